/*
 * Decodes the customer's profile and encodes it again under the server's keys. Text fields and the
 * id may be null, while the two amounts are turned into plain numbers during decoding, so code
 * that shows them needs no null check. The fields are writable, and toJson reads them at the time
 * of the call, so edits made after decoding are included.
 */
import {
  asJsonObject,
  readIntOrNull,
  readRealOrNull,
  readTextOrNull,
  type JsonObject,
} from "../json_reader";
import { type RecordFields } from "../record_fields";

/** The customer's profile with the wallet balance and loyalty points; the profile form edits it. */
export class UserInfoModel {
  declare id: number | null;
  declare name: string | null;
  /** "_method" of the profile update. */
  declare method: string | null;
  declare fName: string | null;
  declare lName: string | null;
  declare phone: string | null;
  declare gender: string | null;
  /** The photo's file name. */
  declare image: string | null;
  declare email: string | null;
  declare emailVerifiedAt: string | null;
  declare createdAt: string | null;
  declare updatedAt: string | null;
  /**
   * Holds 0 when the server sent null or no value, so a 0 here doesn't tell an empty wallet from a
   * missing balance.
   */
  declare walletBalance: number;
  declare loyaltyPoint: number;

  constructor(fields: RecordFields<UserInfoModel>) {
    // The declared fields create no properties by themselves; this copy does.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserInfoModel {
    const map = asJsonObject(json);
    return new UserInfoModel({
      id: readIntOrNull(map, "id"),
      name: readTextOrNull(map, "name"),
      method: readTextOrNull(map, "_method"),
      fName: readTextOrNull(map, "f_name"),
      lName: readTextOrNull(map, "l_name"),
      phone: readTextOrNull(map, "phone"),
      gender: readTextOrNull(map, "gender"),
      image: readTextOrNull(map, "image"),
      email: readTextOrNull(map, "email"),
      emailVerifiedAt: readTextOrNull(map, "email_verified_at"),
      createdAt: readTextOrNull(map, "created_at"),
      updatedAt: readTextOrNull(map, "updated_at"),
      walletBalance: readRealOrNull(map, "wallet_balance") ?? 0,
      loyaltyPoint: readRealOrNull(map, "loyalty_point") ?? 0,
    });
  }

  /**
   * Writes nulls too instead of leaving keys out. A profile that came without loyalty_point is
   * written back with 0, so the output can differ from what was read.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      _method: this.method,
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      gender: this.gender,
      image: this.image,
      email: this.email,
      email_verified_at: this.emailVerifiedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      wallet_balance: this.walletBalance,
      loyalty_point: this.loyaltyPoint,
    };
  }
}
