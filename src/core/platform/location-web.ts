import {
  fixTimeLimitMs,
  type LocationPermission,
  type LocationService,
  LocationTimeoutError,
  type PositionFix,
} from "./location";

// GeolocationPositionError codes.
const permissionDeniedCode = 1;
const timeoutCode = 3;

function fixFrom(position: GeolocationPosition): PositionFix {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

function requestPosition(geolocation: Geolocation, options: PositionOptions): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) => resolve(fixFrom(position)),
      (error) => {
        if (error.code === timeoutCode) reject(new LocationTimeoutError());
        else reject(new PositionRequestError(error.code, error.message || "Position unavailable"));
      },
      options,
    );
  });
}

class PositionRequestError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = "PositionRequestError";
  }
}

// The browser's "prompt" can still be asked, like Android's first refusal; its "denied" never
// prompts again, which is what the app calls denied forever.
function permissionFrom(state: PermissionState): LocationPermission {
  if (state === "granted") return "whileInUse";
  if (state === "prompt") return "denied";
  return "deniedForever";
}

export function createWebLocation(
  geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
  permissions: Permissions | undefined = globalThis.navigator?.permissions,
): LocationService {
  async function currentPermission(): Promise<LocationPermission> {
    if (!permissions) return "unableToDetermine";
    try {
      const status = await permissions.query({ name: "geolocation" });
      return permissionFrom(status.state);
    } catch {
      return "unableToDetermine";
    }
  }

  return {
    // A browser with geolocation has its services on as far as the page can tell.
    servicesEnabled: async () => geolocation !== undefined,
    currentPermission,
    async askPermission() {
      if (!geolocation) return "unableToDetermine";
      // The web has no separate permission request: asking for a position shows the prompt.
      try {
        await requestPosition(geolocation, { maximumAge: Number.POSITIVE_INFINITY, timeout: fixTimeLimitMs });
        return "whileInUse";
      } catch (error) {
        if (error instanceof PositionRequestError && error.code === permissionDeniedCode) return "denied";
        return currentPermission();
      }
    },
    async takeFix(timeLimitMs) {
      if (!geolocation) throw new Error("Geolocation is not available in this browser");
      return requestPosition(geolocation, { enableHighAccuracy: true, timeout: timeLimitMs, maximumAge: 0 });
    },
  };
}
