import type Database from "better-sqlite3";
import { type Language } from "../language";
import { PRODUCT_SELECT, type ProductRow, productsJson } from "./catalogue_store";

/** The values a list's WHERE names, as named parameters ("@category"). */
export type ListParameters = Record<string, number | string>;

// a page number far past the end must still make a valid OFFSET
const MAX_SKIP = Number.MAX_SAFE_INTEGER;

/**
 * One product list answered page by page in SQL: the filter, the order and the page are in the query, so a
 * request reads only the rows it sends. Both statements are prepared once, when the list is made.
 */
export class PagedProductList {
  readonly #rows: Database.Statement;
  readonly #count: Database.Statement;

  /** `where` may be empty; `orderBy` must end in a unique key, so that pages never overlap. */
  constructor(db: Database.Database, where: string, orderBy: string) {
    this.#rows = db.prepare(`${PRODUCT_SELECT} ${where} ORDER BY ${orderBy} LIMIT @limit OFFSET @skip`);
    this.#count = db.prepare(`SELECT COUNT(*) FROM products p ${where}`).pluck();
  }

  /** "offset" is the page number from 1 and is echoed as it was asked; a page past the end is empty. */
  page(parameters: ListParameters, page: number, limit: number, lang: Language): Record<string, unknown> {
    const skip = Math.min((Math.max(page, 1) - 1) * limit, MAX_SKIP);
    const rows = this.#rows.all({ ...parameters, limit, skip }) as ProductRow[];
    return pageJson(this.#count.get(parameters) as number, page, limit, rows, lang);
  }
}

/** A page of products as the shop sends it. */
export function pageJson(
  totalSize: number,
  page: number,
  limit: number,
  rows: ProductRow[],
  lang: Language,
): Record<string, unknown> {
  return { total_size: totalSize, limit, offset: page, products: productsJson(rows, lang) };
}

/** A product belongs to a category at any of its three levels. */
export const IN_CATEGORY = "@category IN (p.category_id, p.sub_category_id, p.root_category_id)";
