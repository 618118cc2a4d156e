/*
 * Answers the shop's catalogue requests from the SQLite tables. A handler turns the query or path
 * into ids and a language, then hands them to a helper above it, which runs the SQL and reshapes
 * the rows into the JSON the routes return. An id that idOf gives as null means an empty answer
 * for sections, banners and deals, no filter for brands, and a 404 for a seller. The helpers share
 * no state but the database handle, and the language picks between the Arabic and English columns
 * of a row.
 */
import type Database from "better-sqlite3";
import { type FastifyRequest } from "fastify";
import {
  getProductRow,
  getSellerJson,
  getShopRows,
  productJson,
  productsJson,
  selectProductRows,
  shopJson,
} from "../catalogue/catalogue_store";
import { idOf, rawTextQuery } from "../request_body";
import { type Language, requestLanguage } from "../language";
import { BANNER_TYPES } from "../seed/promotion_seed";
import { type RouteArea } from "./route_area";

interface CategoryRow {
  id: number;
  parent_id: number;
  level: number;
  position: number;
  name_ar: string;
  name_en: string;
  icon: string;
  slug: string;
}

/**
 * Typed as a set of plain strings so that raw query text can be looked up in it without a cast.
 */
const BANNER_TYPE_TITLES = new Set<string>(BANNER_TYPES);

/**
 * Reads the whole table once and nests it in memory. The filter for children keeps the order of
 * the query, so siblings come out by position without a second sort.
 */
function categoryTree(db: Database.Database, lang: Language): Record<string, unknown>[] {
  const rows = db
    .prepare("SELECT * FROM categories ORDER BY level, position")
    .all() as CategoryRow[];
  const other: Language = lang === "en" ? "ar" : "en";
  // The keys depend on the level: level 0 has "childes" but no "icon2", level 1 has both, and
  // level 2 has "icon2" but no "childes", which is where the recursion ends. A category above
  // level 2 without children still gets an empty list.
  const node = (row: CategoryRow): Record<string, unknown> => {
    const children = rows.filter((child) => child.parent_id === row.id);
    return {
      id: row.id,
      name: row[`name_${lang}`],
      name2: row[`name_${other}`],
      icon: row.icon,
      ...(row.level > 0 ? { icon2: null } : {}),
      parent_id: row.parent_id,
      position: row.position,
      slug: row.slug,
      ...(row.level < 2 ? { childes: children.map(node) } : {}),
    };
  };
  return rows.filter((row) => row.level === 0).map(node);
}

/**
 * The items statement is prepared once and run again for each section. Its inner join drops an
 * item whose category row does not exist, while a section without items stays in the answer with
 * an empty list.
 */
function categorySections(db: Database.Database, rootId: number, lang: Language) {
  const sections = db
    .prepare("SELECT * FROM category_sections WHERE root_id = ? ORDER BY position")
    .all(rootId) as { id: number; title_ar: string; title_en: string }[];
  const items = db.prepare(`
    SELECT c.id, c.name_ar, c.name_en, c.icon, c.parent_id FROM category_section_items i
    JOIN categories c ON c.id = i.category_id WHERE i.section_id = ? ORDER BY i.position`);
  return sections.map((section) => ({
    title: lang === "en" ? section.title_en : section.title_ar,
    children: (items.all(section.id) as Record<string, string | number>[]).map((item) => ({
      id: item.id,
      name: lang === "en" ? item.name_en : item.name_ar,
      icon: item.icon,
      parent_id: item.parent_id,
    })),
  }));
}

/**
 * The answer's "banner_type" comes from the banner_title column, not from the banner_type column
 * that the query filters on.
 */
function bannersJson(db: Database.Database, type: string, rootId: number, lang: Language) {
  const rows = db
    .prepare(
      "SELECT * FROM banners WHERE banner_type = ? AND root_category_id = ? AND published = 1 ORDER BY position",
    )
    .all(type, rootId) as Record<string, string | number | null>[];
  // A banner for a product carries the whole product, looked up row by row. Other resource types,
  // and a product that is not found, get null.
  return rows.map((row) => {
    const product =
      row.resource_type === "product" ? getProductRow(db, Number(row.resource_id)) : null;
    return {
      id: row.id,
      photo: row.photo,
      banner_type: row.banner_title,
      published: row.published,
      created_at: row.created_at,
      updated_at: row.updated_at,
      url: row.url,
      resource_type: row.resource_type,
      resource_id: row.resource_id,
      product: product === null ? null : productJson(product, lang),
    };
  });
}

/**
 * A null rootId switches the category test off inside the join. With 3 products in category 5 and
 * 2 in category 6, a brand counts 3 for id 5 and 5 for null. The inner join leaves out a brand
 * without a matching product, so a count of 0 does not occur.
 */
function brandsJson(db: Database.Database, rootId: number | null, lang: Language) {
  const rows = db
    .prepare(
      `
      SELECT b.*, COUNT(p.id) AS products FROM brands b
      JOIN products p ON p.brand_id = b.id AND (@id IS NULL OR p.root_category_id = @id)
      WHERE b.status = 1 GROUP BY b.id ORDER BY b.id`,
    )
    .all({ id: rootId }) as Record<string, string | number>[];
  return rows.map((row) => ({
    id: row.id,
    name: lang === "en" ? row.name_en : row.name_ar,
    image: row.image,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
    brand_products_count: row.products,
  }));
}

/**
 * The period is stored as day offsets from today, not as dates, so it moves along with the clock.
 */
interface DealRow {
  id: number;
  root_category_id: number;
  deal_type: string;
  title_ar: string;
  title_en: string;
  started_days_ago: number;
  ends_in_days: number;
  status: number;
  featured: number;
  background_color: string;
  text_color: string;
  banner: string;
  slug: string;
  created_at: string;
  updated_at: string;
}

/**
 * Steps in whole days of 86,400,000 ms and keeps the first ten characters of the ISO text, so the
 * day is the UTC one. On the 10th, 2 gives the 12th and -3 gives the 7th.
 */
function dayFromToday(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * The dates are worked out at each request, so the same row answers later dates tomorrow. The
 * start offset is negated because it counts backwards.
 */
function dealJson(row: DealRow, lang: Language) {
  return {
    id: row.id,
    title: lang === "en" ? row.title_en : row.title_ar,
    start_date: dayFromToday(-row.started_days_ago),
    end_date: dayFromToday(row.ends_in_days),
    status: row.status,
    featured: row.featured,
    background_color: row.background_color,
    text_color: row.text_color,
    banner: row.banner,
    slug: row.slug,
    created_at: row.created_at,
    updated_at: row.updated_at,
    product_id: null,
    deal_type: row.deal_type,
  };
}

/**
 * The order by id matters to the featured route, which takes the first row.
 */
function dealRows(db: Database.Database, type: string, rootId: number): DealRow[] {
  return db
    .prepare(
      "SELECT * FROM deals WHERE deal_type = ? AND root_category_id = ? AND status = 1 ORDER BY id",
    )
    .all(type, rootId) as DealRow[];
}

/**
 * The fragment is SQL that selectProductRows puts into its own query, so it has to call the
 * products table "p". The id is bound to the placeholder.
 */
function dealProducts(db: Database.Database, dealId: number, lang: Language) {
  const rows = selectProductRows(
    db,
    "JOIN deal_products d ON d.product_id = p.id WHERE d.deal_id = ? ORDER BY d.position",
    [dealId],
  );
  return productsJson(rows, lang);
}

/**
 * Null stands for an unknown seller, which the route turns into a 404.
 */
function sellerAnswer(db: Database.Database, sellerId: number, lang: Language) {
  const seller = getSellerJson(db, sellerId, lang);
  if (seller === null) return null;
  // Aggregates without GROUP BY give one row even for a seller without products, so get() finds a
  // row here. SUM over no rows is NULL, hence the COALESCE. Without reviews the average stays NULL
  // and becomes 0 in the answer; ratings of 4, 5 and 5 give 4.7.
  const totals = db
    .prepare(
      `
      SELECT COUNT(*) AS products, COALESCE(SUM(order_count), 0) AS orders,
        (SELECT COUNT(*) FROM reviews r JOIN products q ON q.id = r.product_id WHERE q.seller_id = @id) AS reviews,
        (SELECT ROUND(AVG(r.rating), 1) FROM reviews r JOIN products q ON q.id = r.product_id WHERE q.seller_id = @id) AS rating
      FROM products WHERE seller_id = @id`,
    )
    .get({ id: sellerId }) as {
    products: number;
    orders: number;
    reviews: number;
    rating: number | null;
  };
  return {
    seller,
    avg_rating: totals.rating ?? 0,
    total_review: totals.reviews,
    total_order: totals.orders,
    total_product: totals.products,
  };
}

/** Categories with their home sections, banners, brands, deals and sellers. */
export const catalogueRoutes: RouteArea = {
  name: "catalogue",
  register(app, { db }) {
    const rootOf = (request: FastifyRequest) => idOf(rawTextQuery(request, "category_id"));

    app.get("/api/v1_3/categories", (request) => categoryTree(db, requestLanguage(request)));

    app.get("/api/v1_3/categories/sections2", (request) => {
      const rootId = rootOf(request);
      return rootId === null ? [] : categorySections(db, rootId, requestLanguage(request));
    });

    app.get("/api/v1_3/banners", (request) => {
      const type = rawTextQuery(request, "banner_type") ?? "";
      const rootId = rootOf(request);
      // The type is checked against the known list before the query runs, so an unknown type
      // answers like a category without banners.
      if (!BANNER_TYPE_TITLES.has(type) || rootId === null) return [];
      return bannersJson(db, type, rootId, requestLanguage(request));
    });

    // A missing category is passed on as null here, which lists the brands of all categories.
    app.get("/api/v1_3/brandsPro", (request) =>
      brandsJson(db, rootOf(request), requestLanguage(request)),
    );

    // the shop answers "{}" when a category has no featured deal
    app.get("/api/v1_3/deals/featured", (request) => {
      const rootId = rootOf(request);
      // Takes the featured deal with the lowest id. Without a category or a matching deal the list
      // is empty and "deal" is undefined.
      const [deal] = rootId === null ? [] : dealRows(db, "feature_deal", rootId);
      return deal === undefined ? {} : dealProducts(db, deal.id, requestLanguage(request));
    });

    app.get("/api/v1_3/flash-deals", (request) => {
      const rootId = rootOf(request);
      const lang = requestLanguage(request);
      return rootId === null
        ? []
        : dealRows(db, "flash_deal", rootId).map((row) => dealJson(row, lang));
    });

    app.get<{ Params: { id: string } }>("/api/v1_3/flash-deals/products/:id", (request) => {
      const dealId = idOf(request.params.id);
      return dealId === null ? [] : dealProducts(db, dealId, requestLanguage(request));
    });

    app.get("/api/v1_3/seller/top", (request) => {
      const lang = requestLanguage(request);
      // the top-seller entries carry the seller id as a number, unlike the seller page's shop
      return getShopRows(db, true).map((row) => shopJson(row, lang, false));
    });

    app.get("/api/v1_3/seller", (request, reply) => {
      const sellerId = idOf(rawTextQuery(request, "seller_id"));
      // An unusable id and an unknown seller both end as null and share one 404.
      const answer =
        sellerId === null ? null : sellerAnswer(db, sellerId, requestLanguage(request));
      if (answer === null) {
        return reply.code(404).send({ errors: [{ code: "seller", message: "Seller not found." }] });
      }
      return answer;
    });
  },
};
