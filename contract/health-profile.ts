// Shared by the app and the sandbox. No imports.

/** Stored and sent with the ASCII hyphen-minus, in tile order. */
export const bloodGroups = ["A+", "A-", "B+", "B-", "O+", "O-", "AB+", "AB-"] as const;

export type BloodGroup = (typeof bloodGroups)[number];
