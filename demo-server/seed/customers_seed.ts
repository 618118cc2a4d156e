import { CUSTOMERS_TABLE } from "../customer/customer_store";
import { CODE_GUARDS_TABLE, ONE_TIME_CODES_TABLE } from "../customer/one_time_codes";
import { hashPasswordSync } from "../passwords";
import { seedStamp } from "../time_stamp";
import { type SeedModule } from "./seed_module";

/** The demo customer that the README names; its password is demo data. */
export const DEMO_CUSTOMER = {
  id: 1,
  email: "demo@example.com",
  phone: "+966500000001",
  password: "demo1234",
};

/** A second customer whose orders, addresses and refunds the demo customer must not reach. */
export const OTHER_CUSTOMER = {
  id: 2,
  email: "khalid@example.com",
  phone: "+966500000002",
  password: "other1234",
};

export const customersSeed: SeedModule = {
  name: "customers",
  revision: 2,
  seed(db) {
    db.exec(CUSTOMERS_TABLE);
    db.exec(ONE_TIME_CODES_TABLE);
    db.exec(CODE_GUARDS_TABLE);
    // a sign-in waiting for its e-mail or phone to be verified holds one of these, not a bearer token
    db.exec(`CREATE TABLE temporary_tokens (
      token TEXT PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE
    )`);
    const insert = db.prepare(
      `INSERT INTO customers (id, f_name, l_name, email, phone, password_hash, gender, age,
         email_verified_at, phone_verified_at, created_at, updated_at)
       VALUES (@id, @f_name, @l_name, @email, @phone, @password_hash, @gender, @age,
         @created_at, @created_at, @created_at, @created_at)`,
    );
    insert.run({
      id: DEMO_CUSTOMER.id,
      f_name: "سارة",
      l_name: "القحطاني",
      email: DEMO_CUSTOMER.email,
      phone: DEMO_CUSTOMER.phone,
      password_hash: hashPasswordSync(DEMO_CUSTOMER.password),
      gender: "female",
      age: 29,
      created_at: seedStamp(1, 9),
    });
    insert.run({
      id: OTHER_CUSTOMER.id,
      f_name: "خالد",
      l_name: "العتيبي",
      email: OTHER_CUSTOMER.email,
      phone: OTHER_CUSTOMER.phone,
      password_hash: hashPasswordSync(OTHER_CUSTOMER.password),
      gender: "male",
      age: 35,
      created_at: seedStamp(2, 9),
    });
  },
};
