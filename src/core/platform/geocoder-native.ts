import { type Address, NativeGeocoder } from "@capgo/nativegeocoder";
import type { GeocodedPlace, Geocoder } from "./geocoder";

function text(value: string | null | undefined): string {
  return typeof value === "string" ? value : "";
}

export function placeFromAddress(address: Partial<Address>): GeocodedPlace {
  return {
    streetNumber: text(address.subThoroughfare),
    street: text(address.thoroughfare),
    subLocality: text(address.subLocality),
    locality: text(address.locality),
    administrativeArea: text(address.administrativeArea),
    postalCode: text(address.postalCode),
    country: text(address.countryName),
  };
}

export const nativeGeocoder: Geocoder = {
  async lookUpPlaces(latitude, longitude) {
    // Without useLocale the plugin answers in English whatever the device's language.
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, useLocale: true });
    return (addresses ?? []).map(placeFromAddress);
  },
};
