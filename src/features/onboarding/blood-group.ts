// Stored and sent with the ASCII hyphen-minus, in tile order.
export { bloodGroups } from "@contract/health-profile";

/** On screen every hyphen is the minus sign U+2212. */
export function bloodGroupLabel(group: string): string {
  return group.replaceAll("-", "\u2212");
}

export function bloodGroupContinueLabel(group: string | null, unknown: boolean): string {
  return group !== null && !unknown ? `Continue with ${bloodGroupLabel(group)}` : "Continue";
}

/** The message when Continue is tapped with nothing chosen. */
export const nothingChosenText =
  "Select a blood group or tap \u201cI don\u2019t know my blood group yet\u201d.";

export function canContinueWithBloodGroup(group: string | null, unknown: boolean): boolean {
  return group !== null || unknown;
}
