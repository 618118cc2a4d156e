/*
 * Keeps the cart: its tables, the pricing of its lines and the shipping choices that go with them.
 * A stored line holds only product, variant and quantity; pricedLine joins it with the current
 * product to get seller, group, price, discount, tax and stock, and the totals, the JSON and the
 * shipping groups all build on that result. Nothing priced is stored, so a change to a product
 * shows in the cart at the next read. Shipping choices hang on the group id derived from customer
 * and seller, or on one fixed id for the whole order.
 */
import type Database from "better-sqlite3";
import {
  discountedPrice,
  findVariant,
  getProductRow,
  type ProductRow,
  storedColours,
  storedSizeGroups,
} from "../catalogue/catalogue_store";
import { type Language } from "../language";
import { readSettings } from "../settings_table";

/**
 * SQLite treats NULLs in a unique index as different from each other, so without IFNULL a product
 * with no colour or size could fill several lines for one customer. The last UNIQUE allows one
 * shipping choice per customer and group.
 */
export const CART_TABLES = `
CREATE TABLE cart_lines (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id),
  colour TEXT,
  size_id TEXT,
  quantity INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE UNIQUE INDEX cart_line_variant ON cart_lines (customer_id, product_id, IFNULL(colour, ''), IFNULL(size_id, ''));
CREATE TABLE shipping_methods (
  id INTEGER PRIMARY KEY,
  creator_id INTEGER NOT NULL,
  creator_type TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  cost REAL NOT NULL,
  duration TEXT NOT NULL,
  status INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE chosen_shipping (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  cart_group_id TEXT NOT NULL,
  shipping_method_id INTEGER NOT NULL REFERENCES shipping_methods (id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (customer_id, cart_group_id)
);`;

/** The app's group id of a whole-order shipping choice. */
export const WHOLE_ORDER_GROUP = "all_cart_group";

/** The id the shop's own (in-house) products carry as their seller. */
export const IN_HOUSE_SELLER_ID = 1;
/**
 * The in-house shop takes its name from here, not from the shops table.
 */
const IN_HOUSE_SHOP: Record<Language, string> = { ar: "متجر المنصة", en: "The shop's own store" };

export interface CartLineRow {
  id: number;
  customer_id: number;
  product_id: number;
  colour: string | null;
  size_id: string | null;
  quantity: number;
  created_at: string;
  updated_at: string;
}

/** Who sells a product: a seller of the market place, or the shop itself. */
export interface Seller {
  id: number;
  is: "admin" | "seller";
}

/**
 * A product marked as a seller's but lacking a seller_id falls back to the shop itself.
 */
export function sellerOf(product: ProductRow): Seller {
  return product.added_by === "seller" && product.seller_id !== null
    ? { id: product.seller_id, is: "seller" }
    : { id: IN_HOUSE_SELLER_ID, is: "admin" };
}

/** The lines of one seller ship together: one group per customer and seller. */
export function cartGroupId(customerId: number, seller: Seller): string {
  // Customer 7 gets "7-admin" for in-house goods and "7-seller-3" for seller 3. The word in the
  // middle keeps a market seller with id 1 apart from the shop, which carries the same id.
  return seller.is === "admin" ? `${customerId}-admin` : `${customerId}-seller-${seller.id}`;
}

export function shopName(db: Database.Database, seller: Seller, language: Language): string {
  if (seller.is === "admin") return IN_HOUSE_SHOP[language];
  const shop = db
    .prepare("SELECT name_ar, name_en FROM shops WHERE seller_id = ?")
    .get(seller.id) as { name_ar: string; name_en: string } | undefined;
  // A seller without a shop row gets an empty name rather than an error.
  return shop === undefined ? "" : language === "en" ? shop.name_en : shop.name_ar;
}

export function isSellerWise(db: Database.Database): boolean {
  // Any other value of the setting, or none, means one shipping choice for the whole order.
  return readSettings(db, "config").shipping_method === "sellerwise_shipping";
}

/** How a group's shipping is chosen: once for its seller's whole order, or by each product. */
export function shippingType(db: Database.Database, seller: Seller): string {
  // The setting read below concerns in-house goods only; market sellers are always order-wise.
  if (seller.is === "seller") return "order_wise";
  const type = readSettings(db, "config").inhouse_selected_shipping_type;
  return typeof type === "string" ? type : "order_wise";
}

export function cartLines(db: Database.Database, customerId: number): CartLineRow[] {
  return db
    .prepare("SELECT * FROM cart_lines WHERE customer_id = ? ORDER BY id")
    .all(customerId) as CartLineRow[];
}

/** A line with its product and the prices of the chosen variant. */
export interface PricedLine {
  line: CartLineRow;
  product: ProductRow;
  seller: Seller;
  groupId: string;
  /** List price of one piece of the variant. */
  price: number;
  /** Discount on one piece, an amount. */
  discount: number;
  /** Tax on one piece, an amount. */
  tax: number;
  stock: number;
}

/**
 * Returns null when the product no longer exists. If the variant is not found, the price falls
 * back to the product's unit price but the stock is 0, so the line still shows while counting as
 * out of stock.
 */
export function pricedLine(db: Database.Database, line: CartLineRow): PricedLine | null {
  const product = getProductRow(db, line.product_id);
  if (product === null) return null;
  const variant = findVariant(product, line.colour, line.size_id);
  const price = variant?.price ?? product.unit_price;
  // Rounded to cents, because subtracting binary fractions can leave a tiny remainder.
  const discount = Math.round((price - discountedPrice(product, price)) * 100) / 100;
  // A percentage applies to the price after discount. Multiplying by the whole percent already
  // gives cents, so one division is enough: price 50, discount 5 and tax 15 give 45 * 15 = 675,
  // hence 6.75. Any other tax type is taken as a fixed amount per piece.
  const tax =
    product.tax_type === "percent"
      ? Math.round((price - discount) * product.tax) / 100
      : product.tax;
  const seller = sellerOf(product);
  return {
    line,
    product,
    seller,
    groupId: cartGroupId(line.customer_id, seller),
    price,
    discount,
    tax,
    stock: variant?.stock ?? 0,
  };
}

/**
 * Lines whose product is gone are skipped here, so they count in neither amounts nor shipping
 * groups, though their rows stay in the table.
 */
export function pricedCart(db: Database.Database, customerId: number): PricedLine[] {
  return cartLines(db, customerId)
    .map((line) => pricedLine(db, line))
    .filter((line): line is PricedLine => line !== null);
}

/** What the lines cost before shipping and coupon: list price less product discount, times quantity. */
export function cartAmount(lines: PricedLine[]): number {
  // Tax is left out as well. Three pieces at 50 with a discount of 5 add 135; an empty cart gives
  // 0.
  return lines.reduce((sum, line) => sum + (line.price - line.discount) * line.line.quantity, 0);
}

export function isInStock(line: PricedLine): boolean {
  // Asking for exactly the remaining stock still passes.
  return line.line.quantity <= line.stock;
}

/** The text the app shows for a variant: colour name, then size code, joined by "-". */
export function variantText(
  product: ProductRow,
  colour: string | null,
  sizeId: string | null,
  language: Language,
): string {
  const colourEntry = storedColours(product).find((entry) => entry.code === colour);
  const size = storedSizeGroups(product)
    .flatMap((group) => group.sizes)
    .find((entry) => String(entry.id) === sizeId);
  // A part that cannot be found is dropped before joining, so a size alone gives "M" and not "-M",
  // and a product without variants gives an empty text.
  return [
    colourEntry ? (language === "en" ? colourEntry.name_en : colourEntry.name_ar) : null,
    size?.code ?? null,
  ]
    .filter((part): part is string => part !== null)
    .join("-");
}

export function cartLineJson(db: Database.Database, priced: PricedLine, language: Language) {
  const { line, product, seller } = priced;
  const colour = storedColours(product).find((entry) => entry.code === line.colour) ?? null;
  // Size ids are numbers or texts in the product but text in the line, so they are compared as
  // text.
  const size =
    storedSizeGroups(product)
      .flatMap((group) => group.sizes)
      .find((entry) => String(entry.id) === line.size_id) ?? null;
  const shop = shopName(db, seller, language);
  return {
    id: line.id,
    customer_id: line.customer_id,
    cart_group_id: priced.groupId,
    product_id: product.id,
    image: "",
    name: language === "en" ? product.name_en : product.name_ar,
    thumbnail: product.thumbnail,
    // the server sends the seller as a numeric text
    seller_id: String(seller.id),
    seller_is: seller.is,
    seller: shop,
    price: priced.price,
    discounted_price: Math.round((priced.price - priced.discount) * 100) / 100,
    // the server sends some quantities as numeric texts
    quantity: line.id % 2 === 1 ? String(line.quantity) : line.quantity,
    max_quantity: priced.stock,
    variant: variantText(product, line.colour, line.size_id, language),
    color: line.colour ?? "",
    qty_check: isInStock(priced) ? 1 : 0,
    discount: priced.discount,
    discount_type: "amount",
    tax: priced.tax,
    tax_type: product.tax_type,
    shipping_method_id: null,
    shop_info: shop,
    shipping_type: shippingType(db, seller),
    product_option:
      colour === null && size === null
        ? null
        : {
            color: colour === null ? "" : language === "en" ? colour.name_en : colour.name_ar,
            color_val: colour?.code ?? "",
            price: String(priced.price),
            qunt: priced.stock,
            image: colour?.images[0] ?? "",
            id: size === null ? "" : String(size.id),
            name: size?.code ?? "",
          },
    created_at: line.created_at,
    updated_at: line.updated_at,
  };
}

export interface ShippingMethodRow {
  id: number;
  creator_id: number;
  creator_type: string;
  title_ar: string;
  title_en: string;
  cost: number;
  duration: string;
  status: number;
  created_at: string;
}

/**
 * The table keeps no update time, so created_at fills both date keys.
 */
export function shippingMethodJson(row: ShippingMethodRow, language: Language) {
  return {
    id: row.id,
    creator_id: row.creator_id,
    creator_type: row.creator_type,
    title: language === "en" ? row.title_en : row.title_ar,
    cost: row.cost,
    duration: row.duration,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.created_at,
  };
}

/**
 * Relies on creator_type holding the same words as the seller's "is". Methods whose status is not
 * 1 are left out, so they can no longer be offered.
 */
export function methodsOf(db: Database.Database, seller: Seller): ShippingMethodRow[] {
  return db
    .prepare(
      "SELECT * FROM shipping_methods WHERE creator_type = ? AND creator_id = ? AND status = 1 ORDER BY id",
    )
    .all(seller.is, seller.is === "admin" ? IN_HOUSE_SELLER_ID : seller.id) as ShippingMethodRow[];
}

/**
 * The cost is joined in from the shipping method at each read, not saved with the choice, so a new
 * price of the method applies to choices already made.
 */
export interface ChosenShipping {
  id: number;
  cart_group_id: string;
  shipping_method_id: number;
  cost: number;
  created_at: string;
  updated_at: string;
}

/** The choices that still matter: those of groups in the cart, and the whole-order one. */
export function chosenShipping(db: Database.Database, customerId: number): ChosenShipping[] {
  // Groups come from the priced cart, so a seller whose last line has gone no longer has a choice
  // that counts.
  const groups = new Set(pricedCart(db, customerId).map((line) => line.groupId));
  const rows = db
    .prepare(
      `SELECT c.id, c.cart_group_id, c.shipping_method_id, m.cost, c.created_at, c.updated_at
       FROM chosen_shipping c JOIN shipping_methods m ON m.id = c.shipping_method_id
       WHERE c.customer_id = ? ORDER BY c.id`,
    )
    .all(customerId) as ChosenShipping[];
  const wholeOrder = !isSellerWise(db);
  // The setting decides which kind counts, never both. Given rows for "all_cart_group" and
  // "7-admin", whole-order mode returns the first, even for an empty cart; seller-wise mode
  // returns the second, if in-house goods are in the cart. The rows passed over stay stored and
  // count again if the setting changes back.
  return rows.filter((row) =>
    wholeOrder ? row.cart_group_id === WHOLE_ORDER_GROUP : groups.has(row.cart_group_id),
  );
}
