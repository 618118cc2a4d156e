/*
 * Creates the addresses table and fills it with four fixed rows: three for the demo customer and
 * one for the other customer. The row ids come from an exported map, so the orders seed can name
 * an address without searching for it. Both customers' ids and phones are taken from the customers
 * seed, which keeps the two in step.
 */
import { ADDRESSES_TABLE } from "../customer/address_store";
import { seedStamp } from "../time_stamp";
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from "./customers_seed";
import { type SeedModule } from "./seed_module";

export const DEMO_ADDRESS_IDS = { home: 1, office: 2, billing: 3, other: 4 };

export const addressesSeed: SeedModule = {
  name: "addresses",
  revision: 1,
  seed(db) {
    db.exec(ADDRESSES_TABLE);
    // The placeholders are named, so a row object may list its fields in any order but must carry
    // each name. created_at is bound twice, which makes updated_at start out equal to it.
    const insert = db.prepare(
      `INSERT INTO addresses (id, customer_id, contact_person_name, address_type, address, city, zip, zip2, phone,
         country, latitude, longitude, is_billing, created_at, updated_at)
       VALUES (@id, @customer_id, @contact_person_name, @address_type, @address, @city, @zip, @zip2, @phone,
         'السعودية', @latitude, @longitude, @is_billing, @created_at, @created_at)`,
    );
    // Spread into the demo customer's three rows; id and the place itself are added per row.
    const sara = {
      customer_id: DEMO_CUSTOMER.id,
      contact_person_name: "سارة القحطاني",
      phone: DEMO_CUSTOMER.phone,
    };
    // Here zip holds a number in phone format and zip2 a hint for finding the place; both are null
    // in the last two rows.
    insert.run({
      ...sara,
      id: DEMO_ADDRESS_IDS.home,
      address_type: "Home",
      address: "حي الملقا، طريق أنس بن مالك، فيلا ١٢",
      city: "الرياض",
      zip: "+966500000011",
      zip2: "بجوار مسجد الملقا",
      latitude: "24.8067",
      longitude: "46.6091",
      is_billing: 0,
      created_at: seedStamp(1, 10),
    });
    insert.run({
      ...sara,
      id: DEMO_ADDRESS_IDS.office,
      address_type: "Workplace",
      address: "برج المملكة، طريق الملك فهد، الدور ٢٠",
      city: "الرياض",
      zip: "+966500000012",
      zip2: "المدخل الشمالي",
      latitude: "24.7113",
      longitude: "46.6744",
      is_billing: 0,
      created_at: seedStamp(1, 11),
    });
    // The one row with is_billing set to 1.
    insert.run({
      ...sara,
      id: DEMO_ADDRESS_IDS.billing,
      address_type: "Other",
      address: "شارع العليا، مبنى ٤٥",
      city: "الرياض",
      zip: null,
      zip2: null,
      latitude: "24.6948",
      longitude: "46.6853",
      is_billing: 1,
      created_at: seedStamp(1, 12),
    });
    insert.run({
      id: DEMO_ADDRESS_IDS.other,
      customer_id: OTHER_CUSTOMER.id,
      contact_person_name: "خالد العتيبي",
      phone: OTHER_CUSTOMER.phone,
      address_type: "Home",
      address: "كورنيش جدة، عمارة ٧",
      city: "جدة",
      zip: null,
      zip2: null,
      latitude: "21.5433",
      longitude: "39.1052",
      is_billing: 0,
      created_at: seedStamp(2, 10),
    });
  },
};
