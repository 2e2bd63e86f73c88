import type { FastifyInstance } from "fastify";
import { refuse } from "./errors";

/** Loopback under its usual names, and the Android emulator's address of the machine it runs on. */
export const localHostNames = ["localhost", "127.0.0.1", "[::1]", "10.0.2.2"] as const;

const wildcardBinds = new Set(["0.0.0.0", "::", "[::]"]);

/** Whether a bind address is this machine's own, reachable from nowhere else. */
export const isLoopback = (host: string): boolean =>
  ["localhost", "::1", "[::1]"].includes(host.toLowerCase()) || /^127(\.[0-9]{1,3}){3}$/.test(host);

/** Whether a bind address listens on every interface rather than naming one. */
export const isWildcardBind = (host: string): boolean => wildcardBinds.has(host.toLowerCase());

const bracketed = (host: string): string =>
  host.includes(":") && !host.startsWith("[") ? `[${host}]` : host;

/** The names the sandbox answers to: the local ones, the address it binds to when that is one, the listed. */
export function allowedHostNames(bindHost: string, listed: readonly string[]): Set<string> {
  const names = new Set<string>(localHostNames);
  if (!isWildcardBind(bindHost)) names.add(bracketed(bindHost.toLowerCase()));
  for (const name of listed) names.add(bracketed(name.toLowerCase()));
  return names;
}

/** The host name of a Host header, lower-case and without its port; null when there is none. */
export function hostName(header: string | undefined): string | null {
  const host = header?.trim().toLowerCase() ?? "";
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(:[0-9]{1,5})?$/.exec(host);
  return match?.[1] ?? null;
}

export const foreignHostText = (name: string | null) =>
  `This sandbox answers only to its own host names, and ${name ? `"${name}"` : "a request without one"} ` +
  "is not among them. To reach it under another name, add that name to SANDBOX_ALLOWED_HOSTS.";

/**
 * Refuses every request whose Host is not one of the sandbox's names. A page on another site can
 * point a name of its own at 127.0.0.1 (DNS rebinding) and would otherwise read the sandbox's
 * answers, one-time codes included, as same-origin.
 */
export function installHostCheck(app: FastifyInstance, allowed: ReadonlySet<string>): void {
  app.addHook("onRequest", async (request) => {
    const name = hostName(request.headers.host);
    if (name === null || !allowed.has(name)) throw refuse(403, foreignHostText(name));
  });
}
