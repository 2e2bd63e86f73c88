// Sandbox and seed accounts carry these names; greeting them by name would read oddly.
const PLACEHOLDER_NAMES = new Set(["Halvora Patient", "Halvora Demo Patient"]);

/** The name in "Hello, …!": the first word of the display name, or "there". */
export function greetingName(displayName: string | null | undefined): string {
  const name = (displayName ?? "").trim();
  if (name === "" || PLACEHOLDER_NAMES.has(name)) return "there";
  return name.split(" ", 1)[0] ?? name;
}
