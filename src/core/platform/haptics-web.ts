import { Haptics } from "@capacitor/haptics";
import type { Haptics as HapticsService } from "./haptics";
import { pluginHaptics } from "./haptics";

const silent: HapticsService = { selection() {}, impact() {} };

/**
 * The plugin's web side vibrates through navigator.vibrate. Desktop browsers have none, so there we
 * do not even load it: every call would only reject.
 */
export function createWebHaptics(
  canVibrate = typeof globalThis.navigator?.vibrate === "function",
): HapticsService {
  return canVibrate ? pluginHaptics(Haptics) : silent;
}
