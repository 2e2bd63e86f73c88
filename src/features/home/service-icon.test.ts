import { describe, expect, it } from "vitest";
import { type ServiceIconName, serviceIcon } from "./service-icon";

describe("serviceIcon", () => {
  it.each<[string, ServiceIconName]>([
    ["doctor", "medical_services"],
    ["hospital", "local_hospital"],
    ["pharmacy", "medication"],
    ["pathology", "science"],
    ["nurse", "volunteer_activism"],
    ["imaging", "monitor_heart"],
    ["ambulance", "emergency"],
    ["physiotherapy", "accessibility_new-fill"],
    ["vaccination", "vaccines-fill"],
    ["blood_bank", "bloodtype-fill"],
    ["second_opinion", "medical_services"],
    ["elder_care", "elderly-fill"],
    ["equipment", "bed-fill"],
    ["dental", "health_and_safety"],
    ["Doctor", "health_and_safety"],
    ["blood bank", "health_and_safety"],
    ["", "health_and_safety"],
    ["toString", "health_and_safety"],
    ["null", "health_and_safety"],
  ])("%j shows %s", (code, expected) => {
    expect(serviceIcon(code)).toBe(expected);
  });
});
