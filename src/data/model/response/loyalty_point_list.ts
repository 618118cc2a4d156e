/*
 * Maps one entry of the points history between JSON and read-only fields. LoyaltyPointModel passes
 * fromJson on as the reader for its list and calls toJson on each entry when writing.
 */
import { asJsonObject, readIntOrNull, readTextOrNull, type JsonObject } from "../json_reader";
import { type RecordFields } from "../record_fields";

/** One loyalty-point transaction; points are whole numbers, unlike the wallet's amounts. */
export class LoyaltyPointList {
  declare readonly id: number | null;
  declare readonly userId: number | null;
  declare readonly transactionId: string | null;
  /**
   * Credit, debit and balance are taken as sent: no code here checks that they add up, and each
   * may be null, so settle null before doing sums.
   */
  declare readonly credit: number | null;
  declare readonly debit: number | null;
  declare readonly balance: number | null;
  declare readonly reference: string | null;
  declare readonly transactionType: string | null;
  declare readonly createdAt: string | null;
  declare readonly updatedAt: string | null;

  constructor(fields: RecordFields<LoyaltyPointList>) {
    Object.assign(this, fields);
  }

  /**
   * Names the class in `new LoyaltyPointList` and not `this`, because the function is passed on by
   * name and runs without its class.
   */
  static fromJson(json: unknown): LoyaltyPointList {
    const map = asJsonObject(json);
    return new LoyaltyPointList({
      id: readIntOrNull(map, "id"),
      userId: readIntOrNull(map, "user_id"),
      transactionId: readTextOrNull(map, "transaction_id"),
      credit: readIntOrNull(map, "credit"),
      debit: readIntOrNull(map, "debit"),
      balance: readIntOrNull(map, "balance"),
      reference: readTextOrNull(map, "reference"),
      transactionType: readTextOrNull(map, "transaction_type"),
      createdAt: readTextOrNull(map, "created_at"),
      updatedAt: readTextOrNull(map, "updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      transaction_id: this.transactionId,
      credit: this.credit,
      debit: this.debit,
      balance: this.balance,
      reference: this.reference,
      transaction_type: this.transactionType,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
