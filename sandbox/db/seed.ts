import type { Database } from "better-sqlite3";
import type { Seeder } from "./seeds";

/** Runs every seeder this database has not seen, each in its own transaction; returns their names. */
export function runSeeders(db: Database, seeders: readonly Seeder[], createdAt: string): string[] {
  db.exec("CREATE TABLE IF NOT EXISTS seed_runs (name TEXT PRIMARY KEY, ran_at TEXT NOT NULL)");
  const seen = db.prepare<[string], { name: string }>("SELECT name FROM seed_runs WHERE name = ?");
  const record = db.prepare("INSERT INTO seed_runs (name, ran_at) VALUES (?, ?)");
  const ran: string[] = [];
  for (const seeder of seeders) {
    // Checked inside the write lock, as migrations are.
    const didRun = db
      .transaction(() => {
        if (seen.get(seeder.name)) return false;
        seeder.run(db, createdAt);
        record.run(seeder.name, createdAt);
        return true;
      })
      .immediate();
    if (didRun) ran.push(seeder.name);
  }
  return ran;
}
