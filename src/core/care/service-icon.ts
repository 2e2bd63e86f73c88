/** The Material Symbols used for catalogue categories; `-fill` marks the filled style. */
export type ServiceIconName =
  | "medical_services"
  | "local_hospital"
  | "medication"
  | "science"
  | "volunteer_activism"
  | "monitor_heart"
  | "emergency"
  | "accessibility_new-fill"
  | "vaccines-fill"
  | "bloodtype-fill"
  | "elderly-fill"
  | "bed-fill"
  | "health_and_safety";

const ICONS: Readonly<Record<string, ServiceIconName>> = {
  doctor: "medical_services",
  hospital: "local_hospital",
  pharmacy: "medication",
  pathology: "science",
  nurse: "volunteer_activism",
  imaging: "monitor_heart",
  ambulance: "emergency",
  physiotherapy: "accessibility_new-fill",
  vaccination: "vaccines-fill",
  blood_bank: "bloodtype-fill",
  second_opinion: "medical_services",
  elder_care: "elderly-fill",
  equipment: "bed-fill",
};

/** The icon of a catalogue code, compared exactly (case and all); unknown codes get a generic one. */
export function serviceIcon(code: string): ServiceIconName {
  return Object.hasOwn(ICONS, code) ? (ICONS[code] as ServiceIconName) : "health_and_safety";
}
