const placeholderName = "Halvora Patient";

/** The first character of the display name, upper-cased; "U" for none or the placeholder name. */
export function avatarLetter(displayName: string | null): string {
  const name = (displayName ?? "").trim();
  if (name === "" || name === placeholderName) return "U";
  const [first = "U"] = name;
  return first.toUpperCase();
}
