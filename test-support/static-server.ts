import { readFile } from "node:fs/promises";
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";

// A plain file server for the built app, compressing like a production host would, so the app and
// the bare page are served the same way. Unknown paths fall back to index.html as a single-page app.
// The folder may be a function, read at every request, so a test can deploy another build at the
// same origin.

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".webmanifest": "application/manifest+json",
};

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

export async function serveStatic(
  folder: string | (() => string),
  extraPages: Record<string, string> = {},
  apiAnswers: Record<string, unknown> = {},
): Promise<StaticServer> {
  const gzipped = new Map<string, Buffer>();

  async function load(path: string): Promise<{ body: Buffer; type: string; key: string } | null> {
    if (path in extraPages)
      return { body: Buffer.from(extraPages[path] as string), type: types[".html"] as string, key: path };
    const root = normalize(typeof folder === "string" ? folder : folder());
    const file = normalize(join(root, decodeURIComponent(path)));
    if (!file.startsWith(root + sep)) return null;
    try {
      const type = types[extname(file)] ?? "application/octet-stream";
      return { body: await readFile(file), type, key: file };
    } catch {
      return null;
    }
  }

  function send(res: ServerResponse, body: Buffer, type: string, key: string, gzip: boolean): void {
    const compressible = /text|javascript|json|svg|manifest/.test(type);
    res.setHeader("content-type", type);
    res.setHeader("cache-control", "no-cache");
    if (gzip && compressible) {
      let packed = gzipped.get(key);
      if (!packed) {
        packed = gzipSync(body);
        gzipped.set(key, packed);
      }
      res.setHeader("content-encoding", "gzip");
      res.end(packed);
    } else {
      res.end(body);
    }
  }

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    const gzip = /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
    if (path.startsWith("/api/")) {
      const answer = req.method === "GET" ? apiAnswers[path] : undefined;
      res.statusCode = answer === undefined ? 404 : 200;
      send(
        res,
        Buffer.from(JSON.stringify(answer ?? { error: "No fixed answer." })),
        types[".json"] as string,
        path,
        gzip,
      );
      return;
    }
    void (async () => {
      const found = (path !== "/" && (await load(path))) || (await load("/index.html"));
      if (!found) {
        res.statusCode = 404;
        res.end();
        return;
      }
      send(res, found.body, found.type, found.key, gzip);
    })().catch(() => {
      res.statusCode = 500;
      res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
