import type Database from "better-sqlite3";
import { type FastifyReply, type FastifyRequest } from "fastify";


/** A file part of the multipart body, kept out of the request log's enumerable fields. */
interface UploadedPart {
  filename: string;
  mimetype: string;
  size: number;
}

// a review keeps at most this many pictures
const MAX_PICTURES = 3;

function refuse(reply: FastifyReply, code: string, message: string) {
  return reply.code(422).send({ errors: [{ code, message }] });
}

// a review speaks for a purchase: the reviewer must have had the product delivered
function hasReceived(db: Database.Database, customerId: number, productId: number): boolean {
  return (
    db
      .prepare(
        `SELECT COUNT(*) FROM order_lines l JOIN orders o ON o.id = l.order_id
           WHERE o.customer_id = ? AND l.product_id = ? AND o.order_status = 'delivered'`,
      )
      .pluck()
      .get(customerId, productId) !== 0
  );
}

function isPart(value: unknown): value is UploadedPart {
  return (
    value !== null &&
    typeof value === "object" &&
    typeof (value as UploadedPart).filename === "string"
  );
}

function reviewerName(db: Database.Database, customerId: number): [string, string] {
  try {
    const row = db.prepare("SELECT f_name, l_name FROM customers WHERE id = ?").get(customerId) as
      { f_name: string | null; l_name: string | null } | undefined;
    if (row) return [row.f_name ?? "", row.l_name ?? ""];
  } catch {
    // without the customers' table the review still counts, under a plain name
  }
  return ["Customer", String(customerId)];
}

/**
 * Keeps a review with its pictures. The pictures are shown as generated ones labelled with the
 * product, so what a client uploads is never served back.
 */
export function submitReview(
  db: Database.Database,
  request: FastifyRequest,
  reply: FastifyReply,
  customerId: number,
) {
  const body = (request.body ?? {}) as Record<string, unknown>;
  const text = (key: string) => (typeof body[key] === "string" ? (body[key] as string).trim() : "");
  const productId = /^\d+$/.test(text("product_id")) ? Number(text("product_id")) : null;
  const rating = /^[1-5]$/.test(text("rating")) ? Number(text("rating")) : null;
  const comment = text("comment");
  const product =
    productId === null
      ? undefined
      : (db.prepare("SELECT name_en, colour_code FROM products WHERE id = ?").get(productId) as
          { name_en: string; colour_code: string } | undefined);
  if (product === undefined)
    return refuse(reply, "product_id", "The product id field is required.");
  if (rating === null) return refuse(reply, "rating", "The rating must be between 1 and 5.");
  if (comment === "") return refuse(reply, "comment", "The comment field is required.");
  if (!hasReceived(db, customerId, productId!))
    return refuse(reply, "product_id", "Only a product delivered to you can be reviewed.");

  const parts = Object.entries(body)
    .filter(([key, value]) => /^fileUpload\[\d+\]$/.test(key) && isPart(value))
    .slice(0, MAX_PICTURES);
  const stamp = new Date().toISOString().replace(/\.\d{3}Z$/, ".000000Z");
  const [fName, lName] = reviewerName(db, customerId);
  db.transaction(() => {
    const id = db
      .prepare(
        `
        INSERT INTO reviews (product_id, customer_id, customer_f_name, customer_l_name, comment, attachment,
          rating, status, created_at, updated_at)
        VALUES (?, ?, ?, ?, ?, '[]', ?, 1, ?, ?)`,
      )
      .run(productId, customerId, fName, lName, comment, rating, stamp, stamp).lastInsertRowid;
    const files = parts.map((_, index) => `review/review-${id}-${index + 1}.svg`);
    const label = db.prepare(
      "INSERT OR REPLACE INTO pictures (file, label, colour) VALUES (?, ?, ?)",
    );
    for (const file of files)
      label.run(file.slice(file.indexOf("/") + 1), product.name_en, product.colour_code);
    db.prepare("UPDATE reviews SET attachment = ? WHERE id = ?").run(JSON.stringify(files), id);
  })();
  return { message: "successfully review submitted!" };
}
