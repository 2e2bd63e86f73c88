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

  // The web has no separate permission request: asking for a position shows the prompt.
  async function askByPosition(geolocation: Geolocation): Promise<LocationPermission> {
    try {
      await requestPosition(geolocation, { maximumAge: Number.POSITIVE_INFINITY, timeout: fixTimeLimitMs });
      return "whileInUse";
    } catch (error) {
      if (error instanceof PositionRequestError && error.code === permissionDeniedCode) return "denied";
      return currentPermission();
    }
  }

  // After a grant the prompt's position request can still take the fix's whole time limit, which
  // the fix that follows would then wait again: the grant itself is the answer, as soon as the
  // browser tells it. Without the Permissions API only the request answers.
  async function grantSeen(stop: AbortSignal): Promise<LocationPermission> {
    const status = await permissions?.query({ name: "geolocation" }).catch(() => undefined);
    return new Promise((resolve) => {
      status?.addEventListener(
        "change",
        () => {
          if (status.state === "granted") resolve("whileInUse");
        },
        { signal: stop },
      );
    });
  }

  return {
    // A browser with geolocation has its services on as far as the page can tell.
    servicesEnabled: async () => geolocation !== undefined,
    currentPermission,
    async askPermission() {
      if (!geolocation) return "unableToDetermine";
      const asked = new AbortController();
      try {
        return await Promise.race([askByPosition(geolocation), grantSeen(asked.signal)]);
      } finally {
        asked.abort();
      }
    },
    async takeFix(timeLimitMs) {
      if (!geolocation) throw new Error("Geolocation is not available in this browser");
      return requestPosition(geolocation, { enableHighAccuracy: true, timeout: timeLimitMs, maximumAge: 0 });
    },
  };
}
