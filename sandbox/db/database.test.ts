import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";
import { openDatabase } from "./database";
import { runMigrations } from "./migrate";
import { migrations } from "./migrations";
import { runSeeders } from "./seed";
import type { Seeder } from "./seeds";

const folder = mkdtempSync(join(tmpdir(), "halvora-db-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("openDatabase", () => {
  it("creates the folder, uses WAL, and migrates and seeds only on the first start", () => {
    const path = join(folder, "nested", "deeper", "first.db");
    const first = openDatabase(path, "2026-03-01T10:00:00.000Z");
    expect(first.pragma("journal_mode", { simple: true })).toBe("wal");
    first.prepare("UPDATE patients SET name = 'Priya S.' WHERE phone = '9876543210'").run();
    first.close();

    const second = openDatabase(path, "2026-03-02T10:00:00.000Z");
    const patients = second.prepare("SELECT phone, name FROM patients").all();
    const versions = second.prepare("SELECT version, applied_at FROM schema_migrations").all();
    const services = second.prepare("SELECT COUNT(*) AS n FROM services").get();
    second.close();
    expect(patients).toEqual([{ phone: "9876543210", name: "Priya S." }]);
    expect(versions).toEqual(
      migrations.map((m) => ({ version: m.version, applied_at: "2026-03-01T10:00:00.000Z" })),
    );
    expect(services).toEqual({ n: 13 });
  });

  it("names the file and what to do when it cannot open it", () => {
    const path = join(folder, "not-a-database.db");
    writeFileSync(path, "these bytes are no SQLite database, nor anything like one".repeat(20));
    expect(() => openDatabase(path, "2026-03-01T10:00:00.000Z")).toThrow(
      `The database ${path} could not be opened: file is not a database. Check that its folder is writable; ` +
        "to start afresh, delete the file (with its -wal and -shm files) or set SANDBOX_DB to another path.",
    );
  });
});

describe("runMigrations", () => {
  it("applies only migrations not yet recorded, in order", () => {
    const db = new BetterSqlite3(":memory:");
    const one = { version: 1, name: "one", sql: "CREATE TABLE a (x INTEGER)" };
    const two = { version: 2, name: "two", sql: "ALTER TABLE a ADD COLUMN y INTEGER" };
    expect(runMigrations(db, [one], "t1")).toEqual([1]);
    expect(runMigrations(db, [one, two], "t2")).toEqual([2]);
    expect(runMigrations(db, [one, two], "t3")).toEqual([]);
    expect(db.prepare("SELECT name FROM pragma_table_info('a')").all()).toEqual([
      { name: "x" },
      { name: "y" },
    ]);
  });

  it("refuses a list whose versions do not increase", () => {
    const db = new BetterSqlite3(":memory:");
    const list = [
      { version: 2, name: "b", sql: "CREATE TABLE b (x)" },
      { version: 2, name: "c", sql: "CREATE TABLE c (x)" },
    ];
    expect(() => runMigrations(db, list, "t")).toThrow(
      "Migration 2 (c) is listed after 2; versions must increase.",
    );
  });

  it("leaves no trace of a migration that fails half-way", () => {
    const db = new BetterSqlite3(":memory:");
    const broken = { version: 1, name: "broken", sql: "CREATE TABLE a (x); CREATE TABLE a (x);" };
    expect(() => runMigrations(db, [broken], "t")).toThrow();
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'a'").all()).toEqual([]);
    expect(db.prepare("SELECT COUNT(*) AS n FROM schema_migrations").get()).toEqual({ n: 0 });
  });
});

describe("runSeeders", () => {
  it("runs each named seeder once per database, and a new one later", () => {
    const db = new BetterSqlite3(":memory:");
    db.exec("CREATE TABLE things (name TEXT)");
    const seeder = (name: string): Seeder => ({
      name,
      run: (target) => target.prepare("INSERT INTO things (name) VALUES (?)").run(name),
    });
    expect(runSeeders(db, [seeder("doctors")], "t1")).toEqual(["doctors"]);
    expect(runSeeders(db, [seeder("doctors"), seeder("stores")], "t2")).toEqual(["stores"]);
    expect(db.prepare("SELECT name FROM things").all()).toEqual([{ name: "doctors" }, { name: "stores" }]);
  });
});
