/*
 * Checks how loadServices turns an answer, or a failed request, into rows or null, using a fake
 * client so that no network is involved.
 */
import { describe, expect, it } from "vitest";
import type { ApiClient } from "@/core/api/api-client";
import { type JsonMap, parseJson } from "@/core/api/json";
import { loadServices } from "./services-request";

function clientAnswering(answer: () => Promise<JsonMap>): ApiClient {
  // Only get is supplied because loadServices calls nothing else on the client; the double cast
  // covers the rest of the type.
  return { get: answer } as unknown as ApiClient;
}

describe("loadServices", () => {
  // An empty list and null mean different things: missing or null items is a load with no rows,
  // while an object in items is a failed load.
  it.each([
    {
      name: "objects in order, others skipped",
      body: '{"items":[{"code":"a"},3,null,{"code":"b"}]}',
      expected: [{ code: "a" }, { code: "b" }],
    },
    { name: "missing items is an empty list", body: "{}", expected: [] },
    { name: "null items is an empty list", body: '{"items":null}', expected: [] },
    { name: "items that is not a list fails", body: '{"items":{"code":"a"}}', expected: null },
  ])("$name", async ({ body, expected }) => {
    const client = clientAnswering(async () => parseJson(body) as JsonMap);
    expect(await loadServices(client)).toEqual(expected);
  });

  it("fails when the request fails", async () => {
    const client = clientAnswering(() => Promise.reject(new Error("Cannot reach")));
    expect(await loadServices(client)).toBeNull();
  });
});
