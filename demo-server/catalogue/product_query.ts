// Filtering, sorting, paging and facet counts of the demo catalogue. It holds a few hundred
// products, so the filters run over rows in memory rather than as generated SQL.
import type Database from "better-sqlite3";
import { type Language } from "../language";
import { type ProductRow, selectProductRows } from "./catalogue_store";
import { pageJson } from "./paged_product_list";
import { ATTRIBUTE, PRICE_RANGES } from "./catalogue_names";

/** One attribute's chosen values, as the app sends them in "filter". */
export interface FilterEntry {
  id: string;
  selected: string[];
}

/** The sort codes of the search: 1 latest, 2 price up, 3 price down, 4 by name, 5 recommended. */
export type SortCode = number;

export function allProductRows(db: Database.Database): ProductRow[] {
  return selectProductRows(db, "ORDER BY p.id");
}

/** Product id → the facet value ids it carries, per attribute id. */
export type FacetIndex = Map<number, Map<number, Set<string>>>;

export function facetIndex(db: Database.Database): FacetIndex {
  const index: FacetIndex = new Map();
  const rows = db
    .prepare("SELECT product_id, attribute_id, value_id FROM product_values")
    .all() as {
    product_id: number;
    attribute_id: number;
    value_id: number;
  }[];
  for (const row of rows) {
    const byAttribute = index.get(row.product_id) ?? new Map<number, Set<string>>();
    const values = byAttribute.get(row.attribute_id) ?? new Set<string>();
    values.add(String(row.value_id));
    byAttribute.set(row.attribute_id, values);
    index.set(row.product_id, byAttribute);
  }
  return index;
}

export function isInCategory(row: ProductRow, categoryId: number): boolean {
  return (
    row.category_id === categoryId ||
    row.sub_category_id === categoryId ||
    row.root_category_id === categoryId
  );
}

function priceRangeHolds(rangeId: string, price: number): boolean {
  const range = PRICE_RANGES.find((candidate) => String(candidate.id) === rangeId);
  return range !== undefined && price >= range.min && (range.max === null || price < range.max);
}

/** Whether a product carries one of the chosen values of one attribute. */
export function matchesEntry(row: ProductRow, entry: FilterEntry, facets: FacetIndex): boolean {
  if (entry.selected.length === 0) return true;
  const attributeId = Number(entry.id);
  switch (attributeId) {
    case ATTRIBUTE.categories:
      return entry.selected.some((id) => isInCategory(row, Number(id)));
    case ATTRIBUTE.brands:
      return entry.selected.includes(String(row.brand_id));
    case ATTRIBUTE.price:
      return entry.selected.some((id) => priceRangeHolds(id, row.sale_price));
    default: {
      const values = facets.get(row.id)?.get(attributeId);
      return values !== undefined && entry.selected.some((id) => values.has(id));
    }
  }
}

export function matchesAll(row: ProductRow, filter: FilterEntry[], facets: FacetIndex): boolean {
  return filter.every((entry) => matchesEntry(row, entry, facets));
}

/** Products whose name, in either language, holds the text; every product for a blank text. */
export function matchesName(row: ProductRow, text: string): boolean {
  const needle = text.trim().toLocaleLowerCase();
  if (needle === "") return true;
  return (
    row.name_ar.toLocaleLowerCase().includes(needle) ||
    row.name_en.toLocaleLowerCase().includes(needle)
  );
}

const newestFirst = (a: ProductRow, b: ProductRow) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

export function sortRows(rows: ProductRow[], sort: SortCode, lang: Language): ProductRow[] {
  const sorted = [...rows];
  switch (sort) {
    case 2:
      return sorted.sort((a, b) => a.sale_price - b.sale_price || a.id - b.id);
    case 3:
      return sorted.sort((a, b) => b.sale_price - a.sale_price || a.id - b.id);
    case 4: {
      const collator = new Intl.Collator(lang);
      const name = (row: ProductRow) => (lang === "en" ? row.name_en : row.name_ar);
      return sorted.sort((a, b) => collator.compare(name(a), name(b)) || a.id - b.id);
    }
    case 5:
      return sorted.sort(
        (a, b) =>
          (b.rating_average ?? 0) - (a.rating_average ?? 0) ||
          b.order_count - a.order_count ||
          a.id - b.id,
      );
    default:
      return sorted.sort(newestFirst);
  }
}

/**
 * One page of a product list: "offset" is the page number from 1. The last page comes back
 * short and a page past it empty; "offset" is echoed as it was asked.
 */
export function productPage(
  rows: ProductRow[],
  page: number,
  limit: number,
  lang: Language,
): Record<string, unknown> {
  const start = (Math.max(page, 1) - 1) * limit;
  return pageJson(rows.length, page, limit, rows.slice(start, start + limit), lang);
}
