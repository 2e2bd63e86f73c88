import { Capacitor } from "@capacitor/core";
import { warmUpWebStore } from "./secure-store-web";

// Imported first by main.tsx: a side effect at import, so it runs before the rest of the entry.
if (!Capacitor.isNativePlatform()) warmUpWebStore();
