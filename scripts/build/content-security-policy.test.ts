import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, policyText } from "./content-security-policy";
import { earlyStoreOpenSource } from "./early-store-open";

describe("contentSecurityPolicy", () => {
  it("allows only the app's own origin, no inline script but the head's by its hash, and no framing, when built for its own origin", () => {
    expect(policyText(contentSecurityPolicy({ apiBaseUrl: "", mapsApiKey: "" }))).toBe(
      `default-src 'self'; script-src 'self' ${earlyStoreOpenSource}; style-src 'self'; img-src 'self' data: blob:; font-src 'self' data:; ` +
        "connect-src 'self'; media-src 'self' blob:; object-src 'none'; base-uri 'none'; form-action 'self'; " +
        "frame-ancestors 'none'",
    );
  });

  it("lets the app call its backend's origin, without the path", () => {
    const policy = contentSecurityPolicy({ apiBaseUrl: "https://api.example.test:8443/x", mapsApiKey: "" });
    expect(policy["connect-src"]).toEqual(["'self'", "https://api.example.test:8443"]);
  });

  it("adds the map's origins only when a maps key is set, and never inline scripts", () => {
    const without = contentSecurityPolicy({ apiBaseUrl: "", mapsApiKey: "" });
    const withMaps = contentSecurityPolicy({ apiBaseUrl: "", mapsApiKey: "key" });
    expect(policyText(without)).not.toContain("google");
    expect(withMaps["script-src"]).toEqual([
      "'self'",
      earlyStoreOpenSource,
      "https://*.googleapis.com",
      "https://*.gstatic.com",
      "*.google.com",
    ]);
    expect(withMaps["connect-src"]).toContain("https://*.googleapis.com");
    expect(withMaps["frame-ancestors"]).toEqual(["'none'"]);
    expect(policyText(withMaps)).not.toContain("'unsafe-");
  });
});
