import { createHash, randomBytes, randomInt } from "node:crypto";
import type Database from "better-sqlite3";

/** What a code proves: the e-mail address, the phone number, or the right to a new password. */
export type CodePurpose = "email" | "phone" | "reset-phone" | "reset-link";

const LIFETIME_MS: Record<CodePurpose, number> = {
  email: 10 * 60_000,
  phone: 10 * 60_000,
  "reset-phone": 10 * 60_000,
  "reset-link": 60 * 60_000,
};

// A four-digit code falls to guessing unless the wrong tries are few.
const MAX_FAILED_ATTEMPTS = 5;

export const ONE_TIME_CODES_TABLE = `CREATE TABLE one_time_codes (
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  purpose TEXT NOT NULL,
  secret_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (customer_id, purpose)
)`;

const digest = (secret: string): string => createHash("sha256").update(secret).digest("hex");

function store(
  db: Database.Database,
  customerId: number,
  purpose: CodePurpose,
  secret: string,
): void {
  db.prepare(
    `INSERT INTO one_time_codes (customer_id, purpose, secret_hash, expires_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (customer_id, purpose) DO UPDATE
       SET secret_hash = excluded.secret_hash, expires_at = excluded.expires_at, failed_attempts = 0`,
  ).run(customerId, purpose, digest(secret), Date.now() + LIFETIME_MS[purpose]);
}

/** A new four-digit code, replacing the customer's earlier one for the same purpose; only its digest is kept. */
export function issueCode(db: Database.Database, customerId: number, purpose: CodePurpose): string {
  const code = String(randomInt(0, 10_000)).padStart(4, "0");
  store(db, customerId, purpose, code);
  return code;
}

/** The secret of a password-reset link, which names the customer by itself. */
export function issueResetLinkToken(db: Database.Database, customerId: number): string {
  const token = randomBytes(24).toString("hex");
  store(db, customerId, "reset-link", token);
  return token;
}

export function customerOfResetLink(db: Database.Database, token: string): number | null {
  const id = db
    .prepare(
      "SELECT customer_id FROM one_time_codes WHERE purpose = 'reset-link' AND secret_hash = ? AND expires_at > ?",
    )
    .pluck()
    .get(digest(token), Date.now()) as number | undefined;
  return id ?? null;
}

/**
 * Whether the code is the customer's live one for the purpose. A wrong code counts against it and
 * voids it after a few; `consume` spends a right one.
 */
export function checkCode(
  db: Database.Database,
  customerId: number,
  purpose: CodePurpose,
  code: string,
  options: { consume: boolean },
): boolean {
  const row = db
    .prepare(
      "SELECT secret_hash, expires_at FROM one_time_codes WHERE customer_id = ? AND purpose = ?",
    )
    .get(customerId, purpose) as { secret_hash: string; expires_at: number } | undefined;
  if (row === undefined || row.expires_at <= Date.now()) return false;
  if (row.secret_hash !== digest(code.trim())) {
    db.prepare(
      "UPDATE one_time_codes SET failed_attempts = failed_attempts + 1 WHERE customer_id = ? AND purpose = ?",
    ).run(customerId, purpose);
    db.prepare("DELETE FROM one_time_codes WHERE failed_attempts >= ?").run(MAX_FAILED_ATTEMPTS);
    return false;
  }
  if (options.consume) spendCode(db, customerId, purpose);
  return true;
}

export function spendCode(db: Database.Database, customerId: number, purpose: CodePurpose): void {
  db.prepare("DELETE FROM one_time_codes WHERE customer_id = ? AND purpose = ?").run(
    customerId,
    purpose,
  );
}
