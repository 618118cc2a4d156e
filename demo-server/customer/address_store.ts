/*
 * Defines the table of customers' saved addresses and the two steps from a stored row to an
 * answer: a lookup bound to the owner, then the conversion to JSON.
 */
import type Database from "better-sqlite3";

export const ADDRESSES_TABLE = `CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  contact_person_name TEXT NOT NULL,
  address_type TEXT NOT NULL,
  address TEXT NOT NULL,
  city TEXT NOT NULL,
  zip TEXT,
  zip2 TEXT,
  phone TEXT NOT NULL,
  state TEXT,
  country TEXT,
  latitude TEXT,
  longitude TEXT,
  is_billing INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
)`;

/**
 * Mirrors the table column for column, since the lookup selects * and casts the result unchecked;
 * a change to one needs the other. The flag is_billing stays a number, as SQLite has no boolean
 * type.
 */
export interface AddressRow {
  id: number;
  customer_id: number;
  contact_person_name: string;
  address_type: string;
  address: string;
  city: string;
  zip: string | null;
  zip2: string | null;
  phone: string;
  state: string | null;
  country: string | null;
  latitude: string | null;
  longitude: string | null;
  is_billing: number;
  created_at: string;
  updated_at: string;
}

/** The customer's own address, or null for an unknown one and for another customer's alike. */
export function ownAddress(
  db: Database.Database,
  customerId: number,
  id: number | null,
): AddressRow | null {
  if (id === null) return null;
  // The owner is part of the WHERE, so a foreign address is never loaded and a caller cannot tell
  // it from a missing one.
  return (
    (db.prepare("SELECT * FROM addresses WHERE id = ? AND customer_id = ?").get(id, customerId) as
      AddressRow | undefined) ?? null
  );
}

/** The sixteen keys of a saved address, in the order the app reads them. */
export function addressJson(row: AddressRow) {
  // Keys are written out rather than spread from the row, so a new column stays out of the answer
  // until it is added here.
  return {
    id: row.id,
    customer_id: row.customer_id,
    contact_person_name: row.contact_person_name,
    address_type: row.address_type,
    address: row.address,
    city: row.city,
    zip: row.zip,
    zip2: row.zip2,
    phone: row.phone,
    created_at: row.created_at,
    updated_at: row.updated_at,
    state: row.state,
    country: row.country,
    latitude: row.latitude,
    longitude: row.longitude,
    is_billing: row.is_billing,
  };
}
