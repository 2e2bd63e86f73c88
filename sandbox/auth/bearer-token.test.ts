import { describe, expect, it } from "vitest";
import { bearerToken } from "./bearer-token";

describe("bearerToken", () => {
  it.each([
    { name: "the usual form", header: "Bearer abc", token: "abc" },
    { name: "a lower-case scheme", header: "bearer abc", token: "abc" },
    { name: "an upper-case scheme", header: "BEARER abc", token: "abc" },
    { name: "several spaces before the token", header: "Bearer   abc", token: "abc" },
    { name: "trailing whitespace", header: "Bearer abc  ", token: "abc" },
    { name: "a base64url token", header: "Bearer a-b_c", token: "a-b_c" },
    { name: "no header", header: undefined, token: null },
    { name: "an empty header", header: "", token: null },
    { name: "the scheme alone", header: "Bearer", token: null },
    { name: "the scheme and a space", header: "Bearer ", token: null },
    { name: "no space after the scheme", header: "Bearerabc", token: null },
    { name: "a tab after the scheme", header: "Bearer\tabc", token: null },
    { name: "a second word after the token", header: "Bearer abc junk", token: null },
    { name: "a prefix before the scheme", header: "xBearer abc", token: null },
    { name: "a space before the scheme", header: " Bearer abc", token: null },
    { name: "another scheme", header: "Basic abc", token: null },
    { name: "the scheme twice", header: "Bearer Bearer abc", token: null },
    { name: "a comma-joined second credential", header: "Bearer abc, Bearer def", token: null },
    { name: "a line break inside", header: "Bearer abc\ndef", token: null },
  ])("reads $name", ({ header, token }) => {
    expect(bearerToken(header)).toBe(token);
  });
});
