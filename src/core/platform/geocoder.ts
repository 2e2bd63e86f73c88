// The platform's reverse geocoder. Fields are empty text when the geocoder supplies nothing.
export interface GeocodedPlace {
  streetNumber: string;
  street: string;
  subLocality: string;
  locality: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
}

export interface Geocoder {
  /** Places found for the point, best first; possibly none. No locale is passed: the device's applies. */
  lookUpPlaces(latitude: number, longitude: number): Promise<GeocodedPlace[]>;
}

export function emptyPlace(): GeocodedPlace {
  return {
    streetNumber: "",
    street: "",
    subLocality: "",
    locality: "",
    administrativeArea: "",
    postalCode: "",
    country: "",
  };
}
