import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The App plugin, as the press reaches it: its listener and the exit are the test's.
const app = vi.hoisted(() => ({ listener: null as null | (() => void), exits: 0 }));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: (_name: string, listener: () => void) => {
      app.listener = listener;
      return Promise.resolve({ remove: () => {} });
    },
    exitApp: () => {
      app.exits += 1;
      return Promise.resolve();
    },
  },
}));

/** A page with or without the toolkit's app element, where events are dispatched as in a browser. */
function fakeDocument() {
  const target = new EventTarget();
  let appElement = true;
  return Object.assign(target, {
    querySelector: (selector: string) => (selector === "ion-app" && appElement ? {} : null),
    removeApp: () => {
      appElement = false;
    },
  });
}

/** The toolkit's hardware back: each mounted app element adds one of these to the document. */
function toolkitBackListener(doc: EventTarget) {
  doc.addEventListener("backbutton", () => {
    const handlers: { priority: number; handler: () => void }[] = [];
    doc.dispatchEvent(
      new CustomEvent("ionBackButton", {
        detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
      }),
    );
    const top = handlers.reduce<(typeof handlers)[number] | null>(
      (best, h) => (best === null || h.priority >= best.priority ? h : best),
      null,
    );
    top?.handler();
  });
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Android's back button", () => {
  let doc: ReturnType<typeof fakeDocument>;
  beforeEach(() => {
    doc = fakeDocument();
    vi.stubGlobal("document", doc);
    app.listener = null;
    app.exits = 0;
  });
  afterEach(() => vi.unstubAllGlobals());

  async function started(onBack: () => boolean) {
    vi.resetModules();
    const { nativeSystemBack } = await import("./system-back-native");
    nativeSystemBack.start(onBack);
  }

  it.each([1, 2, 3])("is answered once per press with the toolkit mounted %i times", async (mounts) => {
    let backs = 0;
    await started(() => {
      backs += 1;
      return true;
    });
    for (let i = 0; i < mounts; i += 1) toolkitBackListener(doc);
    doc.dispatchEvent(new Event("backbutton"));
    expect(backs).toBe(1);
    await nextTask();
    doc.dispatchEvent(new Event("backbutton"));
    expect(backs).toBe(2);
    expect(app.exits).toBe(0);
  });

  it("with no app element, answers through the App listener alone, the toolkit's leftover listener aside", async () => {
    let backs = 0;
    await started(() => {
      backs += 1;
      return true;
    });
    toolkitBackListener(doc);
    doc.removeApp();
    app.listener?.();
    await nextTask();
    doc.dispatchEvent(new Event("backbutton"));
    expect(backs).toBe(1);
    expect(app.exits).toBe(0);
  });

  it("leaves the app when no screen takes the press", async () => {
    await started(() => false);
    toolkitBackListener(doc);
    toolkitBackListener(doc);
    doc.dispatchEvent(new Event("backbutton"));
    await nextTask();
    expect(app.exits).toBe(1);
  });
});
