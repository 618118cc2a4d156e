/*
 * Builds the tables for categories, home sections, brands, sellers, shops and filter facets, and
 * fills them from the name lists. Rows get their ids either from the lists or from their position
 * in them, so the result is the same on each run. Picture labels are gathered last from the
 * finished tables and written to pictures, a table that must already exist. The buying seed reads
 * the sellers made here, and the orders seed reads the shops.
 */
import {
  ATTRIBUTE,
  BRAND_NAMES,
  CATEGORY_TREE,
  CHILD_SIZES,
  CLOTHES_SIZES,
  COLOURS,
  PRICE_RANGES,
  SELLER_NAMES,
  SHOE_SIZES,
} from "../catalogue/catalogue_names";
import { type SeedModule } from "./seed_module";

/**
 * A fixed time instead of the clock keeps the seeded rows identical from run to run.
 */
const STAMP = "2026-06-01T09:00:00.000000Z";

// Which shops the top-seller list shows, by seller id.
const TOP_SELLER_IDS = new Set([1, 2, 3, 5, 7]);

/** The catalogue's frame: categories with their home sections, brands, sellers and shops, facets. */
export const catalogueSeed: SeedModule = {
  name: "catalogue",
  revision: 2,
  seed(db) {
    // The statements have no IF NOT EXISTS, so seeding a database that already holds one of these
    // tables throws.
    db.exec(`
      CREATE TABLE categories (
        id INTEGER PRIMARY KEY, parent_id INTEGER NOT NULL, level INTEGER NOT NULL,
        position INTEGER NOT NULL, name_ar TEXT NOT NULL, name_en TEXT NOT NULL, icon TEXT NOT NULL,
        slug TEXT NOT NULL
      );
      CREATE TABLE category_sections (
        id INTEGER PRIMARY KEY, root_id INTEGER NOT NULL REFERENCES categories (id),
        position INTEGER NOT NULL, title_ar TEXT NOT NULL, title_en TEXT NOT NULL
      );
      CREATE TABLE category_section_items (
        section_id INTEGER NOT NULL REFERENCES category_sections (id),
        category_id INTEGER NOT NULL REFERENCES categories (id), position INTEGER NOT NULL,
        PRIMARY KEY (section_id, category_id)
      );
      CREATE TABLE brands (
        id INTEGER PRIMARY KEY, name_ar TEXT NOT NULL, name_en TEXT NOT NULL, image TEXT NOT NULL,
        status INTEGER NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
      );
      CREATE TABLE sellers (
        id INTEGER PRIMARY KEY, f_name TEXT NOT NULL, l_name TEXT NOT NULL, phone TEXT NOT NULL,
        email TEXT NOT NULL, image TEXT NOT NULL, created_at TEXT NOT NULL
      );
      CREATE TABLE shops (
        id INTEGER PRIMARY KEY, seller_id INTEGER NOT NULL UNIQUE REFERENCES sellers (id),
        name_ar TEXT NOT NULL, name_en TEXT NOT NULL, address_ar TEXT NOT NULL,
        address_en TEXT NOT NULL, contact TEXT NOT NULL, image TEXT NOT NULL, banner TEXT NOT NULL,
        is_top INTEGER NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
      );
      -- facet values kept as rows: colours, sizes and price ranges (categories and brands come from their tables)
      CREATE TABLE attributes (
        id INTEGER PRIMARY KEY, position INTEGER NOT NULL, name_ar TEXT NOT NULL, name_en TEXT NOT NULL
      );
      CREATE TABLE attribute_values (
        attribute_id INTEGER NOT NULL REFERENCES attributes (id), id INTEGER NOT NULL,
        position INTEGER NOT NULL, name_ar TEXT NOT NULL, name_en TEXT NOT NULL, code TEXT,
        price_min REAL, price_max REAL, PRIMARY KEY (attribute_id, id)
      );
    `);

    const category = db.prepare(
      "INSERT INTO categories (id, parent_id, level, position, name_ar, name_en, icon, slug) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    );
    // The id at the end keeps slugs apart when two categories share an English name: "Children's
    // Wear" with id 12 becomes "children-s-wear-12".
    const slugOf = (en: string, id: number) => `${slugify(en)}-${id}`;
    // Three nested levels are written as flat rows. A root has parent_id 0, which matches no
    // category; that is why the column declares no foreign key. Positions count from 1 within each
    // parent.
    CATEGORY_TREE.forEach((root, rootIndex) => {
      category.run(
        root.id,
        0,
        0,
        rootIndex + 1,
        root.ar,
        root.en,
        `category-${root.id}.svg`,
        slugOf(root.en, root.id),
      );
      root.subs.forEach((sub, subIndex) => {
        category.run(
          sub.id,
          root.id,
          1,
          subIndex + 1,
          sub.ar,
          sub.en,
          `category-${sub.id}.svg`,
          slugOf(sub.en, sub.id),
        );
        sub.leaves.forEach((leaf, leafIndex) => {
          category.run(
            leaf.id,
            sub.id,
            2,
            leafIndex + 1,
            leaf.ar,
            leaf.en,
            `category-${leaf.id}.svg`,
            slugOf(leaf.en, leaf.id),
          );
        });
      });
    });

    const section = db.prepare(
      "INSERT INTO category_sections (id, root_id, position, title_ar, title_en) VALUES (?, ?, ?, ?, ?)",
    );
    const sectionItem = db.prepare(
      "INSERT INTO category_section_items (section_id, category_id, position) VALUES (?, ?, ?)",
    );
    // Runs on across roots because it is the primary key. A root with two or more subcategories
    // uses three ids, so the first takes 1 to 3 and the next begins at 4.
    let sectionId = 0;
    for (const root of CATEGORY_TREE) {
      // the first section groups the subcategories, each further one the leaves of a subcategory
      sectionId += 1;
      section.run(sectionId, root.id, 1, "تسوق حسب القسم", "Shop by department");
      root.subs.forEach((sub, index) => sectionItem.run(sectionId, sub.id, index + 1));
      // At most two subcategories get a section of their own. Position 1 is taken by the
      // department section, so these land on index + 2, that is 2 and 3.
      for (const [index, sub] of root.subs.slice(0, 2).entries()) {
        sectionId += 1;
        section.run(
          sectionId,
          root.id,
          index + 2,
          `الأكثر طلبا في ${sub.ar}`,
          `Most wanted in ${sub.en}`,
        );
        // The callback runs at once, so it sees the sectionId just inserted and not a later one.
        sub.leaves.forEach((leaf, position) => sectionItem.run(sectionId, leaf.id, position + 1));
      }
    }

    const brand = db.prepare(
      "INSERT INTO brands (id, name_ar, name_en, image, status, created_at, updated_at) VALUES (?, ?, ?, ?, 1, ?, ?)",
    );
    // The id is the place in the list, so a name added in the middle would shift the ids and
    // picture files of the brands after it; add new ones at the end.
    BRAND_NAMES.forEach((name, index) => {
      const id = index + 1;
      brand.run(id, name.ar, name.en, `brand-${id}.svg`, STAMP, STAMP);
    });

    const seller = db.prepare(
      "INSERT INTO sellers (id, f_name, l_name, phone, email, image, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    const shop = db.prepare(
      `INSERT INTO shops (id, seller_id, name_ar, name_en, address_ar, address_en, contact, image, banner, is_top, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Seller and shop are created in pairs, one shop per seller as the UNIQUE column demands. The
    // shop id is the seller id plus 100: seller 3 owns shop 103, with the files shop-103.svg and
    // shop-103-banner.svg.
    SELLER_NAMES.forEach((names, index) => {
      const id = index + 1;
      // Padding to two digits keeps the length even up to id 99; seller 3 ends in "03".
      const phone = `05000000${String(id).padStart(2, "0")}`;
      seller.run(
        id,
        names.fName,
        names.lName,
        phone,
        `seller${id}@shop.example`,
        `seller-${id}.svg`,
        STAMP,
      );
      shop.run(
        100 + id,
        id,
        names.shop.ar,
        names.shop.en,
        names.city.ar,
        names.city.en,
        phone,
        `shop-${100 + id}.svg`,
        `shop-${100 + id}-banner.svg`,
        TOP_SELLER_IDS.has(id) ? 1 : 0,
        STAMP,
        STAMP,
      );
    });

    // the generated pictures show what they stand for
    const picture = db.prepare("INSERT OR REPLACE INTO pictures (file, label) VALUES (?, ?)");
    // Reads back what was inserted above, so this has to stay after the category, brand, seller
    // and shop rows. The aliases give the differing columns the one shape of Label.
    const labels = [
      ...(db.prepare("SELECT icon AS file, name_en AS label FROM categories").all() as Label[]),
      ...(db.prepare("SELECT image AS file, name_en AS label FROM brands").all() as Label[]),
      ...(db.prepare("SELECT image AS file, name_en AS label FROM shops").all() as Label[]),
      ...(db.prepare("SELECT banner AS file, name_en AS label FROM shops").all() as Label[]),
      ...(db
        .prepare("SELECT image AS file, f_name || ' ' || l_name AS label FROM sellers")
        .all() as Label[]),
    ];
    for (const { file, label } of labels) picture.run(file, label);

    const attribute = db.prepare(
      "INSERT INTO attributes (id, position, name_ar, name_en) VALUES (?, ?, ?, ?)",
    );
    // One statement serves three kinds of value: code is filled for colours, price_min and
    // price_max for price ranges, and sizes leave all three null.
    const value = db.prepare(
      `INSERT INTO attribute_values (attribute_id, id, position, name_ar, name_en, code, price_min, price_max)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // the app tells colours and sizes apart by these Arabic names, whatever the language
    attribute.run(ATTRIBUTE.colours, 1, "الألوان", "الألوان");
    attribute.run(ATTRIBUTE.sizes, 2, "المقاسات", "المقاسات");
    attribute.run(ATTRIBUTE.price, 3, "السعر", "Price");
    // Categories and brands get a facet row here but no attribute_values, since their values live
    // in their own tables.
    attribute.run(ATTRIBUTE.categories, 4, "الأقسام", "Categories");
    attribute.run(ATTRIBUTE.brands, 5, "الماركات", "Brands");
    COLOURS.forEach((colour, index) =>
      value.run(
        ATTRIBUTE.colours,
        colour.id,
        index + 1,
        colour.ar,
        colour.en,
        colour.code,
        null,
        null,
      ),
    );
    // The three lists become one run of positions, clothes first, then shoes, then children's.
    // They share one attribute id, so a size id must not occur twice across the lists or the
    // primary key rejects it.
    [...CLOTHES_SIZES, ...SHOE_SIZES, ...CHILD_SIZES].forEach((size, index) =>
      value.run(ATTRIBUTE.sizes, size.id, index + 1, size.name, size.name, null, null, null),
    );
    PRICE_RANGES.forEach((range, index) =>
      value.run(
        ATTRIBUTE.price,
        range.id,
        index + 1,
        range.ar,
        range.en,
        null,
        range.min,
        range.max,
      ),
    );
  },
};

interface Label {
  file: string;
  label: string;
}

/**
 * Lowercases the text and turns each run of other characters into one hyphen, so at most one is
 * left at either end for the last step to trim. "Bags & Shoes!" goes through "bags-shoes-" to
 * "bags-shoes". A text without Latin letters or digits gives an empty string.
 */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}
