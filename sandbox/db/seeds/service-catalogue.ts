import type { Seeder } from "./types";

export interface CatalogueRow {
  code: string;
  name: string;
  description: string;
  phase: string;
  available: boolean;
}

/** Launch services first (the seven home tiles), then the roadmap categories. */
export const serviceCatalogue: readonly CatalogueRow[] = [
  {
    code: "doctor",
    name: "Doctor",
    description: "Video, in-clinic and home consultations with verified doctors",
    phase: "launch",
    available: true,
  },
  {
    code: "nurse",
    name: "Nurse",
    description: "Certified nurses for home care and procedures",
    phase: "launch",
    available: true,
  },
  {
    code: "pharmacy",
    name: "Pharmacy",
    description: "Medicines from nearby medical stores, cash on delivery",
    phase: "launch",
    available: true,
  },
  {
    code: "pathology",
    name: "Pathology",
    description: "Lab tests with home sample collection",
    phase: "launch",
    available: true,
  },
  {
    code: "imaging",
    name: "MRI / CT",
    description: "Scan slots at imaging centres",
    phase: "launch",
    available: true,
  },
  {
    code: "hospital",
    name: "Hospital",
    description: "OPD visits and bed availability",
    phase: "launch",
    available: true,
  },
  {
    code: "ambulance",
    name: "Ambulance",
    description: "Scheduled patient transport; for an emergency call 112",
    phase: "launch",
    available: true,
  },
  {
    code: "physiotherapy",
    name: "Physiotherapy",
    description: "Home and clinic physiotherapy sessions",
    phase: "roadmap_phase_2",
    available: false,
  },
  {
    code: "vaccination",
    name: "Vaccination",
    description: "Vaccines at home or at a partner clinic",
    phase: "roadmap_phase_2",
    available: false,
  },
  {
    code: "blood_bank",
    name: "Blood Bank",
    description: "Blood availability at partner blood banks",
    phase: "roadmap_phase_3",
    available: false,
  },
  {
    code: "second_opinion",
    name: "Second Opinion",
    description: "Specialist review of reports and treatment plans",
    phase: "roadmap_phase_2",
    available: false,
  },
  {
    code: "elder_care",
    name: "Elder Care",
    description: "Long-term care and companionship at home",
    phase: "roadmap_phase_3",
    available: false,
  },
  {
    code: "equipment",
    name: "Medical Equipment",
    description: "Hospital beds, oxygen and mobility aids to rent or buy",
    phase: "roadmap_phase_3",
    available: false,
  },
];

export const serviceCatalogueSeeder: Seeder = {
  name: "service catalogue",
  run(db) {
    const insert = db.prepare(
      "INSERT INTO services (code, name, description, phase, available, position) VALUES (?, ?, ?, ?, ?, ?)",
    );
    serviceCatalogue.forEach((row, position) => {
      insert.run(row.code, row.name, row.description, row.phase, row.available ? 1 : 0, position);
    });
  },
};
