/*
 * Decodes one entry of the wallet listing and encodes it again under the same keys. The four
 * amounts are required numbers, while the ids, texts and timestamps may be null. TransactionModel
 * passes fromJson to its list reader as a bare function, so fromJson must not rely on "this".
 */
import {
  asJsonObject,
  readIntOrNull,
  readReal,
  readTextOrNull,
  type JsonObject,
} from "../json_reader";
import { type RecordFields } from "../record_fields";

/** One wallet transaction; the name follows the server's key "wallet_transactio_list". */
export class WalletTransactioList {
  declare readonly id: number | null;
  declare readonly userId: number | null;
  declare readonly transactionId: string | null;
  /**
   * Credit and debit are separate amounts, and the unused side is 0, not null: a top-up of 20
   * arrives as credit 20 and debit 0.
   */
  declare readonly credit: number;
  declare readonly debit: number;
  declare readonly adminBonus: number;
  /** The balance after this transaction. */
  declare readonly balance: number;
  declare readonly transactionType: string | null;
  declare readonly reference: string | null;
  declare readonly createdAt: string | null;
  declare readonly updatedAt: string | null;

  constructor(fields: RecordFields<WalletTransactioList>) {
    // This copy is what puts the fields on the instance, since "declare" creates none.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WalletTransactioList {
    const map = asJsonObject(json);
    return new WalletTransactioList({
      id: readIntOrNull(map, "id"),
      userId: readIntOrNull(map, "user_id"),
      transactionId: readTextOrNull(map, "transaction_id"),
      credit: readReal(map, "credit"),
      debit: readReal(map, "debit"),
      adminBonus: readReal(map, "admin_bonus"),
      balance: readReal(map, "balance"),
      transactionType: readTextOrNull(map, "transaction_type"),
      reference: readTextOrNull(map, "reference"),
      createdAt: readTextOrNull(map, "created_at"),
      updatedAt: readTextOrNull(map, "updated_at"),
    });
  }

  /**
   * Writes all the keys, with null for fields that had no value.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      transaction_id: this.transactionId,
      credit: this.credit,
      debit: this.debit,
      admin_bonus: this.adminBonus,
      balance: this.balance,
      transaction_type: this.transactionType,
      reference: this.reference,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
