/*
 * Generates 330 products with prices, variants, stock, pictures, facet values and reviews, and
 * writes them to tables it creates itself. Two sources decide each product: remainders of the id
 * fix its category, kind, discount type and special cases, while one seeded generator supplies the
 * rest. Draws happen in code order across the whole loop, so an added, removed or reordered draw
 * changes that product's later values and the products after it. The categories, brands and
 * sellers that the rows refer to, and the pictures table, come from other seed steps.
 */
import {
  ADJECTIVES,
  ATTRIBUTE,
  BRAND_NAMES,
  CATEGORY_TREE,
  CHILD_SIZES,
  CLOTHES_SIZES,
  COLOURS,
  type ColourValue,
  type LeafCategory,
  REVIEWERS,
  REVIEW_COMMENTS,
  SELLER_NAMES,
  SHOE_SIZES,
  type SizeValue,
} from "../catalogue/catalogue_names";
import { Prng } from "../catalogue/prng";
import { slugify } from "./catalogue_seed";
import { type SeedModule } from "./seed_module";

/**
 * Ids run from 1 to this number. The product page demos take over ids 301 to 310, so a smaller
 * count must still include those.
 */
export const PRODUCT_COUNT = 330;

/** The variant kinds of the demo products, chosen from the id so that tests can name them. */
export type ProductKind = "plain" | "colours" | "sizes" | "colours_and_sizes";

/** A colour variant as stored; the answers localise its name. */
export interface StoredColour {
  id: number;
  code: string;
  name_ar: string;
  name_en: string;
  /**
   * Copied from the product's unit price, before any discount.
   */
  price: number;
  /**
   * Stock of this variant alone; for a product with variants, current_stock is the sum of these.
   */
  qunt: number;
  images: string[];
}

export interface StoredSize {
  id: number;
  code: string;
  name: string;
  price: number;
  qunt: number;
}

/** A size group: one colour of a colours-and-sizes product, or the single group of a sizes-only one. */
export interface StoredSizeGroup {
  code: string;
  /**
   * Null only for the single group of a sizes-only product, whose code then holds the main colour.
   */
  colour_id: number | null;
  images: string[];
  sizes: StoredSize[];
}

interface Leaf {
  leaf: LeafCategory;
  subId: number;
  rootId: number;
  priceBase: number;
  sizes: SizeValue[];
}

/**
 * Flattens the three-level tree so that a product can pick its category by index. The check for
 * root 3 comes first, so its shoes and bags also get the base of 60 and the child sizes. Elsewhere
 * shoes and bags start from 180 and the rest from 120, and only shoes use shoe sizes. Reordering
 * the tree moves products to other categories and changes their names and slugs.
 */
const LEAVES: Leaf[] = CATEGORY_TREE.flatMap((root) =>
  root.subs.flatMap((sub) =>
    sub.leaves.map((leaf) => ({
      leaf,
      subId: sub.id,
      rootId: root.id,
      priceBase: root.id === 3 ? 60 : sub.en === "Shoes" || sub.en === "Bags" ? 180 : 120,
      sizes: root.id === 3 ? CHILD_SIZES : sub.en === "Shoes" ? SHOE_SIZES : CLOTHES_SIZES,
    })),
  ),
);

/**
 * Months count from 0, so this is 1 June 2026, 09:00 UTC. A fixed start instead of the current
 * time keeps every seeding identical.
 */
const BASE_TIME = Date.UTC(2026, 5, 1, 9, 0, 0);
const HOUR = 3_600_000;

/** The kind a product id gets: the id's remainder by 4, narrowed by what its category sells. */
export function productKind(id: number, leaf: LeafCategory): ProductKind {
  // Id 4 asks for colours and sizes, 5 for plain, 6 for colours and 7 for sizes.
  const wanted: ProductKind =
    (["colours_and_sizes", "plain", "colours", "sizes"] as const)[id % 4] ?? "plain";
  const hasColours = wanted === "colours" || wanted === "colours_and_sizes";
  const hasSizes = wanted === "sizes" || wanted === "colours_and_sizes";
  // Each half of the wish is dropped on its own. Id 4 in a category with colours but no sizes
  // becomes "colours", and id 3 in one without sizes becomes "plain".
  const colours = hasColours && leaf.isColoured;
  const sizes = hasSizes && leaf.isSized;
  return colours && sizes ? "colours_and_sizes" : colours ? "colours" : sizes ? "sizes" : "plain";
}

/**
 * Walks the categories in turn and starts again after the last, so neighbouring ids land in
 * different ones. Ids start at 1, hence the subtraction; an id of 0 gives index -1 and throws, as
 * does an empty tree.
 */
export function leafOfProduct(id: number): Leaf {
  const leaf = LEAVES[(id - 1) % LEAVES.length];
  if (leaf === undefined) throw new Error("no leaf categories");
  return leaf;
}

/**
 * Widens the milliseconds to six zeros, giving "2026-06-01T22:00:00.000000Z" for product 1. All
 * stamps have the same width and zone, so sorting them as text also sorts them by time.
 */
function stamp(time: number): string {
  return new Date(time).toISOString().replace(/\.\d{3}Z$/, ".000000Z");
}

function detailsHtml(id: number, nameAr: string, nameEn: string, language: "ar" | "en"): string {
  const name = language === "ar" ? nameAr : nameEn;
  const lines =
    language === "ar"
      ? ["خامة عالية الجودة", "مناسب للاستخدام اليومي", "يغسل في الغسالة على حرارة منخفضة"]
      : ["High quality material", "Made for everyday use", "Machine wash at a low temperature"];
  // seller-written markup: lists, tables and, in a few products, what the app must not run
  const extra =
    id % 7 === 0
      ? `<table><tr><th>${language === "ar" ? "المقاس" : "Size"}</th><td>S - XL</td></tr></table><img src="x" onerror="alert(1)"><script>alert("seller")</script>`
      : "";
  // The first line becomes the bold paragraph and the others the list. Name and lines go in
  // without escaping, as they come from the fixed catalogue.
  return `<h3>${name}</h3><p><b>${lines[0]}</b></p><ul>${lines
    .slice(1)
    .map((line) => `<li>${line}</li>`)
    .join("")}</ul>${extra}`;
}

/** Products with their variants, facet values and reviews, from one seeded generator. */
export const productSeed: SeedModule = {
  name: "products",
  revision: 2,
  seed(db) {
    // Rows are inserted below by position, so the column order here and the parameter order of the
    // INSERT have to change together. Variants, images and options are kept as JSON text in the
    // product's own row.
    db.exec(`
      CREATE TABLE products (
        id INTEGER PRIMARY KEY, slug TEXT NOT NULL UNIQUE, kind TEXT NOT NULL,
        name_ar TEXT NOT NULL, name_en TEXT NOT NULL, details_ar TEXT NOT NULL, details_en TEXT NOT NULL,
        added_by TEXT NOT NULL, seller_id INTEGER REFERENCES sellers (id),
        brand_id INTEGER NOT NULL REFERENCES brands (id),
        category_id INTEGER NOT NULL REFERENCES categories (id),
        sub_category_id INTEGER NOT NULL REFERENCES categories (id),
        root_category_id INTEGER NOT NULL REFERENCES categories (id),
        model_number TEXT NOT NULL, unit TEXT NOT NULL, min_qty INTEGER NOT NULL,
        unit_price REAL NOT NULL, purchase_price REAL NOT NULL, tax REAL NOT NULL, tax_type TEXT NOT NULL,
        discount REAL NOT NULL, discount_type TEXT NOT NULL,
        -- what a shopper pays, kept for the price filter and sorting
        sale_price REAL NOT NULL,
        current_stock INTEGER NOT NULL, shipping_cost REAL NOT NULL, multiply_qty INTEGER NOT NULL,
        video_url TEXT, thumbnail TEXT NOT NULL, images TEXT NOT NULL, choice_options TEXT NOT NULL,
        colours TEXT NOT NULL, size_groups TEXT NOT NULL, colour_code TEXT NOT NULL,
        featured INTEGER NOT NULL, order_count INTEGER NOT NULL, wish_list_count INTEGER NOT NULL,
        created_at TEXT NOT NULL, updated_at TEXT NOT NULL
      );
      CREATE INDEX products_root ON products (root_category_id);
      -- the lists page in SQL: these let a page stop after its rows instead of sorting them all
      CREATE INDEX products_newest ON products (created_at DESC, id DESC);
      CREATE INDEX products_best_selling ON products (order_count DESC, id);
      CREATE INDEX products_seller ON products (seller_id, id);
      CREATE INDEX products_brand ON products (brand_id, id);
      -- which facet values a product carries (colours and sizes)
      CREATE TABLE product_values (
        product_id INTEGER NOT NULL REFERENCES products (id), attribute_id INTEGER NOT NULL,
        value_id INTEGER NOT NULL, PRIMARY KEY (product_id, attribute_id, value_id)
      );
      CREATE TABLE reviews (
        id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL REFERENCES products (id),
        customer_id INTEGER NOT NULL, customer_f_name TEXT NOT NULL, customer_l_name TEXT NOT NULL,
        comment TEXT NOT NULL, attachment TEXT NOT NULL, rating INTEGER NOT NULL, status INTEGER NOT NULL,
        created_at TEXT NOT NULL, updated_at TEXT NOT NULL
      );
      CREATE INDEX reviews_product ON reviews (product_id);
    `);
    // The pictures table must exist by now, and the column must be there before the three-value
    // picture insert is prepared.
    db.exec("ALTER TABLE pictures ADD COLUMN colour TEXT");

    // The one generator behind every draw; another seed number gives another catalogue and breaks
    // tests that name exact stock.
    const prng = new Prng(20261221);
    const insertProduct = db.prepare(`
      INSERT INTO products VALUES (
        @id, @slug, @kind, @name_ar, @name_en, @details_ar, @details_en, @added_by, @seller_id, @brand_id,
        @category_id, @sub_category_id, @root_category_id, @model_number, @unit, @min_qty, @unit_price,
        @purchase_price, @tax, @tax_type, @discount, @discount_type, @sale_price, @current_stock,
        @shipping_cost, @multiply_qty, @video_url, @thumbnail, @images, @choice_options, @colours,
        @size_groups, @colour_code, @featured, @order_count, @wish_list_count, @created_at, @updated_at
      )`);
    // The groups of a colours-and-sizes product can share sizes, so the same value may come up
    // once per colour; repeats are skipped instead of breaking the primary key.
    const insertValue = db.prepare(
      "INSERT OR IGNORE INTO product_values (product_id, attribute_id, value_id) VALUES (?, ?, ?)",
    );
    // A file name can come up twice: the group pictures of a sizes-only product share names with
    // its gallery, and colours-and-sizes groups repeat the colour pictures. The last row written
    // stays.
    const insertPicture = db.prepare(
      "INSERT OR REPLACE INTO pictures (file, label, colour) VALUES (?, ?, ?)",
    );
    const insertReview = db.prepare(`
      INSERT INTO reviews (id, product_id, customer_id, customer_f_name, customer_l_name, comment,
        attachment, rating, status, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`);

    // Counts on across all products, since review ids are unique in the whole table.
    let reviewId = 0;
    for (let id = 1; id <= PRODUCT_COUNT; id += 1) {
      const place = leafOfProduct(id);
      const { leaf } = place;
      // The adjective changes once per full round of the categories, so a category's first product
      // gets the first adjective and its next product the second.
      const adjective =
        ADJECTIVES[Math.floor((id - 1) / LEAVES.length) % ADJECTIVES.length] ?? ADJECTIVES[0]!;
      const nameAr = `${leaf.ar} ${adjective.ar}`;
      const nameEn = `${adjective.en} ${leaf.en}`;
      // Names can repeat once the adjectives run out, so the id at the end is what keeps the
      // unique slug column satisfied.
      const slug = `${slugify(nameEn)}-${id}`;
      const kind = productKind(id, leaf);
      const isOutOfStock = id % 13 === 0;
      // With a base of 120 and a draw of 0.5 this is 120 * (0.4 + 0.9) = 156, sometimes raised by
      // a half to give prices with decimals.
      const unitPrice =
        Math.round(place.priceBase * (0.4 + prng.next() * 1.8)) + (prng.chance(0.3) ? 0.5 : 0);
      const discountType = (["none", "flat", "percent"] as const)[id % 3] ?? "none";
      // A flat discount is a rounded share of the price, at least 5: 10 percent of 156 gives 16. A
      // percentage is stored as the bare number.
      const discount =
        discountType === "flat"
          ? Math.max(5, Math.round(unitPrice * prng.pick([0.05, 0.1, 0.15, 0.2])))
          : discountType === "percent"
            ? prng.pick([10, 15, 20, 25, 30, 40, 50])
            : 0;
      // Percentages are rounded to two decimals: 156.5 less 15 percent is 13302.5 / 100, which
      // rounds to 133.03. This has to agree with the stored discount, because filters and sorting
      // read the result directly.
      const salePrice =
        discountType === "flat"
          ? unitPrice - discount
          : discountType === "percent"
            ? Math.round(unitPrice * (100 - discount)) / 100
            : unitPrice;

      const mainColour = prng.pick(COLOURS.slice(0, 11));
      // The main colour leads and is filtered out of the extra ones, so no colour appears twice
      // with the same picture names.
      const colourChoices: ColourValue[] =
        kind === "colours" || kind === "colours_and_sizes"
          ? [
              mainColour,
              ...prng.some(
                COLOURS.filter((colour) => colour !== mainColour),
                prng.int(1, 3),
              ),
            ]
          : [];
      const colourImages = (colour: ColourValue) =>
        [1, 2].map((index) => `${slug}-${slugify(colour.en)}-${index}.svg`);
      // A sold-out product returns 0 before any draw. Otherwise single variants can still be sold
      // out while their product is available.
      const quantity = () => (isOutOfStock ? 0 : prng.chance(0.15) ? 0 : prng.int(1, 15));

      const colours: StoredColour[] =
        kind === "colours"
          ? colourChoices.map((colour) => ({
              id: colour.id,
              code: colour.code,
              name_ar: colour.ar,
              name_en: colour.en,
              price: unitPrice,
              qunt: quantity(),
              images: colourImages(colour),
            }))
          : [];
      // Takes the first three or more sizes of the category's list. It is called anew for each
      // group, so two colours of one product may offer different ranges and quantities.
      const sizesFor = (): StoredSize[] =>
        place.sizes.slice(0, prng.int(3, place.sizes.length)).map((size) => ({
          id: size.id,
          code: size.code,
          name: size.name,
          price: unitPrice,
          qunt: quantity(),
        }));
      const sizeGroups: StoredSizeGroup[] =
        kind === "colours_and_sizes"
          ? colourChoices.map((colour) => ({
              code: colour.code,
              colour_id: colour.id,
              images: colourImages(colour),
              sizes: sizesFor(),
            }))
          : kind === "sizes"
            ? [
                {
                  code: mainColour.code,
                  colour_id: null,
                  images: [1, 2].map((index) => `${slug}-${index}.svg`),
                  sizes: sizesFor(),
                },
              ]
            : [];

      // At most one of the two sums is above zero, because a product has either colours or size
      // groups, never both filled. Colours with sizes live only in the groups.
      const variantStock =
        colours.reduce((sum, colour) => sum + colour.qunt, 0) +
        sizeGroups.reduce(
          (sum, group) => sum + group.sizes.reduce((inner, size) => inner + size.qunt, 0),
          0,
        );
      // Plain products have no variants to add up and draw their own figure; ids divisible by 13
      // are sold out whatever their kind.
      const currentStock = isOutOfStock ? 0 : kind === "plain" ? prng.int(3, 80) : variantStock;
      const images = [1, 2, 3].slice(0, prng.int(1, 3)).map((index) => `${slug}-${index}.svg`);
      const isInHouse = id % 11 === 0;
      // Each id is 13 hours later than the one before, so the newest product is the one with the
      // highest id.
      const created = BASE_TIME + id * 13 * HOUR;

      // The property order matters here too: seller, brand, shipping cost, quantity flag, order
      // count and wish list count are drawn as the object is built. In-house products skip the
      // seller draw. A discount type of "none" is stored as "flat" with a discount of 0.
      insertProduct.run({
        id,
        slug,
        kind,
        name_ar: nameAr,
        name_en: nameEn,
        details_ar: detailsHtml(id, nameAr, nameEn, "ar"),
        details_en: detailsHtml(id, nameAr, nameEn, "en"),
        added_by: isInHouse ? "admin" : "seller",
        seller_id: isInHouse ? null : prng.int(1, SELLER_NAMES.length),
        brand_id: prng.int(1, BRAND_NAMES.length),
        category_id: leaf.id,
        sub_category_id: place.subId,
        root_category_id: place.rootId,
        model_number: `M-${1000 + id}`,
        unit: "pc",
        min_qty: id % 29 === 0 ? 2 : 1,
        unit_price: unitPrice,
        purchase_price: Math.round(unitPrice * 0.6),
        tax: id % 10 === 0 ? 5 : 0,
        tax_type: "percent",
        discount,
        discount_type: discountType === "none" ? "flat" : discountType,
        sale_price: salePrice,
        current_stock: currentStock,
        shipping_cost: prng.pick([0, 0, 10, 15, 20, 25.5]),
        multiply_qty: prng.chance(0.2) ? 1 : 0,
        video_url: id % 5 === 0 ? `https://video.shop.example/products/${slug}.mp4` : null,
        thumbnail: `${slug}-thumb.svg`,
        images: JSON.stringify(images),
        choice_options: JSON.stringify(
          id % 9 === 4
            ? [{ name: "choice_1", title: "Material", options: ["Cotton", "Linen"] }]
            : [],
        ),
        colours: JSON.stringify(colours),
        size_groups: JSON.stringify(sizeGroups),
        colour_code: mainColour.code,
        featured: id % 6 === 1 ? 1 : 0,
        order_count: prng.int(0, 120),
        wish_list_count: prng.int(0, 40),
        created_at: stamp(created),
        updated_at: stamp(created + 24 * HOUR),
      });

      for (const file of [`${slug}-thumb.svg`, ...images])
        insertPicture.run(file, nameEn, mainColour.code);
      for (const colour of colourChoices) {
        for (const file of colourImages(colour))
          insertPicture.run(file, `${nameEn} ${colour.en}`, colour.code);
      }
      for (const group of sizeGroups) {
        for (const file of group.images) insertPicture.run(file, nameEn, group.code);
      }

      // plain products still carry their main colour, so the colour facet counts them
      const facetColours =
        colourChoices.length > 0 ? colourChoices : leaf.isColoured ? [mainColour] : [];
      for (const colour of facetColours) insertValue.run(id, ATTRIBUTE.colours, colour.id);
      for (const group of sizeGroups) {
        // Sold-out sizes are recorded as well, so the facet tells what a product comes in, not
        // what is in stock.
        for (const size of group.sizes) insertValue.run(id, ATTRIBUTE.sizes, size.id);
      }

      // Ids divisible by 8 have no reviews at all, so that case is certain to occur instead of
      // depending on a draw.
      const reviewCount = id % 8 === 0 ? 0 : prng.int(0, 5);
      for (let index = 0; index < reviewCount; index += 1) {
        reviewId += 1;
        const reviewer = prng.pick(REVIEWERS);
        // Every third review, counted over the whole catalogue, carries one or two pictures.
        const attachment =
          reviewId % 3 === 0
            ? [1, 2]
                .slice(0, prng.int(1, 2))
                .map((number) => `review/review-${reviewId}-${number}.svg`)
            : [];
        // Attachments keep their folder, but pictures are keyed by bare file name:
        // "review/review-3-1.svg" is registered as "review-3-1.svg".
        for (const file of attachment)
          insertPicture.run(file.slice(file.indexOf("/") + 1), nameEn, mainColour.code);
        // The first review comes two days after the product was created and each further one a day
        // later, so none is older than its product.
        const at = stamp(created + (index + 2) * 24 * HOUR);
        insertReview.run(
          reviewId,
          id,
          reviewer.id,
          reviewer.fName,
          reviewer.lName,
          prng.pick(REVIEW_COMMENTS),
          JSON.stringify(attachment),
          prng.pick([3, 4, 4, 5, 5, 5]),
          at,
          at,
        );
      }
    }
  },
};
