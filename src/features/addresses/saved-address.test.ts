import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/api/json";
import type { GeocodedPlace } from "@/core/platform/geocoder";
import {
  type AddVariant,
  addressList,
  choiceLabel,
  chooserLabel,
  createBody,
  createdId,
  currentLocationBody,
  fillFromPlace,
  initialFields,
  profileSubtitle,
  profileTitle,
  serviceSubtitle,
  visitSubtitle,
} from "./saved-address";

const full: JsonMap = {
  id: 7,
  label: "Home",
  line1: "B-7, Sai Krupa",
  city: "Mumbai",
  state: "Maharashtra",
  postal_code: "400072",
};
const noStateNorPostcode: JsonMap = { id: "care", line1: "Flat 12", city: "Pune" };

describe("the address list", () => {
  it.each([
    {
      name: "a list, skipping elements that are not objects",
      answer: { items: [full, 3, "x", null] },
      odd: "failure" as const,
      list: [full],
    },
    { name: "no items", answer: {}, odd: "failure" as const, list: [] },
    { name: "items null", answer: { items: null }, odd: "failure" as const, list: [] },
    {
      name: "items an object, in the visit chooser",
      answer: { items: { 0: full } },
      odd: "empty" as const,
      list: [],
    },
    {
      name: "items a text, in the service chooser and the profile",
      answer: { items: "none" },
      odd: "failure" as const,
      list: null,
    },
  ])("$name", ({ answer, odd, list }) => {
    expect(addressList(answer as JsonMap, odd)).toEqual(list);
  });
});

describe("rows", () => {
  it.each([
    {
      name: "a full address",
      address: full,
      visit: "B-7, Sai Krupa, Mumbai Maharashtra 400072",
      service: "B-7, Sai Krupa, Mumbai, Maharashtra 400072",
      title: "Home · B-7, Sai Krupa",
      sub: "Mumbai, Maharashtra 400072",
    },
    {
      name: "one without state and postal code",
      address: noStateNorPostcode,
      visit: "Flat 12, Pune",
      service: "Flat 12, Pune,  ",
      title: " · Flat 12",
      sub: "Pune,  ",
    },
    { name: "an empty record", address: {}, visit: ",", service: ", ,  ", title: " · ", sub: ",  " },
  ])("$name", ({ address, visit, service, title, sub }) => {
    expect(visitSubtitle(address)).toBe(visit);
    expect(serviceSubtitle(address)).toBe(service);
    expect(profileTitle(address)).toBe(title);
    expect(profileSubtitle(address)).toBe(sub);
  });

  it('titles a chooser row without label "Address" and shows other values as text', () => {
    expect(chooserLabel(noStateNorPostcode)).toBe("Address");
    expect(chooserLabel({ label: 12 })).toBe("12");
  });

  it('labels a picked id by its row, or "Selected address" when it is gone', () => {
    expect(choiceLabel([full], "7")).toBe("Home");
    expect(choiceLabel([full], "8")).toBe("Selected address");
  });
});

describe("create bodies", () => {
  const typed = {
    label: "  ",
    line1: " 4 Hill Rd ",
    city: " Mumbai",
    state: "Maharashtra ",
    postalCode: " 400050 ",
  };
  const trimmed = { line1: "4 Hill Rd", city: "Mumbai", state: "Maharashtra", postal_code: "400050" };
  it.each<{ name: string; variant: AddVariant; body: JsonMap }>([
    {
      name: "visit: an empty label is Home",
      variant: "visit",
      body: { label: "Home", ...trimmed, is_default: false },
    },
    {
      name: "service: the empty label stays, and it is the default",
      variant: "service",
      body: { label: "", ...trimmed, is_default: true },
    },
    {
      name: "profile: names the patient",
      variant: "profile",
      body: { patient_id: "41", label: "", ...trimmed, is_default: false },
    },
  ])("$name", ({ variant, body }) => {
    const built = createBody(variant, typed, "41");
    expect(built).toEqual(body);
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });

  it("starts the fields as each variant says", () => {
    expect(initialFields("visit")).toEqual({
      label: "Home",
      line1: "",
      city: "",
      state: "Maharashtra",
      postalCode: "",
    });
    expect(initialFields("profile").state).toBe("");
  });

  const place: GeocodedPlace = {
    streetNumber: "12",
    street: "MG Road",
    subLocality: "Fort",
    locality: "Mumbai",
    administrativeArea: "Maharashtra",
    postalCode: "400001",
    country: "India",
  };
  it("makes the current location's body from the place, or empty parts without one", () => {
    expect(currentLocationBody(place)).toEqual({
      label: "Current location",
      line1: "12 MG Road",
      city: "Mumbai",
      state: "Maharashtra",
      postal_code: "400001",
      is_default: false,
    });
    expect(currentLocationBody(null)).toEqual({
      label: "Current location",
      line1: "",
      city: "",
      state: "",
      postal_code: "",
      is_default: false,
    });
  });

  it("fills the dialog from a place, keeping the typed line when the place has no street", () => {
    const fields = { ...initialFields("service"), line1: "Flat 3", label: "Work" };
    expect(fillFromPlace(fields, place)).toEqual({
      label: "Work",
      line1: "12 MG Road",
      city: "Mumbai",
      state: "Maharashtra",
      postalCode: "400001",
    });
    const bare = {
      ...place,
      streetNumber: "",
      street: "   ",
      locality: "",
      administrativeArea: "",
      postalCode: "",
    };
    expect(fillFromPlace(fields, bare)).toEqual({
      label: "Work",
      line1: "Flat 3",
      city: "",
      state: "",
      postalCode: "",
    });
  });

  it.each([
    { name: "a text id", answer: { id: "12" }, id: "12" },
    {
      name: "a number id, digits kept",
      answer: { id: new LosslessNumber("90071992547409931") },
      id: "90071992547409931",
    },
    { name: "no id", answer: {}, id: null },
    { name: "an empty id", answer: { id: "" }, id: null },
    { name: "a null id", answer: { id: null }, id: null },
  ])("reads the created id from $name", ({ answer, id }) => {
    expect(createdId(answer as JsonMap)).toBe(id);
  });
});
