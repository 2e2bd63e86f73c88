import type { Migration } from "./types";

export const onboardingProfile: Migration = {
  version: 2,
  name: "patient health profile and care address of onboarding",
  sql: `
    CREATE TABLE patient_profiles (
      patient_id INTEGER PRIMARY KEY REFERENCES patients (id),
      full_name TEXT NOT NULL,
      blood_group TEXT NOT NULL,
      blood_group_unknown INTEGER NOT NULL CHECK (blood_group_unknown IN (0, 1)),
      emergency_contact_name TEXT NOT NULL,
      emergency_contact_phone TEXT NOT NULL,
      emergency_contact_relationship TEXT NOT NULL,
      date_of_birth TEXT NOT NULL,
      chronic_conditions TEXT NOT NULL,
      allergies TEXT NOT NULL,
      abha_address TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );

    CREATE TABLE patient_care_addresses (
      patient_id INTEGER PRIMARY KEY REFERENCES patients (id),
      label TEXT NOT NULL,
      line1 TEXT NOT NULL,
      line2 TEXT NOT NULL,
      landmark TEXT NOT NULL,
      city TEXT NOT NULL,
      state TEXT NOT NULL,
      postal_code TEXT NOT NULL,
      latitude REAL,
      longitude REAL,
      updated_at TEXT NOT NULL
    );
  `,
};
