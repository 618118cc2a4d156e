/*
 * Compares search results with rows read straight from the demo server's database, and checks the
 * stored search history. A search test walks through the pages with searchAll, runs a matching SQL
 * condition through rows, and expects the same products from both, so expectations follow the
 * seeded data. The search tests share one repository and only read, while each history test gets
 * its own empty storage, because those tests write to it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../../demo-server/test_stand_in";
import { DebugLog } from "../../platform/debug_log";
import { MemoryStorage, SharedPreferences } from "../../platform/preferences";
import { preferencesWith, standInDio } from "../../test/stand_in_dio";
import { MainAttribute, Selected } from "../model/response/attribute";
import { type ApiResponse, isSuccess } from "../model/response/base/api_response";
import { ProductModel } from "../model/response/product_model";
import { AttributeRepo } from "./attribute_repo";
import { SEARCH_HISTORY_KEY, SearchRepo } from "./search_repo";

let standIn: StandIn;
let repo: SearchRepo;
const quiet = new DebugLog(() => undefined);

beforeAll(async () => {
  standIn = await startStandIn();
  repo = new SearchRepo(standInDio(standIn, { country_code: "US" }), preferencesWith(), quiet);
});

afterAll(() => standIn.close());

/**
 * Decodes one page of results. An unsuccessful answer throws with its error, so a failed request
 * is not mistaken for an empty page.
 */
function page(result: ApiResponse): ProductModel {
  if (!isSuccess(result)) throw new Error(`no 200 answer: ${JSON.stringify(result.error)}`);
  return ProductModel.fromJson(result.response.data);
}

/** Every result of a search, page by page. */
async function searchAll(selected: Selected[], text: string, sort: number | null = null) {
  const first = page(await repo.getSearchProductList(selected, text, 1, sort));
  const products = [...(first.products ?? [])];
  // The total from page 1 decides how many pages to fetch. With 45 hits the list grows from 20 to
  // 40 to 45 and the loop stops after page 3; a null total counts as 0 and ends it at once. The
  // pages must add up to the total for the loop to finish.
  for (let offset = 2; products.length < (first.totalSize ?? 0); offset += 1) {
    products.push(
      ...(page(await repo.getSearchProductList(selected, text, offset, sort)).products ?? []),
    );
  }
  return { total: first.totalSize, products };
}

/**
 * Lists only the columns the tests read, under their database names. SELECT * returns more, and
 * the cast below is not checked at run time.
 */
interface Row {
  id: number;
  brand_id: number;
  sale_price: number;
  category_id: number;
  sub_category_id: number;
  name_en: string;
  created_at: string;
}

/**
 * The condition is pasted into the statement as SQL, while values belong in params and are bound
 * to its question marks in order. The table alias p is there for conditions with a subquery.
 */
function rows(where: string, ...params: unknown[]): Row[] {
  return standIn.app.standIn.db
    .prepare(`SELECT * FROM products p WHERE ${where} ORDER BY id`)
    .all(...params) as Row[];
}

/**
 * EXISTS yields each product once even when several of its value rows match; a join would repeat
 * it and upset the comparison of ids.
 */
const withValue = (attribute: number, value: number) =>
  rows(
    "EXISTS (SELECT 1 FROM product_values v WHERE v.product_id = p.id AND v.attribute_id = ? AND v.value_id = ?)",
    attribute,
    value,
  );

/**
 * Results and rows arrive in different orders, so both sides are sorted before comparing. The
 * comparator is numeric because the default sort compares text and puts 10 before 9. map has made
 * a new array, so the caller's list stays as it was.
 */
const ids = (list: { id: number | null }[]) => list.map((item) => item.id).sort((a, b) => a! - b!);

describe("SearchRepo.getSearchProductList against the stand-in", () => {
  // Each row pairs a selection and a text with the SQL that should find the same products.
  // Expected rows are functions, since the database is not open yet when the table is built. In
  // the price row the lower bound is included and the upper is not: 50 matches, 100 does not.
  it.each([
    ["a name, in either language", [], "dress", () => rows("name_en LIKE '%dress%'")],
    ["an Arabic name", [], "فستان", () => rows("name_ar LIKE '%فستان%'")],
    [
      "a category, any level below",
      [new Selected("1", ["12"])],
      "",
      () => rows("sub_category_id = 12"),
    ],
    ["brands", [new Selected("83", ["5", "6"])], "", () => rows("brand_id IN (5, 6)")],
    ["a colour", [new Selected("0", ["3"])], "", () => withValue(0, 3)],
    ["a size", [new Selected("81", ["32"])], "", () => withValue(81, 32)],
    [
      "a price range",
      [new Selected("84", ["902"])],
      "",
      () => rows("sale_price >= 50 AND sale_price < 100"),
    ],
    [
      "a name and a colour together",
      [new Selected("0", ["3"])],
      "dress",
      () => withValue(0, 3).filter((row) => row.name_en.toLowerCase().includes("dress")),
    ],
  ] satisfies [string, Selected[], string, () => Row[]][])(
    "filters by %s",
    async (_why, selected, text, expected) => {
      const { total, products } = await searchAll(selected, text);

      // Without this, a filter that matches nothing on either side would pass as two equal empty
      // lists.
      expect(total).toBeGreaterThan(0);
      expect(ids(products)).toEqual(ids(expected()));
    },
  );

  it.each([
    ["1: newest first", 1, (a: Row, b: Row) => b.created_at.localeCompare(a.created_at)],
    ["2: price, low to high", 2, (a: Row, b: Row) => a.sale_price - b.sale_price],
    ["3: price, high to low", 3, (a: Row, b: Row) => b.sale_price - a.sale_price],
    ["4: by name", 4, (a: Row, b: Row) => a.name_en.localeCompare(b.name_en, "en")],
  ])("sorts by code %s", async (_why, sort, order) => {
    const { products } = await searchAll([new Selected("1", ["21"])], "", sort);
    const byId = new Map(rows("sub_category_id = 21").map((row) => [row.id, row]));
    // The comparators need database columns such as created_at, so each product is replaced by its
    // row, in the order the search returned. An id outside the sub-category would give undefined
    // and break the comparison below.
    const got = products.map((product) => byId.get(product.id ?? -1)!);

    expect(got.length).toBe(byId.size);
    // Checks neighbouring pairs, which is enough to prove the whole order. Ties are allowed:
    // prices 50, 50, 70 under code 2 give 0 and -20, both within the limit.
    for (let index = 1; index < got.length; index += 1) {
      expect(order(got[index - 1]!, got[index]!)).toBeLessThanOrEqual(0);
    }
  });

  it("pages by twenty: a short last page, then an empty one", async () => {
    const first = page(await repo.getSearchProductList([], "", 1, null));
    // For 45 products this is page 3, which must hold 45 - 2 * 20 = 5. For an exact multiple such
    // as 40 it is page 2 and the same formula gives a full 20.
    const lastNumber = Math.ceil((first.totalSize ?? 0) / 20);
    const last = page(await repo.getSearchProductList([], "", lastNumber, null));
    // Asking beyond the end is not an error; the page comes back with an empty list.
    const after = page(await repo.getSearchProductList([], "", lastNumber + 1, null));

    expect(first.products).toHaveLength(20);
    expect(last.products?.length).toBe((first.totalSize ?? 0) - (lastNumber - 1) * 20);
    expect(after.products).toEqual([]);
  });

  it("counts each facet value as the search would find it", async () => {
    const attributes = new AttributeRepo(standInDio(standIn), quiet);
    const facets = MainAttribute.fromJson(
      (await attributes.getCategoryFilterList("shirt")).response?.data,
    );
    const colours = facets.data?.find((attribute) => attribute.id === 0);
    // Takes the first colour value offered for "shirt", whichever it is, and searches with it
    // below.
    const [value] = colours?.childes ?? [];

    const { total } = await searchAll([new Selected("0", [value?.id ?? ""])], "shirt");

    // The count shown beside a facet value must equal the number of hits after choosing it
    // together with the same text.
    expect(total).toBe(value?.count);
  });
});

describe("SearchRepo history", () => {
  // Each call creates separate in-memory storage, so no test sees another's history. The
  // preferences are returned too, letting a test seed or inspect the stored list without going
  // through the repository.
  const history = () => {
    const preferences = new SharedPreferences(new MemoryStorage());
    return { preferences, repo: new SearchRepo(standInDio(standIn), preferences, quiet) };
  };

  it("keeps each text once, in the order first searched", async () => {
    const { preferences, repo: search } = history();

    await search.saveSearchAddress("shoes");
    await search.saveSearchAddress("bags");
    await search.saveSearchAddress("shoes");

    // The repeated "shoes" neither adds an entry nor moves the first one behind "bags".
    expect(preferences.getStringList(SEARCH_HISTORY_KEY)).toEqual(["shoes", "bags"]);
    // Two reads give two distinct arrays, so changing one returned list does not alter the next.
    expect(search.getSearchAddress()).not.toBe(search.getSearchAddress());
  });

  it("removes the first equal text, answers false for one it does not hold, and clears", async () => {
    const { preferences, repo: search } = history();
    // Written directly to the preferences, because saveSearchAddress would not store the second
    // "a".
    await preferences.setStringList(SEARCH_HISTORY_KEY, ["a", "b", "a"]);

    expect(await search.removeSearchAddress("a")).toBe(true);
    expect(await search.removeSearchAddress("zzz")).toBe(false);
    // Only the first "a" is gone, and the failed removal of "zzz" has changed nothing.
    expect(search.getSearchAddress()).toEqual(["b", "a"]);
    expect(await search.clearSearchAddress()).toBe(true);
    expect(search.getSearchAddress()).toEqual([]);
  });

  it("reads a missing history as empty", () => {
    // A key that was never written must give an empty list rather than null, so callers can
    // iterate without a check.
    expect(history().repo.getSearchAddress()).toEqual([]);
  });
});
