import { createHash, randomBytes, randomInt } from "node:crypto";
import type Database from "better-sqlite3";
import { customerById, normalPhone } from "./customer_store";

/** What a code proves: the e-mail address, the phone number, or the right to a new password. */
export type CodePurpose = "email" | "phone" | "reset-phone" | "reset-link";

const LIFETIME_MS: Record<CodePurpose, number> = {
  email: 10 * 60_000,
  phone: 10 * 60_000,
  "reset-phone": 10 * 60_000,
  "reset-link": 60 * 60_000,
};

// A four-digit code falls to guessing unless the wrong tries are few, and a new code must not
// bring new tries: the count belongs to the address, not to one code.
const MAX_FAILED_ATTEMPTS = 5;
const FAILED_ATTEMPTS_WINDOW_MS = 30 * 60_000;
const MAX_CODES_PER_MINUTE = 3;

/** How a check went; "locked" when the address had too many wrong tries of late. */
export type CodeCheck = "right" | "wrong" | "locked";

export const ONE_TIME_CODES_TABLE = `CREATE TABLE one_time_codes (
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  purpose TEXT NOT NULL,
  secret_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (customer_id, purpose)
)`;

export const CODE_GUARDS_TABLE = `CREATE TABLE code_guards (
  address TEXT NOT NULL,
  purpose TEXT NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  failed_since INTEGER NOT NULL DEFAULT 0,
  codes_sent INTEGER NOT NULL DEFAULT 0,
  sent_since INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (address, purpose)
)`;

/** An e-mail address or phone as the guards count it, however it was written. */
export function guardAddress(identity: string): string {
  return identity.includes("@") ? identity.trim().toLowerCase() : normalPhone(identity);
}

interface Guard {
  failed_attempts: number;
  failed_since: number;
  codes_sent: number;
  sent_since: number;
}

function guardOf(db: Database.Database, address: string, purpose: CodePurpose): Guard {
  const row = db
    .prepare("SELECT * FROM code_guards WHERE address = ? AND purpose = ?")
    .get(address, purpose) as Guard | undefined;
  return row ?? { failed_attempts: 0, failed_since: 0, codes_sent: 0, sent_since: 0 };
}

function saveGuard(
  db: Database.Database,
  address: string,
  purpose: CodePurpose,
  guard: Guard,
): void {
  db.prepare(
    `INSERT INTO code_guards (address, purpose, failed_attempts, failed_since, codes_sent, sent_since)
     VALUES (@address, @purpose, @failed_attempts, @failed_since, @codes_sent, @sent_since)
     ON CONFLICT (address, purpose) DO UPDATE SET failed_attempts = excluded.failed_attempts,
       failed_since = excluded.failed_since, codes_sent = excluded.codes_sent, sent_since = excluded.sent_since`,
  ).run({ address, purpose, ...guard });
}

/**
 * Counts one request for a new code to the address; false once the address had its share for the
 * minute (the request is then not to be served).
 */
export function mayAskForCode(
  db: Database.Database,
  address: string,
  purpose: CodePurpose,
): boolean {
  const guard = guardOf(db, address, purpose);
  const now = Date.now();
  if (now - guard.sent_since >= 60_000) {
    guard.codes_sent = 0;
    guard.sent_since = now;
  }
  if (guard.codes_sent >= MAX_CODES_PER_MINUTE) return false;
  guard.codes_sent += 1;
  saveGuard(db, address, purpose, guard);
  return true;
}

function addressOf(db: Database.Database, customerId: number, purpose: CodePurpose): string {
  const customer = customerById(db, customerId);
  const identity =
    purpose === "email" || purpose === "reset-link" ? customer?.email : customer?.phone;
  return guardAddress(identity ?? `customer:${customerId}`);
}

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
 * Whether the code is the customer's live one for the purpose. A wrong code counts against the
 * address and voids the code after a few; `consume` spends a right one.
 */
export function checkCode(
  db: Database.Database,
  customerId: number,
  purpose: CodePurpose,
  code: string,
  options: { consume: boolean },
): CodeCheck {
  const address = addressOf(db, customerId, purpose);
  const guard = guardOf(db, address, purpose);
  const now = Date.now();
  if (now - guard.failed_since >= FAILED_ATTEMPTS_WINDOW_MS) guard.failed_attempts = 0;
  if (guard.failed_attempts >= MAX_FAILED_ATTEMPTS) return "locked";
  const row = db
    .prepare(
      "SELECT secret_hash, expires_at FROM one_time_codes WHERE customer_id = ? AND purpose = ?",
    )
    .get(customerId, purpose) as { secret_hash: string; expires_at: number } | undefined;
  if (row === undefined || row.expires_at <= now || row.secret_hash !== digest(code.trim())) {
    if (guard.failed_attempts === 0) guard.failed_since = now;
    guard.failed_attempts += 1;
    saveGuard(db, address, purpose, guard);
    db.prepare(
      "UPDATE one_time_codes SET failed_attempts = failed_attempts + 1 WHERE customer_id = ? AND purpose = ?",
    ).run(customerId, purpose);
    db.prepare("DELETE FROM one_time_codes WHERE failed_attempts >= ?").run(MAX_FAILED_ATTEMPTS);
    return guard.failed_attempts >= MAX_FAILED_ATTEMPTS ? "locked" : "wrong";
  }
  saveGuard(db, address, purpose, { ...guard, failed_attempts: 0, failed_since: 0 });
  if (options.consume) spendCode(db, customerId, purpose);
  return "right";
}

export function spendCode(db: Database.Database, customerId: number, purpose: CodePurpose): void {
  db.prepare("DELETE FROM one_time_codes WHERE customer_id = ? AND purpose = ?").run(
    customerId,
    purpose,
  );
}
