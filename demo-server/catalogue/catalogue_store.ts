// The catalogue's read side, shared by every route file that answers with products or sellers.
import type Database from "better-sqlite3";
import { type Language } from "../language";
import { type StoredColour, type StoredSizeGroup } from "../seed/product_seed";

export interface ProductRow {
  id: number;
  slug: string;
  kind: string;
  name_ar: string;
  name_en: string;
  details_ar: string;
  details_en: string;
  added_by: string;
  seller_id: number | null;
  brand_id: number;
  category_id: number;
  sub_category_id: number;
  root_category_id: number;
  model_number: string;
  unit: string;
  min_qty: number;
  unit_price: number;
  purchase_price: number;
  tax: number;
  tax_type: string;
  discount: number;
  discount_type: string;
  sale_price: number;
  current_stock: number;
  shipping_cost: number;
  multiply_qty: number;
  video_url: string | null;
  thumbnail: string;
  /** JSON texts: a list of file names, choice options, colours and size groups. */
  images: string;
  choice_options: string;
  colours: string;
  size_groups: string;
  colour_code: string;
  featured: number;
  order_count: number;
  wish_list_count: number;
  created_at: string;
  updated_at: string;
  /** Set on the named demo products only. */
  img_path?: string | null;
  details2_ar?: string | null;
  details2_en?: string | null;
  /** Filled by `PRODUCT_SELECT` from the reviews. */
  rating_average: number | null;
  reviews_count: number;
}

/** The products table with each product's review summary: add WHERE, ORDER BY and LIMIT behind it. */
export const PRODUCT_SELECT = `
  SELECT p.*,
    (SELECT ROUND(AVG(r.rating), 1) FROM reviews r WHERE r.product_id = p.id AND r.status = 1) AS rating_average,
    (SELECT COUNT(*) FROM reviews r WHERE r.product_id = p.id AND r.status = 1) AS reviews_count
  FROM products p`;

export function getProductRow(db: Database.Database, id: number): ProductRow | null {
  return (db.prepare(`${PRODUCT_SELECT} WHERE p.id = ?`).get(id) as ProductRow | undefined) ?? null;
}

export function getProductRowBySlug(db: Database.Database, slug: string): ProductRow | null {
  return (
    (db.prepare(`${PRODUCT_SELECT} WHERE p.slug = ?`).get(slug) as ProductRow | undefined) ?? null
  );
}

/** The wire product of this id in the language, or null when there is none. */
export function getProductById(
  db: Database.Database,
  id: number,
  lang: Language,
): Record<string, unknown> | null {
  const row = getProductRow(db, id);
  return row === null ? null : productJson(row, lang);
}

/** Rows of `PRODUCT_SELECT` followed by the given clauses, e.g. `WHERE p.root_category_id = ? ORDER BY p.id`. */
export function selectProductRows(
  db: Database.Database,
  clauses: string,
  params: unknown[] = [],
): ProductRow[] {
  return db.prepare(`${PRODUCT_SELECT} ${clauses}`).all(...params) as ProductRow[];
}

export function storedColours(row: ProductRow): StoredColour[] {
  return JSON.parse(row.colours) as StoredColour[];
}

export function storedSizeGroups(row: ProductRow): StoredSizeGroup[] {
  return JSON.parse(row.size_groups) as StoredSizeGroup[];
}

/** The price a shopper pays for one piece at the given list price, after the product's discount. */
export function discountedPrice(row: ProductRow, unitPrice = row.unit_price): number {
  if (row.discount <= 0) return unitPrice;
  if (row.discount_type === "percent") return Math.round(unitPrice * (100 - row.discount)) / 100;
  return unitPrice - row.discount;
}

export interface Variant {
  /** The list price of the variant, before the discount. */
  price: number;
  stock: number;
}

/**
 * The variant a cart line names, by its colour code (a colour, or the size group of a colours-and-sizes
 * product) and size id; a plain product has one variant, the product itself. Null when there is no such variant.
 */
export function findVariant(
  row: ProductRow,
  colour: string | null,
  sizeId: string | null,
): Variant | null {
  const colours = storedColours(row);
  const groups = storedSizeGroups(row);
  if (groups.length > 0) {
    const group =
      groups.length === 1 && !colour ? groups[0] : groups.find((entry) => entry.code === colour);
    const size = group?.sizes.find((entry) => String(entry.id) === sizeId);
    return size ? { price: size.price, stock: size.qunt } : null;
  }
  if (colours.length > 0) {
    const entry = colours.find((candidate) => candidate.code === colour);
    return entry ? { price: entry.price, stock: entry.qunt } : null;
  }
  return { price: row.unit_price, stock: row.current_stock };
}

/**
 * The product as the shop's lists and pages send it. The value kinds vary with the id, as the real
 * server's do: lists sometimes arrive as JSON texts and some counts and costs as numeric texts.
 */
export function productJson(row: ProductRow, lang: Language): Record<string, unknown> {
  const isOdd = row.id % 2 === 1;
  const images = JSON.parse(row.images) as string[];
  const colours = storedColours(row).map((colour) => ({
    id: String(colour.id),
    code: colour.code,
    val: lang === "en" ? colour.name_en : colour.name_ar,
    price: String(colour.price),
    qunt: colour.qunt,
    images: colour.images,
  }));
  const sizeGroups = storedSizeGroups(row).map((group) => ({
    code: group.code,
    size: group.sizes.map((size) => ({
      id: String(size.id),
      code: size.code,
      name: size.name,
      price: String(size.price),
      qunt: String(size.qunt),
    })),
    images: group.images,
  }));
  const attributes = [
    ...(colours.length > 0 ? ["0"] : []),
    ...(sizeGroups.length > 0 ? ["81"] : []),
  ];
  const average = row.rating_average;
  return {
    id: row.id,
    added_by: row.added_by,
    user_id: row.seller_id ?? 0,
    brand_id: row.brand_id,
    name: lang === "en" ? row.name_en : row.name_ar,
    desc: lang === "en" ? `${row.name_en}: made to last.` : `${row.name_ar}: صنع ليدوم.`,
    slug: row.slug,
    model_number: row.model_number === "" ? null : row.model_number,
    category_ids: [
      { id: String(row.root_category_id), position: 1 },
      { id: String(row.sub_category_id), position: 2 },
      { id: String(row.category_id), position: 3 },
    ],
    unit: row.unit,
    min_qty: row.min_qty,
    color_count: colours.length,
    images: isOdd ? JSON.stringify(images) : images,
    thumbnail: row.thumbnail,
    img_path: row.img_path ?? null,
    attributes: isOdd ? JSON.stringify(attributes) : attributes,
    choice_options: row.id % 3 === 0 ? row.choice_options : JSON.parse(row.choice_options),
    unit_price: row.unit_price,
    purchase_price: row.purchase_price,
    tax: row.tax,
    tax_type: row.tax_type,
    discount: row.discount,
    discount_type: row.discount_type,
    current_stock: row.current_stock,
    details: (lang === "en" ? row.details_en : row.details_ar) || null,
    details2: (lang === "en" ? row.details2_en : row.details2_ar) ?? null,
    created_at: row.created_at,
    updated_at: row.updated_at,
    rating:
      average === null ? [] : [{ average: isOdd ? String(average) : average, product_id: row.id }],
    shipping_cost: isOdd ? String(row.shipping_cost) : row.shipping_cost,
    multiply_qty: row.multiply_qty,
    reviews_count: isOdd ? String(row.reviews_count) : row.reviews_count,
    _wish_list_count: row.id % 4 === 0 ? String(row.wish_list_count) : row.wish_list_count,
    video_url: row.video_url,
    product_size: row.id % 3 === 0 ? JSON.stringify(sizeGroups) : sizeGroups,
    product_color: row.id % 3 === 1 ? JSON.stringify(colours) : colours,
  };
}

export function productsJson(rows: ProductRow[], lang: Language): Record<string, unknown>[] {
  return rows.map((row) => productJson(row, lang));
}

interface ShopRow {
  id: number;
  seller_id: number;
  name_ar: string;
  name_en: string;
  address_ar: string;
  address_en: string;
  contact: string;
  image: string;
  banner: string;
  is_top: number;
  created_at: string;
  updated_at: string;
}

/** A shop as the seller answers carry it; its "seller_id" comes as a numeric text. */
export function shopJson(
  row: ShopRow,
  lang: Language,
  sellerIdAsText = true,
): Record<string, unknown> {
  return {
    id: row.id,
    seller_id: sellerIdAsText ? String(row.seller_id) : row.seller_id,
    name: lang === "en" ? row.name_en : row.name_ar,
    address: lang === "en" ? row.address_en : row.address_ar,
    contact: row.contact,
    image: row.image,
    created_at: row.created_at,
    updated_at: row.updated_at,
    banner: row.banner,
  };
}

export function getShopRows(db: Database.Database, onlyTop = false): ShopRow[] {
  return db
    .prepare(`SELECT * FROM shops ${onlyTop ? "WHERE is_top = 1" : ""} ORDER BY id`)
    .all() as ShopRow[];
}

/** A seller with the shop, or null when the id names no seller. */
export function getSellerJson(
  db: Database.Database,
  sellerId: number,
  lang: Language,
): Record<string, unknown> | null {
  const seller = db.prepare("SELECT * FROM sellers WHERE id = ?").get(sellerId) as
    { id: number; f_name: string; l_name: string; phone: string; image: string } | undefined;
  if (seller === undefined) return null;
  const shop = db.prepare("SELECT * FROM shops WHERE seller_id = ?").get(sellerId) as
    ShopRow | undefined;
  return {
    id: seller.id,
    f_name: seller.f_name,
    l_name: seller.l_name,
    phone: seller.phone,
    image: seller.image,
    shop: shop ? shopJson(shop, lang) : null,
  };
}
