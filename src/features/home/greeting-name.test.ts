import { describe, expect, it } from "vitest";
import { greetingName } from "./greeting-name";

describe("greetingName", () => {
  it.each<[string | null | undefined, string]>([
    ["  Asha Verma  ", "Asha"],
    ["Ravi", "Ravi"],
    ["Meera  Nair", "Meera"],
    [undefined, "there"],
    [null, "there"],
    ["", "there"],
    ["    ", "there"],
    ["Halvora Patient", "there"],
    ["Halvora Demo Patient", "there"],
    ["  Halvora Demo Patient ", "there"],
    ["halvora patient", "halvora"],
    ["Halvora Patients", "Halvora"],
    ["Anil\tKumar", "Anil\tKumar"],
  ])("%j greets as %j", (displayName, expected) => {
    expect(greetingName(displayName)).toBe(expected);
  });
});
