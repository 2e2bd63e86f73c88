import type { Migration } from "./types";

export const careWorld: Migration = {
  version: 4,
  name: "saved addresses, care providers, organizations and their listings, bookings",
  sql: `
    CREATE TABLE saved_addresses (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      patient_id INTEGER NOT NULL REFERENCES patients (id),
      label TEXT NOT NULL,
      line1 TEXT NOT NULL,
      city TEXT NOT NULL,
      state TEXT NOT NULL,
      postal_code TEXT NOT NULL,
      is_default INTEGER NOT NULL CHECK (is_default IN (0, 1)),
      created_at TEXT NOT NULL
    );
    CREATE INDEX saved_addresses_by_patient ON saved_addresses (patient_id, id);

    CREATE TABLE care_providers (
      id INTEGER PRIMARY KEY,
      service_type TEXT NOT NULL,
      display_name TEXT NOT NULL,
      specialty TEXT,
      description TEXT,
      city TEXT NOT NULL,
      rating REAL,
      base_fee INTEGER,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE INDEX care_providers_by_type ON care_providers (service_type, position);

    CREATE TABLE organizations (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('lab', 'imaging_centre', 'hospital')),
      name TEXT NOT NULL,
      address TEXT NOT NULL,
      city TEXT NOT NULL,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL
    );

    -- One table for what is booked by its listing: lab tests, imaging studies, hospital services.
    CREATE TABLE service_items (
      id INTEGER PRIMARY KEY,
      service_type TEXT NOT NULL CHECK (service_type IN ('pathology', 'imaging', 'hospital')),
      organization_id INTEGER NOT NULL REFERENCES organizations (id),
      name TEXT NOT NULL,
      description TEXT NOT NULL,
      price INTEGER,
      base_fee INTEGER,
      rating REAL,
      preparation_instructions TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE INDEX service_items_by_type ON service_items (service_type, position);

    -- What the bookings list and tracking read stays with the booking, even if a listing changes.
    CREATE TABLE bookings (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      patient_id INTEGER NOT NULL REFERENCES patients (id),
      service_type TEXT NOT NULL,
      mode TEXT NOT NULL,
      status TEXT NOT NULL,
      provider_id INTEGER REFERENCES care_providers (id),
      provider_name TEXT,
      service_item_id INTEGER REFERENCES service_items (id),
      item_name TEXT,
      organization_id INTEGER REFERENCES organizations (id),
      organization_name TEXT,
      address_id TEXT,
      address_label TEXT,
      address_text TEXT,
      patient_latitude REAL,
      patient_longitude REAL,
      price INTEGER,
      notes TEXT NOT NULL,
      arrival_otp TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX bookings_by_patient ON bookings (patient_id, id);
  `,
};
