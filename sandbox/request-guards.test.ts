import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { earlyStoreOpenSource } from "../scripts/build/early-store-open";
import { allowedHostNames, hostName } from "./host-check";
import { bearer, freshServer, signIn } from "./test-support";

const built = mkdtempSync(join(tmpdir(), "halvora-guarded-app-"));
mkdirSync(join(built, "assets"));
writeFileSync(join(built, "index.html"), "<!doctype html><html><head><title>app shell</title></head></html>");

let app: FastifyInstance;
beforeAll(async () => {
  app = await freshServer({
    staticDir: built,
    host: "192.168.1.20",
    allowedHosts: ["laptop.local"],
    policy: { apiBaseUrl: "https://api.example.test", mapsApiKey: "" },
  });
});
afterAll(async () => {
  await app.close();
  rmSync(built, { recursive: true, force: true });
});

describe("hostName", () => {
  it.each([
    { name: "a name with a port", header: "localhost:8787", host: "localhost" },
    { name: "an address without a port", header: "127.0.0.1", host: "127.0.0.1" },
    { name: "an IPv6 address with a port", header: "[::1]:8787", host: "[::1]" },
    { name: "upper case", header: "LocalHost:80", host: "localhost" },
    { name: "no header", header: undefined, host: null },
    { name: "an empty header", header: "", host: null },
    { name: "a bare IPv6 address", header: "::1", host: null },
    { name: "a port that is not a number", header: "localhost:80x", host: null },
  ])("reads $name", ({ header, host }) => {
    expect(hostName(header)).toBe(host);
  });
});

describe("allowedHostNames", () => {
  it.each([
    { name: "the loopback bind", bind: "127.0.0.1", listed: [], extra: [] },
    { name: "every interface", bind: "0.0.0.0", listed: [], extra: [] },
    { name: "every IPv6 interface", bind: "::", listed: [], extra: [] },
    { name: "one LAN address", bind: "192.168.1.20", listed: [], extra: ["192.168.1.20"] },
    {
      name: "one IPv6 address, listed names",
      bind: "fe80::1",
      listed: ["Laptop.local"],
      extra: ["[fe80::1]", "laptop.local"],
    },
  ])("answers to the local names and $name", ({ bind, listed, extra }) => {
    expect([...allowedHostNames(bind, listed)]).toEqual([
      "localhost",
      "127.0.0.1",
      "[::1]",
      "10.0.2.2",
      ...extra,
    ]);
  });
});

describe("the Host check", () => {
  const get = (url: string, host: string) => app.inject({ method: "GET", url, headers: { host } });

  it.each([
    { name: "the Vite proxy's", host: "127.0.0.1:5173" },
    { name: "Playwright's", host: "127.0.0.1:8811" },
    { name: "localhost", host: "localhost:8787" },
    { name: "IPv6 loopback", host: "[::1]:8787" },
    { name: "the Android emulator's", host: "10.0.2.2:8787" },
    { name: "the bound address", host: "192.168.1.20:8787" },
    { name: "a listed name", host: "laptop.local:8787" },
  ])("lets $name through", async ({ host }) => {
    expect((await get("/api/v1/health", host)).statusCode).toBe(200);
  });

  it.each([
    { name: "a rebound foreign name, to the API", url: "/api/v1/health", host: "attacker.example:8787" },
    { name: "a rebound foreign name, to the app", url: "/", host: "attacker.example" },
    {
      name: "a rebound foreign name, to the console",
      url: "/console/api/patients",
      host: "attacker.example",
    },
    { name: "a loopback look-alike", url: "/api/v1/health", host: "127.0.0.1.attacker.example" },
  ])("refuses $name", async ({ url, host }) => {
    const response = await get(url, host);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({
      error: `This sandbox answers only to its own host names, and "${host.replace(/:\d+$/, "")}" is not among them. To reach it under another name, add that name to SANDBOX_ALLOWED_HOSTS.`,
    });
  });

  it("refuses a request code asked under a foreign name before any code is made", async () => {
    const response = await app.inject({
      method: "POST",
      url: "/api/v1/auth/request-otp",
      headers: { host: "attacker.example" },
      payload: { phone: "9123488001" },
    });
    expect(response.statusCode).toBe(403);
    expect(response.body).not.toContain("demo_code");
  });
});

describe("CORS", () => {
  const preflight = (origin: string, url = "/api/v1/auth/me") =>
    app.inject({
      method: "OPTIONS",
      url,
      headers: {
        origin,
        "access-control-request-method": "GET",
        "access-control-request-headers": "authorization",
      },
    });

  it.each([
    { origin: "https://localhost" },
    { origin: "capacitor://localhost" },
    { origin: "http://localhost" },
  ])(
    "answers the preflight of the app's origin $origin with the bearer header allowed",
    async ({ origin }) => {
      const response = await preflight(origin);
      expect(response.statusCode).toBe(204);
      expect(response.headers["access-control-allow-origin"]).toBe(origin);
      expect(String(response.headers["access-control-allow-headers"])).toContain("Authorization");
      expect(String(response.headers["access-control-allow-methods"])).toContain("PUT");
    },
  );

  it("lets the app's origin read a signed-in answer", async () => {
    const { token } = await signIn(app, "9123488002");
    const response = await app.inject({
      method: "GET",
      url: "/api/v1/auth/me",
      headers: { ...bearer(token), origin: "https://localhost" },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers["access-control-allow-origin"]).toBe("https://localhost");
  });

  it.each([
    { name: "another site", origin: "https://attacker.example", url: "/api/v1/auth/me" },
    { name: "another port of localhost", origin: "http://localhost:3000", url: "/api/v1/auth/me" },
    { name: "the null origin", origin: "null", url: "/api/v1/auth/me" },
    { name: "the app's origin, to the console", origin: "https://localhost", url: "/console/api/patients" },
  ])("gives $name no CORS headers", async ({ origin, url }) => {
    const response = await preflight(origin, url);
    expect(response.headers["access-control-allow-origin"]).toBeUndefined();
  });
});

describe("headers", () => {
  it.each([
    { name: "an API answer", url: "/api/v1/health" },
    { name: "an API refusal", url: "/api/v1/auth/me" },
    { name: "an unknown API path", url: "/api/v1/nothing-here" },
    { name: "a console API refusal", url: "/console/api/patients" },
  ])("keep $name out of every cache", async ({ url }) => {
    const response = await app.inject({ method: "GET", url });
    expect(response.headers["cache-control"]).toBe("no-store");
    expect(response.headers["x-content-type-options"]).toBe("nosniff");
  });

  it.each([
    { name: "the app", url: "/" },
    { name: "a client-side page of the app", url: "/bookings/42" },
    { name: "the console", url: "/console/" },
  ])("give $name the app's policy, no sniffing, no referrer and no framing", async ({ url }) => {
    const response = await app.inject({ method: "GET", url });
    expect(response.statusCode).toBe(200);
    const policy = String(response.headers["content-security-policy"]);
    expect(policy).toContain(`script-src 'self' ${earlyStoreOpenSource};`);
    expect(policy).toContain("connect-src 'self' https://api.example.test;");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toContain("unsafe-inline");
    expect(response.headers["x-content-type-options"]).toBe("nosniff");
    expect(response.headers["referrer-policy"]).toBe("no-referrer");
    expect(response.headers["x-frame-options"]).toBe("DENY");
    expect(response.headers["strict-transport-security"]).toBeUndefined();
    expect(response.headers["cache-control"]).not.toBe("no-store");
  });

  it("gives each page a fresh style nonce, the same in its policy and in the meta the UI kit reads", async () => {
    const nonceOf = async (url: string) => {
      const response = await app.inject({ method: "GET", url });
      const inPolicy = /style-src 'self' 'nonce-([A-Za-z0-9+/=]+)'/.exec(
        String(response.headers["content-security-policy"]),
      );
      const inPage = /<head><meta name="csp-nonce" content="([^"]+)">/.exec(response.body);
      expect(response.body).toContain("app shell");
      expect(inPage?.[1]).toBe(inPolicy?.[1]);
      return inPage?.[1];
    };
    const first = await nonceOf("/");
    const second = await nonceOf("/bookings/42");
    expect(first).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(second).not.toBe(first);
  });

  it("never serves the page as a plain file, which would lack its nonce", async () => {
    const response = await app.inject({ method: "GET", url: "/index.html" });
    expect(response.statusCode).toBe(404);
  });
});
