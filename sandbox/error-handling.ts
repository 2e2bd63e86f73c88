import type { Socket } from "node:net";
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { PageFallback } from "./app-pages";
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

export const isApiPath = (url: string): boolean => url.startsWith("/api/") || url.startsWith("/console/api/");

/** Every refusal leaves as `{"error": "<sentence>"}`; unknown API paths too. */
export function installErrorHandling(
  app: FastifyInstance,
  /** Answers a GET outside the APIs that matched no route (the app's own pages). */
  pageFallback: PageFallback,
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

/** A URL Fastify cannot decode never reaches a route; it still gets the one refusal shape. */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const text =
    error.code === "FST_ERR_BAD_URL" ? "The address of the request is not a valid URL." : error.message;
  reply.code(400).send({ error: text });
}

const clientErrorTexts: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [431, "Request Header Fields Too Large", "The request headers are too large."],
  ERR_HTTP_REQUEST_TIMEOUT: [408, "Request Timeout", "The request took too long to arrive."],
};

/**
 * Answers a request Node's HTTP parser refused (oversize headers, broken framing) before Fastify
 * saw it, in the same `{"error"}` shape as every other refusal.
 */
export function clientErrorAnswer(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  const [status, reason, text] = clientErrorTexts[error.code ?? ""] ?? [
    400,
    "Bad Request",
    "The request is not valid HTTP.",
  ];
  const body = JSON.stringify({ error: text });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nCache-Control: no-store\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
