import { describe, expect, it } from "vitest";
import { type ServiceIconName, serviceIcon } from "./service-icon";

describe("serviceIcon", () => {
  it.each<{ name: string; code: string; expected: ServiceIconName }>([
    { name: "doctor", code: "doctor", expected: "medical_services" },
    { name: "hospital", code: "hospital", expected: "local_hospital" },
    { name: "pharmacy", code: "pharmacy", expected: "medication" },
    { name: "pathology", code: "pathology", expected: "science" },
    { name: "nurse", code: "nurse", expected: "volunteer_activism" },
    { name: "imaging", code: "imaging", expected: "monitor_heart" },
    { name: "ambulance", code: "ambulance", expected: "emergency" },
    { name: "physiotherapy", code: "physiotherapy", expected: "accessibility_new-fill" },
    { name: "vaccination", code: "vaccination", expected: "vaccines-fill" },
    { name: "blood bank", code: "blood_bank", expected: "bloodtype-fill" },
    { name: "second opinion", code: "second_opinion", expected: "medical_services" },
    { name: "elder care", code: "elder_care", expected: "elderly-fill" },
    { name: "equipment", code: "equipment", expected: "bed-fill" },
    { name: "an unknown code", code: "dental", expected: "health_and_safety" },
    { name: "a code in another case", code: "Doctor", expected: "health_and_safety" },
    { name: "a code with a space for the underscore", code: "blood bank", expected: "health_and_safety" },
    { name: "an empty code", code: "", expected: "health_and_safety" },
    { name: "an inherited property name", code: "toString", expected: "health_and_safety" },
    { name: "the text null", code: "null", expected: "health_and_safety" },
  ])("$name", ({ code, expected }) => {
    expect(serviceIcon(code)).toBe(expected);
  });
});
