import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./content-security-policy";
import { withEarlyStoreOpen } from "./early-store-open";

const page =
  '<!doctype html><html><head><meta charset="UTF-8" /><link rel="stylesheet" href="/a.css" /></head><body></body></html>';

describe("withEarlyStoreOpen", () => {
  it("puts one inline script right after the character set, ahead of the first stylesheet", () => {
    const html = withEarlyStoreOpen(page);
    expect(html.match(/<script>/g)).toHaveLength(1);
    expect(html.indexOf("<script>")).toBe(
      html.indexOf('<meta charset="UTF-8" />') + '<meta charset="UTF-8" />'.length,
    );
    expect(html.indexOf("<script>")).toBeLessThan(html.indexOf("<link"));
  });

  it("refuses a page without a character set rather than guessing a place", () => {
    expect(() => withEarlyStoreOpen("<html><head></head></html>")).toThrow("<meta charset>");
  });

  it("injects exactly the script the policy lets run, by its hash", () => {
    const script = /<script>([\s\S]*?)<\/script>/.exec(withEarlyStoreOpen(page))?.[1] ?? "";
    const hash = `'sha256-${createHash("sha256").update(script).digest("base64")}'`;
    for (const maps of ["", "key"]) {
      expect(contentSecurityPolicy({ apiBaseUrl: "", mapsApiKey: maps })["script-src"]).toContain(hash);
    }
  });
});
