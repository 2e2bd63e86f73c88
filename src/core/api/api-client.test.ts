import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiClient, ApiException, RequestTimeoutError } from "@/core/api/api-client";
import { isJsonInteger, isJsonNumber, type JsonMap, jsonText } from "@/core/api/json";
import { PatientSession } from "@/core/session/patient-session";

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

type Handler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

let handler: Handler;
let received: Received[] = [];
let baseUrl = "";

const server = createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on("data", (chunk: Buffer) => chunks.push(chunk));
  req.on("end", () => {
    const body = Buffer.concat(chunks);
    received.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers, body });
    handler(req, res, body);
  });
});

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
});

function answer(status: number, body: string | Buffer, contentType = "application/json"): Handler {
  return (_req, res) => {
    res.writeHead(status, { "content-type": contentType });
    res.end(body);
  };
}

function newClient(token: string | null = null, timeoutMs?: number): ApiClient {
  const session = new PatientSession();
  session.update({ token });
  return new ApiClient(baseUrl, session, undefined, { responseTimeoutMs: timeoutMs });
}

async function failure(call: Promise<JsonMap>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error("the call succeeded");
}

describe("ApiClient answers", () => {
  it.each([
    { name: "204 with an empty body", status: 204, body: "", expected: {} },
    { name: "200 with a JSON array", status: 200, body: "[1,2]", expected: {} },
    { name: "200 with a JSON string", status: 200, body: '"hello"', expected: {} },
    {
      name: "201 with an object",
      status: 201,
      body: '{"id":"b-1","ok":true}',
      expected: { id: "b-1", ok: true },
    },
  ])("$name succeeds with the object or an empty map", async ({ status, body, expected }) => {
    handler = answer(status, body);
    expect(await newClient().get("/api/v1/x")).toEqual(expected);
  });

  it.each([
    { name: "200, the first success", status: 200, outcome: "answered" },
    { name: "299, the last success", status: 299, outcome: "answered" },
    { name: "300, the first refusal", status: 300, outcome: "moved" },
  ])("takes $name by its status", async ({ status, outcome }) => {
    handler = answer(status, '{"error":"moved"}');
    const call = newClient().get("/api/v1/x");
    expect(await call.then(() => "answered", String)).toBe(outcome);
  });

  it("refuses 199, the status just below success", async () => {
    // fetch waits past a 1xx for the final answer and Response cannot be built with one, so this
    // edge can only come through the transport.
    const reply = { status: 199, arrayBuffer: async () => new TextEncoder().encode("{}").buffer };
    const client = new ApiClient(baseUrl, new PatientSession(), async () => reply as unknown as Response);
    expect(String(await failure(client.get("/api/v1/x")))).toBe("Request failed (199)");
  });

  it("keeps integers and reals apart and big ids exact", async () => {
    handler = answer(200, '{"count":7,"eta_min":7.0,"fee":450.0,"id":12345678901234567890}');
    const result = await newClient().get("/api/v1/x");
    expect(isJsonInteger(result.count)).toBe(true);
    expect(isJsonInteger(result.eta_min)).toBe(false);
    expect(isJsonNumber(result.eta_min)).toBe(true);
    expect(jsonText(result.fee)).toBe("450.0");
    expect(jsonText(result.id)).toBe("12345678901234567890");
  });

  it.each([
    { name: "error text", status: 400, body: '{"error":"Invalid code"}', message: "Invalid code" },
    { name: "error null", status: 400, body: '{"error":null}', message: "Request failed (400)" },
    {
      name: "detail only",
      status: 400,
      body: '{"detail":"nope","message":"no"}',
      message: "Request failed (400)",
    },
    { name: "error as a number, digits as written", status: 422, body: '{"error":42.50}', message: "42.50" },
    { name: "error as an object", status: 409, body: '{"error":{"code":1}}', message: '{"code":1}' },
    { name: "an array body", status: 404, body: "[]", message: "Request failed (404)" },
    { name: "an empty 401", status: 401, body: "", message: "Request failed (401)" },
    { name: "an empty 403", status: 403, body: "", message: "Request failed (403)" },
  ])("a refusal with $name is reported by its message", async ({ status, body, message }) => {
    handler = answer(status, body);
    const error = await failure(newClient().get("/api/v1/x"));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe(message);
    expect((error as ApiException).message).toBe(message);
  });

  it.each([
    { name: "a 500 HTML page", status: 500, body: "<html><body>Internal error</body></html>" },
    { name: "a 200 that is not JSON", status: 200, body: "ok" },
    { name: "a 200 with trailing garbage", status: 200, body: '{"a":1} x' },
    { name: "a body of white space only", status: 200, body: "  " },
    {
      name: "a 200 that is not UTF-8",
      status: 200,
      body: Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]),
    },
    { name: "a 400 that is not UTF-8", status: 400, body: Buffer.from([0xc3, 0x28]) },
  ])("$name is an invalid response", async ({ status, body }) => {
    handler = answer(status, body, "text/html");
    const error = await failure(newClient().get("/api/v1/x"));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe("The server returned an invalid response.");
  });

  it("leaves the session untouched after a 401", async () => {
    handler = answer(401, "");
    const client = newClient("tok-1");
    client.session.update({ patientId: "17" });
    await failure(client.get("/api/v1/auth/me"));
    expect(client.session.token).toBe("tok-1");
    expect(client.session.patientId).toBe("17");
  });
});

describe("ApiClient requests", () => {
  it("sends the JSON headers on a GET without a token and no authorization", async () => {
    handler = answer(200, "{}");
    await newClient().get("/api/v1/services");
    const [request] = received;
    expect(request?.method).toBe("GET");
    expect(request?.headers.accept).toBe("application/json");
    expect(request?.headers["content-type"]).toBe("application/json");
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.body.length).toBe(0);
  });

  it("reads the token when the request is built", async () => {
    handler = answer(200, "{}");
    const client = newClient();
    client.session.update({ token: "abc.def" });
    await client.get("/api/v1/auth/me");
    expect(received[0]?.headers.authorization).toBe("Bearer abc.def");
  });

  it("sends {} for a POST without data", async () => {
    handler = answer(200, "{}");
    await newClient("t").post("/api/v1/auth/logout");
    expect(received[0]?.method).toBe("POST");
    expect(received[0]?.body.toString("utf8")).toBe("{}");
  });

  it("sends names as UTF-8 and reads them back", async () => {
    handler = (_req, res, body) => {
      res.writeHead(200, { "content-type": "application/json" });
      res.end(body);
    };
    const name = "Renée अनुष्का शर्मा";
    const result = await newClient().put("/api/v1/profile", { name, age: 31, height: 160.5 });
    const sent = received[0]?.body ?? Buffer.alloc(0);
    expect(received[0]?.method).toBe("PUT");
    expect(new TextDecoder("utf-8", { fatal: true }).decode(sent)).toBe(
      `{"name":"${name}","age":31,"height":160.5}`,
    );
    expect(result.name).toBe(name);
  });

  it.each([
    {
      name: "a query string",
      path: "/api/v1/providers?type=doctor&q=a%20b",
      expected: "/api/v1/providers?type=doctor&q=a%20b",
    },
    { name: "a space in the path", path: "/api/v1/find me", expected: "/api/v1/find%20me" },
    { name: "non-ASCII text in the path", path: "/api/v1/é", expected: "/api/v1/%C3%A9" },
  ])("sends $name as composed", async ({ path, expected }) => {
    handler = answer(200, "{}");
    await newClient().get(path);
    expect(received[0]?.url).toBe(expected);
  });
});

describe("ApiClient failures", () => {
  it("reports a refused connection as the backend being unreachable", async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const client = new ApiClient(`http://127.0.0.1:${port}`, new PatientSession());
    const error = await failure(client.get("/api/v1/services"));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe("Cannot reach Halvora API. Start the backend and check API_BASE_URL.");
  });

  it("reports a connection dropped mid-body as a network error", async () => {
    handler = (_req, res) => {
      res.writeHead(200, { "content-type": "application/json", "content-length": "64" });
      res.write('{"items":[');
      setTimeout(() => res.socket?.destroy(), 20);
    };
    const error = await failure(newClient().get("/api/v1/services"));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toMatch(/^Network error: .+/);
  });

  it("gives up on a server that never sends headers with a time-out error", async () => {
    handler = () => {};
    const error = await failure(newClient(null, 150).get("/api/v1/services"));
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(error).not.toBeInstanceOf(ApiException);
    expect((error as Error).name).toBe("TimeoutError");
    expect(String(error)).toBe("The server took too long to answer.");
  });

  it("sets no limit on reading the body once headers have arrived", async () => {
    handler = (_req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      res.write('{"status":');
      setTimeout(() => res.end('"ok"}'), 300);
    };
    expect(await newClient(null, 100).get("/api/v1/x")).toEqual({ status: "ok" });
  });

  it("reports a URL that cannot be parsed as an invalid response", async () => {
    const client = new ApiClient("http://[::1", new PatientSession());
    const error = await failure(client.get("/api/v1/x"));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe("The server returned an invalid response.");
  });

  it("passes other failures of the transport on unchanged", async () => {
    const odd = new RangeError("odd transport failure");
    const client = new ApiClient(baseUrl, new PatientSession(), () => Promise.reject(odd));
    expect(await failure(client.get("/api/v1/x"))).toBe(odd);
  });
});
