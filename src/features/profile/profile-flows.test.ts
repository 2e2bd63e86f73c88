import { describe, expect, it } from "vitest";
import { ApiException } from "@/core/api/api-client";
import type { JsonMap } from "@/core/api/json";
import { editPersonalDetails, type ProfileFlowDeps, recordConsent, showFamilyMembers } from "./profile-flows";
import type { FormAnswer, FormDialogData } from "./profile-forms";

interface Script {
  /** What each opening of a form answers, in turn. */
  answers: FormAnswer[];
  /** What each send answers: an error fails it. */
  sends?: (JsonMap | Error)[];
  dependents?: JsonMap | Error;
  addFromList?: boolean;
  closeDuringSend?: boolean;
  /** The patient goes to another tab while the send runs. */
  leaveDuringSend?: boolean;
}

function fakeDeps(script: Script) {
  const log: string[] = [];
  const sent: { method: string; path: string; body: JsonMap }[] = [];
  const opened: FormDialogData[] = [];
  const answers = [...script.answers];
  const sends = [...(script.sends ?? [])];
  let open = true;
  let inFront = true;
  const send = (method: string) => async (path: string, body?: JsonMap) => {
    sent.push({ method, path, body: body ?? {} });
    if (script.closeDuringSend) open = false;
    if (script.leaveDuringSend) inFront = false;
    const next = sends.shift() ?? { ok: true };
    if (next instanceof Error) throw next;
    return next;
  };
  const deps: ProfileFlowDeps = {
    client: {
      get: async () => {
        if (script.dependents instanceof Error) throw script.dependents;
        return script.dependents ?? { items: [] };
      },
      post: send("POST"),
      put: send("PUT"),
    },
    patientId: "7",
    stillOpen: () => open,
    inFront: () => inFront,
    drafts: new Map(),
    show: (text) => log.push(`bar: ${text}`),
    askForm: async (data) => {
      opened.push(data);
      log.push(`form: ${data.form.title}`);
      return answers.shift() ?? null;
    },
    askFamily: async (dependents) => {
      log.push(`family: ${dependents.length}`);
      return script.addFromList ?? false;
    },
    reloadProfile: async () => {
      log.push("reload");
    },
  };
  const comeBack = () => {
    inFront = true;
  };
  return { deps, log, sent, opened, comeBack };
}

const details = { full_name: " Meera Iyer ", email: "meera@example.com", blood_group: "" };
const profile: JsonMap = { full_name: "Meera", phone: "9876543210" };

describe("personal details", () => {
  it.each([
    { name: "cancelled", answer: false as const },
    { name: "dismissed by a tap outside", answer: null },
  ])("sends nothing and says nothing when $name", async ({ answer }) => {
    const { deps, log, sent } = fakeDeps({ answers: [answer] });
    await editPersonalDetails(deps, profile);
    expect(sent).toEqual([]);
    expect(log).toEqual(["form: Personal details"]);
  });

  it("opens with the profile, puts the trimmed fields, reloads and then says so", async () => {
    const { deps, log, sent, opened } = fakeDeps({ answers: [{ fields: details, checked: false }] });
    await editPersonalDetails(deps, profile);
    expect(opened[0]?.fields).toEqual({ full_name: "Meera", email: "", blood_group: "" });
    expect(sent).toEqual([
      {
        method: "PUT",
        path: "/api/v1/profile",
        body: { patient_id: "7", full_name: "Meera Iyer", email: "meera@example.com", blood_group: "" },
      },
    ]);
    expect(log).toEqual([
      "form: Personal details",
      "reload",
      "bar: Profile updated in the development database.",
    ]);
  });

  it("shows a failed save's text and opens the form again with what was typed", async () => {
    const { deps, log, opened } = fakeDeps({
      answers: [{ fields: details, checked: false }, false],
      sends: [new ApiException("Enter your full name (at most 120 characters).")],
    });
    await editPersonalDetails(deps, profile);
    expect(log).toEqual([
      "form: Personal details",
      "bar: Enter your full name (at most 120 characters).",
      "form: Personal details",
    ]);
    expect(opened[1]?.fields).toEqual(details);
  });

  it("opens no dialog over another tab after a failed save, and the next opening has what was typed", async () => {
    const { deps, log, opened, comeBack } = fakeDeps({
      answers: [{ fields: details, checked: false }, false],
      sends: [new ApiException("Profile service unavailable")],
      leaveDuringSend: true,
    });
    await editPersonalDetails(deps, profile);
    expect(log).toEqual(["form: Personal details", "bar: Profile service unavailable"]);
    comeBack();
    await editPersonalDetails(deps, profile);
    expect(opened[1]?.fields).toEqual(details);
    // Answered once, the typed text is not kept for later openings.
    await editPersonalDetails(deps, profile);
    expect(opened[2]?.fields).toEqual({ full_name: "Meera", email: "", blood_group: "" });
  });

  it("shows nothing once the profile has closed during the save", async () => {
    const { deps, log } = fakeDeps({ answers: [{ fields: details, checked: false }], closeDuringSend: true });
    await editPersonalDetails(deps, profile);
    expect(log).toEqual(["form: Personal details"]);
  });
});

describe("family members", () => {
  const member = { full_name: "Asha", relationship: "Mother", date_of_birth: "" };

  it("shows the list's failure and opens nothing", async () => {
    const { deps, log } = fakeDeps({
      answers: [],
      dependents: new ApiException("Could not reach the server."),
    });
    await showFamilyMembers(deps);
    expect(log).toEqual(["bar: Could not reach the server."]);
  });

  it("counts a list of another type as a failure", async () => {
    const { deps, log } = fakeDeps({ answers: [], dependents: { items: "Asha" } });
    await showFamilyMembers(deps);
    expect(log).toEqual(["bar: The server returned an invalid response."]);
  });

  it("closes with nothing sent when the list is closed", async () => {
    const { deps, log, sent } = fakeDeps({ answers: [], dependents: { items: [{ full_name: "Asha" }] } });
    await showFamilyMembers(deps);
    expect(log).toEqual(["family: 1"]);
    expect(sent).toEqual([]);
  });

  it("adds from the list: an empty form, the trimmed body, and no list again", async () => {
    const { deps, log, sent, opened } = fakeDeps({
      answers: [{ fields: { ...member, full_name: " Asha " }, checked: false }],
      addFromList: true,
    });
    await showFamilyMembers(deps);
    expect(opened[0]?.fields).toEqual({ full_name: "", relationship: "", date_of_birth: "" });
    expect(sent[0]).toEqual({
      method: "POST",
      path: "/api/v1/dependents",
      body: { patient_id: "7", ...member },
    });
    expect(log).toEqual(["family: 0", "form: Add family member", "bar: Family member saved."]);
  });
});

describe("consent", () => {
  it("sends the default texts and granted false when saved untouched", async () => {
    const { deps, sent, log } = fakeDeps({ answers: [] });
    // "Save choice" pressed on the form as it opened.
    deps.askForm = async (data) => ({ fields: data.fields, checked: data.checked });
    await recordConsent(deps);
    expect(sent[0]?.body).toEqual({
      patient_id: "7",
      purpose: "Share relevant health records for care",
      grantee: "Treating provider",
      granted: false,
    });
    expect(log).toEqual(["bar: Consent choice saved in the demo database."]);
  });

  it("sends granted true when the box was ticked", async () => {
    const { deps, sent } = fakeDeps({
      answers: [{ fields: { purpose: "Care", grantee: "Dr Rao" }, checked: true }],
    });
    await recordConsent(deps);
    expect(sent[0]?.body).toMatchObject({ granted: true, grantee: "Dr Rao" });
  });

  it("keeps the ticked box when the form opens again after a failure", async () => {
    const { deps, opened } = fakeDeps({
      answers: [{ fields: { purpose: "Care", grantee: "Dr Rao" }, checked: true }, false],
      sends: [new ApiException("Could not reach the server.")],
    });
    await recordConsent(deps);
    expect(opened[1]).toMatchObject({ checked: true, fields: { grantee: "Dr Rao" } });
  });
});
