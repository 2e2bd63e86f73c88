import { fileURLToPath } from "node:url";
import fastifyCors from "@fastify/cors";
import fastifyStatic from "@fastify/static";
import type { FastifyPluginAsyncTypebox, TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import Fastify, { type FastifyInstance } from "fastify";
import { contentSecurityPolicy, type PolicySettings } from "../scripts/build/content-security-policy";
import { checkedAnswers } from "./answer-check";
import { installAppPages } from "./app-pages";
import { addressThrottle } from "./auth/address-throttle";
import { loadCodeKey } from "./auth/code-key";
import { addressWindow } from "./auth/one-time-code-rules";
import { requirePatient } from "./auth/patient-session";
import type { SessionLimits } from "./auth/session-rules";
import { multiLineKeyword } from "./body-text-rules";
import { isoTime, plainCodeMemory, type SandboxContext } from "./context";
import { openDatabase } from "./db/database";
import { claimDatabase } from "./db/ownership";
import { clientErrorAnswer, frameworkErrors, installErrorHandling } from "./error-handling";
import { allowedHostNames, installHostCheck } from "./host-check";
import { installJsonBodies } from "./json-body";
import { addressesRoutes } from "./routes/addresses";
import { applicationRoutes } from "./routes/applications";
import { sessionRoutes, signInRoutes } from "./routes/auth";
import { bookingListRoutes } from "./routes/booking-list";
import { bookingTrackingRoutes } from "./routes/booking-tracking";
import { bookingRoutes } from "./routes/bookings";
import { careListingRoutes } from "./routes/care-listings";
import { consoleApplicationRoutes } from "./routes/console/applications";
import { consoleBookingStepRoutes } from "./routes/console/booking-steps";
import { consoleBookingRoutes } from "./routes/console/bookings";
import { requireConsoleKey } from "./routes/console/console-key";
import { consoleDoctorBookingRoutes } from "./routes/console/doctor-bookings";
import { consolePharmacyRoutes } from "./routes/console/pharmacy-orders";
import { consoleRecordRoutes } from "./routes/console/records";
import { consoleSignInRoutes } from "./routes/console/sign-in";
import { consoleSosRoutes } from "./routes/console/sos";
import { consoleVideoRoutes } from "./routes/console/video";
import { doctorSlotRoutes } from "./routes/doctor-slots";
import { healthRoutes } from "./routes/health";
import { onboardingRoutes } from "./routes/onboarding";
import { pharmacyRoutes } from "./routes/pharmacy";
import { profileRoutes } from "./routes/profile";
import { recordsRoutes } from "./routes/records";
import { servicesRoutes } from "./routes/services";
import { sosRoutes } from "./routes/sos";
import { videoSignalingRoutes } from "./routes/video-signaling";
import { installSecurityHeaders } from "./security-headers";
import { capacitorOrigins, defaultCodeRequestsPerMinute, defaultSessionLimits } from "./settings";
import { changeFeed } from "./tracking/change-feed";
import { realClock, type SimClock } from "./tracking/sim-clock";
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
  /** Named in the refusal of a second sandbox on the same database. */
  owner?: string;
  /** The address it binds to; a single address becomes one of the host names it answers to. */
  host?: string;
  allowedHosts?: readonly string[];
  corsOrigins?: readonly string[];
  codeKey?: string;
  sessionLimits?: SessionLimits;
  codeRequestsPerMinute?: number;
  policy?: PolicySettings;
  /** The simulations' clock (steps and keep-alives); the real one unless a test hands in a fake. */
  simClock?: SimClock;
}

/** API areas open without a session, mounted under /api/v1. */
const publicAreas: FastifyPluginAsyncTypebox[] = [healthRoutes, signInRoutes];

/** Patient API areas, mounted under /api/v1 behind the patient's session. */
const patientAreas: FastifyPluginAsyncTypebox[] = [
  sessionRoutes,
  servicesRoutes,
  onboardingRoutes,
  addressesRoutes,
  careListingRoutes,
  bookingRoutes,
  profileRoutes,
  sosRoutes,
  applicationRoutes,
  videoSignalingRoutes,
  doctorSlotRoutes,
  bookingListRoutes,
  bookingTrackingRoutes,
  recordsRoutes,
  pharmacyRoutes,
];

/** Console API areas, each mounted under /console/api behind the console key. */
const consoleAreas: FastifyPluginAsyncTypebox[] = [
  consoleSignInRoutes,
  consoleBookingRoutes,
  consoleSosRoutes,
  consoleApplicationRoutes,
  consoleVideoRoutes,
  consoleDoctorBookingRoutes,
  consoleBookingStepRoutes,
  consoleRecordRoutes,
  consolePharmacyRoutes,
];

const consolePageDir = fileURLToPath(new URL("./console/", import.meta.url));

export async function buildServer(options: SandboxOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const log = options.log ?? true;
  const ownership = claimDatabase(options.dbPath, options.owner ?? `process ${process.pid}`);
  let db: SandboxContext["db"];
  try {
    db = openDatabase(options.dbPath, isoTime(now()));
  } catch (error) {
    ownership.release();
    throw error;
  }

  const app = Fastify({
    logger: log ? { level: "warn" } : false,
    // An open event stream ends only when its client goes: a stop must cut it, or the close (and
    // Ctrl+C) would wait on it for as long as a tracking screen stays open, the simulation running.
    forceCloseConnections: true,
    frameworkErrors,
    clientErrorHandler: clientErrorAnswer,
    ajv: {
      customOptions: {
        // Bodies keep the JSON types the app sent: no turning 9876543210 into "9876543210".
        // Query and path values therefore arrive as text; declare them as strings with a pattern.
        coerceTypes: false,
        // An unknown key is refused with its name, not silently dropped.
        removeAdditional: false,
        // Ids the app sends back as received may be a number or a text: one schema, several types.
        allowUnionTypes: true,
        // Lets a refusal find the sentence its schema declares (see validation-text.ts).
        verbose: true,
        keywords: [errorTextKeyword, multiLineKeyword],
      },
    },
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.setSerializerCompiler(checkedAnswers);
  app.addHook("onClose", async () => {
    db.close();
    ownership.release();
  });

  const sandbox: SandboxContext = {
    db,
    now,
    speed: options.speed ?? 1,
    consoleKey: options.consoleKey,
    codeKey: loadCodeKey(options.dbPath, options.codeKey),
    sessionLimits: options.sessionLimits ?? defaultSessionLimits,
    codeRequests: addressThrottle(
      addressWindow(options.codeRequestsPerMinute ?? defaultCodeRequestsPerMinute),
    ),
    plainCodes: plainCodeMemory(),
    notice: log ? (line) => console.log(line) : () => {},
    changes: changeFeed(),
    simClock: options.simClock ?? realClock,
  };
  app.decorate("sandbox", sandbox);
  app.decorateRequest("patientSession", null);

  installHostCheck(app, allowedHostNames(options.host ?? "127.0.0.1", options.allowedHosts ?? []));
  await installSecurityHeaders(
    app,
    contentSecurityPolicy(options.policy ?? { apiBaseUrl: "", mapsApiKey: "" }),
  );
  installJsonBodies(app);

  // Registered first: it owns reply.sendFile, which the app's page fallback uses too.
  await app.register(fastifyStatic, { root: consolePageDir, prefix: "/console/" });
  app.get("/console", (_request, reply) => reply.redirect("/console/"));
  const pageFallback = await installAppPages(app, options.staticDir);
  installErrorHandling(app, pageFallback);

  await app.register(
    async (api) => {
      // The Android app's page has an origin of its own and calls with a bearer token.
      await api.register(fastifyCors, {
        origin: [...(options.corsOrigins ?? capacitorOrigins)],
        methods: ["GET", "POST", "PUT"],
        allowedHeaders: ["Authorization", "Content-Type"],
        maxAge: 600,
      });
      for (const area of publicAreas) await api.register(area);
      await api.register(async (patientApi) => {
        patientApi.addHook("onRequest", requirePatient);
        for (const area of patientAreas) await patientApi.register(area);
      });
    },
    { prefix: "/api/v1" },
  );
  await app.register(
    async (consoleApi) => {
      consoleApi.addHook("onRequest", requireConsoleKey);
      for (const area of consoleAreas) await consoleApi.register(area);
    },
    { prefix: "/console/api" },
  );
  return app;
}
