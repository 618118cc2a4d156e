/*
 * Keeps the customers table and finds, checks and updates its rows. An identity is read as an
 * e-mail address when it contains "@", otherwise as a phone, which must pass the format check and
 * is then reduced to its normal form. A lookup by phone therefore matches only rows whose phone is
 * stored in that same form.
 */
import type Database from "better-sqlite3";
import { timeStamp } from "../time_stamp";

export interface CustomerRow {
  id: number;
  f_name: string;
  l_name: string;
  email: string | null;
  phone: string | null;
  password_hash: string | null;
  gender: string | null;
  age: number | null;
  image: string;
  email_verified_at: string | null;
  phone_verified_at: string | null;
  login_medium: string | null;
  social_id: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * SQLite's UNIQUE admits many null e-mails and phones but just one blank text, so a missing value
 * must be stored as null. NOCASE makes "email = ?" ignore ASCII case.
 */
export const CUSTOMERS_TABLE = `CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  f_name TEXT NOT NULL,
  l_name TEXT NOT NULL,
  email TEXT UNIQUE COLLATE NOCASE,
  phone TEXT UNIQUE,
  password_hash TEXT,
  gender TEXT,
  age INTEGER,
  image TEXT NOT NULL DEFAULT 'def.png',
  email_verified_at TEXT,
  phone_verified_at TEXT,
  login_medium TEXT,
  social_id TEXT,
  cm_firebase_token TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
)`;

/** Phone numbers compare by their digits: "+966 50 000 0001" is "+966500000001". */
export function normalPhone(phone: string): string {
  const digits = phone.replace(/\D/g, "");
  // The leading "+" counts: "+966500000001" and "966500000001" stay two different numbers.
  return phone.trim().startsWith("+") ? `+${digits}` : digits;
}

export const PHONE_MESSAGE = "The phone must be 7 to 15 digits, with an optional + before them.";

/** A phone as the shop takes it: an optional "+" and 7 to 15 digits, blanks and dashes dropped. */
export function isPhone(text: string): boolean {
  return /^\+?\d{7,15}$/.test(text.trim().replace(/[\s-]/g, ""));
}

export function customerById(db: Database.Database, id: number): CustomerRow | null {
  return (
    (db.prepare("SELECT * FROM customers WHERE id = ?").get(id) as CustomerRow | undefined) ?? null
  );
}

/** The customer an e-mail address or a phone number names. */
export function customerByIdentity(db: Database.Database, identity: string): CustomerRow | null {
  // a text that is neither must not match an account whose phone is blank
  const row = identity.includes("@")
    ? db.prepare("SELECT * FROM customers WHERE email = ?").get(identity.trim())
    : isPhone(identity)
      ? db.prepare("SELECT * FROM customers WHERE phone = ?").get(normalPhone(identity))
      : undefined;
  return (row as CustomerRow | undefined) ?? null;
}

export function touchCustomer(
  db: Database.Database,
  id: number,
  changes: Record<string, unknown>,
): void {
  const columns = Object.keys(changes);
  const assignments = [
    ...columns.map((column) => `${column} = @${column}`),
    "updated_at = @updated_at",
  ];
  db.prepare(`UPDATE customers SET ${assignments.join(", ")} WHERE id = @id`).run({
    ...changes,
    updated_at: timeStamp(),
    id,
  });
}
