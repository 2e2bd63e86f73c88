// Bundled on its own by stored-session.ts: the app's own token store, writing in the page it runs in.
import { createWebSecureStore } from "@/core/platform/secure-store-web";
import { SessionStore } from "@/core/session/session-store";

(globalThis as { storeSessionToken?: (token: string) => Promise<void> }).storeSessionToken = (token) =>
  new SessionStore(createWebSecureStore()).writeToken(token);
