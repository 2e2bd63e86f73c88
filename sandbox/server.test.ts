import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bearer, freshServer, signIn } from "./test-support";

const built = mkdtempSync(join(tmpdir(), "halvora-built-app-"));
mkdirSync(join(built, "assets"));
writeFileSync(join(built, "index.html"), "<!doctype html><title>app shell</title>");
writeFileSync(join(built, "assets", "main.js"), "console.log('app');");

let withApp: FastifyInstance;
let withoutApp: FastifyInstance;

beforeAll(async () => {
  withApp = await freshServer({ staticDir: built });
  withoutApp = await freshServer({ staticDir: join(built, "missing") });
});
afterAll(async () => {
  await Promise.all([withApp.close(), withoutApp.close()]);
  rmSync(built, { recursive: true, force: true });
});

describe("health", () => {
  it("answers ok without a token", async () => {
    const response = await withoutApp.inject({ method: "GET", url: "/api/v1/health" });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ ok: true });
  });
});

describe("the built app", () => {
  it.each([
    ["the root", "/", 200, "app shell"],
    ["a client-side page", "/bookings/42", 200, "app shell"],
    ["an asset", "/assets/main.js", 200, "console.log('app');"],
    ["a missing asset", "/assets/gone.js", 404, "Not found"],
  ])("serves %s", async (_case, url, status, content) => {
    const response = await withApp.inject({ method: "GET", url });
    expect(response.statusCode).toBe(status);
    expect(response.body).toContain(content);
  });

  it.each(["/", "/bookings/42"])("without a build, %s says to run the build", async (url) => {
    const response = await withoutApp.inject({ method: "GET", url });
    expect(response.headers["content-type"]).toContain("text/html");
    expect(response.body).toContain("npm run build");
  });

  it("serves the console page, and sends /console to it", async () => {
    const page = await withoutApp.inject({ method: "GET", url: "/console/" });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain("Console key");
    const bare = await withoutApp.inject({ method: "GET", url: "/console" });
    expect(bare.statusCode).toBe(302);
    expect(bare.headers.location).toBe("/console/");
  });
});

describe("refusals", () => {
  it.each([
    ["GET", "/api/v1/nothing-here", "There is no GET /api/v1/nothing-here here."],
    ["POST", "/api/v1/services", "There is no POST /api/v1/services here."],
    ["GET", "/console/api/nothing-here?x=1", "There is no GET /console/api/nothing-here here."],
  ] as const)("answers %s %s with a JSON 404 even when the app is built", async (method, url, error) => {
    const response = await withApp.inject({ method, url, headers: { "x-console-key": "test-console-key" } });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error });
  });

  const otp = "/api/v1/auth/request-otp";
  it.each([
    [
      "malformed JSON",
      { "content-type": "application/json" },
      "{",
      400,
      "The request body is not valid JSON.",
    ],
    [
      "an empty JSON body",
      { "content-type": "application/json" },
      "",
      400,
      "The request body is empty; send a JSON object.",
    ],
    [
      "a JSON array",
      { "content-type": "application/json" },
      "[]",
      400,
      "The request body must be a JSON object.",
    ],
    [
      "a form body",
      { "content-type": "application/x-www-form-urlencoded" },
      "phone=9876543210",
      415,
      "Send the request body as JSON (content-type application/json).",
    ],
  ])("turns %s into a clear error", async (_case, headers, payload, status, error) => {
    const response = await withoutApp.inject({ method: "POST", url: otp, headers, payload });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error });
  });

  it.each([
    {
      name: "an unknown key beside the phone",
      payload: '{"phone":"9876543210","admin":true}',
      error: 'The request body has the field "admin", which is not one it takes.',
    },
    {
      name: "a NUL inside the phone",
      payload: '{"phone":"98765\\u000043210"}',
      error: 'The field "phone" holds a control character or line break; send one line of plain text.',
    },
    {
      name: "a line break after the phone",
      payload: '{"phone":"9876543210\\n"}',
      error: 'The field "phone" holds a control character or line break; send one line of plain text.',
    },
    {
      name: "a lone surrogate",
      payload: '{"phone":"\\ud800"}',
      error: 'The field "phone" holds text that is not valid Unicode.',
    },
    {
      name: "a prototype key",
      payload: '{"phone":"9876543210","__proto__":{"admin":true}}',
      error: "The request body is not valid JSON.",
    },
  ])("refuses a body with $name", async ({ payload, error }) => {
    const response = await withoutApp.inject({
      method: "POST",
      url: otp,
      headers: { "content-type": "application/json" },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error });
  });

  it("refuses bytes that are not UTF-8 rather than storing them replaced", async () => {
    const payload = Buffer.concat([
      Buffer.from('{"phone":"98765'),
      Buffer.from([0xff, 0xfe]),
      Buffer.from('"}'),
    ]);
    const response = await withoutApp.inject({
      method: "POST",
      url: otp,
      headers: { "content-type": "application/json" },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: "The request body is not valid UTF-8." });
  });

  it("refuses a plain-text body like any other that is not JSON", async () => {
    const response = await withoutApp.inject({
      method: "POST",
      url: otp,
      headers: { "content-type": "text/plain" },
      payload: '{"phone":"9876543210"}',
    });
    expect(response.statusCode).toBe(415);
    expect(response.json()).toEqual({
      error: "Send the request body as JSON (content-type application/json).",
    });
  });

  it("answers a malformed URL in the one error shape", async () => {
    const response = await withoutApp.inject({ method: "GET", url: "/api/v1/%zz" });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: "The address of the request is not a valid URL." });
  });

  it("accepts a GET that carries the app's JSON content-type and no body", async () => {
    const { token } = await signIn(withoutApp, "9876543210");
    const response = await withoutApp.inject({
      method: "GET",
      url: "/api/v1/auth/me",
      headers: { ...bearer(token), "content-type": "application/json", accept: "application/json" },
    });
    expect(response.statusCode).toBe(200);
  });

  it("accepts a JSON content-type that names its charset", async () => {
    const response = await withoutApp.inject({
      method: "POST",
      url: otp,
      headers: { "content-type": "application/json; charset=utf-8" },
      payload: JSON.stringify({ phone: "9876543210" }),
    });
    expect(response.statusCode).toBe(200);
  });
});

describe("refusals before Fastify sees the request", () => {
  let origin: string;
  beforeAll(async () => {
    origin = await withoutApp.listen({ port: 0, host: "127.0.0.1" });
  });

  /** Sends raw bytes and reads back the whole answer. */
  const rawRequest = (text: string) =>
    new Promise<string>((resolve, reject) => {
      const { port } = new URL(origin);
      const socket = connect(Number(port), "127.0.0.1", () => socket.write(text));
      let answer = "";
      socket.on("data", (chunk) => (answer += chunk));
      socket.on("close", () => resolve(answer));
      socket.on("error", reject);
    });

  it.each([
    {
      name: "oversize headers",
      request: `GET /api/v1/health HTTP/1.1\r\nHost: localhost\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`,
      status: "431",
      error: "The request headers are too large.",
    },
    {
      name: "a request line that is not HTTP",
      request: "NOT HTTP AT ALL\r\n\r\n",
      status: "400",
      error: "The request is not valid HTTP.",
    },
  ])("answers $name in the one error shape", async ({ request, status, error }) => {
    const answer = await rawRequest(request);
    expect(answer.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    expect(answer).toContain("Content-Type: application/json");
    expect(JSON.parse(answer.slice(answer.indexOf("\r\n\r\n") + 4))).toEqual({ error });
  });
});
