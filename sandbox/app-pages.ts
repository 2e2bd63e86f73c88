import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";
import { styleNonceMeta } from "../scripts/build/content-security-policy";
import { styleNonceOf } from "./security-headers";

const buildFirstPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Halvora 24x7 sandbox</title></head>
<body style="font-family: system-ui, sans-serif; max-width: 40rem; margin: 3rem auto; line-height: 1.5">
<h1>The app has not been built yet</h1>
<p>Run <code>npm run build</code>, then restart the sandbox with <code>npm run sandbox</code>.</p>
<p>The API answers under <code>/api/v1/</code> and the staff console is at <a href="/console/">/console/</a>.</p>
</body></html>
`;

// A path whose last segment has an extension asks for a file; a missing file is a 404, never the app.
const looksLikeFile = (path: string): boolean => /\.[A-Za-z0-9]+$/.test(path.split("/").pop() ?? "");

export type PageFallback = (path: string, reply: FastifyReply) => FastifyReply | Promise<FastifyReply>;

/**
 * Serves the built app at `/` and returns the fallback for paths no file matched: the app's
 * index.html for its client-side pages, or a page saying how to build it when there is no build.
 */
export async function installAppPages(
  app: FastifyInstance,
  staticDir: string | undefined,
): Promise<PageFallback> {
  const root = staticDir ? resolve(staticDir) : undefined;
  if (!root || !existsSync(resolve(root, "index.html"))) {
    app.get("/", (_request, reply) => reply.type("text/html; charset=utf-8").send(buildFirstPage));
    return (_path, reply) => reply.code(404).type("text/html; charset=utf-8").send(buildFirstPage);
  }
  // The page itself always goes through the fallback, which gives it this answer's style nonce.
  await app.register(fastifyStatic, {
    root,
    prefix: "/",
    decorateReply: false,
    index: false,
    allowedPath: (path) => path !== "/" && path !== "/index.html",
  });
  const page = resolve(root, "index.html");
  return async (path, reply) => {
    if (looksLikeFile(path)) return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
    const html = await readFile(page, "utf8");
    const withNonce = html.replace(/<head>/i, (head) => `${head}${styleNonceMeta(styleNonceOf(reply))}`);
    return reply.type("text/html; charset=utf-8").send(withNonce);
  };
}
