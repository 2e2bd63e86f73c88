import { saveProfile } from "../../onboarding/profile-store";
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

/**
 * The seeded patient's health profile and care address, as the wizard would have saved them: the
 * profile screens, the care address and the patient's point on the map then have what a patient who
 * finished onboarding has. A seeder of its own, so a database seeded before it gets it too.
 */
export const onboardedProfileSeeder: Seeder = {
  name: "onboarded patient's profile",
  run(db, createdAt) {
    const patient = db
      .prepare<[string], { id: number }>("SELECT id FROM patients WHERE phone = ?")
      .get(onboardedPatient.phone);
    const saved = db.prepare("SELECT 1 FROM patient_profiles WHERE patient_id = ?").get(patient?.id ?? -1);
    if (!patient || saved) return;
    saveProfile(
      db,
      patient.id,
      {
        patient_name: onboardedPatient.name,
        blood_group: "B+",
        blood_group_unknown: false,
        emergency_contact_name: "Rahul Sharma",
        emergency_contact_phone: "9820012345",
        emergency_contact_relationship: "Spouse",
        date_of_birth: "1988-04-12",
        chronic_conditions: [],
        allergies: [],
        abha_address: "",
        address: {
          label: "Home",
          line1: "B-7, Sai Krupa",
          line2: "Marol Maroshi Road",
          landmark: "",
          city: "Mumbai",
          state: "Maharashtra",
          postal_code: "400059",
          latitude: 19.1136,
          longitude: 72.8697,
        },
      },
      createdAt,
    );
  },
};
