import { describe, expect, it } from "vitest";
import { readSettings, startupBanner } from "./settings";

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
    });
    expect(readSettings({}).consoleKey).not.toBe(settings.consoleKey);
  });

  it("takes every setting from the environment", () => {
    const settings = readSettings({
      PORT: "8799",
      HOST: "0.0.0.0",
      SANDBOX_DB: "/tmp/x.db",
      SANDBOX_SPEED: "0",
      SANDBOX_CONSOLE_KEY: "staff",
      SANDBOX_STATIC: "build",
    });
    expect(settings).toEqual({
      port: 8799,
      host: "0.0.0.0",
      dbPath: "/tmp/x.db",
      speed: 0,
      consoleKey: "staff",
      consoleKeyGiven: true,
      staticDir: "build",
    });
  });

  it.each([
    ["SANDBOX_SPEED", "2.5", "speed", 2.5],
    ["SANDBOX_SPEED", " ", "speed", 1],
    ["SANDBOX_CONSOLE_KEY", "", "consoleKeyGiven", false],
  ])("reads %s=%j as %s %j", (name, value, key, expected) => {
    expect(readSettings({ [name]: value })).toMatchObject({ [key]: expected });
  });

  it.each([
    [
      "SANDBOX_SPEED",
      "-1",
      'SANDBOX_SPEED must be a number of 0 or more (0 = only the console advances), not "-1".',
    ],
    [
      "SANDBOX_SPEED",
      "fast",
      'SANDBOX_SPEED must be a number of 0 or more (0 = only the console advances), not "fast".',
    ],
    ["PORT", "80a", 'PORT must be a whole number from 1 to 65535, not "80a".'],
    ["PORT", "70000", 'PORT must be a whole number from 1 to 65535, not "70000".'],
  ])("refuses %s=%s", (name, value, message) => {
    expect(() => readSettings({ [name]: value })).toThrow(message);
  });
});

describe("startupBanner", () => {
  it("tells where the app and console are, the key, and that this is a sandbox", () => {
    const banner = startupBanner(readSettings({ PORT: "8800", SANDBOX_CONSOLE_KEY: "staff" }), true);
    expect(banner).toContain("http://127.0.0.1:8800/\n");
    expect(banner).toContain("http://127.0.0.1:8800/console/");
    expect(banner).toContain("Console key: staff\n");
    expect(banner).toContain("it shows one-time codes in its log and never dispatches care");
  });

  it("says when the app is not built and when the key was generated", () => {
    const banner = startupBanner(readSettings({}), false);
    expect(banner).toContain("run npm run build");
    expect(banner).toContain("generated for this run");
  });
});
