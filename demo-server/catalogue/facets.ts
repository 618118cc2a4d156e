/*
 * Works out which filter values a shopper can still pick and how many products each would give.
 * For each attribute in a fixed order, facetsJson narrows the scope by the other attributes'
 * choices and hands the remaining rows to valuesOf, which reads the candidate values from the
 * database and counts the rows in memory. Counting goes through the matchers of product_query that
 * also do the filtering, and values or attributes that end up with nothing are dropped.
 */
import type Database from "better-sqlite3";
import { type Language } from "../language";
import { ATTRIBUTE } from "./catalogue_names";
import { type ProductRow } from "./catalogue_store";
import {
  type FacetIndex,
  type FilterEntry,
  isInCategory,
  matchesAll,
  matchesEntry,
} from "./product_query";

interface ValueJson {
  id: number | string;
  name: string;
  code: string | null;
  count: number;
  parent_id: number | string;
  icon: string | null;
  childes: ValueJson[];
}

interface CategoryNode {
  id: number;
  parent_id: number;
  name_ar: string;
  name_en: string;
  icon: string;
}

/**
 * The answer lists the attributes in this order, and one left out here is never sent.
 */
const ATTRIBUTE_ORDER = [
  ATTRIBUTE.colours,
  ATTRIBUTE.sizes,
  ATTRIBUTE.price,
  ATTRIBUTE.categories,
  ATTRIBUTE.brands,
];

/**
 * The filterable attributes of a set of products with the count of each value. Each attribute's
 * counts take the other attributes' choices into account but not its own, so a shopper can widen a choice.
 */
export function facetsJson(
  db: Database.Database,
  scope: ProductRow[],
  filter: FilterEntry[],
  facets: FacetIndex,
  lang: Language,
  rootCategoryId: number | null,
): Record<string, unknown> {
  const names = db.prepare("SELECT id, name_ar, name_en FROM attributes").all() as {
    id: number;
    name_ar: string;
    name_en: string;
  }[];
  const data = ATTRIBUTE_ORDER.map((attributeId) => {
    // Entry ids arrive as text, hence the Number. With colour 5 and brand 3 chosen, colours are
    // counted over brand 3's products and brands over the products in colour 5.
    const others = filter.filter((entry) => Number(entry.id) !== attributeId);
    const rows = scope.filter((row) => matchesAll(row, others, facets));
    const childes = valuesOf(db, attributeId, rows, facets, lang, rootCategoryId);
    const name = names.find((row) => row.id === attributeId);
    return {
      id: attributeId,
      name: name ? (lang === "en" ? name.name_en : name.name_ar) : "",
      count: childes.length,
      childes,
    };
  }).filter((attribute) => attribute.childes.length > 0);
  // Unlike the counts above, the total applies the whole filter, so it is the size of the list the
  // shopper sees.
  return { data, count: scope.filter((row) => matchesAll(row, filter, facets)).length };
}

function countWhere(rows: ProductRow[], test: (row: ProductRow) => boolean): number {
  let count = 0;
  for (const row of rows) if (test(row)) count += 1;
  return count;
}

function valuesOf(
  db: Database.Database,
  attributeId: number,
  rows: ProductRow[],
  facets: FacetIndex,
  lang: Language,
  rootCategoryId: number | null,
): ValueJson[] {
  const name = (row: { name_ar: string; name_en: string }) =>
    lang === "en" ? row.name_en : row.name_ar;
  // Poses as a filter with this single value chosen, so prices are tested by range and colours and
  // sizes through the facet index.
  const has = (valueId: string) => (row: ProductRow) =>
    matchesEntry(row, { id: String(attributeId), selected: [valueId] }, facets);

  if (attributeId === ATTRIBUTE.categories) {
    const nodes = db
      .prepare("SELECT id, parent_id, name_ar, name_en, icon FROM categories ORDER BY position")
      .all() as CategoryNode[];
    // Recurses from parent to children. A parent also counts products filed in its subcategories,
    // because isInCategory checks all three levels; a category with a count of 0 is dropped
    // together with its branch.
    const branch = (parentId: number): ValueJson[] =>
      nodes
        .filter((node) => node.parent_id === parentId)
        .map((node) => ({
          id: node.id,
          name: name(node),
          code: null,
          count: countWhere(rows, (row) => isInCategory(row, node.id)),
          parent_id: node.parent_id,
          icon: node.icon,
          childes: branch(node.id),
        }))
        .filter((value) => value.count > 0);
    // The root itself is not listed, only what lies below it; without one the walk starts at the
    // categories whose parent_id is 0.
    return branch(rootCategoryId ?? 0);
  }

  if (attributeId === ATTRIBUTE.brands) {
    const brands = db
      .prepare("SELECT id, name_ar, name_en, image FROM brands ORDER BY id")
      .all() as { id: number; name_ar: string; name_en: string; image: string }[];
    return brands
      .map((brand) => ({
        id: brand.id,
        name: name(brand),
        code: null,
        count: countWhere(rows, (row) => row.brand_id === brand.id),
        parent_id: attributeId,
        icon: brand.image,
        childes: [],
      }))
      .filter((value) => value.count > 0);
  }

  const values = db
    .prepare(
      "SELECT id, name_ar, name_en, code FROM attribute_values WHERE attribute_id = ? ORDER BY position",
    )
    .all(attributeId) as { id: number; name_ar: string; name_en: string; code: string | null }[];
  return values
    .map((value) => ({
      // sizes send their ids as texts, the others as numbers: the app reads both
      id: attributeId === ATTRIBUTE.sizes ? String(value.id) : value.id,
      name: name(value),
      code: value.code,
      count: countWhere(rows, has(String(value.id))),
      parent_id: attributeId === ATTRIBUTE.sizes ? String(attributeId) : attributeId,
      icon: null,
      childes: [],
    }))
    .filter((value) => value.count > 0);
}
