import { isJsonMap, type JsonMap, jsonText, parseJson, stringifyJson } from "@/core/api/json";
import type { PatientSession } from "@/core/session/patient-session";

/** A failed or refused backend call; `message` is exactly what a screen shows. */
export class ApiException extends Error {
  override name = "ApiException";

  override toString(): string {
    return this.message;
  }
}

/**
 * The backend did not send status and headers in time. Deliberately not an ApiException, so a caller
 * can tell a slow backend from a refusal; its text is still fit to show.
 */
export class RequestTimeoutError extends Error {
  override name = "TimeoutError";

  constructor() {
    super("The server took too long to answer.");
  }

  override toString(): string {
    return this.message;
  }
}

export const CANNOT_REACH = "Cannot reach Halvora API. Start the backend and check API_BASE_URL.";
export const INVALID_RESPONSE = "The server returned an invalid response.";

export type FetchImpl = (input: URL, init: RequestInit) => Promise<Response>;

export interface ApiClientOptions {
  /** How long to wait for status and headers; reading the body has no limit. */
  responseTimeoutMs?: number;
}

const DEFAULT_RESPONSE_TIMEOUT_MS = 10_000;

type Method = "GET" | "POST" | "PUT";

/** The one way the app calls the backend's REST API. */
export class ApiClient {
  readonly baseUrl: string;
  readonly session: PatientSession;
  private readonly fetchImpl: FetchImpl;
  private readonly responseTimeoutMs: number;

  constructor(
    baseUrl: string,
    session: PatientSession,
    fetchImpl: FetchImpl = globalThis.fetch,
    options: ApiClientOptions = {},
  ) {
    this.baseUrl = baseUrl;
    this.session = session;
    // Called unbound: a browser's fetch refuses to run with any other `this` than the window.
    this.fetchImpl = (input, init) => fetchImpl(input, init);
    this.responseTimeoutMs = options.responseTimeoutMs ?? DEFAULT_RESPONSE_TIMEOUT_MS;
  }

  get(path: string): Promise<JsonMap> {
    return this.send("GET", path);
  }

  /** A POST always carries a body; with no data it is `{}`. */
  post(path: string, body: JsonMap = {}): Promise<JsonMap> {
    return this.send("POST", path, body);
  }

  put(path: string, body: JsonMap): Promise<JsonMap> {
    return this.send("PUT", path, body);
  }

  /**
   * The full URL of a path (which may carry its own query). Characters that may not stand in a URL
   * are percent-encoded by the parser; an unparsable result is an invalid response.
   */
  url(path: string): URL {
    try {
      return new URL(this.baseUrl + path);
    } catch {
      throw new ApiException(INVALID_RESPONSE);
    }
  }

  /** Headers of every request; the token is read now, so a request built before sign-in has none. */
  headers(): Record<string, string> {
    const headers: Record<string, string> = {
      accept: "application/json",
      "content-type": "application/json",
    };
    if (this.session.token !== null) headers.authorization = `Bearer ${this.session.token}`;
    return headers;
  }

  private async send(method: Method, path: string, body?: JsonMap): Promise<JsonMap> {
    const url = this.url(path);
    const init: RequestInit = { method, headers: this.headers() };
    if (body !== undefined) init.body = stringifyJson(body);

    const response = await this.awaitHeaders(url, init);
    const text = await readBodyText(response);
    const result = parseBody(text);
    if (response.status >= 200 && response.status <= 299) return result;
    throw new ApiException(jsonText(result.error) ?? `Request failed (${response.status})`);
  }

  private async awaitHeaders(url: URL, init: RequestInit): Promise<Response> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.responseTimeoutMs);
    try {
      return await this.fetchImpl(url, { ...init, signal: controller.signal });
    } catch (error) {
      if (controller.signal.aborted) throw new RequestTimeoutError();
      // fetch rejects with a TypeError for every failure before a response: refused, DNS, offline.
      if (error instanceof TypeError) throw new ApiException(CANNOT_REACH);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

async function readBodyText(response: Response): Promise<string> {
  let bytes: ArrayBuffer;
  try {
    bytes = await response.arrayBuffer();
  } catch (error) {
    throw new ApiException(`Network error: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new ApiException(INVALID_RESPONSE);
  }
}

/** An object becomes the result; any other JSON leaves it empty; text that is not JSON is refused. */
function parseBody(text: string): JsonMap {
  if (text === "") return {};
  let value: ReturnType<typeof parseJson>;
  try {
    value = parseJson(text);
  } catch {
    throw new ApiException(INVALID_RESPONSE);
  }
  return isJsonMap(value) ? value : {};
}
