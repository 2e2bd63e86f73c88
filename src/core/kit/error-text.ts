/** The text a screen shows for a failed call: the message alone, never a stack or a class name. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
