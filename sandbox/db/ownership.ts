import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import BetterSqlite3, { type Database } from "better-sqlite3";

export interface DatabaseOwnership {
  release(): void;
}

const lockPath = (dbPath: string) => `${dbPath}.lock`;
const ownerPath = (dbPath: string) => `${dbPath}.owner`;

function readOwner(dbPath: string): string {
  try {
    return readFileSync(ownerPath(dbPath), "utf8").trim();
  } catch {
    return "";
  }
}

const ownerPatienceMs = 1000;

/**
 * Who holds the lock. A sandbox that has just taken it writes its `.owner` a moment later, so a start
 * that lost the race waits briefly for that name rather than saying only "another process".
 */
function describeOwner(dbPath: string): string {
  const until = Date.now() + ownerPatienceMs;
  const pause = new Int32Array(new SharedArrayBuffer(4));
  for (let owner = readOwner(dbPath); ; owner = readOwner(dbPath)) {
    if (owner !== "") return owner;
    if (Date.now() >= until) return "another process, still starting";
    Atomics.wait(pause, 0, 0, 20);
  }
}

/**
 * Makes this process the one sandbox on a database file, or refuses naming the one that is.
 *
 * The claim is an exclusive SQLite lock on a companion file, held for as long as the connection
 * is open. The operating system drops it when the process ends, however it ends, so a sandbox
 * killed with -9 never blocks the next start. The `.owner` file only says who holds the lock.
 */
export function claimDatabase(dbPath: string, owner: string): DatabaseOwnership {
  mkdirSync(dirname(dbPath), { recursive: true });
  const lock: Database = new BetterSqlite3(lockPath(dbPath), { timeout: 0 });
  try {
    lock.pragma("locking_mode = EXCLUSIVE");
    // In exclusive locking mode the first write takes the lock and keeps it until close.
    lock.exec(`CREATE TABLE IF NOT EXISTS claim (id INTEGER PRIMARY KEY CHECK (id = 1), at TEXT NOT NULL);
      INSERT OR REPLACE INTO claim VALUES (1, datetime())`);
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code !== "SQLITE_BUSY") throw error;
    throw new Error(
      `The database ${dbPath} is in use by another sandbox (${describeOwner(dbPath)}). ` +
        "Stop that sandbox first, or set SANDBOX_DB to another file.",
    );
  }
  // Written whole or not at all: a start that loses the race never reads half a name.
  writeFileSync(`${ownerPath(dbPath)}.tmp`, `${owner}\n`);
  renameSync(`${ownerPath(dbPath)}.tmp`, ownerPath(dbPath));
  return {
    release() {
      rmSync(ownerPath(dbPath), { force: true });
      lock.close();
    },
  };
}
