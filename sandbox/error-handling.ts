import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { SandboxError } from "./errors";
import { type SchemaError, validationSentence } from "./validation-text";

// Fastify's own refusals of a request before any route runs, in words the app can show.
const frameworkTexts: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "Send the request body as JSON (content-type application/json).",
  FST_ERR_CTP_INVALID_JSON_BODY: "The request body is not valid JSON.",
  FST_ERR_CTP_EMPTY_JSON_BODY: "The request body is empty; send a JSON object.",
  FST_ERR_CTP_BODY_TOO_LARGE: "The request body is too large.",
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: "The request body length does not match its content-length.",
};

const requestPath = (request: FastifyRequest): string => request.url.split("?")[0] ?? request.url;

const isApiPath = (url: string): boolean => url.startsWith("/api/") || url.startsWith("/console/api/");

/** Every refusal leaves as `{"error": "<sentence>"}`; unknown API paths too. */
export function installErrorHandling(
  app: FastifyInstance,
  /** Answers a GET outside the APIs that matched no route (the app's own pages). */
  pageFallback: (path: string, reply: FastifyReply) => FastifyReply,
) {
  app.setErrorHandler((error: FastifyError | SandboxError, request, reply) => {
    if (error instanceof SandboxError) {
      return reply.code(error.statusCode).send({ error: error.message });
    }
    if (error.validation) {
      const errors = error.validation as unknown as SchemaError[];
      return reply.code(400).send({ error: validationSentence(errors, error.validationContext ?? "body") });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const known = frameworkTexts[error.code];
      const text =
        known ?? (error instanceof SyntaxError ? "The request body is not valid JSON." : error.message);
      return reply.code(status).send({ error: text });
    }
    request.log.error(error);
    return reply.code(500).send({ error: "The sandbox hit an internal error. See its log for details." });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = requestPath(request);
    if ((request.method === "GET" || request.method === "HEAD") && !isApiPath(path)) {
      return pageFallback(path, reply);
    }
    return reply.code(404).send({ error: `There is no ${request.method} ${path} here.` });
  });
}
