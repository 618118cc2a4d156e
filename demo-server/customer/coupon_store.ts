import type Database from "better-sqlite3";
import { type Language } from "../language";

export const COUPONS_TABLE = `CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  coupon_type TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  start_date TEXT NOT NULL,
  expire_date TEXT NOT NULL,
  min_purchase REAL NOT NULL,
  max_discount REAL NOT NULL,
  discount REAL NOT NULL,
  discount_type TEXT NOT NULL,
  status INTEGER NOT NULL,
  created_at TEXT NOT NULL
)`;

export interface CouponRow {
  id: number;
  coupon_type: string;
  title_ar: string;
  title_en: string;
  code: string;
  start_date: string;
  expire_date: string;
  min_purchase: number;
  max_discount: number;
  discount: number;
  discount_type: string;
  status: number;
  created_at: string;
}

/** The active coupon of this code, today within its dates; null otherwise. */
export function liveCoupon(db: Database.Database, code: string): CouponRow | null {
  const today = new Date().toISOString().slice(0, 10);
  return (
    (db
      .prepare(
        "SELECT * FROM coupons WHERE code = ? AND status = 1 AND start_date <= ? AND expire_date >= ?",
      )
      .get(code.trim(), today, today) as CouponRow | undefined) ?? null
  );
}

/**
 * The discount on an amount. The checkout computes it the same way before the order is placed, so
 * both agree: nothing unless the amount is above the minimum, and for a percentage coupon
 * "max_discount" caps the percentage, not the money.
 */
export function couponDiscount(coupon: CouponRow, amount: number): number {
  if (!(amount > coupon.min_purchase)) return 0;
  if (coupon.discount_type === "percent" || coupon.discount_type === "percentage")
    return Math.round(Math.min(coupon.discount, coupon.max_discount) * amount) / 100;
  return Math.min(coupon.discount, amount);
}

export function couponJson(row: CouponRow, language: Language) {
  return {
    id: row.id,
    coupon_type: row.coupon_type,
    title: language === "en" ? row.title_en : row.title_ar,
    code: row.code,
    start_date: row.start_date,
    expire_date: row.expire_date,
    min_purchase: row.min_purchase,
    max_discount: row.max_discount,
    discount: row.discount,
    discount_type: row.discount_type,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.created_at,
  };
}
