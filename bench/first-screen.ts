import type { Page } from "playwright-core";

// "Interactive" is judged the same way on the app and on the bare page: the screen's texts and its
// input are laid out on screen, and a task queued right then gets to run, so a tap would be handled.

export interface ScreenMarks {
  texts: string[];
}

/** The sign-in screen a patient without a session sees first. */
export const signInMarks: ScreenMarks = { texts: ["What's your mobile number?", "Continue"] };

export interface Readiness {
  /** when the marks were first laid out, ms after navigation start */
  seen: number;
  /** when a task queued at that moment ran */
  interactive: number;
}

declare global {
  interface Window {
    __benchReady?: Readiness;
  }
}

function probe(marks: ScreenMarks): void {
  const visible = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const ready = () =>
    document.body !== null &&
    // biome-ignore lint/performance/useDomNodeTextContent: only text that is laid out counts as shown
    marks.texts.every((text) => document.body.innerText.includes(text)) &&
    [...document.querySelectorAll("input")].some(visible);
  const tick = () => {
    if (!ready()) {
      requestAnimationFrame(tick);
      return;
    }
    const seen = performance.now();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      window.__benchReady = { seen, interactive: performance.now() };
    };
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(tick);
}

export async function watchForScreen(page: Page, marks: ScreenMarks): Promise<void> {
  await page.addInitScript(probe, marks);
}

export async function screenReadiness(page: Page, timeoutMs = 60_000): Promise<Readiness> {
  const handle = await page.waitForFunction(() => window.__benchReady, undefined, { timeout: timeoutMs });
  return (await handle.jsonValue()) as Readiness;
}
