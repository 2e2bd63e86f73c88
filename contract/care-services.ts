// Shared by the app and the sandbox: which delivery modes each care service takes, and which of them
// bring someone to the patient (those need a saved address). No imports.

/** The modes each service code takes; a code not listed takes only "unspecified". */
const serviceModeCodes: Readonly<Record<string, readonly string[]>> = {
  doctor: ["video", "clinic", "home"],
  pharmacy: [],
  pathology: ["home_collection", "walk_in"],
  imaging: ["clinic", "scheduled"],
  hospital: ["clinic", "scheduled"],
  nurse: ["home_visit"],
  ambulance: ["scheduled"],
};

const unspecifiedMode = "unspecified";

/** Services booked by their listing (a test, a study, a hospital), so no provider is named. */
export const itemServiceCodes: readonly string[] = ["pathology", "hospital", "imaging"];

/** The item services whose listing belongs to an organization, which the booking names. */
export const organizationServiceCodes: readonly string[] = ["hospital", "imaging"];

/** Services whose request names no provider: the item services and scheduled transport. */
export const providerlessServiceCodes: readonly string[] = [...itemServiceCodes, "ambulance"];

/** The modes a service takes, "unspecified" for a code without a table of its own. */
export function modesOf(code: string): readonly string[] {
  return Object.hasOwn(serviceModeCodes, code) ? (serviceModeCodes[code] ?? []) : [unspecifiedMode];
}

/** A mode that brings someone to the patient, who then has to name the address. */
export function comesToPatient(code: string, mode: string): boolean {
  return (
    mode === "home" ||
    mode === "home_visit" ||
    mode === "home_collection" ||
    (code === "ambulance" && mode === "scheduled")
  );
}
