export const conditionChips = ["None", "Diabetes", "Hypertension", "Asthma", "Thyroid"] as const;

/** "None" excludes every condition; any condition removes "None"; tapping a chosen condition drops it. */
export function toggleCondition(conditions: readonly string[], chip: string): string[] {
  if (chip === "None") return ["None"];
  const others = conditions.filter((condition) => condition !== "None");
  return others.includes(chip) ? others.filter((condition) => condition !== chip) : [...others, chip];
}
