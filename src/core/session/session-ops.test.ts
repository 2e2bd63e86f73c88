import { describe, expect, it } from "vitest";
import { ApiClient, ApiException, type FetchImpl } from "@/core/api/api-client";
import { type JsonMap, parseJson } from "@/core/api/json";
import type { SecureStore } from "@/core/platform/secure-store";
import { PatientSession } from "@/core/session/patient-session";
import {
  applySignIn,
  clearSession,
  markOnboarded,
  restoreSession,
  signOut,
} from "@/core/session/session-ops";
import { SessionStore } from "@/core/session/session-store";

type Failing = "get" | "set" | "remove";

class MemoryStore implements SecureStore {
  readonly entries = new Map<string, string>();
  failing = new Set<Failing>();

  async get(key: string): Promise<string | null> {
    this.fail("get");
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.fail("set");
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.fail("remove");
    this.entries.delete(key);
  }
  private fail(op: Failing): void {
    if (this.failing.has(op)) throw new Error(`secure store ${op} failed`);
  }
}

interface Sent {
  method: string;
  path: string;
  authorization: string | null;
  body: string | null;
}

type Reply = { status: number; body: string } | "unreachable" | "timeout";

/** A client whose transport answers every request with `reply` and records what was sent. */
function setUp(reply: Reply, stored: string | null = "tok-1") {
  const memory = new MemoryStore();
  if (stored !== null) memory.entries.set("session_token", stored);
  const sent: Sent[] = [];
  const fetchImpl: FetchImpl = async (url, init) => {
    const headers = new Headers(init.headers);
    sent.push({
      method: init.method ?? "GET",
      path: url.pathname,
      authorization: headers.get("authorization"),
      body: typeof init.body === "string" ? init.body : null,
    });
    if (reply === "unreachable") throw new TypeError("fetch failed");
    if (reply === "timeout") {
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    }
    return new Response(reply.body === "" ? null : reply.body, { status: reply.status });
  };
  const session = new PatientSession();
  const client = new ApiClient("http://backend.test", session, fetchImpl, { responseTimeoutMs: 50 });
  return { session, client, memory, store: new SessionStore(memory), sent };
}

function map(text: string): JsonMap {
  return parseJson(text) as JsonMap;
}

function sessionFields(session: PatientSession) {
  const { token, patientId, displayName, onboardingCompleted } = session;
  return { token, patientId, displayName, onboardingCompleted, usable: session.usable };
}

const EMPTY = { token: null, patientId: null, displayName: null, onboardingCompleted: false, usable: false };

describe("restoreSession", () => {
  it("makes no backend call when no token is stored", async () => {
    const { session, client, store, sent } = setUp({ status: 200, body: "{}" }, null);
    await restoreSession(session, client, store);
    expect(sent).toEqual([]);
    expect(sessionFields(session)).toEqual(EMPTY);
  });

  it.each([
    {
      name: "a patient with a numeric id",
      body: '{"role":"patient","patient_id":17,"display_name":"Asha","onboarding_completed":true}',
      expected: { patientId: "17", displayName: "Asha", onboardingCompleted: true },
    },
    {
      name: "onboarding given as the text true",
      body: '{"role":"patient","patient_id":"p-9","display_name":null,"onboarding_completed":"true"}',
      expected: { patientId: "p-9", displayName: null, onboardingCompleted: false },
    },
    {
      name: "a real id kept as written",
      body: '{"role":"patient","patient_id":17.0,"name":"ignored here"}',
      expected: { patientId: "17.0", displayName: null, onboardingCompleted: false },
    },
  ])("keeps $name", async ({ body, expected }) => {
    const { session, client, store, memory, sent } = setUp({ status: 200, body });
    await restoreSession(session, client, store);
    expect(sent).toEqual([
      { method: "GET", path: "/api/v1/auth/me", authorization: "Bearer tok-1", body: null },
    ]);
    expect(sessionFields(session)).toEqual({ token: "tok-1", usable: true, ...expected });
    expect(memory.entries.get("session_token")).toBe("tok-1");
  });

  it("hands on a found token before asking the backend about it, and nothing when none is stored", async () => {
    const found: { token: string | null; sentBefore: number }[] = [];
    const withToken = setUp({ status: 200, body: '{"role":"patient","patient_id":17}' });
    await restoreSession(withToken.session, withToken.client, withToken.store, () =>
      found.push({ token: withToken.session.token, sentBefore: withToken.sent.length }),
    );
    expect(found).toEqual([{ token: "tok-1", sentBefore: 0 }]);
    const without = setUp({ status: 200, body: "{}" }, null);
    const foundWithout: string[] = [];
    await restoreSession(without.session, without.client, without.store, () => foundWithout.push("called"));
    expect(foundWithout).toEqual([]);
  });

  it.each<{ name: string; reply: Reply }>([
    {
      name: "a role other than patient",
      reply: { status: 200, body: '{"role":"doctor","patient_id":"17"}' },
    },
    { name: "a missing role", reply: { status: 200, body: '{"patient_id":"17"}' } },
    {
      name: "a missing patient_id",
      reply: { status: 200, body: '{"role":"patient","display_name":"Asha"}' },
    },
    { name: "a null patient_id", reply: { status: 200, body: '{"role":"patient","patient_id":null}' } },
    { name: "a refused token", reply: { status: 401, body: '{"error":"Session expired"}' } },
    { name: "a malformed body", reply: { status: 200, body: "<html>" } },
    { name: "an unreachable backend", reply: "unreachable" },
    { name: "a backend that never answers", reply: "timeout" },
  ])("clears the session and the stored token on $name", async ({ reply }) => {
    const { session, client, store, memory } = setUp(reply);
    await restoreSession(session, client, store);
    expect(sessionFields(session)).toEqual(EMPTY);
    expect(memory.entries.has("session_token")).toBe(false);
  });

  it("finishes with no session when the store cannot be read, and drops the unreadable entry", async () => {
    const { session, client, store, memory, sent } = setUp({ status: 200, body: "{}" });
    memory.failing.add("get");
    await restoreSession(session, client, store);
    expect(sent).toEqual([]);
    expect(sessionFields(session)).toEqual(EMPTY);
    expect(memory.entries.has("session_token")).toBe(false);
  });

  it("finishes with no session when neither reading nor deleting works", async () => {
    const { session, client, store, memory } = setUp({ status: 200, body: "{}" });
    memory.failing = new Set(["get", "remove"]);
    await expect(restoreSession(session, client, store)).resolves.toBeUndefined();
    expect(sessionFields(session)).toEqual(EMPTY);
  });

  it("finishes with no session when a refused token cannot be deleted", async () => {
    const { session, client, store, memory } = setUp({ status: 401, body: "" });
    memory.failing.add("remove");
    await expect(restoreSession(session, client, store)).resolves.toBeUndefined();
    expect(sessionFields(session)).toEqual(EMPTY);
  });
});

describe("applySignIn", () => {
  it.each([
    {
      name: "name preferred",
      body: '{"token":"t1","patient_id":17,"name":"Ravi","display_name":"R"}',
      patientId: "17",
      displayName: "Ravi",
      done: false,
    },
    {
      name: "display_name when name is null",
      body: '{"token":"t1","patient_id":"p1","name":null,"display_name":"R"}',
      patientId: "p1",
      displayName: "R",
      done: false,
    },
    {
      name: "no name at all",
      body: '{"token":"t1","patient_id":"p1","onboarding_completed":true}',
      patientId: "p1",
      displayName: null,
      done: true,
    },
    {
      name: "onboarding as text",
      body: '{"token":"t1","patient_id":"p1","onboarding_completed":"true"}',
      patientId: "p1",
      displayName: null,
      done: false,
    },
  ])("fills the session and stores the token: $name", async ({ body, patientId, displayName, done }) => {
    const { session, store, memory } = setUp("unreachable", null);
    await applySignIn(session, store, map(body));
    expect(sessionFields(session)).toEqual({
      token: "t1",
      patientId,
      displayName,
      onboardingCompleted: done,
      usable: true,
    });
    expect(memory.entries.get("session_token")).toBe("t1");
  });

  it.each([
    { name: "missing", body: '{"patient_id":"p1"}' },
    { name: "null", body: '{"token":null,"patient_id":"p1"}' },
    { name: "empty", body: '{"token":"","patient_id":"p1","name":"Ravi","onboarding_completed":true}' },
  ])("refuses an answer whose token is $name and changes nothing", async ({ body }) => {
    const { session, store, memory } = setUp("unreachable", "old");
    session.update({ displayName: "Before" });
    const error = await applySignIn(session, store, map(body)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe("Server did not return a session token.");
    expect(sessionFields(session)).toEqual({ ...EMPTY, displayName: "Before" });
    expect(memory.entries.get("session_token")).toBe("old");
  });

  it("rejects with the store's error when the token cannot be written, the session already filled", async () => {
    const { session, store, memory } = setUp("unreachable", null);
    memory.failing.add("set");
    await expect(applySignIn(session, store, map('{"token":"t1","patient_id":"p1"}'))).rejects.toThrow(
      "secure store set failed",
    );
    expect(session.usable).toBe(true);
  });
});

describe("clearSession", () => {
  it("empties the session before a failing delete reaches the caller", async () => {
    const { session, store, memory } = setUp("unreachable");
    session.update({ token: "tok-1", patientId: "p", displayName: "n", onboardingCompleted: true });
    memory.failing.add("remove");
    await expect(clearSession(session, store)).rejects.toThrow("secure store remove failed");
    expect(sessionFields(session)).toEqual(EMPTY);
  });
});

describe("leaving a session whose stored token another tab has replaced", () => {
  it.each<{ name: string; leave: (s: ReturnType<typeof setUp>) => Promise<void> }>([
    {
      name: "a sign-out",
      leave: async ({ session, client, store, memory }) => {
        await applySignIn(session, store, map('{"token":"tok-x","patient_id":"p"}'));
        memory.entries.set("session_token", "tok-y");
        await signOut(session, client, store);
      },
    },
    {
      name: "a start whose token is refused",
      leave: async ({ session, client, store, memory }) => {
        const restoring = restoreSession(session, client, store);
        memory.entries.set("session_token", "tok-y");
        await restoring;
      },
    },
  ])("keeps the other tab's token after $name", async (leave) => {
    const setup = setUp({ status: 401, body: "" });
    await leave.leave(setup);
    expect(sessionFields(setup.session)).toEqual(EMPTY);
    expect(setup.memory.entries.get("session_token")).toBe("tok-y");
  });
});

describe("signOut", () => {
  it.each<{ name: string; reply: Reply }>([
    { name: "the backend accepts", reply: { status: 200, body: '{"ok":true}' } },
    { name: "the backend refuses", reply: { status: 500, body: "oops" } },
    { name: "the network is down", reply: "unreachable" },
    { name: "the backend never answers", reply: "timeout" },
  ])("logs out with the token and ends signed out when $name", async ({ reply }) => {
    const { session, client, store, memory, sent } = setUp(reply);
    session.update({ token: "tok-1", patientId: "p", displayName: "n", onboardingCompleted: true });
    await signOut(session, client, store);
    expect(sent).toEqual([
      { method: "POST", path: "/api/v1/auth/logout", authorization: "Bearer tok-1", body: "{}" },
    ]);
    expect(sessionFields(session)).toEqual(EMPTY);
    expect(memory.entries.has("session_token")).toBe(false);
  });

  it("ends signed out even when the stored token cannot be deleted", async () => {
    const { session, client, store, memory } = setUp("unreachable");
    session.update({ token: "tok-1", patientId: "p" });
    memory.failing.add("remove");
    await expect(signOut(session, client, store)).resolves.toBeUndefined();
    expect(sessionFields(session)).toEqual(EMPTY);
  });
});

describe("the session as a store", () => {
  it("tells subscribers of every change, with a new snapshot each time and the same one in between", async () => {
    const { session, store } = setUp("unreachable", null);
    const seen: unknown[] = [];
    const stop = session.subscribe(() => seen.push(session.snapshot()));
    const before = session.snapshot();
    expect(session.snapshot()).toBe(before);
    await applySignIn(session, store, map('{"token":"t1","patient_id":7,"onboarding_completed":false}'));
    markOnboarded(session, true);
    await clearSession(session, store);
    stop();
    markOnboarded(session, true);
    expect(seen).toEqual([
      { token: "t1", patientId: "7", displayName: null, onboardingCompleted: false },
      { token: "t1", patientId: "7", displayName: null, onboardingCompleted: true },
      { token: null, patientId: null, displayName: null, onboardingCompleted: false },
    ]);
    expect(session.snapshot()).not.toBe(before);
  });

  it.each([
    { name: "a token and a patient", fields: { token: "t", patientId: "p" }, usable: true },
    { name: "a token without a patient", fields: { token: "t", patientId: null }, usable: false },
    { name: "a patient without a token", fields: { token: null, patientId: "p" }, usable: false },
    { name: "neither", fields: { token: null, patientId: null }, usable: false },
  ])("is usable only with $name", ({ fields, usable }) => {
    const session = new PatientSession();
    session.update(fields);
    expect(session.usable).toBe(usable);
  });
});

describe("SessionStore", () => {
  it("keeps only the token under session_token, and writing null deletes it", async () => {
    const memory = new MemoryStore();
    const store = new SessionStore(memory);
    expect(await store.readToken()).toBeNull();
    await store.writeToken("abc");
    expect([...memory.entries]).toEqual([["session_token", "abc"]]);
    expect(await store.readToken()).toBe("abc");
    await store.writeToken(null);
    expect(memory.entries.size).toBe(0);
    await expect(store.deleteToken()).resolves.toBeUndefined();
  });
});
