import { describe, expect, it } from "vitest";
import { checkApiBaseUrl } from "./base-url";

describe("checkApiBaseUrl", () => {
  it.each([
    { name: "no backend configured", raw: "", origin: "" },
    { name: "white space only", raw: "  \n", origin: "" },
    { name: "https", raw: "https://api.halvora.example", origin: "https://api.halvora.example" },
    {
      name: "https with a port",
      raw: "https://api.halvora.example:8443",
      origin: "https://api.halvora.example:8443",
    },
    {
      name: "trailing slashes and white space",
      raw: " https://api.halvora.example// ",
      origin: "https://api.halvora.example",
    },
    { name: "http on localhost", raw: "http://localhost:8080", origin: "http://localhost:8080" },
    { name: "http on 127.0.0.1", raw: "http://127.0.0.1:8080/", origin: "http://127.0.0.1:8080" },
    { name: "http elsewhere in 127/8", raw: "http://127.1.2.3:8080", origin: "http://127.1.2.3:8080" },
    { name: "a short form of 127.0.0.1", raw: "http://127.1:8080", origin: "http://127.0.0.1:8080" },
    { name: "http on the IPv6 loopback", raw: "http://[::1]:8080", origin: "http://[::1]:8080" },
    {
      name: "http on the emulator's host alias",
      raw: "http://10.0.2.2:8080",
      origin: "http://10.0.2.2:8080",
    },
  ])("accepts $name", ({ raw, origin }) => {
    expect(checkApiBaseUrl(raw)).toBe(origin);
  });

  it.each([
    { name: "http to a remote host", raw: "http://api.halvora.example", refusal: "must use https" },
    {
      name: "http to a host named like localhost",
      raw: "http://localhost.example",
      refusal: "must use https",
    },
    {
      name: "http to a neighbour of the emulator alias",
      raw: "http://10.0.2.3:8080",
      refusal: "must use https",
    },
    { name: "http to a private address", raw: "http://192.168.1.20:8080", refusal: "must use https" },
    {
      name: "http to a name that starts like 127/8",
      raw: "http://127.evil.example",
      refusal: "must use https",
    },
    {
      name: "http to a name with a loopback-like label",
      raw: "http://127.0.0.1.example",
      refusal: "must use https",
    },
    { name: "another scheme on localhost", raw: "ftp://localhost", refusal: "must use https" },
    { name: "a path", raw: "https://api.halvora.example/api/v1", refusal: "without a path" },
    { name: "a query", raw: "https://api.halvora.example?env=dev", refusal: "without a path" },
    { name: "a fragment", raw: "https://api.halvora.example#top", refusal: "without a path" },
    { name: "no scheme", raw: "api.halvora.example", refusal: "is not a URL" },
  ])("refuses $name", ({ raw, refusal }) => {
    expect(() => checkApiBaseUrl(raw)).toThrow(refusal);
  });
});
