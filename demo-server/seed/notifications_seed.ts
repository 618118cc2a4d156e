/*
 * Creates the notifications table and inserts four rows: two for everyone and two for the demo
 * customer. Ids and status are left to the database, so ids follow the row order and status takes
 * its default of 1.
 */
import { seedStamp } from "../time_stamp";
import { DEMO_CUSTOMER } from "./customers_seed";
import { type SeedModule } from "./seed_module";

export const notificationsSeed: SeedModule = {
  name: "notifications",
  revision: 1,
  seed(db) {
    // customer_id null: sent to every customer
    db.exec(`CREATE TABLE notifications (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER REFERENCES customers (id) ON DELETE CASCADE,
      title_ar TEXT NOT NULL, title_en TEXT NOT NULL,
      description_ar TEXT NOT NULL, description_en TEXT NOT NULL,
      image TEXT,
      status INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL
    )`);
    const insert = db.prepare(
      `INSERT INTO notifications (customer_id, title_ar, title_en, description_ar, description_en, image, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // The tuple order must match the column list of the INSERT, whose placeholders are positional.
    // Rows are not sorted by time: the third is stamped day 11 and the fourth day 9, so id order
    // and date order differ. The order number in the third text repeats DEMO_ORDERS.outForDelivery
    // by hand and has to change with it.
    const rows: [number | null, string, string, string, string, string | null, string][] = [
      [
        null,
        "تخفيضات الشتاء",
        "Winter sale",
        "خصم حتى ٣٠٪ على ملابس الشتاء",
        "Up to 30% off winter clothes",
        "winter-sale.svg",
        seedStamp(1, 8),
      ],
      [
        null,
        "وصل حديثًا",
        "New arrivals",
        "تشكيلة جديدة من أزياء الأطفال",
        "A new range of children's fashion",
        "new-arrivals.svg",
        seedStamp(6, 8),
      ],
      [
        DEMO_CUSTOMER.id,
        "تم شحن طلبك",
        "Your order is on its way",
        "الطلب رقم 100004 في الطريق إليك",
        "Order 100004 is on its way to you",
        null,
        seedStamp(11, 14),
      ],
      [
        DEMO_CUSTOMER.id,
        "نقاط جديدة",
        "New points",
        "أضيفت ٨٠ نقطة إلى رصيدك",
        "80 points were added to your balance",
        null,
        seedStamp(9, 16),
      ],
    ];
    for (const row of rows) insert.run(...row);
  },
};
