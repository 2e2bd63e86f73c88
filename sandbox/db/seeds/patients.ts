import type { Seeder } from "./types";

/** A patient who has finished onboarding, for the signed-in journeys. */
export const onboardedPatient = { phone: "9876543210", name: "Priya Sharma" } as const;

export const patientsSeeder: Seeder = {
  name: "patients",
  run(db, createdAt) {
    db.prepare(
      "INSERT INTO patients (phone, name, display_name, onboarding_completed, created_at) VALUES (?, ?, ?, 1, ?)",
    ).run(onboardedPatient.phone, onboardedPatient.name, onboardedPatient.name, createdAt);
  },
};
