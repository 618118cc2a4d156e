import { CATEGORY_TREE } from "../catalogue/catalogue_names";
import { Prng } from "../catalogue/prng";
import { PRODUCT_COUNT, leafOfProduct } from "./product_seed";
import { type SeedModule } from "./seed_module";

const STAMP = "2026-11-01T09:00:00.000000Z";

export const BANNER_TYPES = [
  "main_banner",
  "main_section_banner",
  "sec_section_banner",
  "footer_banner",
] as const;

// What the banners of each kind open, in order; every resource type appears in every kind.
const RESOURCE_TYPES = [
  "product",
  "category",
  "Subcategory",
  "SubSubcategory",
  "brand",
  "shop",
] as const;

const BANNER_TITLES: Record<(typeof BANNER_TYPES)[number], string> = {
  main_banner: "Main Banner",
  main_section_banner: "Main Section Banner",
  sec_section_banner: "Second Section Banner",
  footer_banner: "Footer Banner",
};

/** Banners, flash and featured deals and the deal of the day, for each root category. */
export const promotionSeed: SeedModule = {
  name: "promotions",
  revision: 2,
  seed(db) {
    db.exec(`
      CREATE TABLE banners (
        id INTEGER PRIMARY KEY, root_category_id INTEGER NOT NULL REFERENCES categories (id),
        banner_type TEXT NOT NULL, banner_title TEXT NOT NULL, position INTEGER NOT NULL,
        photo TEXT NOT NULL, url TEXT, resource_type TEXT NOT NULL, resource_id INTEGER NOT NULL,
        published INTEGER NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
      );
      -- the dates are kept relative to today, so a deal is running whenever the server answers
      CREATE TABLE deals (
        id INTEGER PRIMARY KEY, root_category_id INTEGER NOT NULL REFERENCES categories (id),
        deal_type TEXT NOT NULL, title_ar TEXT NOT NULL, title_en TEXT NOT NULL,
        started_days_ago INTEGER NOT NULL, ends_in_days INTEGER NOT NULL, status INTEGER NOT NULL,
        featured INTEGER NOT NULL, background_color TEXT NOT NULL, text_color TEXT NOT NULL,
        banner TEXT NOT NULL, slug TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
      );
      CREATE TABLE deal_products (
        deal_id INTEGER NOT NULL REFERENCES deals (id), product_id INTEGER NOT NULL REFERENCES products (id),
        position INTEGER NOT NULL, PRIMARY KEY (deal_id, product_id)
      );
      CREATE TABLE deal_of_the_day (
        id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products (id), status INTEGER NOT NULL
      );
    `);
    const prng = new Prng(7);
    const productsOf = (rootId: number) =>
      Array.from({ length: PRODUCT_COUNT }, (_, index) => index + 1).filter(
        (id) => leafOfProduct(id).rootId === rootId && id % 13 !== 0,
      );

    const banner = db.prepare(`
      INSERT INTO banners (id, root_category_id, banner_type, banner_title, position, photo, url,
        resource_type, resource_id, published, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`);
    let bannerId = 0;
    for (const root of CATEGORY_TREE) {
      const products = productsOf(root.id);
      const sub = root.subs[0]!;
      const targets: Record<(typeof RESOURCE_TYPES)[number], () => number> = {
        product: () => prng.pick(products),
        category: () => root.id,
        Subcategory: () => prng.pick(root.subs).id,
        SubSubcategory: () => prng.pick(sub.leaves).id,
        brand: () => prng.int(1, 30),
        shop: () => 100 + prng.int(1, 8),
      };
      for (const type of BANNER_TYPES) {
        RESOURCE_TYPES.forEach((resourceType, index) => {
          bannerId += 1;
          banner.run(
            bannerId,
            root.id,
            type,
            BANNER_TITLES[type],
            index + 1,
            `banner-${bannerId}.svg`,
            index === 0 ? "https://shop.example/offers" : null,
            resourceType,
            targets[resourceType](),
            STAMP,
            STAMP,
          );
        });
      }
    }
    const bannerLabel = db.prepare("INSERT OR REPLACE INTO pictures (file, label) VALUES (?, ?)");
    for (let id = 1; id <= bannerId; id += 1) bannerLabel.run(`banner-${id}.svg`, `Banner ${id}`);

    const deal = db.prepare(`
      INSERT INTO deals (id, root_category_id, deal_type, title_ar, title_en, started_days_ago, ends_in_days,
        status, featured, background_color, text_color, banner, slug, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?)`);
    const dealProduct = db.prepare(
      "INSERT INTO deal_products (deal_id, product_id, position) VALUES (?, ?, ?)",
    );
    for (const [index, root] of CATEGORY_TREE.entries()) {
      const products = productsOf(root.id);
      const flashId = index * 2 + 1;
      const featuredId = index * 2 + 2;
      deal.run(
        flashId,
        root.id,
        "flash_deal",
        `عروض ${root.ar} السريعة`,
        `${root.en} flash deals`,
        2,
        3 + index,
        0,
        "#FFF3E0",
        "#E65100",
        `flash-${flashId}.svg`,
        `flash-deals-${flashId}`,
        STAMP,
        STAMP,
      );
      deal.run(
        featuredId,
        root.id,
        "feature_deal",
        `مختارات ${root.ar}`,
        `${root.en} picks`,
        5,
        20,
        1,
        "#E3F2FD",
        "#0D47A1",
        `deal-${featuredId}.svg`,
        `featured-deals-${featuredId}`,
        STAMP,
        STAMP,
      );
      prng
        .some(products, 12)
        .forEach((productId, position) => dealProduct.run(flashId, productId, position + 1));
      prng
        .some(products, 8)
        .forEach((productId, position) => dealProduct.run(featuredId, productId, position + 1));
    }
    for (const row of db.prepare("SELECT banner, title_en FROM deals").all() as {
      banner: string;
      title_en: string;
    }[])
      bannerLabel.run(row.banner, row.title_en);
    db.prepare("INSERT INTO deal_of_the_day (id, product_id, status) VALUES (1, ?, 1)").run(
      prng.pick(productsOf(1)),
    );
  },
};
