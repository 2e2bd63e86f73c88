import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./content-security-policy";
import { appTarget, packagedPolicyMetas } from "./packaged-page";

const policyOf = (metas: string) => {
  const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(metas)?.[1] ?? "";
  return content.replace(/&quot;/g, '"').replace(/&amp;/g, "&");
};

describe("the packaged page's policy", () => {
  const directives = contentSecurityPolicy({ apiBaseUrl: "https://api.halvora.example", mapsApiKey: "" });

  it("lets through exactly the styles that carry the page's nonce", () => {
    const metas = packagedPolicyMetas(directives, "b2Zmc2hvcmU=");
    expect(policyOf(metas)).toContain("style-src 'self' 'nonce-b2Zmc2hvcmU='");
    expect(metas).toContain('<meta name="csp-nonce" content="b2Zmc2hvcmU=">');
  });

  it("keeps every directive a meta element can carry, and reaches the configured backend", () => {
    const policy = policyOf(packagedPolicyMetas(directives, "n"));
    expect(policy).toContain("connect-src 'self' https://api.halvora.example");
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    // Browsers ignore, and warn about, a framing rule given in a meta element.
    expect(policy).not.toContain("frame-ancestors");
  });

  it("adds the maps origins only to a build with a maps key", () => {
    const withMap = policyOf(
      packagedPolicyMetas(contentSecurityPolicy({ apiBaseUrl: "", mapsApiKey: "key" }), "n"),
    );
    expect(withMap).toMatch(/script-src 'self' '[^']+' https:\/\/\*\.googleapis\.com/);
    expect(policyOf(packagedPolicyMetas(directives, "n"))).not.toContain("googleapis");
  });
});

describe("appTarget", () => {
  it.each([
    { name: "unset", setting: undefined, target: "web" },
    { name: "empty", setting: "", target: "web" },
    { name: "web", setting: "web", target: "web" },
    { name: "android", setting: "android", target: "android" },
  ])("reads $name as $target", ({ setting, target }) => {
    expect(appTarget(setting)).toBe(target);
  });

  it("refuses an unknown target with the values it takes", () => {
    expect(() => appTarget("ios")).toThrow('APP_TARGET must be "web" or "android", not "ios".');
  });
});
