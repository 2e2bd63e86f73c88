import { describe, expect, it } from "vitest";
import { readSettings, startupBanner } from "./settings";

const day = 24 * 60 * 60_000;
const staffKey = "staff-key-0123456789";

describe("readSettings", () => {
  it("falls back to the defaults and generates a console key", () => {
    const settings = readSettings({});
    expect(settings).toEqual({
      port: 8787,
      host: "127.0.0.1",
      dbPath: "sandbox/data/halvora.db",
      speed: 1,
      consoleKey: expect.stringMatching(/^[A-Za-z0-9_-]{24}$/),
      consoleKeyGiven: false,
      staticDir: "dist",
      allowedHosts: [],
      corsOrigins: ["https://localhost", "capacitor://localhost", "http://localhost"],
      codeKey: undefined,
      sessionLimits: { idleMs: 7 * day, lifetimeMs: 30 * day },
      codeRequestsPerMinute: 120,
      policy: { apiBaseUrl: "", mapsApiKey: "" },
    });
    expect(readSettings({}).consoleKey).not.toBe(settings.consoleKey);
  });

  it("takes every setting from the environment", () => {
    const settings = readSettings({
      PORT: "8799",
      HOST: "0.0.0.0",
      SANDBOX_DB: "/tmp/x.db",
      SANDBOX_SPEED: "0",
      SANDBOX_CONSOLE_KEY: staffKey,
      SANDBOX_STATIC: "build",
      SANDBOX_ALLOWED_HOSTS: " laptop.local, 192.168.1.20 ,",
      SANDBOX_CORS_ORIGINS: "https://localhost",
      SANDBOX_CODE_KEY: "k".repeat(32),
      SANDBOX_SESSION_IDLE_DAYS: "0.5",
      SANDBOX_SESSION_MAX_DAYS: "2",
      SANDBOX_CODE_REQUESTS_PER_MINUTE: "1000",
      API_BASE_URL: "https://api.example.test",
      MAPS_API_KEY: "maps-key",
    });
    expect(settings).toEqual({
      port: 8799,
      host: "0.0.0.0",
      dbPath: "/tmp/x.db",
      speed: 0,
      consoleKey: staffKey,
      consoleKeyGiven: true,
      staticDir: "build",
      allowedHosts: ["laptop.local", "192.168.1.20"],
      corsOrigins: ["https://localhost"],
      codeKey: "k".repeat(32),
      sessionLimits: { idleMs: day / 2, lifetimeMs: 2 * day },
      codeRequestsPerMinute: 1000,
      policy: { apiBaseUrl: "https://api.example.test", mapsApiKey: "maps-key" },
    });
  });

  it.each([
    { name: "a fractional speed", variable: "SANDBOX_SPEED", value: "2.5", key: "speed", expected: 2.5 },
    { name: "a blank speed", variable: "SANDBOX_SPEED", value: " ", key: "speed", expected: 1 },
    {
      name: "an empty console key",
      variable: "SANDBOX_CONSOLE_KEY",
      value: "",
      key: "consoleKeyGiven",
      expected: false,
    },
    {
      name: "a console key of exactly 16 characters",
      variable: "SANDBOX_CONSOLE_KEY",
      value: "k".repeat(16),
      key: "consoleKeyGiven",
      expected: true,
    },
  ])("reads $name", ({ variable, value, key, expected }) => {
    expect(readSettings({ [variable]: value })).toMatchObject({ [key]: expected });
  });

  it.each([
    {
      variable: "SANDBOX_SPEED",
      value: "-1",
      message: 'SANDBOX_SPEED must be a number of 0 or more (0 = only the console advances), not "-1".',
    },
    {
      variable: "SANDBOX_SPEED",
      value: "fast",
      message: 'SANDBOX_SPEED must be a number of 0 or more (0 = only the console advances), not "fast".',
    },
    { variable: "PORT", value: "80a", message: 'PORT must be a whole number from 1 to 65535, not "80a".' },
    {
      variable: "PORT",
      value: "70000",
      message: 'PORT must be a whole number from 1 to 65535, not "70000".',
    },
    {
      variable: "SANDBOX_CONSOLE_KEY",
      value: "k".repeat(15),
      message:
        "SANDBOX_CONSOLE_KEY must be at least 16 characters long; leave it unset to have one generated.",
    },
    {
      variable: "SANDBOX_CODE_KEY",
      value: "k".repeat(31),
      message: "SANDBOX_CODE_KEY must be at least 32 characters long; leave it unset to have one generated.",
    },
    {
      variable: "SANDBOX_SESSION_IDLE_DAYS",
      value: "0",
      message: 'SANDBOX_SESSION_IDLE_DAYS must be a number above 0 (days a session may go unused), not "0".',
    },
    {
      variable: "SANDBOX_SESSION_MAX_DAYS",
      value: "a week",
      message:
        'SANDBOX_SESSION_MAX_DAYS must be a number above 0 (days a session lasts at most), not "a week".',
    },
    {
      variable: "SANDBOX_CODE_REQUESTS_PER_MINUTE",
      value: "2.5",
      message:
        'SANDBOX_CODE_REQUESTS_PER_MINUTE must be a whole number of 1 or more (code requests a minute from one address), not "2.5".',
    },
    {
      variable: "SANDBOX_CODE_REQUESTS_PER_MINUTE",
      value: "0",
      message:
        'SANDBOX_CODE_REQUESTS_PER_MINUTE must be a whole number of 1 or more (code requests a minute from one address), not "0".',
    },
  ])("refuses $variable=$value", ({ variable, value, message }) => {
    expect(() => readSettings({ [variable]: value })).toThrow(message);
  });
});

describe("startupBanner", () => {
  it("tells where the app and console are, and that this is a sandbox, but never a supplied key", () => {
    const banner = startupBanner(readSettings({ PORT: "8800", SANDBOX_CONSOLE_KEY: staffKey }), true);
    expect(banner).toContain("http://127.0.0.1:8800/\n");
    expect(banner).toContain("http://127.0.0.1:8800/console/");
    expect(banner).toContain("Console key: the one in SANDBOX_CONSOLE_KEY\n");
    expect(banner).not.toContain(staffKey);
    expect(banner).toContain("it shows one-time codes in its log and never dispatches care");
    expect(banner).not.toContain("WARNING");
  });

  it("prints a generated key, and says when the app is not built", () => {
    const settings = readSettings({});
    const banner = startupBanner(settings, false);
    expect(banner).toContain(`Console key: ${settings.consoleKey}  (generated for this run`);
    expect(banner).toContain("run npm run build");
  });

  it.each([
    { host: "0.0.0.0", says: "listens on every network interface" },
    { host: "::", says: "listens on every network interface" },
    // One address of the local network is as open to the people on it.
    { host: "192.168.1.20", says: "listens beyond this machine" },
    { host: "10.0.0.5", says: "listens beyond this machine" },
  ])("warns that anyone can sign in with HOST=$host", ({ host, says }) => {
    const banner = startupBanner(readSettings({ HOST: host }), true);
    expect(banner).toContain(`WARNING: HOST=${host} ${says}`);
    expect(banner).toContain("can sign in as any number");
  });

  it.each(["127.0.0.1", "localhost", "::1", "127.0.0.2"])("gives no warning for HOST=%s", (host) => {
    expect(startupBanner(readSettings({ HOST: host }), true)).not.toContain("WARNING");
  });
});
