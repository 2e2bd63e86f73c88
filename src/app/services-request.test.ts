import { describe, expect, it } from "vitest";
import type { ApiClient } from "@/core/api/api-client";
import { type JsonMap, parseJson } from "@/core/api/json";
import { loadServices } from "./services-request";

function clientAnswering(answer: () => Promise<JsonMap>): ApiClient {
  return { get: answer } as unknown as ApiClient;
}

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
