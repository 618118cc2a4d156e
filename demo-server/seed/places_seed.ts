/*
 * Creates the places table and fills it with a fixed set of Saudi landmarks, streets and
 * districts. Each entry is built by a small helper that spreads [Arabic, English] pairs over the
 * flat columns, and the list is exported as well, so importers can read the same objects without
 * the database. The seed step writes every entry once and stores its type list as JSON text.
 */
import { type SeedModule } from "./seed_module";

/**
 * Field names must match the named parameters of the insert below, since each object is spread
 * straight into the statement.
 */
interface Place {
  place_id: string;
  name_ar: string;
  name_en: string;
  street_ar: string;
  street_en: string;
  city_ar: string;
  city_en: string;
  region_ar: string;
  region_en: string;
  postal_code: string;
  lat: number;
  lng: number;
  types: string[];
}

/**
 * Every pair is Arabic first, English second, and the position is latitude before longitude. The
 * compiler can't catch a swap, as both halves have the same type. For example, [24.7113, 46.6744]
 * becomes lat 24.7113 and lng 46.6744, and the id "kingdom-centre" is stored as
 * "demo-kingdom-centre". Ids must differ, because place_id is the primary key.
 */
const place = (
  id: string,
  name: [string, string],
  street: [string, string],
  city: [string, string],
  region: [string, string],
  postalCode: string,
  at: [number, number],
  types: string[],
): Place => ({
  place_id: `demo-${id}`,
  name_ar: name[0],
  name_en: name[1],
  street_ar: street[0],
  street_en: street[1],
  city_ar: city[0],
  city_en: city[1],
  region_ar: region[0],
  region_en: region[1],
  postal_code: postalCode,
  lat: at[0],
  lng: at[1],
  types,
});

/**
 * City and region are separate arguments, so nothing checks that they belong together: JEDDAH goes
 * with MAKKAH_REGION, DAMMAM with EASTERN_REGION.
 */
const RIYADH: [string, string] = ["الرياض", "Riyadh"];
const RIYADH_REGION: [string, string] = ["منطقة الرياض", "Riyadh Province"];
const JEDDAH: [string, string] = ["جدة", "Jeddah"];
const MAKKAH_REGION: [string, string] = ["منطقة مكة المكرمة", "Makkah Province"];
const DAMMAM: [string, string] = ["الدمام", "Dammam"];
const EASTERN_REGION: [string, string] = ["المنطقة الشرقية", "Eastern Province"];

/** The places the three map look-ups answer from, in place of a maps service. */
export const DEMO_PLACES: Place[] = [
  place(
    "kingdom-centre",
    ["برج المملكة", "Kingdom Centre"],
    ["طريق الملك فهد", "King Fahd Road"],
    RIYADH,
    RIYADH_REGION,
    "12214",
    [24.7113, 46.6744],
    ["point_of_interest", "establishment"],
  ),
  place(
    "olaya-street",
    ["شارع العليا", "Olaya Street"],
    ["شارع العليا", "Olaya Street"],
    RIYADH,
    RIYADH_REGION,
    "12211",
    [24.6948, 46.6853],
    ["route"],
  ),
  place(
    "riyadh-park",
    ["الرياض بارك", "Riyadh Park Mall"],
    ["طريق الأمير تركي بن عبدالعزيز الأول", "Prince Turki Ibn Abdulaziz Al Awwal Road"],
    RIYADH,
    RIYADH_REGION,
    "13314",
    [24.7552, 46.6297],
    ["shopping_mall", "establishment"],
  ),
  place(
    "al-malqa",
    ["حي الملقا", "Al Malqa"],
    ["طريق أنس بن مالك", "Anas Ibn Malik Road"],
    RIYADH,
    RIYADH_REGION,
    "13521",
    [24.8067, 46.6091],
    ["neighborhood", "political"],
  ),
  place(
    "corniche-jeddah",
    ["كورنيش جدة", "Jeddah Corniche"],
    ["طريق الكورنيش", "Corniche Road"],
    JEDDAH,
    MAKKAH_REGION,
    "23511",
    [21.5433, 39.1052],
    ["point_of_interest", "establishment"],
  ),
  place(
    "tahlia-street",
    ["شارع التحلية", "Tahlia Street"],
    ["شارع الأمير محمد بن عبدالعزيز", "Prince Mohammed Bin Abdulaziz Street"],
    JEDDAH,
    MAKKAH_REGION,
    "23424",
    [21.5502, 39.1586],
    ["route"],
  ),
  place(
    "dammam-corniche",
    ["كورنيش الدمام", "Dammam Corniche"],
    ["طريق الخليج", "Gulf Road"],
    DAMMAM,
    EASTERN_REGION,
    "32413",
    [26.4367, 50.1152],
    ["point_of_interest", "establishment"],
  ),
  place(
    "al-faisaliyah-dammam",
    ["حي الفيصلية", "Al Faisaliyah"],
    ["شارع الأمير محمد بن فهد", "Prince Mohammed Bin Fahd Street"],
    DAMMAM,
    EASTERN_REGION,
    "32272",
    [26.3927, 50.0888],
    ["neighborhood", "political"],
  ),
];

export const placesSeed: SeedModule = {
  name: "places",
  revision: 1,
  seed(db) {
    db.exec(`CREATE TABLE places (
      place_id TEXT PRIMARY KEY,
      name_ar TEXT NOT NULL, name_en TEXT NOT NULL,
      street_ar TEXT NOT NULL, street_en TEXT NOT NULL,
      city_ar TEXT NOT NULL, city_en TEXT NOT NULL,
      region_ar TEXT NOT NULL, region_en TEXT NOT NULL,
      postal_code TEXT NOT NULL,
      lat REAL NOT NULL, lng REAL NOT NULL,
      types TEXT NOT NULL
    )`);
    // VALUES has no column list, so the parameters must stand in the order of the columns in
    // CREATE TABLE; a column added there needs its parameter at the same position here.
    const insert = db.prepare(
      `INSERT INTO places VALUES (@place_id, @name_ar, @name_en, @street_ar, @street_en, @city_ar, @city_en,
         @region_ar, @region_en, @postal_code, @lat, @lng, @types)`,
    );
    // SQLite has no array type, so types is overridden with its JSON text; readers of the table
    // have to parse it back.
    for (const row of DEMO_PLACES) insert.run({ ...row, types: JSON.stringify(row.types) });
  },
};
