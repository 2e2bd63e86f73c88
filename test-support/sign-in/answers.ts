import { type Call, type Fixture, json } from "../fixed-answer";

export const testPhone = "6123456789";
export const testCode = "246810";
export const developmentCode = "135790";

/** The keys the verify and `me` answers share; the sandbox sets the name and display name together. */
const patientIdentity = {
  patient_id: 41,
  name: "Asha Verma",
  display_name: "Asha Verma",
  onboarding_completed: true,
  role: "patient",
  phone: testPhone,
};

export const verifiedPatient = { token: "fixed-answer-token-7c1d3e", ...patientIdentity, is_new_user: false };

export const signInFixtures = {
  "POST auth/request-otp": {
    answer: json({ sent: true, is_new_user: false, demo_code: developmentCode }),
    reads: ["is_new_user", "demo_code"],
  },
  "POST auth/verify-otp": {
    answer: json(verifiedPatient),
    reads: ["token", "patient_id", "name", "display_name", "onboarding_completed"],
  },
  "GET auth/me": {
    answer: json(patientIdentity),
    reads: ["patient_id", "display_name", "onboarding_completed", "role"],
  },
  "POST auth/logout": { answer: json({ ok: true }), reads: [] },
} satisfies Record<Call, Fixture>;
