import { seedStamp } from "../time_stamp";
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from "./customers_seed";
import { type SeedModule } from "./seed_module";

export const supportSeed: SeedModule = {
  name: "support tickets",
  revision: 1,
  seed(db) {
    db.exec(`CREATE TABLE support_tickets (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
      subject TEXT NOT NULL,
      type TEXT NOT NULL,
      priority TEXT NOT NULL,
      description TEXT NOT NULL,
      reply TEXT,
      status TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE support_ticket_messages (
      id INTEGER PRIMARY KEY,
      ticket_id INTEGER NOT NULL REFERENCES support_tickets (id) ON DELETE CASCADE,
      customer_message TEXT,
      admin_message TEXT,
      created_at TEXT NOT NULL
    )`);
    const ticket = db.prepare(
      `INSERT INTO support_tickets (id, customer_id, subject, type, priority, description, reply, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const message = db.prepare(
      "INSERT INTO support_ticket_messages (ticket_id, customer_message, admin_message, created_at) VALUES (?, ?, ?, ?)",
    );
    ticket.run(
      1,
      DEMO_CUSTOMER.id,
      "تأخر التوصيل",
      "Complaint",
      "high",
      "لم يصل طلبي رقم 100004 بعد",
      "نتابع طلبك مع شركة الشحن",
      "open",
      seedStamp(12, 9),
      seedStamp(12, 11),
    );
    message.run(1, "هل من جديد بخصوص طلبي؟", null, seedStamp(12, 10));
    message.run(1, null, "نتابع طلبك مع شركة الشحن وسيصلك خلال يومين", seedStamp(12, 11));
    ticket.run(
      2,
      DEMO_CUSTOMER.id,
      "Website problem",
      "Website problem",
      "low",
      "The size chart does not open",
      null,
      "pending",
      seedStamp(14, 9),
      seedStamp(14, 9),
    );
    ticket.run(
      3,
      OTHER_CUSTOMER.id,
      "استفسار",
      "Info inquiry",
      "medium",
      "هل يوجد توصيل إلى أبها؟",
      null,
      "pending",
      seedStamp(13, 9),
      seedStamp(13, 9),
    );
  },
};
