import { randomBytes } from "node:crypto";

export interface SandboxSettings {
  port: number;
  host: string;
  dbPath: string;
  speed: number;
  consoleKey: string;
  /** False when the key was generated for this run and must be printed. */
  consoleKeyGiven: boolean;
  staticDir: string;
}

type Environment = Record<string, string | undefined>;

const setting = (env: Environment, name: string): string | undefined => {
  const value = env[name]?.trim();
  return value ? value : undefined;
};

/** Reads the sandbox settings from the environment; a malformed value stops the start with its reason. */
export function readSettings(env: Environment): SandboxSettings {
  const portText = setting(env, "PORT") ?? "8787";
  const port = Number(portText);
  if (!/^[0-9]+$/.test(portText) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a whole number from 1 to 65535, not "${portText}".`);
  }
  const speedText = setting(env, "SANDBOX_SPEED") ?? "1";
  const speed = Number(speedText);
  if (!/^[0-9]+(\.[0-9]+)?$/.test(speedText) || !Number.isFinite(speed)) {
    throw new Error(
      `SANDBOX_SPEED must be a number of 0 or more (0 = only the console advances), not "${speedText}".`,
    );
  }
  const givenKey = setting(env, "SANDBOX_CONSOLE_KEY");
  return {
    port,
    host: setting(env, "HOST") ?? "127.0.0.1",
    dbPath: setting(env, "SANDBOX_DB") ?? "sandbox/data/halvora.db",
    speed,
    consoleKey: givenKey ?? randomBytes(18).toString("base64url"),
    consoleKeyGiven: givenKey !== undefined,
    staticDir: setting(env, "SANDBOX_STATIC") ?? "dist",
  };
}

export function startupBanner(settings: SandboxSettings, appBuilt: boolean): string {
  const host = settings.host === "0.0.0.0" || settings.host === "::" ? "127.0.0.1" : settings.host;
  const origin = `http://${host.includes(":") ? `[${host}]` : host}:${settings.port}`;
  const speed =
    settings.speed === 0 ? "0 (only the console advances bookings and orders)" : String(settings.speed);
  return [
    "",
    "Halvora 24x7 sandbox",
    "  DEVELOPMENT SANDBOX: it shows one-time codes in its log and never dispatches care.",
    `  App:      ${origin}/${appBuilt ? "" : `  (no build in ${settings.staticDir}: run npm run build)`}`,
    `  Console:  ${origin}/console/`,
    `  Console key: ${settings.consoleKey}${settings.consoleKeyGiven ? "" : "  (generated for this run; set SANDBOX_CONSOLE_KEY to fix it)"}`,
    `  Database: ${settings.dbPath}`,
    `  Speed:    ${speed}`,
    "",
  ].join("\n");
}
