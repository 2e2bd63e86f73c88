import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/api/json";
import {
  listingSubtitle,
  listingTitle,
  optionalLine,
  preparationLine,
  priceText,
  ratingLine,
  stockLine,
} from "./listing-card";

const real = (text: string) => new LosslessNumber(text);

describe("listing card lines", () => {
  it.each<{ name: string; listing: JsonMap; title: string; subtitle: string }>([
    {
      name: "name and description",
      listing: { name: "CBC", display_name: "x", description: "Blood count", specialty: "y" },
      title: "CBC",
      subtitle: "Blood count",
    },
    {
      name: "a provider's display name and specialty",
      listing: { display_name: "Sister Anjali", specialty: "Post-op care", address: "z" },
      title: "Sister Anjali",
      subtitle: "Post-op care",
    },
    {
      name: "title and address, past nulls",
      listing: { name: null, title: "Ward", description: null, address: "Powai" },
      title: "Ward",
      subtitle: "Powai",
    },
    { name: "nothing to show", listing: {}, title: "", subtitle: "" },
    {
      name: "numbers as their text",
      listing: { name: real("450.0"), specialty: 12 },
      title: "450.0",
      subtitle: "12",
    },
  ])("$name", ({ listing, title, subtitle }) => {
    expect(listingTitle(listing)).toBe(title);
    expect(listingSubtitle(listing)).toBe(subtitle);
  });

  it.each<{ name: string; listing: JsonMap; stock: string | null; rating: string | null; price: string }>([
    {
      name: "stock without quantity, rating without fee, no price",
      listing: { pharmacy_name: "Wellness Medico", rating: real("4.8") },
      stock: "Stocked by Wellness Medico · 0 available",
      rating: "★ 4.8 · ₹0",
      price: "Price on request",
    },
    {
      name: "quantity and fee kept as written",
      listing: { pharmacy_name: "Om", available_quantity: 7, rating: real("5.0"), base_fee: real("450.0") },
      stock: "Stocked by Om · 7 available",
      rating: "★ 5.0 · ₹450.0",
      price: "₹450.0",
    },
    {
      name: "price before fee",
      listing: { price: 350, base_fee: 900 },
      stock: null,
      rating: null,
      price: "₹350",
    },
    {
      name: "null values count as absent",
      listing: { pharmacy_name: null, rating: null, price: null, base_fee: null },
      stock: null,
      rating: null,
      price: "Price on request",
    },
  ])("$name", ({ listing, stock, rating, price }) => {
    expect(stockLine(listing)).toBe(stock);
    expect(ratingLine(listing)).toBe(rating);
    expect(priceText(listing)).toBe(price);
  });

  it.each([
    {
      name: "a lab test with instructions",
      code: "pathology",
      listing: { preparation_instructions: "Fast for 8 hours." },
      line: "Preparation: Fast for 8 hours.",
    },
    {
      name: "an imaging study without",
      code: "imaging",
      listing: { preparation_instructions: "" },
      line: null,
    },
    { name: "a study whose instructions are missing", code: "imaging", listing: {}, line: null },
    {
      name: "a hospital, which shows none",
      code: "hospital",
      listing: { preparation_instructions: "Bring reports." },
      line: null,
    },
  ])("$name", ({ code, listing, line }) => {
    expect(preparationLine(code, listing as JsonMap)).toBe(line);
  });

  it("shows an optional value only when present", () => {
    expect(optionalLine({ city: "Mumbai" }, "city")).toBe("Mumbai");
    expect(optionalLine({ city: null }, "city")).toBeNull();
    expect(optionalLine({}, "organization_name")).toBeNull();
  });
});
