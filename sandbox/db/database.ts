import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import BetterSqlite3, { type Database } from "better-sqlite3";
import { runMigrations } from "./migrate";
import { migrations } from "./migrations";
import { runSeeders } from "./seed";
import { seeders } from "./seeds";

/** Opens (creating folder and file when needed), migrates and seeds the sandbox database. */
export function openDatabase(path: string, nowIso: string): Database {
  mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path);
  try {
    db.pragma("journal_mode = WAL");
    db.pragma("foreign_keys = ON");
    db.pragma("busy_timeout = 2000");
    runMigrations(db, migrations, nowIso);
    runSeeders(db, seeders, nowIso);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
