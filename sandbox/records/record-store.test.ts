import { describe, expect, it } from "vitest";
import { strengthOf } from "./record-store";

describe("a medicine's strength, from its salt composition", () => {
  it.each([
    { salt: "Paracetamol 650 mg", strength: "650 mg" },
    { salt: "Cholecalciferol 60000 IU", strength: "60000 IU" },
    // A concentration keeps what it is per, or it reads as an amount to take.
    { salt: "Insulin glargine 100 IU/ml", strength: "100 IU/ml" },
    { salt: "Ambroxol 30 mg / 5 ml", strength: "30 mg / 5 ml" },
    { salt: "Salbutamol 100 mcg per dose", strength: "100 mcg per dose" },
    { salt: "Oral rehydration salts (WHO formula)", strength: "" },
    { salt: null, strength: "" },
  ])("$salt gives '$strength'", ({ salt, strength }) => {
    expect(strengthOf(salt)).toBe(strength);
  });
});
