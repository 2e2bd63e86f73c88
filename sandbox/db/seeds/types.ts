import type { Database } from "better-sqlite3";

export interface Seeder {
  /** Each seeder runs once per database, recorded under this name. */
  name: string;
  run(db: Database, createdAt: string): void;
}
