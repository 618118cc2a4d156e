/*
 * Answers the product addresses: paged lists, single products with their counters, reviews and
 * share link, and the submission of a review. The list objects are built once when the routes are
 * registered, and each request only supplies a page, a limit, a language and perhaps a category,
 * seller or brand. Other handlers fetch rows from the catalogue store and turn them into JSON in
 * the request's language.
 */
import type Database from "better-sqlite3";
import { type FastifyReply, type FastifyRequest } from "fastify";
import { forCustomer } from "../auth";
import {
  getProductRow,
  getProductRowBySlug,
  productJson,
  productsJson,
  selectProductRows,
} from "../catalogue/catalogue_store";
import { IN_CATEGORY, type ListParameters, PagedProductList } from "../catalogue/paged_product_list";
import { idOf, integerQuery } from "../request_body";
import { submitReview } from "../catalogue/review_submission";
import { requestLanguage } from "../language";
import { requestOrigin } from "../request_origin";
import { type RouteArea } from "./route_area";

/**
 * Used when the request names no limit.
 */
const PAGE_LIMIT = 10;

function notFound(reply: FastifyReply, what: string) {
  return reply.code(404).send({ errors: [{ code: "product", message: `${what} not found.` }] });
}

function pageOf(request: FastifyRequest, list: PagedProductList, parameters: ListParameters = {}) {
  // The limit is held between 1 and 100: none given means 10, 0 becomes 1 and 500 becomes 100.
  const limit = Math.min(Math.max(integerQuery(request, "limit") ?? PAGE_LIMIT, 1), 100);
  // Despite its name in the query, this is a page number. It is passed on as sent, and the list
  // itself deals with values below one.
  const page = integerQuery(request, "offset") ?? 1;
  return list.page(parameters, page, limit, requestLanguage(request));
}

/** The list's own filter, and the request's "category_id" (any level) when it names one. */
function categoryLists(db: Database.Database, where: string, orderBy: string) {
  // Both conditions are pasted into the SQL, so they must be fixed texts from this code; request
  // values go in as parameters only.
  const all = new PagedProductList(db, where === "" ? "" : `WHERE ${where}`, orderBy);
  // For the featured list this gives "WHERE p.featured = 1 AND" followed by the category
  // condition; a list without a filter has the category condition alone.
  const inCategory = new PagedProductList(db, `WHERE ${where === "" ? "" : `${where} AND `}${IN_CATEGORY}`, orderBy);
  return (request: FastifyRequest) => {
    const categoryId = integerQuery(request, "category_id") ?? 0;
    // A category_id of 0 counts as none, just like a missing one, and reads the unfiltered list.
    return categoryId === 0 ? pageOf(request, all) : pageOf(request, inCategory, { category: categoryId });
  };
}

/**
 * Each order ends with the product id, so that products with equal values keep their places from
 * page to page; otherwise one could appear twice or be skipped. In "top-rated", the IS NULL term
 * is 0 for rated products and 1 for the others, which puts the unrated last. "discounted-product"
 * sorts by the amount taken off: 100 down to 80 comes before 50 down to 40.
 */
const LISTS: Record<string, [where: string, orderBy: string]> = {
  latest: ["", "p.created_at DESC, p.id DESC"],
  featured: ["p.featured = 1", "p.id"],
  "top-rated": ["", "rating_average IS NULL, rating_average DESC, reviews_count DESC, p.id"],
  "best-sellings": ["", "p.order_count DESC, p.id"],
  "discounted-product": ["p.discount > 0", "p.unit_price - p.sale_price DESC, p.id"],
};

/** Product lists, one product with its reviews and counters, and the review submission. */
export const productRoutes: RouteArea = {
  name: "products",
  register(app, { db }) {
    for (const [name, [where, orderBy]] of Object.entries(LISTS)) {
      app.get(`/api/v1_3/products/${name}`, categoryLists(db, where, orderBy));
    }

    // the list kind of the sellers asks for this path with no seller: every seller's products
    app.get("/api/v1_3/seller/", categoryLists(db, "p.added_by = 'seller'", "p.id"));

    const ofSeller = new PagedProductList(db, "WHERE p.seller_id = @seller", "p.id");
    // An id that idOf cannot read becomes -1, so the request still gets a normal list answer
    // instead of an error. The brand and category routes do the same.
    app.get<{ Params: { id: string } }>("/api/v1_3/seller/:id/products", (request) =>
      pageOf(request, ofSeller, { seller: idOf(request.params.id) ?? -1 }),
    );

    const ofBrand = new PagedProductList(db, "WHERE p.brand_id = @brand", "p.id");
    app.get<{ Params: { id: string } }>("/api/v1_3/brandsPro/products/:id", (request) =>
      pageOf(request, ofBrand, { brand: idOf(request.params.id) ?? -1 }),
    );

    const ofCategory = new PagedProductList(db, `WHERE ${IN_CATEGORY}`, "p.id");
    app.get<{ Params: { id: string } }>("/api/v1_3/categories/products/:id", (request) =>
      pageOf(request, ofCategory, { category: idOf(request.params.id) ?? -1 }),
    );

    app.get("/api/v1_3/dealsoftheday/deal-of-the-day", (request) => {
      const productId = db
        .prepare("SELECT product_id FROM deal_of_the_day WHERE status = 1 ORDER BY id")
        .pluck()
        .get();
      // Without an active deal the query gives undefined, and a deal may name a product that is
      // not found; both end as null and so as an empty object.
      const row = typeof productId === "number" ? getProductRow(db, productId) : null;
      // the shop answers an empty object on a day without a deal
      return row === null ? {} : productJson(row, requestLanguage(request));
    });

    app.get<{ Params: { id: string } }>("/api/v1_3/products/related-products/:id", (request) => {
      const row = getProductRow(db, idOf(request.params.id) ?? -1);
      // An unknown product has no relatives, so the answer is an empty list and not a 404.
      if (row === null) return [];
      // Up to ten others from the product's own category; the second value keeps the product
      // itself out.
      const related = selectProductRows(
        db,
        "WHERE p.category_id = ? AND p.id <> ? ORDER BY p.id LIMIT 10",
        [row.category_id, row.id],
      );
      return productsJson(related, requestLanguage(request));
    });

    app.get<{ Params: { id: string } }>("/api/v1_3/products/suggested-products/:id", (request) => {
      const row = getProductRow(db, idOf(request.params.id) ?? -1);
      if (row === null) return [];
      const suggested = selectProductRows(
        db,
        "WHERE p.sub_category_id = ? AND p.category_id <> ? ORDER BY p.order_count DESC, p.id LIMIT 10",
        [row.sub_category_id, row.category_id],
      );
      return productsJson(suggested, requestLanguage(request));
    });

    app.get<{ Params: { slug: string } }>("/api/v1_3/products/details/:slug", (request, reply) => {
      const row = getProductRowBySlug(db, request.params.slug);
      return row === null ? notFound(reply, "Product") : productJson(row, requestLanguage(request));
    });

    app.get<{ Params: { id: string } }>("/api/v1_3/products/reviews/:id", (request) => {
      // Only reviews with status 1 are sent. The product itself is not looked up, so an unknown id
      // gives an empty list.
      const rows = db
        .prepare(
          "SELECT * FROM reviews WHERE product_id = ? AND status = 1 ORDER BY created_at DESC, id DESC",
        )
        .all(idOf(request.params.id) ?? -1) as ReviewRow[];
      return rows.map(reviewJson);
    });

    app.get<{ Params: { id: string } }>("/api/v1_3/products/counter/:id", (request, reply) => {
      const row = getProductRow(db, idOf(request.params.id) ?? -1);
      if (row === null) return notFound(reply, "Product");
      return { order_count: row.order_count, wishlist_count: row.wish_list_count };
    });

    // asked with the product id or its slug; the link opens the app's product page
    app.get<{ Params: { id: string } }>(
      "/api/v1_3/products/social-share-link/:id",
      (request, reply) => {
        const key = request.params.id;
        // The slug is tried first, so a product whose slug consists of digits wins over another
        // product with that number as its id.
        const row = getProductRowBySlug(db, key) ?? getProductRow(db, idOf(key) ?? -1);
        if (row === null) return notFound(reply, "Product");
        // Fastify sends a string as it is, as plain text by default. Stringifying adds the quotes,
        // and the explicit type makes the body a JSON string. Encoding the slug keeps it a single
        // part of the path.
        return reply
          .type("application/json; charset=utf-8")
          .send(
            JSON.stringify(`${requestOrigin(request)}/product/${encodeURIComponent(row.slug)}`),
          );
      },
    );

    // forCustomer supplies the customer id, so the author of a review is taken from the sign-in.
    app.post(
      "/api/v1_3/products/reviews/submit",
      forCustomer(db, (request, reply, customerId) => submitReview(db, request, reply, customerId)),
    );
  },
};

/**
 * The row carries the reviewer's names itself, so showing a review needs no lookup of the
 * customer.
 */
interface ReviewRow {
  id: number;
  product_id: number;
  customer_id: number;
  customer_f_name: string;
  customer_l_name: string;
  comment: string;
  /**
   * A list of strings stored as JSON text. It must be valid JSON even when there are no
   * attachments, because reviewJson parses it for each row.
   */
  attachment: string;
  rating: number;
  status: number;
  created_at: string;
  updated_at: string;
}

/**
 * Copies the columns by name rather than spreading the row, so a column added to the table is not
 * sent until it is listed here.
 */
function reviewJson(row: ReviewRow): Record<string, unknown> {
  return {
    id: row.id,
    product_id: row.product_id,
    customer_id: row.customer_id,
    comment: row.comment,
    attachment: JSON.parse(row.attachment) as string[],
    rating: row.rating,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
    customer: reviewerJson(row),
  };
}

// the reviewer as the shop shows one: a name and the default picture, nothing private
function reviewerJson(row: ReviewRow): Record<string, unknown> {
  // The empty fields are sent as null so that the keys are still present. Both dates are the
  // review's, since the row holds no others.
  return {
    id: row.customer_id,
    name: null,
    f_name: row.customer_f_name,
    l_name: row.customer_l_name,
    phone: null,
    image: "def.png",
    email: null,
    email_verified_at: null,
    created_at: row.created_at,
    updated_at: row.updated_at,
    street_address: null,
    country: null,
    city: null,
    zip: null,
    house_no: null,
    apartment_no: null,
  };
}
