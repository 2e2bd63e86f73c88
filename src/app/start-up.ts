import type { ApiClient } from "@/core/api/api-client";
import { restoreSession } from "@/core/session/session-ops";
import type { SessionStore } from "@/core/session/session-store";
import { handOverOnce } from "./gate-state";
import { type Catalogue, loadServices } from "./services-request";
import { prefetchShell } from "./signed-in-screens";

/**
 * The check of a stored token with the backend, resolving once the session holds its outcome, with
 * the home's catalogue it started alongside, handed over once (a promise inside is not flattened);
 * a patient the check does not let in never sees it.
 */
export type TokenCheck = Promise<{ takeCatalogue: () => Catalogue | undefined }>;

/**
 * The start-up restore. Resolves as soon as the first screen is known: with no check when no token is
 * stored (or it cannot be read), so the number screen is the app's first render and no loading page
 * is drawn before it; or with the check of a stored token, which the loading page waits for. The
 * check is handed over inside an object, since a promise resolved with a promise waits for it. Once a
 * stored token turns up, the shell's chunks and the home's catalogue are asked for at once, alongside
 * the check, rather than one after the other. Never rejects.
 */
export function startUp(client: ApiClient, store: SessionStore): Promise<{ check: TokenCheck | null }> {
  return new Promise((resolve) => {
    const restore = restoreSession(client.session, client, store, () => {
      prefetchShell();
      const takeCatalogue = handOverOnce(loadServices(client));
      resolve({ check: restore.then(() => ({ takeCatalogue })) });
    });
    // Without a token found, the restore ends with nothing to check; after one, this changes nothing.
    void restore.then(() => resolve({ check: null }));
  });
}
