/*
 * Turns a customer's priced cart into stored orders, reads those orders back for their owner and
 * keeps product stock in step. Placing an order first runs every check without writing, then
 * inserts orders and lines, takes the stock and empties the cart in one transaction. The lines
 * save prices, tax, discount and coupon share as they were at that moment, and later amounts are
 * worked out from these saved figures, not from the catalogue. Each line also keeps its colour and
 * size id, which is how stock finds its way back to the same variant.
 */
import { randomBytes } from "node:crypto";
import type Database from "better-sqlite3";
import {
  getProductById,
  getProductRow,
  storedColours,
  storedSizeGroups,
} from "../catalogue/catalogue_store";
import { type Language } from "../language";
import { readSettings } from "../settings_table";
import { timeStamp } from "../time_stamp";
import { addressJson, ownAddress } from "./address_store";
import {
  cartAmount,
  chosenShipping,
  isInStock,
  isSellerWise,
  pricedCart,
  type PricedLine,
  shippingType,
  variantText,
  WHOLE_ORDER_GROUP,
} from "./cart_store";
import { couponDiscount, liveCoupon } from "./coupon_store";

/**
 * The address columns hold both an id and a JSON copy; the id has no foreign key, so the order
 * keeps its address whatever becomes of the original. Likewise product_id is a plain number, and a
 * line can outlive its product. UNIQUE on order_line_id allows one refund request per line.
 */
export const ORDER_TABLES = `
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  seller_id INTEGER NOT NULL,
  seller_is TEXT NOT NULL,
  order_status TEXT NOT NULL,
  payment_status TEXT NOT NULL,
  payment_method TEXT NOT NULL,
  transaction_ref TEXT NOT NULL DEFAULT '',
  order_amount REAL NOT NULL,
  shipping_address_id INTEGER,
  shipping_address_data TEXT,
  billing_address_id INTEGER,
  billing_address_data TEXT,
  shipping_method_id INTEGER,
  shipping_cost REAL NOT NULL,
  discount_amount REAL NOT NULL DEFAULT 0,
  discount_type TEXT,
  coupon_code TEXT,
  order_note TEXT,
  order_type TEXT NOT NULL DEFAULT 'default_type',
  extra_discount REAL NOT NULL DEFAULT 0,
  extra_discount_type TEXT,
  delivery_man TEXT,
  delivered_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  seller_id INTEGER NOT NULL,
  colour TEXT,
  size_id TEXT,
  variant_ar TEXT NOT NULL,
  variant_en TEXT NOT NULL,
  size TEXT,
  qty INTEGER NOT NULL,
  price REAL NOT NULL,
  tax REAL NOT NULL,
  discount REAL NOT NULL,
  coupon_share REAL NOT NULL DEFAULT 0,
  refund_request INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE refund_requests (
  id INTEGER PRIMARY KEY,
  order_line_id INTEGER NOT NULL UNIQUE REFERENCES order_lines (id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  amount REAL NOT NULL,
  refund_reason TEXT NOT NULL,
  images TEXT NOT NULL,
  approved_note TEXT,
  rejected_note TEXT,
  payment_info TEXT,
  change_by TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE payment_sessions (
  token TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  order_ids TEXT NOT NULL,
  placed_here INTEGER NOT NULL,
  outcome TEXT
);`;

export const REFUND_DAYS = 14;

/**
 * As placed, order_amount already includes tax and shipping_cost and is already less
 * discount_amount, so neither may be applied again. The address data and delivery_man are JSON
 * texts.
 */
export interface OrderRow {
  id: number;
  customer_id: number;
  seller_id: number;
  seller_is: string;
  order_status: string;
  payment_status: string;
  payment_method: string;
  transaction_ref: string;
  order_amount: number;
  shipping_address_id: number | null;
  shipping_address_data: string | null;
  billing_address_id: number | null;
  billing_address_data: string | null;
  shipping_method_id: number | null;
  shipping_cost: number;
  discount_amount: number;
  discount_type: string | null;
  coupon_code: string | null;
  order_note: string | null;
  order_type: string;
  extra_discount: number;
  extra_discount_type: string | null;
  delivery_man: string | null;
  delivered_at: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * price, tax and discount are per unit, while coupon_share is for the whole line and must not be
 * multiplied by qty.
 */
export interface OrderLineRow {
  id: number;
  order_id: number;
  product_id: number;
  seller_id: number;
  colour: string | null;
  size_id: string | null;
  variant_ar: string;
  variant_en: string;
  size: string | null;
  qty: number;
  price: number;
  tax: number;
  discount: number;
  coupon_share: number;
  refund_request: number;
  created_at: string;
  updated_at: string;
}

/** The customer's own order; null for an unknown one and for another customer's alike. */
export function ownOrder(
  db: Database.Database,
  customerId: number,
  id: number | null,
): OrderRow | null {
  if (id === null) return null;
  return (
    (db.prepare("SELECT * FROM orders WHERE id = ? AND customer_id = ?").get(id, customerId) as
      OrderRow | undefined) ?? null
  );
}

/** The customer's own order line with its order. */
export function ownOrderLine(
  db: Database.Database,
  customerId: number,
  id: number | null,
): { line: OrderLineRow; order: OrderRow } | null {
  if (id === null) return null;
  // An order line has no customer of its own, so ownership is checked through the order it belongs
  // to.
  const line = db
    .prepare(
      "SELECT l.* FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE l.id = ? AND o.customer_id = ?",
    )
    .get(id, customerId) as OrderLineRow | undefined;
  if (line === undefined) return null;
  const order = ownOrder(db, customerId, line.order_id);
  return order === null ? null : { line, order };
}

export function orderLines(db: Database.Database, orderId: number): OrderLineRow[] {
  return db
    .prepare("SELECT * FROM order_lines WHERE order_id = ? ORDER BY id")
    .all(orderId) as OrderLineRow[];
}

/**
 * Rounds to two decimals, which clears the noise of floating-point sums. Halves depend on the
 * binary value: 1.005 gives 1, because 1.005 * 100 is 100.49999999999999.
 */
const round = (value: number) => Math.round(value * 100) / 100;

/** What the customer paid for a line: its subtotal less its part of the coupon. */
export function lineAmounts(line: OrderLineRow) {
  // Price 100, discount 10, tax 13.5 and qty 2 give (100 - 10 + 13.5) * 2 = 207; with a coupon
  // share of 20 the refund amount is 187. Shipping is no part of it.
  const subtotal = round((line.price - line.discount + line.tax) * line.qty);
  return {
    product_price: line.price,
    quntity: line.qty,
    product_total_discount: round(line.discount * line.qty),
    product_total_tax: round(line.tax * line.qty),
    subtotal,
    coupon_discount: line.coupon_share,
    refund_amount: round(subtotal - line.coupon_share),
  };
}

export function orderJson(row: OrderRow) {
  // A null column stays null in the reply; any other text must be valid JSON, or building the
  // reply throws.
  const parse = (text: string | null) => (text === null ? null : (JSON.parse(text) as unknown));
  return {
    id: row.id,
    customer_id: row.customer_id,
    customer_type: "customer",
    payment_status: row.payment_status,
    order_status: row.order_status,
    payment_method: row.payment_method,
    transaction_ref: row.transaction_ref,
    order_amount: row.order_amount,
    shipping_address: row.shipping_address_id,
    shipping_address_data: parse(row.shipping_address_data),
    billing_address: row.billing_address_id,
    billing_address_data: parse(row.billing_address_data),
    seller_id: row.seller_id,
    seller_is: row.seller_is,
    // the server sends these two as numeric texts
    shipping_method_id: row.shipping_method_id === null ? "" : String(row.shipping_method_id),
    shipping_cost: row.shipping_cost.toFixed(2),
    created_at: row.created_at,
    updated_at: row.updated_at,
    discount_amount: row.discount_amount,
    discount_type: row.discount_type,
    order_note: row.order_note,
    order_type: row.order_type,
    extra_discount: row.extra_discount,
    extra_discount_type: row.extra_discount_type,
    delivery_service_name: "",
    third_party_delivery_tracking_id: null,
    delivery_man: parse(row.delivery_man),
  };
}

export function orderLineJson(
  db: Database.Database,
  order: OrderRow,
  line: OrderLineRow,
  language: Language,
) {
  // The product is looked up now, so product_details shows today's catalogue, while price, tax,
  // discount and variant come from the line as it was sold.
  const product = getProductById(db, line.product_id, language);
  return {
    id: line.id,
    order_id: line.order_id,
    product_id: line.product_id,
    seller_id: line.seller_id,
    product_details: product,
    qty: line.qty,
    price: line.price,
    tax: line.tax,
    discount: line.discount,
    delivery_status: order.order_status,
    payment_status: order.payment_status,
    created_at: line.created_at,
    updated_at: line.updated_at,
    shipping_method_id: order.shipping_method_id,
    variant: language === "en" ? line.variant_en : line.variant_ar,
    refund_request: line.refund_request,
    color: line.colour,
    size: line.size,
    product_details_img: typeof product?.thumbnail === "string" ? product.thumbnail : null,
  };
}

/** Moves stock of a product's variant by `delta` (negative when sold). */
export function moveStock(
  db: Database.Database,
  productId: number,
  colour: string | null,
  sizeId: string | null,
  delta: number,
): void {
  const product = getProductRow(db, productId);
  // A product that is gone has no stock to move, so returning an old order's lines passes over it
  // without an error.
  if (product === null) return;
  const colours = storedColours(product);
  const groups = storedSizeGroups(product);
  // Size groups take precedence: when a product has them, the count is kept per size and the
  // colour entries are left as they are.
  if (groups.length > 0) {
    // A sole group serves a line without a colour; otherwise the group's code must equal the
    // colour.
    const group =
      groups.length === 1 && !colour ? groups[0] : groups.find((entry) => entry.code === colour);
    const size = group?.sizes.find((entry) => String(entry.id) === sizeId);
    if (size !== undefined) size.qunt += delta;
  } else {
    const entry = colours.find((candidate) => candidate.code === colour);
    if (entry !== undefined) entry.qunt += delta;
  }
  // current_stock moves by delta even if no variant matched above. A size with qunt 5 and delta -2
  // goes to 3, and current_stock also falls by 2. Nothing here stops a count from going below
  // zero, so the caller must check the stock before selling.
  db.prepare(
    "UPDATE products SET current_stock = current_stock + ?, colours = ?, size_groups = ? WHERE id = ?",
  ).run(delta, JSON.stringify(colours), JSON.stringify(groups), productId);
}

/**
 * An empty couponCode or note means none. A null billingAddressId means no billing address, but an
 * id that is not the customer's refuses the order.
 */
export interface PlaceRequest {
  addressId: number | null;
  billingAddressId: number | null;
  couponCode: string;
  note: string;
}

/**
 * The two outcomes carry no tag; a caller tells them apart by whether orderIds is present.
 */
export type PlaceResult =
  { orderIds: number[] } | { status: number; code: string; message: string };

/** Places the customer's cart as one order per seller group and empties the cart, all or nothing. */
export function placeOrders(
  db: Database.Database,
  customerId: number,
  request: PlaceRequest,
  paymentMethod: "cash_on_delivery" | "digital_payment",
): PlaceResult {
  // Refusals are returned, not thrown, and all of them come before the first write, so a refused
  // cart is left as it was.
  const refuse = (code: string, message: string) => ({ status: 403, code, message });
  const lines = pricedCart(db, customerId);
  if (lines.length === 0) return refuse("cart", "Your cart is empty.");
  const address = ownAddress(db, customerId, request.addressId);
  if (address === null) return refuse("address_id", "Choose one of your delivery addresses.");
  const billing =
    request.billingAddressId === null ? null : ownAddress(db, customerId, request.billingAddressId);
  if (request.billingAddressId !== null && billing === null)
    return refuse("billing_address_id", "Choose one of your billing addresses.");
  if (!lines.every(isInStock))
    return refuse("cart", "Some products in your cart are out of stock.");

  const groups = new Map<string, PricedLine[]>();
  // The Map keeps groups in the order they first appear in the cart. The shipping check and the
  // insert loop both number the groups by this order and must go on agreeing.
  for (const line of lines) groups.set(line.groupId, [...(groups.get(line.groupId) ?? []), line]);
  const chosen = new Map(chosenShipping(db, customerId).map((row) => [row.cart_group_id, row]));
  const sellerWise = isSellerWise(db);
  // With one shipping choice for the whole cart, only the first group carries it, so its cost is
  // charged once: for a cost of 25 and two groups, the first order gets 25 and the second 0.
  const shippingOf = (groupId: string, index: number) =>
    sellerWise ? chosen.get(groupId) : index === 0 ? chosen.get(WHOLE_ORDER_GROUP) : undefined;
  // Seller by seller, only groups whose shipping type is "order_wise" need a choice; otherwise the
  // first group alone is asked for the whole-order one.
  const lacksShipping = [...groups.entries()].some(
    ([groupId, group], index) =>
      (sellerWise ? shippingType(db, group[0]!.seller) === "order_wise" : index === 0) &&
      shippingOf(groupId, index) === undefined,
  );
  if (lacksShipping) return refuse("shipping", "Choose a shipping method first.");

  const amount = cartAmount(lines);
  let couponTotal = 0;
  if (request.couponCode !== "") {
    const coupon = liveCoupon(db, request.couponCode);
    couponTotal = coupon === null ? 0 : couponDiscount(coupon, amount);
    // An unknown code and a coupon worth nothing on this amount are both refused, so the customer
    // never gets an order at full price after entering a code.
    if (couponTotal <= 0)
      return refuse("coupon_code", "This coupon cannot be used for this order.");
  }

  const now = timeStamp();
  const insertOrder = db.prepare(
    `INSERT INTO orders (customer_id, seller_id, seller_is, order_status, payment_status, payment_method, order_amount,
       shipping_address_id, shipping_address_data, billing_address_id, billing_address_data, shipping_method_id,
       shipping_cost, discount_amount, discount_type, coupon_code, order_note, created_at, updated_at)
     VALUES (?, ?, ?, 'pending', 'unpaid', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, product_id, seller_id, colour, size_id, variant_ar, variant_en, size, qty,
       price, tax, discount, coupon_share, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const orderIds: number[] = [];
  // If any statement throws, better-sqlite3 rolls back everything: orders, lines, stock and the
  // emptied cart.
  db.transaction(() => {
    // Both counters run across all groups, so the rounding falls on the last line of the last
    // group, not of each group. A coupon of 10 on three lines of 100, amount 300, gives 3.33, 3.33
    // and 3.34.
    let couponLeft = couponTotal;
    let lineIndex = 0;
    [...groups.entries()].forEach(([groupId, group], groupIndex) => {
      const shipping = shippingOf(groupId, groupIndex);
      const shares = group.map((line) => {
        lineIndex += 1;
        // the coupon is shared by the lines in proportion to their amounts; the last takes the rounding
        const share =
          lineIndex === lines.length
            ? couponLeft
            : round((couponTotal * (line.price - line.discount) * line.line.quantity) / amount);
        couponLeft = round(couponLeft - share);
        return share;
      });
      // The group's discount is the sum of its lines' shares, so the orders together give away
      // exactly the coupon's total. A group whose shares come to 0 stores no coupon code.
      const groupDiscount = round(shares.reduce((sum, share) => sum + share, 0));
      // Tax is added here although the coupon shares are weighed without it. Goods of 207 with
      // tax, shipping of 25 and a coupon part of 20 make 212.
      const total = round(
        group.reduce(
          (sum, line) => sum + (line.price - line.discount + line.tax) * line.line.quantity,
          0,
        ) +
          (shipping?.cost ?? 0) -
          groupDiscount,
      );
      const seller = group[0]!.seller;
      const orderId = Number(
        insertOrder.run(
          customerId,
          seller.id,
          seller.is,
          paymentMethod,
          total,
          address.id,
          JSON.stringify(addressJson(address)),
          billing?.id ?? null,
          billing === null ? null : JSON.stringify(addressJson(billing)),
          shipping?.shipping_method_id ?? null,
          shipping?.cost ?? 0,
          groupDiscount,
          groupDiscount > 0 ? "coupon_discount" : null,
          groupDiscount > 0 ? request.couponCode : null,
          request.note === "" ? null : request.note,
          now,
          now,
        ).lastInsertRowid,
      );
      orderIds.push(orderId);
      group.forEach((line, index) => {
        const { product, line: cartLine } = line;
        // The size's code is saved as text beside its id, so the line can show it without the
        // catalogue.
        const size = storedSizeGroups(product)
          .flatMap((entry) => entry.sizes)
          .find((entry) => String(entry.id) === cartLine.size_id);
        insertLine.run(
          orderId,
          product.id,
          seller.id,
          cartLine.colour,
          cartLine.size_id,
          variantText(product, cartLine.colour, cartLine.size_id, "ar"),
          variantText(product, cartLine.colour, cartLine.size_id, "en"),
          size?.code ?? null,
          cartLine.quantity,
          line.price,
          line.tax,
          line.discount,
          shares[index] ?? 0,
          now,
          now,
        );
        // moveStock fetches the product again by id instead of using the one in hand; otherwise a
        // second line of the same product would overwrite the variant counts written by the first.
        moveStock(db, product.id, cartLine.colour, cartLine.size_id, -cartLine.quantity);
      });
    });
    db.prepare("DELETE FROM cart_lines WHERE customer_id = ?").run(customerId);
    // The shipping choices belong to the cart just emptied and go with it, so they cannot carry
    // over to the next one.
    db.prepare("DELETE FROM chosen_shipping WHERE customer_id = ?").run(customerId);
  })();
  return { orderIds };
}

/** Puts the stock of an order's lines back, when the order will not be delivered. */
export function returnStock(db: Database.Database, orderId: number): void {
  // Adds back what placing the order took, using the colour and size id saved on each line.
  // Nothing here records that it was done, so it must run once per order; a second run would add
  // the quantities again.
  for (const line of orderLines(db, orderId))
    moveStock(db, line.product_id, line.colour, line.size_id, line.qty);
}

export function isCashOnDeliveryOn(db: Database.Database): boolean {
  // Only a stored true turns it on; a missing setting or another value such as 1 or "true" counts
  // as off.
  return readSettings(db, "config").cash_on_delivery === true;
}

export function newPaymentToken(): string {
  // Twenty random bytes written as 40 hex characters.
  return randomBytes(20).toString("hex");
}
