/*
 * Carries a coupon from the server's JSON to typed, read-only fields and back. fromJson reads the
 * keys into one literal, the constructor copies it onto the instance, and toJson writes the same
 * thirteen keys, null ones included. Nothing here applies the coupon or compares its dates; that
 * is left to the caller.
 */
import {
  asJsonObject,
  readIntOrNull,
  readReal,
  readRealOrNull,
  readTextOrNull,
  type JsonObject,
} from "../json_reader";
import { type RecordFields } from "../record_fields";

/** The coupon found by a code. */
export class CouponModel {
  /**
   * `declare` states types only. Without it, strict checking would demand initialisers, because it
   * can't see that Object.assign fills the fields.
   */
  declare readonly id: number | null;
  declare readonly couponType: string | null;
  declare readonly title: string | null;
  /**
   * The only text here that is never null, since fromJson puts a fallback in its place.
   */
  declare readonly code: string;
  declare readonly startDate: string | null;
  declare readonly expireDate: string | null;
  /**
   * Required like `discount`: readReal fails on a missing number, while a null `maxDiscount` is
   * let through.
   */
  declare readonly minPurchase: number;
  /** A percentage cap on the amount, like `discount`; none means no cap. */
  declare readonly maxDiscount: number | null;
  declare readonly discount: number;
  declare readonly discountType: string | null;
  declare readonly status: number | null;
  declare readonly createdAt: string | null;
  declare readonly updatedAt: string | null;

  constructor(fields: RecordFields<CouponModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CouponModel {
    const map = asJsonObject(json);
    return new CouponModel({
      id: readIntOrNull(map, "id"),
      couponType: readTextOrNull(map, "coupon_type"),
      title: readTextOrNull(map, "title"),
      code: readTextOrNull(map, "code") ?? "",
      startDate: readTextOrNull(map, "start_date"),
      expireDate: readTextOrNull(map, "expire_date"),
      minPurchase: readReal(map, "min_purchase"),
      maxDiscount: readRealOrNull(map, "max_discount"),
      discount: readReal(map, "discount"),
      discountType: readTextOrNull(map, "discount_type"),
      status: readIntOrNull(map, "status"),
      createdAt: readTextOrNull(map, "created_at"),
      updatedAt: readTextOrNull(map, "updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      coupon_type: this.couponType,
      title: this.title,
      code: this.code,
      start_date: this.startDate,
      expire_date: this.expireDate,
      min_purchase: this.minPurchase,
      max_discount: this.maxDiscount,
      discount: this.discount,
      discount_type: this.discountType,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
