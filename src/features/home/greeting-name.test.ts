import { describe, expect, it } from "vitest";
import { greetingName } from "./greeting-name";

describe("greetingName", () => {
  it.each<{ name: string; displayName: string | null | undefined; expected: string }>([
    { name: "the first word, padding dropped", displayName: "  Asha Verma  ", expected: "Asha" },
    { name: "a single word", displayName: "Ravi", expected: "Ravi" },
    { name: "two spaces between words", displayName: "Meera  Nair", expected: "Meera" },
    { name: "no name", displayName: undefined, expected: "there" },
    { name: "a null name", displayName: null, expected: "there" },
    { name: "an empty name", displayName: "", expected: "there" },
    { name: "spaces only", displayName: "    ", expected: "there" },
    { name: "the placeholder name", displayName: "Halvora Patient", expected: "there" },
    { name: "the demo placeholder name", displayName: "Halvora Demo Patient", expected: "there" },
    { name: "a padded placeholder name", displayName: "  Halvora Demo Patient ", expected: "there" },
    { name: "the placeholder in lower case is a name", displayName: "halvora patient", expected: "halvora" },
    { name: "a near-placeholder is a name", displayName: "Halvora Patients", expected: "Halvora" },
    { name: "a tab does not split words", displayName: "Anil\tKumar", expected: "Anil\tKumar" },
  ])("$name", ({ displayName, expected }) => {
    expect(greetingName(displayName)).toBe(expected);
  });
});
