import type { Geocoder } from "./geocoder";

// Browsers have no reverse geocoder and we call no online one: lookups find nothing, and callers
// fall back to showing coordinates or keeping what the patient typed.
export const webGeocoder: Geocoder = {
  lookUpPlaces: async () => [],
};
