import { ApiException, INVALID_RESPONSE } from "@/core/api/api-client";
import { type JsonValue, jsonText } from "@/core/api/json";

/**
 * An id or code from the backend, made safe to put into a path or a query: every character that
 * could end the segment or start a query is percent-encoded. "." and ".." are refused because URL
 * parsers resolve them (even encoded as %2E) and would send the request to another path.
 */
export function pathSegment(value: JsonValue): string {
  const text = jsonText(value) ?? "null";
  if (text === "" || text === "." || text === "..") throw new ApiException(INVALID_RESPONSE);
  return encodeURIComponent(text);
}
