/*
 * Keeps two ledgers per customer in SQLite, one for money and one for loyalty points. Nothing
 * holds a running total: a balance is summed from the customer's rows whenever it is asked for,
 * and booking a movement takes that sum first, then inserts a row with the movement and the
 * balance it leads to. The tables refer to customers, so that table and the customer's row must be
 * there before a movement is booked with foreign keys on.
 */
import { randomUUID } from "node:crypto";
import type Database from "better-sqlite3";
import { timeStamp } from "../time_stamp";

export const WALLET_TABLES = `
CREATE TABLE wallet_transactions (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  transaction_id TEXT NOT NULL,
  credit REAL NOT NULL DEFAULT 0,
  debit REAL NOT NULL DEFAULT 0,
  admin_bonus REAL NOT NULL DEFAULT 0,
  balance REAL NOT NULL,
  transaction_type TEXT NOT NULL,
  reference TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE loyalty_transactions (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  transaction_id TEXT NOT NULL,
  credit INTEGER NOT NULL DEFAULT 0,
  debit INTEGER NOT NULL DEFAULT 0,
  balance INTEGER NOT NULL,
  transaction_type TEXT NOT NULL,
  reference TEXT,
  created_at TEXT NOT NULL
);`;

/**
 * Adds up the movements and ignores the stored balance column. SUM over no rows is NULL, which
 * COALESCE turns into 0 for a customer without movements. A credit of 50 with a bonus of 5 and a
 * later debit of 20 gives 35.
 */
export function walletBalance(db: Database.Database, customerId: number): number {
  return db
    .prepare(
      "SELECT COALESCE(SUM(credit + admin_bonus - debit), 0) FROM wallet_transactions WHERE customer_id = ?",
    )
    .pluck()
    .get(customerId) as number;
}

export function loyaltyPoints(db: Database.Database, customerId: number): number {
  return db
    .prepare(
      "SELECT COALESCE(SUM(credit - debit), 0) FROM loyalty_transactions WHERE customer_id = ?",
    )
    .pluck()
    .get(customerId) as number;
}

interface Movement {
  credit?: number;
  debit?: number;
  type: string;
  reference: string | null;
  /** Seeded rows carry their own time. */
  at?: string;
  /**
   * A random UUID takes its place when absent. The column has no UNIQUE constraint, so the same id
   * may appear on several rows.
   */
  transactionId?: string;
}

/** Books money into or out of the wallet; each row keeps the balance after it. */
export function bookWallet(
  db: Database.Database,
  customerId: number,
  movement: Movement & { adminBonus?: number },
): void {
  const credit = movement.credit ?? 0;
  const debit = movement.debit ?? 0;
  const bonus = movement.adminBonus ?? 0;
  // The arguments are evaluated before the insert runs, so walletBalance does not yet count this
  // row and its own amounts are added here. With 35 booked, a debit of 10 stores 25.
  db.prepare(
    `INSERT INTO wallet_transactions (customer_id, transaction_id, credit, debit, admin_bonus, balance, transaction_type, reference, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    customerId,
    movement.transactionId ?? randomUUID(),
    credit,
    debit,
    bonus,
    walletBalance(db, customerId) + credit + bonus - debit,
    movement.type,
    movement.reference,
    movement.at ?? timeStamp(),
  );
}

/**
 * Works like bookWallet without a bonus: the balance stored is the sum before this row plus credit
 * minus debit. Covering a debit is up to the caller, as a larger one gives a negative balance.
 */
export function bookPoints(db: Database.Database, customerId: number, movement: Movement): void {
  const credit = movement.credit ?? 0;
  const debit = movement.debit ?? 0;
  db.prepare(
    `INSERT INTO loyalty_transactions (customer_id, transaction_id, credit, debit, balance, transaction_type, reference, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    customerId,
    movement.transactionId ?? randomUUID(),
    credit,
    debit,
    loyaltyPoints(db, customerId) + credit - debit,
    movement.type,
    movement.reference,
    movement.at ?? timeStamp(),
  );
}
