/*
 * Checks the paged product lists over HTTP. A helper walks a list to its end with a given page
 * size, so that the same list read in small and large pages can be compared. Further tests cover
 * the newest-first order and unusual page and limit values.
 */
import { describe, expect, it } from "vitest";
import { type StandIn, useStandIn } from "../test_stand_in";

interface ListPage {
  total_size: number;
  limit: number;
  offset: number;
  products: { id: number; created_at: string; category_ids: { id: number }[] }[];
}

describe("the product lists, paged by the database", () => {
  let standIn: StandIn;
  useStandIn((started) => (standIn = started));

  const pageOf = async (url: string): Promise<ListPage> => (await standIn.app.inject(url)).json<ListPage>();

  async function walk(path: string, limit: number): Promise<{ ids: number[]; totals: Set<number> }> {
    const ids: number[] = [];
    const totals = new Set<number>();
    for (let page = 1; ; page += 1) {
      // Some paths already carry a query, hence the choice of separator. "offset" is a page number
      // counted from 1, not a number of rows.
      const answer = await pageOf(`${path}${path.includes("?") ? "&" : "?"}limit=${limit}&offset=${page}`);
      totals.add(answer.total_size);
      ids.push(...answer.products.map((product) => product.id));
      // A short page is the last one. With 14 products and a limit of 7, a third, empty page ends
      // the walk.
      if (answer.products.length < limit) return { ids, totals };
    }
  }

  it.each([
    "/api/v1_3/products/latest",
    "/api/v1_3/products/featured",
    "/api/v1_3/products/top-rated",
    "/api/v1_3/products/best-sellings",
    "/api/v1_3/products/discounted-product",
    "/api/v1_3/products/latest?category_id=1",
    "/api/v1_3/seller/",
    "/api/v1_3/seller/1/products",
    "/api/v1_3/brandsPro/products/1",
    "/api/v1_3/categories/products/1",
  ])("%s: small pages join into the same list as large ones, each product once", async (path) => {
    const small = await walk(path, 7);
    const large = await walk(path, 100);

    expect(small.ids).toEqual(large.ids);
    // Both walks could repeat the same product and still be equal, so duplicates are checked
    // separately.
    expect(new Set(small.ids).size).toBe(small.ids.length);
    // Each page must report the same total, and it must equal the number of products collected.
    expect([...small.totals]).toEqual([small.ids.length]);
    expect(small.ids.length).toBeGreaterThan(0);
  });

  it("sends the newest products first", async () => {
    const { products } = await pageOf("/api/v1_3/products/latest?limit=100&offset=1");
    const stamps = products.map((product) => product.created_at);

    // The stamps are compared as text, which relies on a format that sorts in time order.
    expect(stamps).toEqual([...stamps].sort().reverse());
  });

  it.each([
    ["a page past the end is empty, its number echoed", "?limit=10&offset=999", 10, 999, 0],
    ["a page number below one reads the first page", "?limit=5&offset=-3", 5, -3, 5],
    ["a limit above a hundred is a hundred", "?limit=500&offset=1", 100, 1, 100],
  ])("%s", async (_why, query, limit, offset, count) => {
    const answer = await pageOf(`/api/v1_3/products/latest${query}`);

    // The offset comes back as sent, even -3, while the limit comes back as applied. The last row
    // needs at least a hundred products in the seed.
    expect([answer.limit, answer.offset, answer.products.length]).toEqual([limit, offset, count]);
  });
});
