/** A refusal with a status and a sentence the app shows to the patient as it stands. */
export class SandboxError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = "SandboxError";
  }
}

export const refuse = (statusCode: number, message: string): SandboxError =>
  new SandboxError(statusCode, message);
