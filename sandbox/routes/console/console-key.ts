import type { FastifyRequest } from "fastify";
import { sameSecret } from "../../auth/secrets";
import { refuse } from "../../errors";

export const consoleKeyMissingText = "Enter the console key.";
export const consoleKeyWrongText = "The console key is wrong.";

/** onRequest hook for every console API route: the x-console-key header must match, in constant time. */
export async function requireConsoleKey(request: FastifyRequest): Promise<void> {
  const given = request.headers["x-console-key"];
  if (typeof given !== "string" || given === "") throw refuse(401, consoleKeyMissingText);
  if (!sameSecret(given, request.server.sandbox.consoleKey)) throw refuse(401, consoleKeyWrongText);
}
