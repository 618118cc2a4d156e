/*
 * Rewrites ten generated products, ids 301 to 310, into fixed cases with known slugs, prices,
 * stock and reviews. A table of sparse rows says what is special about each case, and the seed
 * step fills the gaps with defaults, registers the pictures and updates the product in place. It
 * needs the products, reviews and pictures tables to exist already, with the colour column that
 * the product seed adds to pictures. Columns the update doesn't name, such as brand and category,
 * keep their generated values.
 */
import { type SeedModule } from "./seed_module";
import { type StoredColour, type StoredSizeGroup } from "./product_seed";

/** The named products that the product page's tests open, each showing one case of the page. */
export const PRODUCT_PAGE_DEMOS = {
  colours: "demo-colours",
  sizes: "demo-sizes",
  threePictures: "demo-three-pictures",
  noReviews: "demo-no-reviews",
  twoReviews: "demo-two-reviews",
  twelveReviews: "demo-twelve-reviews",
  details2Only: "demo-details2-only",
  noModelNumber: "demo-no-model-number",
  sellerVideo: "demo-seller-video",
  badVideo: "demo-bad-video",
} as const;

/**
 * Keying the rows by this type makes the compiler demand exactly one row for each named demo.
 */
type Demo = keyof typeof PRODUCT_PAGE_DEMOS;

// seeded products that these rows take over, well away from the few that other tests name
const FIRST_ID = 301;
/**
 * Must be the id of a seeded seller, since products.seller_id refers to the sellers table.
 */
const DEMO_SELLER = 1;
const SIZE_CHART = "/storage/app/public/product/demo-size-chart.svg";

/**
 * Every optional field has a default in the seed step: one image, a stock of 12, and no variants,
 * video or size chart. The flags differ in direction: details and modelNumber are on unless
 * explicitly false, while details2, sizeChart and bySeller are off unless true.
 */
interface DemoRow {
  names: [string, string];
  kind: "plain" | "colours" | "sizes";
  images?: number;
  colours?: StoredColour[];
  sizeGroups?: StoredSizeGroup[];
  stock?: number;
  /**
   * Left out, the generated reviews stay; 0 removes them all, which is a different case.
   */
  reviews?: number;
  details?: boolean;
  modelNumber?: boolean;
  details2?: boolean;
  video?: string | null;
  sizeChart?: boolean;
  bySeller?: boolean;
}

/**
 * The price equals the unit_price of 120 that the update writes, so variant and product agree.
 * Picture names join the slug, the lower-cased English name and a number, as in
 * "demo-colours-black-1.svg", so the English name has to be fit for a file name.
 */
const colour = (id: number, code: string, ar: string, en: string, qunt: number, slug: string): StoredColour => ({
  id,
  code,
  name_ar: ar,
  name_en: en,
  price: 120,
  qunt,
  images: [1, 2].map((index) => `${slug}-${en.toLowerCase()}-${index}.svg`),
});

/**
 * The order of the entries sets the product ids: colours is 301, sizes 302, and badVideo 310. An
 * entry added in the middle shifts all later ids, one added at the end doesn't. The stock of a
 * variant case is written by hand and has to equal the sum of its variants, as with the shoe: 0 +
 * 1 + 6 = 7.
 */
const DEMOS: Record<Demo, DemoRow> = {
  colours: {
    names: ["قميص بلونين", "Two-colour shirt"],
    kind: "colours",
    colours: [
      colour(1, "#212121", "أسود", "Black", 4, PRODUCT_PAGE_DEMOS.colours),
      colour(3, "#E53935", "أحمر", "Red", 0, PRODUCT_PAGE_DEMOS.colours),
    ],
    stock: 4,
    reviews: 5,
  },
  sizes: {
    names: ["حذاء بالمقاسات", "Sized shoe"],
    kind: "sizes",
    sizeGroups: [
      {
        code: "#1E88E5",
        colour_id: null,
        images: [1, 2].map((index) => `${PRODUCT_PAGE_DEMOS.sizes}-${index}.svg`),
        sizes: [
          { id: 31, code: "38", name: "38", price: 120, qunt: 0 },
          { id: 32, code: "39", name: "39", price: 120, qunt: 1 },
          { id: 33, code: "40", name: "40", price: 120, qunt: 6 },
        ],
      },
    ],
    stock: 7,
    sizeChart: true,
  },
  threePictures: { names: ["مصباح بثلاث صور", "Lamp in three pictures"], kind: "plain", images: 3, stock: 12 },
  noReviews: { names: ["كوب بلا تقييم", "Unrated mug"], kind: "plain", stock: 3, reviews: 0 },
  twoReviews: { names: ["حقيبة بتقييمين", "Twice-rated bag"], kind: "plain", stock: 12, reviews: 2 },
  twelveReviews: { names: ["ساعة كثيرة التقييم", "Much-rated watch"], kind: "plain", stock: 12, reviews: 12 },
  details2Only: {
    names: ["وشاح بوصف فقط", "Scarf with a description"],
    kind: "plain",
    details: false,
    modelNumber: false,
    details2: true,
  },
  noModelNumber: { names: ["قبعة بلا رقم موديل", "Cap without a model number"], kind: "plain", modelNumber: false },
  sellerVideo: {
    names: ["سماعة بفيديو", "Headphones with a video"],
    kind: "plain",
    bySeller: true,
    video: "https://video.shop.example/embed/demo-headphones",
  },
  badVideo: { names: ["نظارة بفيديو معطوب", "Glasses with a broken video"], kind: "plain", video: "javascript:alert(1)" },
};

// seller-written markup, with what the app must never run
const PAYLOAD = `<img src="x" onerror="alert(1)"><script>alert("seller")</script>`;
/**
 * Both languages end in the same payload, so either one shows whether the page strips it while
 * keeping the table.
 */
const SPEC_HTML = {
  ar: `<table><tr><th>الخامة</th><td>قطن</td></tr><tr><th>المنشأ</th><td>اليمن</td></tr></table>${PAYLOAD}`,
  en: `<table><tr><th>Material</th><td>Cotton</td></tr><tr><th>Made in</th><td>Yemen</td></tr></table>${PAYLOAD}`,
};
/**
 * Goes to the details2 columns only, apart from the specification table, so a case can have one
 * without the other.
 */
const DESCRIPTION_HTML = {
  ar: "<p>وصف البائع <b>المفصل</b> للمنتج.</p>",
  en: "<p>The seller's <b>detailed</b> description.</p>",
};

/** Takes over a few seeded products as the named demo products, after the product seed has run. */
export const productPageSeed: SeedModule = {
  name: "product page demos",
  revision: 1,
  seed(db) {
    // These columns can only be added after the product seed has inserted its rows: its INSERT
    // lists no columns, so three extra ones would make the number of values wrong.
    db.exec("ALTER TABLE products ADD COLUMN img_path TEXT");
    db.exec("ALTER TABLE products ADD COLUMN details2_ar TEXT");
    db.exec("ALTER TABLE products ADD COLUMN details2_en TEXT");
    // Prices are the same for every demo: 120 less 10 percent is the sale_price of 108, written
    // out here because it is a stored column. Changing one of the three means changing the others.
    // An UPDATE that finds no row does nothing and raises no error, so the ids must lie within
    // PRODUCT_COUNT.
    const update = db.prepare(`
      UPDATE products SET slug = @slug, kind = @kind, name_ar = @name_ar, name_en = @name_en,
        details_ar = @details_ar, details_en = @details_en, details2_ar = @details2_ar, details2_en = @details2_en,
        model_number = @model_number, added_by = @added_by, seller_id = @seller_id, images = @images,
        thumbnail = @thumbnail, colours = @colours, size_groups = @size_groups, current_stock = @current_stock,
        video_url = @video_url, img_path = @img_path, discount = 10, discount_type = 'percent',
        unit_price = 120, sale_price = 108, multiply_qty = 0, shipping_cost = 10, min_qty = 1
      WHERE id = @id`);
    // A file can be registered twice, as "demo-sizes-1.svg" is by the gallery and by the size
    // group, so the later row replaces the earlier one.
    const insertPicture = db.prepare("INSERT OR REPLACE INTO pictures (file, label, colour) VALUES (?, ?, ?)");
    const insertReview = db.prepare(`
      INSERT INTO reviews (id, product_id, customer_id, customer_f_name, customer_l_name, comment,
        attachment, rating, status, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, '[]', ?, 1, ?, ?)`);
    // MAX gives null on an empty table, hence the fallback to 0. It is read once, before any
    // review is deleted, so new ids start above every existing one.
    let reviewId = (db.prepare("SELECT MAX(id) AS id FROM reviews").get() as { id: number | null }).id ?? 0;

    Object.entries(DEMOS).forEach(([demo, row], offset) => {
      const id = FIRST_ID + offset;
      // Object.entries types its keys as plain strings, so the cast restores the key type.
      const slug = PRODUCT_PAGE_DEMOS[demo as Demo];
      const images = Array.from({ length: row.images ?? 1 }, (_, index) => `${slug}-${index + 1}.svg`);
      const [nameAr, nameEn] = row.names;
      for (const file of [`${slug}-thumb.svg`, ...images]) insertPicture.run(file, nameEn, "#1E88E5");
      for (const entry of row.colours ?? []) for (const file of entry.images) insertPicture.run(file, `${nameEn} ${entry.name_en}`, entry.code);
      for (const group of row.sizeGroups ?? []) for (const file of group.images) insertPicture.run(file, nameEn, group.code);
      const hasDetails = row.details !== false;
      update.run({
        id,
        slug,
        kind: row.kind,
        name_ar: nameAr,
        name_en: nameEn,
        details_ar: hasDetails ? SPEC_HTML.ar : "",
        details_en: hasDetails ? SPEC_HTML.en : "",
        details2_ar: row.details2 ? DESCRIPTION_HTML.ar : null,
        details2_en: row.details2 ? DESCRIPTION_HTML.en : null,
        model_number: row.modelNumber === false ? "" : `DEMO-${id}`,
        added_by: row.bySeller ? "seller" : "admin",
        seller_id: row.bySeller ? DEMO_SELLER : null,
        images: JSON.stringify(images),
        thumbnail: `${slug}-thumb.svg`,
        colours: JSON.stringify(row.colours ?? []),
        size_groups: JSON.stringify(row.sizeGroups ?? []),
        current_stock: row.stock ?? 12,
        video_url: row.video ?? null,
        img_path: row.sizeChart ? SIZE_CHART : null,
      });
      // Leaves only this callback, so the loop goes on with the next demo.
      if (row.reviews === undefined) return;
      db.prepare("DELETE FROM reviews WHERE product_id = ?").run(id);
      // Ratings alternate 4, 5, 4, 5, so two reviews average 4.5 and twelve do too. The remainder
      // by 27 keeps the day between 01 and 27 however many reviews a row asks for; twelve run from
      // 2026-01-01 to 2026-01-12.
      for (let index = 0; index < row.reviews; index += 1) {
        reviewId += 1;
        const at = `2026-01-${String((index % 27) + 1).padStart(2, "0")} 10:00:00`;
        insertReview.run(reviewId, id, 1, "سارة", `${index + 1}`, `Review ${index + 1}`, 4 + (index % 2), at, at);
      }
    });
  },
};
