import type { FastifyInstance } from "fastify";
import { bodyTextRefusal, multiLineFields } from "./body-text-rules";
import { refuse } from "./errors";

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });
const multiLineBySchema = new WeakMap<object, Set<string>>();

function multiLineFieldsOf(schema: unknown): Set<string> {
  if (typeof schema !== "object" || schema === null) return new Set();
  let fields = multiLineBySchema.get(schema);
  if (!fields) {
    fields = multiLineFields(schema);
    multiLineBySchema.set(schema, fields);
  }
  return fields;
}

/**
 * JSON is the one body the sandbox reads; any other content type (text/plain included) is a 415.
 * Bytes that are not UTF-8 are refused rather than replaced, and so are control characters and
 * broken surrogates in any text, before the route's schema sees the body.
 */
export function installJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("application/json", { parseAs: "buffer" }, (request, raw, done) => {
    let text: string;
    try {
      text = strictUtf8.decode(raw as Buffer);
    } catch {
      done(refuse(400, "The request body is not valid UTF-8."), undefined);
      return;
    }
    parseJson(request, text, (error, body) => {
      if (error) return done(error, undefined);
      const refusal = bodyTextRefusal(body, multiLineFieldsOf(request.routeOptions.schema?.body));
      return refusal ? done(refuse(400, refusal), undefined) : done(null, body);
    });
  });
}
