/*
 * Creates the cart and coupon tables, then inserts shipping methods and three coupons. Methods
 * come in two groups: three owned by the shop itself and two for each row found in sellers. That
 * table is read here but not created, so the catalogue seed has to run first. No cart line is
 * inserted; the orders seed does that later.
 */
import { CART_TABLES } from "../customer/cart_store";
import { COUPONS_TABLE } from "../customer/coupon_store";
import { seedStamp } from "../time_stamp";
import { type SeedModule } from "./seed_module";

/** The demo coupons: a percentage one, a fixed amount one, and one past its dates. */
export const DEMO_COUPONS = { percent: "WINTER10", amount: "FLAT15", expired: "SUMMER5" };

/** Shipping methods of the shop and of every seller, an empty cart frame and the coupons. */
export const buyingSeed: SeedModule = {
  name: "buying",
  revision: 1,
  seed(db) {
    db.exec(CART_TABLES);
    db.exec(COUPONS_TABLE);
    const method = db.prepare(
      `INSERT INTO shipping_methods (creator_id, creator_type, title_ar, title_en, cost, duration, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    method.run(1, "admin", "توصيل عادي", "Standard delivery", 15, "3-5", 1, seedStamp(1));
    method.run(1, "admin", "توصيل سريع", "Express delivery", 30, "1-2", 1, seedStamp(1));
    // Status 0, unlike the other methods, so the data also holds a method that is switched off.
    method.run(1, "admin", "استلام من المستودع", "Warehouse pick-up", 0, "1", 0, seedStamp(1));
    const sellers = db.prepare("SELECT id FROM sellers ORDER BY id").pluck().all() as number[];
    for (const seller of sellers) {
      // The cost varies with the id so that sellers differ: seller 1 pays 10 + 1 * 5 = 15, seller
      // 2 gets 20, seller 3 is back at 10.
      method.run(
        seller,
        "seller",
        "شحن البائع",
        "Seller shipping",
        10 + (seller % 3) * 5,
        "2-4",
        1,
        seedStamp(1),
      );
      method.run(
        seller,
        "seller",
        "شحن البائع السريع",
        "Seller express",
        25 + (seller % 3) * 5,
        "1",
        1,
        seedStamp(1),
      );
    }
    const coupon = db.prepare(
      `INSERT INTO coupons (coupon_type, title_ar, title_en, code, start_date, expire_date, min_purchase, max_discount,
         discount, discount_type, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    );
    // After the dates the numbers are min_purchase 100, max_discount 50 and discount 10; the
    // placeholders are positional, so swapping two of them would go unnoticed.
    coupon.run(
      "discount_on_purchase",
      "خصم الشتاء",
      "Winter discount",
      DEMO_COUPONS.percent,
      "2026-01-01",
      "2030-12-31",
      100,
      50,
      10,
      "percentage",
      seedStamp(1),
    );
    coupon.run(
      "discount_on_purchase",
      "خصم ١٥ ريال",
      "15 off",
      DEMO_COUPONS.amount,
      "2026-01-01",
      "2030-12-31",
      150,
      15,
      15,
      "amount",
      seedStamp(1),
    );
    coupon.run(
      "discount_on_purchase",
      "خصم الصيف",
      "Summer discount",
      DEMO_COUPONS.expired,
      "2026-06-01",
      "2026-08-31",
      0,
      5,
      5,
      "percentage",
      seedStamp(1),
    );
  },
};
