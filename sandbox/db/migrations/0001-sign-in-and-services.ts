import type { Migration } from "./types";

export const signInAndServices: Migration = {
  version: 1,
  name: "patients, one-time codes, sessions, service catalogue",
  sql: `
    CREATE TABLE patients (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      phone TEXT NOT NULL UNIQUE,
      name TEXT,
      display_name TEXT NOT NULL,
      onboarding_completed INTEGER NOT NULL DEFAULT 0 CHECK (onboarding_completed IN (0, 1)),
      created_at TEXT NOT NULL
    );

    CREATE TABLE otp_codes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      phone TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      wrong_tries INTEGER NOT NULL DEFAULT 0,
      used_at TEXT,
      superseded_at TEXT
    );
    CREATE INDEX otp_codes_by_phone ON otp_codes (phone, id);

    CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      patient_id INTEGER NOT NULL REFERENCES patients (id),
      created_at TEXT NOT NULL,
      revoked_at TEXT
    );
    CREATE INDEX sessions_by_patient ON sessions (patient_id);

    CREATE TABLE services (
      code TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      description TEXT NOT NULL,
      phase TEXT NOT NULL,
      available INTEGER NOT NULL CHECK (available IN (0, 1)),
      position INTEGER NOT NULL
    );
  `,
};
