import { careWorldSeeder } from "./care-world";
import { doctorsSeeder } from "./doctors";
import { healthRecordsSeeder } from "./health-records";
import { onboardedProfileSeeder, patientsSeeder } from "./patients";
import { pharmaciesSeeder } from "./pharmacies";
import { serviceCatalogueSeeder } from "./service-catalogue";
import type { Seeder } from "./types";

export type { Seeder } from "./types";

/** Run in this order on a database that has not seen them yet; later areas append theirs. */
export const seeders: readonly Seeder[] = [
  serviceCatalogueSeeder,
  patientsSeeder,
  careWorldSeeder,
  doctorsSeeder,
  healthRecordsSeeder,
  pharmaciesSeeder,
  onboardedProfileSeeder,
];
