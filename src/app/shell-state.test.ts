import { describe, expect, it } from "vitest";
import type { ApiClient } from "@/core/api/api-client";
import { type JsonMap, parseJson } from "@/core/api/json";
import { initialShellState, loadServices, type ShellEvent, shellReducer } from "./shell-state";

const stateAfter = (...events: ShellEvent[]) => events.reduce(shellReducer, initialShellState);

function clientAnswering(answer: () => Promise<JsonMap>): ApiClient {
  return { get: answer } as unknown as ApiClient;
}

describe("shell tabs", () => {
  it("reloads bookings every time the tab is chosen, not when it is tapped again", () => {
    const twice = stateAfter(
      { type: "tabTapped", index: 1 },
      { type: "tabTapped", index: 0 },
      { type: "tabTapped", index: 1 },
    );
    expect(twice.bookingsReloads).toBe(2);
    const again = stateAfter({ type: "tabTapped", index: 1 }, { type: "tabTapped", index: 1 });
    expect(again.bookingsReloads).toBe(1);
    expect(stateAfter({ type: "tabTapped", index: 3 }).bookingsReloads).toBe(0);
  });

  it("keeps the previous catalogue when a later load fails", () => {
    const rows = [{ code: "doctor" }];
    const state = stateAfter({ type: "servicesLoaded", services: rows }, { type: "servicesFailed" });
    expect(state).toMatchObject({ services: rows, hubLive: false, loadingServices: false });
  });
});

describe("loadServices", () => {
  it.each<[string, string, unknown]>([
    [
      "objects in order, others skipped",
      '{"items":[{"code":"a"},3,null,{"code":"b"}]}',
      [{ code: "a" }, { code: "b" }],
    ],
    ["missing items is an empty list", "{}", []],
    ["null items is an empty list", '{"items":null}', []],
    ["items that is not a list fails", '{"items":{"code":"a"}}', null],
  ])("%s", async (_name, body, expected) => {
    const client = clientAnswering(async () => parseJson(body) as JsonMap);
    expect(await loadServices(client)).toEqual(expected);
  });

  it("fails when the request fails", async () => {
    const client = clientAnswering(() => Promise.reject(new Error("Cannot reach")));
    expect(await loadServices(client)).toBeNull();
  });
});
