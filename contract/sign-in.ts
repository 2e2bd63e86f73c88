// Shared by the app and the sandbox, so both sides refuse the same input with the same words.
// No imports: the app's bundle and the sandbox's server both take this file as it stands.

/** An Indian mobile number: ten digits, the first 6, 7, 8 or 9. */
export const indianMobilePattern = "^[6-9][0-9]{9}$";

export const invalidMobileText = "Enter a valid 10-digit mobile number starting with 6, 7, 8 or 9.";

export const oneTimeCodePattern = "^[0-9]{6}$";

export const shortCodeText = "Enter the six-digit code.";
