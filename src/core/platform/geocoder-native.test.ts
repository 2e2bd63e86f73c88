import { describe, expect, it, vi } from "vitest";

// The plugin, as the lookup reaches it: the options it was given and the addresses it answers.
const plugin = vi.hoisted(() => ({ options: [] as unknown[], addresses: [] as unknown[] }));
vi.mock("@capgo/nativegeocoder", () => ({
  NativeGeocoder: {
    reverseGeocode: (options: unknown) => {
      plugin.options.push(options);
      return Promise.resolve({ addresses: plugin.addresses });
    },
  },
}));

const { nativeGeocoder } = await import("./geocoder-native");

describe("the native address lookup", () => {
  it("asks in the device's language, which the plugin replaces with English unless told", async () => {
    plugin.options = [];
    await nativeGeocoder.lookUpPlaces(19.076, 72.8777);
    expect(plugin.options).toEqual([{ latitude: 19.076, longitude: 72.8777, useLocale: true }]);
  });

  it("reads every part of a place, a missing or null one as empty text", async () => {
    plugin.addresses = [
      {
        subThoroughfare: "12",
        thoroughfare: "MG Road",
        locality: "Pune",
        postalCode: null,
        countryName: "India",
      },
    ];
    expect(await nativeGeocoder.lookUpPlaces(18.52, 73.85)).toEqual([
      {
        streetNumber: "12",
        street: "MG Road",
        subLocality: "",
        locality: "Pune",
        administrativeArea: "",
        postalCode: "",
        country: "India",
      },
    ]);
  });
});
