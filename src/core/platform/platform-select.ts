import { Capacitor } from "@capacitor/core";
import { nativeHaptics } from "./haptics-native";
import { createWebHaptics } from "./haptics-web";
import type { Platform } from "./platform";
import { nativeSecureStore } from "./secure-store-native";
import { createWebSecureStore } from "./secure-store-web";

/** Picks the platform implementations once, at start-up. */
export function createPlatform(): Platform {
  if (Capacitor.isNativePlatform()) {
    return { haptics: nativeHaptics, secureStore: nativeSecureStore };
  }
  return { haptics: createWebHaptics(), secureStore: createWebSecureStore() };
}
