/*
 * Answers product searches and the facets that go with a search text or a category. The decoding
 * helpers turn loosely shaped input into plain values and fall back instead of throwing, so
 * malformed JSON in a text or filter doesn't fail the request. Both kinds of route start from
 * allProductRows and narrow it in memory; the search then sorts and pages, while the facet routes
 * pass all the remaining rows to facetsJson.
 */
import { type FastifyRequest } from "fastify";
import { facetsJson } from "../catalogue/facets";
import {
  type FilterEntry,
  allProductRows,
  facetIndex,
  isInCategory,
  matchesAll,
  matchesName,
  productPage,
  sortRows,
} from "../catalogue/product_query";
import { idOf, rawTextQuery } from "../request_body";
import { requestLanguage } from "../language";
import { type RouteArea } from "./route_area";

const SEARCH_LIMIT = 20;

/** The app sends texts JSON-encoded ("\"shoes\""); a plain text is taken as it is. */
function decodedText(value: unknown): string {
  if (typeof value !== "string") return "";
  try {
    // Only a decoded string replaces the input. The text 123 is valid JSON too, but decodes to a
    // number, so the original "123" is kept and can still be searched for.
    const decoded: unknown = JSON.parse(value);
    return typeof decoded === "string" ? decoded : value;
  } catch {
    return value;
  }
}

/** "filter" as a JSON text (or an array) of {"id", "selected"}; entries of another shape are left out. */
function decodedFilter(value: unknown): FilterEntry[] {
  let list: unknown = value;
  if (typeof value === "string") {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  // flatMap lets an entry yield nothing or one result. Ids and selections become strings: {"id":
  // 3, "selected": [1, "a"]} gives id "3" with "1" and "a".
  return list.flatMap((entry: unknown) => {
    if (entry === null || typeof entry !== "object") return [];
    const { id, selected } = entry as { id?: unknown; selected?: unknown };
    if ((typeof id !== "string" && typeof id !== "number") || !Array.isArray(selected)) return [];
    return [{ id: String(id), selected: selected.map((item) => String(item)) }];
  });
}

/**
 * Accepts a number or numeric text: "12" gives 12, while "1.5", "abc" or a missing value gives the
 * fallback.
 */
function whole(value: unknown, fallback: number): number {
  const number = typeof value === "string" ? Number(value) : value;
  return typeof number === "number" && Number.isInteger(number) ? number : fallback;
}

/** The product search and the attribute facets of a search text or a category. */
export const searchRoutes: RouteArea = {
  name: "search",
  register(app, { db }) {
    app.post("/api/v1_3/products/search", (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const text = decodedText(body.name);
      const filter = decodedFilter(body.filter);
      // Built once per request and shared by every row's matchesAll call.
      const facets = facetIndex(db);
      const lang = requestLanguage(request);
      const rows = allProductRows(db).filter(
        (row) => matchesName(row, text) && matchesAll(row, filter, facets),
      );
      // Keeps the page size within 1 to 100: 0 becomes 1, 500 becomes 100, and a missing limit
      // becomes 20.
      const limit = Math.min(Math.max(whole(body.limit, SEARCH_LIMIT), 1), 100);
      return productPage(
        sortRows(rows, whole(body.sort, 1), lang),
        whole(body.offset, 1),
        limit,
        lang,
      );
    });

    const facetsOfText = (request: FastifyRequest) => {
      const text = decodedText(rawTextQuery(request, "name") ?? "");
      // Rows are narrowed by name only; the filter is handed to facetsJson separately.
      const rows = allProductRows(db).filter((row) => matchesName(row, text));
      const filter = decodedFilter(rawTextQuery(request, "filter") ?? "[]");
      return facetsJson(db, rows, filter, facetIndex(db), requestLanguage(request), null);
    };
    app.get("/api/v1_3/products/attrbuites", facetsOfText);

    app.get<{ Params: { id: string } }>("/api/v1_3/products/attrbuites/:id", (request) => {
      const categoryId = idOf(request.params.id);
      const known =
        categoryId !== null && db.prepare("SELECT 1 FROM categories WHERE id = ?").get(categoryId);
      // an id that names no category (the search screen sends a fixed one) gets the whole catalogue's facets
      if (!known) return facetsOfText(request);
      const rows = allProductRows(db).filter((row) => isInCategory(row, categoryId));
      // A known category decides the rows alone: the name and filter queries aren't read on this
      // path.
      return facetsJson(db, rows, [], facetIndex(db), requestLanguage(request), categoryId);
    });
  },
};
