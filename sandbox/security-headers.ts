import { randomBytes } from "node:crypto";
import type { ServerResponse } from "node:http";
import fastifyHelmet from "@fastify/helmet";
import type { FastifyInstance, FastifyReply } from "fastify";
import { type PolicyDirectives, styleNonceSource } from "../scripts/build/content-security-policy";
import { isApiPath } from "./error-handling";

const styleNonces = new WeakMap<ServerResponse, string>();

/** The style nonce of this answer's policy, for the page it sends. */
export const styleNonceOf = (reply: FastifyReply): string => styleNonces.get(reply.raw) ?? "";

function freshStyleNonce(_request: unknown, response: ServerResponse): string {
  const nonce = randomBytes(16).toString("base64");
  styleNonces.set(response, nonce);
  return styleNonceSource(nonce);
}

/** Helmet's headers on every answer (the app's policy included), and no caching of API answers. */
export async function installSecurityHeaders(app: FastifyInstance, policy: PolicyDirectives): Promise<void> {
  const directives = { ...policy, "style-src": [...(policy["style-src"] ?? []), freshStyleNonce] };
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives },
    frameguard: { action: "deny" },
    // A local http tool: HSTS on localhost would make the browser insist on https for every local port.
    strictTransportSecurity: false,
  });
  app.addHook("onSend", async (request, reply, payload) => {
    if (isApiPath(request.url)) reply.header("cache-control", "no-store");
    return payload;
  });
}
