import { describe, expect, it } from "vitest";
import { ApiException } from "@/core/api/api-client";
import type { JsonMap } from "@/core/api/json";
import type { CaptureOutcome } from "@/core/location/location-capture";
import type { ChooserPick } from "./AddressChooser";
import {
  type AddressFlowDeps,
  chooseServiceAddress,
  chooseVisitAddress,
  showSavedAddresses,
} from "./address-flows";
import type { AddressFields, AddVariant } from "./saved-address";

const home = {
  id: "care",
  label: "Home",
  line1: "Flat 12",
  city: "Mumbai",
  state: "Maharashtra",
  postal_code: "400050",
};
const typed: AddressFields = {
  label: " Parents ",
  line1: "4 Hill Rd",
  city: "Mumbai",
  state: "Maharashtra",
  postalCode: "400050",
};
const mumbai = { latitude: 19.076, longitude: 72.8777 };

interface Script {
  list?: JsonMap | Error;
  created?: (JsonMap | Error)[];
  picks?: ChooserPick[];
  saves?: (AddressFields | null)[];
  addFromList?: boolean;
  capture?: CaptureOutcome;
  closeAfterLoad?: boolean;
  /** The patient goes to another tab while the first save is on its way. */
  leaveDuringSave?: boolean;
}

/** Fake dialogs and backend that follow the script, and note everything the flow did. */
function fakeDeps(script: Script, drafts = new Map<AddVariant, AddressFields>()) {
  const log: string[] = [];
  const posted: JsonMap[] = [];
  const opened: unknown[] = [];
  let open = true;
  let inFront = true;
  const created = [...(script.created ?? [{ id: "9" }])];
  const deps: AddressFlowDeps = {
    client: {
      get: async () => {
        if (script.closeAfterLoad) open = false;
        if (script.list instanceof Error) throw script.list;
        return script.list ?? { items: [home] };
      },
      post: async (_path, body) => {
        posted.push(body ?? {});
        if (script.leaveDuringSave) inFront = false;
        const next = created.shift() ?? { id: "9" };
        if (next instanceof Error) throw next;
        return next;
      },
    },
    patientId: "41",
    stillOpen: () => open,
    inFront: () => inFront,
    drafts,
    show: ({ text, seconds }) => log.push(seconds ? `${text} (${seconds} s)` : text),
    askChooser: async (data) => {
      opened.push(`chooser ${data.variant}`);
      return script.picks?.shift() ?? { kind: "cancel" };
    },
    askAdder: async (data) => {
      opened.push({ adder: data.variant, fields: data.fields });
      return script.saves?.shift() ?? null;
    },
    askList: async () => {
      opened.push("list");
      return script.addFromList ?? false;
    },
    captureLocation: async (beforeFix) => {
      beforeFix();
      return script.capture ?? { kind: "captured", fix: mumbai, place: null };
    },
  };
  return { deps, log, posted, opened };
}

describe("the visit chooser", () => {
  it("gives the picked row's id and label", async () => {
    const { deps } = fakeDeps({ picks: [{ kind: "address", id: "care" }] });
    expect(await chooseVisitAddress(deps)).toEqual({ id: "care", label: "Home" });
  });

  it("with no saved address goes straight to the visit dialog, whose empty label is sent as Home", async () => {
    const { deps, posted, opened } = fakeDeps({ list: { items: [] }, saves: [{ ...typed, label: " " }] });
    expect(await chooseVisitAddress(deps)).toEqual({ id: "9", label: "Home" });
    expect(opened).toEqual([
      { adder: "visit", fields: expect.objectContaining({ label: "Home", state: "Maharashtra" }) },
    ]);
    expect(posted[0]).toMatchObject({ label: "Home", is_default: false });
    expect(posted[0]).not.toHaveProperty("patient_id");
  });

  it("takes an items that is not a list as no addresses", async () => {
    const { deps, opened } = fakeDeps({ list: { items: "none" } });
    expect(await chooseVisitAddress(deps)).toBeNull();
    expect(opened).toEqual([expect.objectContaining({ adder: "visit" })]);
  });

  it('creates "Current location" with empty parts when the geocoder finds nothing, after its note', async () => {
    const { deps, posted, log } = fakeDeps({ picks: [{ kind: "currentLocation" }] });
    expect(await chooseVisitAddress(deps)).toEqual({ id: "9", label: "Current location" });
    expect(posted).toEqual([
      { label: "Current location", line1: "", city: "", state: "", postal_code: "", is_default: false },
    ]);
    expect(log).toEqual(["Detecting your location… (2 s)"]);
  });

  it.each<{ name: string; capture: CaptureOutcome; created?: (JsonMap | Error)[]; message: string }>([
    {
      name: "services off",
      capture: { kind: "serviceDisabled" },
      message: "Turn on location services to detect your address.",
    },
    {
      name: "permission denied forever",
      capture: { kind: "permissionDeniedForever" },
      message: "Location permission is needed to detect your address.",
    },
    {
      name: "a time-out",
      capture: { kind: "timedOut", error: "No fix within 15 s" },
      message: "Location detection failed: No fix within 15 s",
    },
    {
      name: "a failed post",
      capture: { kind: "captured", fix: mumbai, place: null },
      created: [new ApiException("Server busy")],
      message: "Location detection failed: Server busy",
    },
  ])('gives none for "Current location" with $name', async ({ capture, created, message }) => {
    const { deps, log } = fakeDeps({ picks: [{ kind: "currentLocation" }], capture, created });
    expect(await chooseVisitAddress(deps)).toBeNull();
    expect(log.at(-1)).toBe(message);
  });

  it("gives none for a created address whose answer has no id, without a message", async () => {
    const { deps, log } = fakeDeps({ picks: [{ kind: "addAddress" }], saves: [typed], created: [{}] });
    expect(await chooseVisitAddress(deps)).toBeNull();
    expect(log).toEqual([]);
  });
});

describe("the service chooser", () => {
  it("fails on an items that is not a list, with the load text", async () => {
    const { deps, log, opened } = fakeDeps({ list: { items: { 0: home } } });
    expect(await chooseServiceAddress(deps)).toBeNull();
    expect(log).toEqual(["Unable to load saved addresses: The server returned an invalid response."]);
    expect(opened).toEqual([]);
  });

  it("with no saved address opens the service dialog and gives the new id; the label may stay empty", async () => {
    const { deps, posted } = fakeDeps({ list: {}, saves: [{ ...typed, label: "" }] });
    expect(await chooseServiceAddress(deps)).toBe("9");
    expect(posted[0]).toMatchObject({ label: "", is_default: true });
  });

  it('"Add address" saves, tells the patient to retry and gives none', async () => {
    const { deps, log, posted } = fakeDeps({ picks: [{ kind: "addAddress" }], saves: [typed] });
    expect(await chooseServiceAddress(deps)).toBeNull();
    expect(posted).toHaveLength(1);
    expect(log).toEqual(["Address saved. Select it by retrying the booking."]);
  });

  it("reopens the dialog with what was typed after a failed save, and gives the id of the retry", async () => {
    const { deps, log, opened } = fakeDeps({
      list: { items: [] },
      saves: [typed, typed],
      created: [new ApiException("Request failed (503)"), { id: "12" }],
    });
    expect(await chooseServiceAddress(deps)).toBe("12");
    expect(log).toEqual(["Request failed (503)"]);
    expect(opened).toEqual([
      { adder: "service", fields: expect.objectContaining({ label: "Home", line1: "" }) },
      { adder: "service", fields: typed },
    ]);
  });

  it("opens no dialog after a failed save once the patient has left, and keeps what was typed for the next opening only", async () => {
    const drafts = new Map<AddVariant, AddressFields>();
    const left = fakeDeps(
      {
        list: { items: [] },
        saves: [typed],
        created: [new ApiException("Request failed (503)")],
        leaveDuringSave: true,
      },
      drafts,
    );
    expect(await chooseServiceAddress(left.deps)).toBeNull();
    expect(left.log).toEqual(["Request failed (503)"]);
    expect(left.opened).toHaveLength(1);

    const back = fakeDeps({ list: { items: [] } }, drafts);
    await chooseServiceAddress(back.deps);
    await chooseServiceAddress(back.deps);
    expect(back.opened).toEqual([
      { adder: "service", fields: typed },
      { adder: "service", fields: expect.objectContaining({ label: "Home", line1: "" }) },
    ]);
  });

  it("shows nothing and gives none when the screen closed during the load", async () => {
    const { deps, log, opened } = fakeDeps({ closeAfterLoad: true });
    expect(await chooseServiceAddress(deps)).toBeNull();
    expect(log).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe("the profile list", () => {
  it("shows the failure's text alone", async () => {
    const { deps, log } = fakeDeps({ list: new ApiException("Cannot reach Halvora API.") });
    await showSavedAddresses(deps);
    expect(log).toEqual(["Cannot reach Halvora API."]);
  });

  it('opens the profile dialog from "Add address" and posts the patient\'s id', async () => {
    const { deps, log, posted, opened } = fakeDeps({ addFromList: true, saves: [typed] });
    await showSavedAddresses(deps);
    expect(opened).toEqual(["list", { adder: "profile", fields: expect.objectContaining({ state: "" }) }]);
    expect(posted).toEqual([
      {
        patient_id: "41",
        label: "Parents",
        line1: "4 Hill Rd",
        city: "Mumbai",
        state: "Maharashtra",
        postal_code: "400050",
        is_default: false,
      },
    ]);
    expect(log).toEqual(["Address saved."]);
  });

  it("sends nothing when the dialog is cancelled", async () => {
    const { deps, posted, log } = fakeDeps({ addFromList: true, saves: [null] });
    await showSavedAddresses(deps);
    expect(posted).toEqual([]);
    expect(log).toEqual([]);
  });
});
