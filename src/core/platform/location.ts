// The device geolocation service as the location capture (core/location) sees it. Web and native implementations live in
// location-web.ts and location-native.ts; tests hand in fakes.

/** Permission states as the app reasons about them: "denied" can still be asked for, "deniedForever" not. */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";

export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** One request setting for every caller: high accuracy, no distance filter, at most 15 seconds. */
export const fixTimeLimitMs = 15_000;

/** Raised by takeFix when no fix arrived within the time limit. */
export class LocationTimeoutError extends Error {
  constructor(message = `No position fix within ${fixTimeLimitMs / 1000} seconds`) {
    super(message);
    this.name = "LocationTimeoutError";
  }
}

export interface LocationService {
  servicesEnabled(): Promise<boolean>;
  currentPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission prompt and gives the state it leaves. */
  askPermission(): Promise<LocationPermission>;
  /** One high-accuracy fix; rejects with LocationTimeoutError after timeLimitMs. */
  takeFix(timeLimitMs: number): Promise<PositionFix>;
}
