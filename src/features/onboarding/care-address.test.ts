/*
 * Checks the plain functions that turn a saved address, a position or a geocoded place into the
 * texts of the care address step. In a fill, null means "keep what the field holds", while an
 * empty string is an actual value, and the cases below hold the two apart.
 */
import { describe, expect, it } from "vitest";
import { emptyPlace, type GeocodedPlace } from "@/core/platform/geocoder";
import { coordinatesSummary, fillFromPlace, initialSummary } from "./care-address";

describe("initialSummary", () => {
  // An empty first line gives no summary at all, even with a second line. A first line of spaces
  // passes that exact check and is dropped only when the parts are joined, so "Bandra West"
  // remains.
  it.each([
    { name: "both lines", line1: "Flat 4", line2: "Bandra West", summary: "Flat 4, Bandra West" },
    { name: "a blank second line", line1: "Flat 4", line2: "  ", summary: "Flat 4" },
    { name: "an empty first line", line1: "", line2: "Bandra West", summary: "" },
    { name: "a blank first line", line1: "  ", line2: "Bandra West", summary: "Bandra West" },
  ])("$name", ({ line1, line2, summary }) => {
    expect(initialSummary(line1, line2)).toBe(summary);
  });
});

describe("coordinatesSummary", () => {
  // Four decimals are kept even when they are zeros: 19.076 becomes 19.0760, and 19.07606 rounds
  // up to 19.0761.
  it.each([
    { name: "four decimals, zeros kept", latitude: 19.076, longitude: 72.8777, text: "19.0760, 72.8777" },
    { name: "rounded, sign kept", latitude: 19.07606, longitude: -72.87774, text: "19.0761, -72.8777" },
    { name: "zero", latitude: 0, longitude: 0, text: "0.0000, 0.0000" },
  ])("$name", ({ latitude, longitude, text }) => {
    expect(coordinatesSummary({ latitude, longitude })).toBe(text);
  });
});

describe("fillFromPlace", () => {
  // Starts from an empty place, so a test names only the parts it depends on.
  const place = (fields: Partial<GeocodedPlace>): GeocodedPlace => ({ ...emptyPlace(), ...fields });

  // Street number and street merge into the first line, and the summary joins that line with the
  // sub-locality. The country has no counterpart in the fill.
  it("fills both lines and the hidden parts from a full place", () => {
    const fill = fillFromPlace(
      place({
        streetNumber: "12",
        street: "MG Road",
        subLocality: "Fort",
        locality: "Mumbai",
        administrativeArea: "Maharashtra",
        postalCode: "400001",
        country: "India",
      }),
    );
    expect(fill).toEqual({
      line1: "12 MG Road",
      line2: "Fort",
      city: "Mumbai",
      state: "Maharashtra",
      postalCode: "400001",
      summary: "12 MG Road, Fort",
    });
  });

  // Without a street, line1 is null and not "", so a typed flat number is not wiped.
  it("keeps the first field and shows only the sub-locality when there is no street", () => {
    expect(fillFromPlace(place({ subLocality: "Bandra West" }))).toEqual({
      line1: null,
      line2: "Bandra West",
      city: "",
      state: "",
      postalCode: "",
      summary: "Bandra West",
    });
  });

  // A street of spaces counts as no street. The lines become null, while city, state and postal
  // code come through as empty strings.
  it("keeps both typed lines and clears the hidden parts when the place is empty", () => {
    expect(fillFromPlace(place({ street: "   " }))).toEqual({
      line1: null,
      line2: null,
      city: "",
      state: "",
      postalCode: "",
      summary: "",
    });
  });
});
