import fastifyHelmet from "@fastify/helmet";
import type { FastifyInstance } from "fastify";
import type { PolicyDirectives } from "../scripts/build/content-security-policy";
import { isApiPath } from "./error-handling";

/** Helmet's headers on every answer (the app's policy included), and no caching of API answers. */
export async function installSecurityHeaders(app: FastifyInstance, policy: PolicyDirectives): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: policy },
    frameguard: { action: "deny" },
    // A local http tool: HSTS on localhost would make the browser insist on https for every local port.
    strictTransportSecurity: false,
  });
  app.addHook("onSend", async (request, reply, payload) => {
    if (isApiPath(request.url)) reply.header("cache-control", "no-store");
    return payload;
  });
}
