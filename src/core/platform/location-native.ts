import type { PermissionState } from "@capacitor/core";
import { Geolocation, type PermissionStatus, type PositionOptions } from "@capacitor/geolocation";
import { type LocationPermission, type LocationService, LocationTimeoutError } from "./location";

// Error codes of the Android geolocation plugin.
const servicesOffCode = "OS-PLUG-GLOC-0007";
const timeoutCode = "OS-PLUG-GLOC-0010";

function errorCode(error: unknown): string | undefined {
  if (typeof error === "object" && error !== null && "code" in error) {
    const code = (error as { code: unknown }).code;
    return typeof code === "string" ? code : undefined;
  }
  return undefined;
}

// Android keeps "denied" for a refusal it will not ask about again, and also for a first prompt the
// patient closed without answering (a tap beside it, the back): the check alone cannot tell them
// apart, so a "denied" check is asked once more. A blocked permission answers that request at once,
// without a prompt; a refusal the request itself brings back is the one to send to Settings.
function stateFrom(state: PermissionState, afterRequest: boolean): LocationPermission {
  if (state === "granted") return "whileInUse";
  // "prompt-with-rationale" follows a first refusal: it can still be asked for.
  if (state === "prompt" || state === "prompt-with-rationale") return "denied";
  return afterRequest ? "deniedForever" : "denied";
}

// Approximate location granted on Android 12+ is still a usable permission.
export function permissionFrom(status: PermissionStatus, afterRequest: boolean): LocationPermission {
  if (status.location === "granted" || status.coarseLocation === "granted") return "whileInUse";
  return stateFrom(status.location, afterRequest);
}

/**
 * The fix's options. High accuracy only with precise location granted: on Android 12 and later the
 * plugin asks for precise location again when it is not, so a patient who chose "Approximate" would
 * get a second prompt while the fix's time limit runs.
 */
export function fixOptions(status: PermissionStatus, timeLimitMs: number): PositionOptions {
  return { enableHighAccuracy: status.location === "granted", timeout: timeLimitMs, maximumAge: 0 };
}

export const nativeLocation: LocationService = {
  async servicesEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (errorCode(error) === servicesOffCode) return false;
      throw error;
    }
  },
  currentPermission: async () => permissionFrom(await Geolocation.checkPermissions(), false),
  askPermission: async () => permissionFrom(await Geolocation.requestPermissions(), true),
  async takeFix(timeLimitMs) {
    try {
      const granted = await Geolocation.checkPermissions();
      const position = await Geolocation.getCurrentPosition(fixOptions(granted, timeLimitMs));
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      if (errorCode(error) === timeoutCode) throw new LocationTimeoutError();
      throw error;
    }
  },
};
