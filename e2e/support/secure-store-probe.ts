// Bundled on its own by e2e/secure-store.spec.ts, so the web token store runs in a real Chromium.
import { createWebSecureStore } from "@/core/platform/secure-store-web";

(globalThis as { secureStoreProbe?: unknown }).secureStoreProbe = { createWebSecureStore };
