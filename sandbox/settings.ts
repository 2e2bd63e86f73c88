import { randomBytes } from "node:crypto";
import type { PolicySettings } from "../scripts/build/content-security-policy";
import type { SessionLimits } from "./auth/session-rules";
import { isLoopback, isWildcardBind } from "./host-check";

export interface SandboxSettings {
  port: number;
  host: string;
  dbPath: string;
  speed: number;
  consoleKey: string;
  /** False when the key was generated for this run and must be printed. */
  consoleKeyGiven: boolean;
  staticDir: string;
  /** Host names it answers to besides the local ones. */
  allowedHosts: string[];
  /** Origins whose pages may call the patient API from elsewhere: the Android app's. */
  corsOrigins: string[];
  /** The HMAC key of stored codes; undefined means the one kept beside the database. */
  codeKey: string | undefined;
  sessionLimits: SessionLimits;
  codeRequestsPerMinute: number;
  /** The build settings the served app was built with, for its Content-Security-Policy. */
  policy: PolicySettings;
}

type Environment = Record<string, string | undefined>;

const dayMs = 24 * 60 * 60_000;
const minConsoleKeyLength = 16;
const minCodeKeyLength = 32;

export const defaultSessionLimits: SessionLimits = { idleMs: 7 * dayMs, lifetimeMs: 30 * dayMs };

/** Leaves a test run, which signs every journey in from 127.0.0.1, room; the run may raise it. */
export const defaultCodeRequestsPerMinute = 120;

/** Capacitor's origins: Android's `https://localhost` (or `http://` with androidScheme http), iOS's. */
export const capacitorOrigins = ["https://localhost", "capacitor://localhost", "http://localhost"];

const setting = (env: Environment, name: string): string | undefined => {
  const value = env[name]?.trim();
  return value ? value : undefined;
};

const list = (env: Environment, name: string): string[] | undefined =>
  setting(env, name)
    ?.split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");

function positiveNumber(env: Environment, name: string, fallback: number, meaning: string): number {
  const text = setting(env, name) ?? String(fallback);
  const value = Number(text);
  if (!/^[0-9]+(\.[0-9]+)?$/.test(text) || !(value > 0)) {
    throw new Error(`${name} must be a number above 0 (${meaning}), not "${text}".`);
  }
  return value;
}

function wholeNumber(env: Environment, name: string, fallback: number, meaning: string): number {
  const text = setting(env, name) ?? String(fallback);
  if (!/^[0-9]+$/.test(text) || Number(text) < 1) {
    throw new Error(`${name} must be a whole number of 1 or more (${meaning}), not "${text}".`);
  }
  return Number(text);
}

function secret(env: Environment, name: string, minLength: number): string | undefined {
  const value = setting(env, name);
  if (value !== undefined && value.length < minLength) {
    throw new Error(
      `${name} must be at least ${minLength} characters long; leave it unset to have one generated.`,
    );
  }
  return value;
}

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
  const givenKey = secret(env, "SANDBOX_CONSOLE_KEY", minConsoleKeyLength);
  return {
    port,
    host: setting(env, "HOST") ?? "127.0.0.1",
    dbPath: setting(env, "SANDBOX_DB") ?? "sandbox/data/halvora.db",
    speed,
    consoleKey: givenKey ?? randomBytes(18).toString("base64url"),
    consoleKeyGiven: givenKey !== undefined,
    staticDir: setting(env, "SANDBOX_STATIC") ?? "dist",
    allowedHosts: list(env, "SANDBOX_ALLOWED_HOSTS") ?? [],
    corsOrigins: list(env, "SANDBOX_CORS_ORIGINS") ?? capacitorOrigins,
    codeKey: secret(env, "SANDBOX_CODE_KEY", minCodeKeyLength),
    sessionLimits: {
      idleMs:
        positiveNumber(
          env,
          "SANDBOX_SESSION_IDLE_DAYS",
          defaultSessionLimits.idleMs / dayMs,
          "days a session may go unused",
        ) * dayMs,
      lifetimeMs:
        positiveNumber(
          env,
          "SANDBOX_SESSION_MAX_DAYS",
          defaultSessionLimits.lifetimeMs / dayMs,
          "days a session lasts at most",
        ) * dayMs,
    },
    codeRequestsPerMinute: wholeNumber(
      env,
      "SANDBOX_CODE_REQUESTS_PER_MINUTE",
      defaultCodeRequestsPerMinute,
      "code requests a minute from one address",
    ),
    policy: {
      apiBaseUrl: setting(env, "API_BASE_URL") ?? "",
      mapsApiKey: setting(env, "MAPS_API_KEY") ?? "",
    },
  };
}

export function startupBanner(settings: SandboxSettings, appBuilt: boolean): string {
  const everywhere = isWildcardBind(settings.host);
  const host = everywhere ? "127.0.0.1" : settings.host;
  const origin = `http://${host.includes(":") ? `[${host}]` : host}:${settings.port}`;
  const speed =
    settings.speed === 0 ? "0 (only the console advances bookings and orders)" : String(settings.speed);
  return [
    "",
    "Halvora 24x7 sandbox",
    "  DEVELOPMENT SANDBOX: it shows one-time codes in its log and never dispatches care.",
    ...(isLoopback(settings.host)
      ? []
      : [
          everywhere
            ? `  WARNING: HOST=${settings.host} listens on every network interface. Anyone who can reach this`
            : `  WARNING: HOST=${settings.host} listens beyond this machine. Anyone who can reach that address`,
          "  can sign in as any number, since the sandbox hands out the codes.",
        ]),
    `  App:      ${origin}/${appBuilt ? "" : `  (no build in ${settings.staticDir}: run npm run build)`}`,
    `  Console:  ${origin}/console/`,
    // A key the operator supplied is theirs to know; printing it would put it in every log.
    settings.consoleKeyGiven
      ? "  Console key: the one in SANDBOX_CONSOLE_KEY"
      : `  Console key: ${settings.consoleKey}  (generated for this run; set SANDBOX_CONSOLE_KEY to fix it)`,
    `  Database: ${settings.dbPath}`,
    `  Speed:    ${speed}`,
    "",
  ].join("\n");
}
