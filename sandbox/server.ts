import { fileURLToPath } from "node:url";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from "fastify";
import { installAppPages } from "./app-pages";
import { isoTime, plainCodeMemory, type SandboxContext } from "./context";
import { openDatabase } from "./db/database";
import { installErrorHandling } from "./error-handling";
import { authRoutes } from "./routes/auth";
import { requireConsoleKey } from "./routes/console/console-key";
import { consoleSignInRoutes } from "./routes/console/sign-in";
import { healthRoutes } from "./routes/health";
import { onboardingRoutes } from "./routes/onboarding";
import { servicesRoutes } from "./routes/services";
import { errorTextKeyword } from "./validation-text";

export interface SandboxOptions {
  dbPath: string;
  /** Simulation speed factor; 0 means only the console advances things. */
  speed?: number;
  consoleKey: string;
  /** The built app; `/` says how to build it when the folder is missing. */
  staticDir?: string;
  /** Request warnings and the sandbox's own lines (one-time codes) on stdout. */
  log?: boolean;
  now?: () => number;
}

/** Patient API areas, each mounted under /api/v1. */
const apiAreas: FastifyPluginAsync[] = [healthRoutes, authRoutes, servicesRoutes, onboardingRoutes];

/** Console API areas, each mounted under /console/api behind the console key. */
const consoleAreas: FastifyPluginAsync[] = [consoleSignInRoutes];

const consolePageDir = fileURLToPath(new URL("./console/", import.meta.url));

export async function buildServer(options: SandboxOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const log = options.log ?? true;
  const app = Fastify({
    logger: log ? { level: "warn" } : false,
    ajv: {
      customOptions: {
        // Bodies keep the JSON types the app sent: no turning 9876543210 into "9876543210".
        // Query and path values therefore arrive as text; declare them as strings with a pattern.
        coerceTypes: false,
        // Lets a refusal find the sentence its schema declares (see validation-text.ts).
        verbose: true,
        keywords: [errorTextKeyword],
      },
    },
  });

  const db = openDatabase(options.dbPath, isoTime(now()));
  app.addHook("onClose", async () => db.close());

  const sandbox: SandboxContext = {
    db,
    now,
    speed: options.speed ?? 1,
    consoleKey: options.consoleKey,
    plainCodes: plainCodeMemory(),
    notice: log ? (line) => console.log(line) : () => {},
  };
  app.decorate("sandbox", sandbox);
  app.decorateRequest("patientSession", null);

  // Registered first: it owns reply.sendFile, which the app's page fallback uses too.
  await app.register(fastifyStatic, { root: consolePageDir, prefix: "/console/" });
  app.get("/console", (_request, reply) => reply.redirect("/console/"));
  const pageFallback = await installAppPages(app, options.staticDir);
  installErrorHandling(app, pageFallback);

  for (const area of apiAreas) await app.register(area, { prefix: "/api/v1" });
  await app.register(
    async (consoleApi) => {
      consoleApi.addHook("onRequest", requireConsoleKey);
      for (const area of consoleAreas) await consoleApi.register(area);
    },
    { prefix: "/console/api" },
  );
  return app;
}
