import { existsSync } from "node:fs";
import { join } from "node:path";
import { buildServer } from "./server";
import { readSettings, startupBanner } from "./settings";

async function main(): Promise<void> {
  // Asked to stop at any moment from here on, the sandbox closes what it has opened and exits 0.
  let app: Awaited<ReturnType<typeof buildServer>> | undefined;
  const stop = () => {
    (app?.close() ?? Promise.resolve()).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);

  const settings = readSettings(process.env);
  app = await buildServer({
    dbPath: settings.dbPath,
    speed: settings.speed,
    consoleKey: settings.consoleKey,
    staticDir: settings.staticDir,
    log: true,
    owner: `process ${process.pid}, started ${new Date().toISOString()}, port ${settings.port}`,
    host: settings.host,
    allowedHosts: settings.allowedHosts,
    corsOrigins: settings.corsOrigins,
    codeKey: settings.codeKey,
    sessionLimits: settings.sessionLimits,
    codeRequestsPerMinute: settings.codeRequestsPerMinute,
    policy: settings.policy,
  });
  await app.listen({ port: settings.port, host: settings.host });
  console.log(startupBanner(settings, existsSync(join(settings.staticDir, "index.html"))));
}

main().catch((error: unknown) => {
  console.error(`[sandbox] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
