import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import BetterSqlite3, { type Database } from "better-sqlite3";
import { runMigrations } from "./migrate";
import { migrations } from "./migrations";
import { runSeeders } from "./seed";
import { seeders } from "./seeds";

/** How long a statement waits for another connection's write lock before it fails. */
const busyTimeoutMs = 5000;

/** Opens (creating folder and file when needed), migrates and seeds the sandbox database. */
export function openDatabase(path: string, nowIso: string): Database {
  let db: Database | undefined;
  try {
    mkdirSync(dirname(path), { recursive: true });
    // The busy timeout is set on open, before the switch to WAL, which itself needs the lock.
    db = new BetterSqlite3(path, { timeout: busyTimeoutMs });
    db.pragma("journal_mode = WAL");
    db.pragma("foreign_keys = ON");
    runMigrations(db, migrations, nowIso);
    runSeeders(db, seeders, nowIso);
    return db;
  } catch (error) {
    db?.close();
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `The database ${path} could not be opened: ${reason}. Check that its folder is writable; to start ` +
        `afresh, delete the file (with its -wal and -shm files) or set SANDBOX_DB to another path.`,
      { cause: error },
    );
  }
}
