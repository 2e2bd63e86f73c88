import type { Database } from "better-sqlite3";
import type { Migration } from "./migrations";

export function runMigrations(db: Database, migrations: readonly Migration[], appliedAt: string): number[] {
  for (let i = 1; i < migrations.length; i++) {
    const previous = migrations[i - 1];
    const current = migrations[i];
    if (previous && current && current.version <= previous.version) {
      throw new Error(
        `Migration ${current.version} (${current.name}) is listed after ${previous.version}; versions must increase.`,
      );
    }
  }
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = db.prepare<[number], { version: number }>(
    "SELECT version FROM schema_migrations WHERE version = ?",
  );
  const record = db.prepare("INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)");
  const ran: number[] = [];
  for (const migration of migrations) {
    // Checked inside the write lock, so a connection that migrated first is never migrated over.
    const didRun = db
      .transaction(() => {
        if (applied.get(migration.version)) return false;
        db.exec(migration.sql);
        record.run(migration.version, migration.name, appliedAt);
        return true;
      })
      .immediate();
    if (didRun) ran.push(migration.version);
  }
  return ran;
}
