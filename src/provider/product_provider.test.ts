import { describe, expect, it } from "vitest";
import { type StandIn, useStandIn } from "../../demo-server/test_stand_in";
import { ProductRepo } from "../data/repository/product_repo";
import { recordingContext } from "../test/recording_context";
import { requestsDuring, standInDio } from "../test/stand_in_dio";
import { ProductProvider } from "./product_provider";

/**
 * Unassigned until the callback below runs, so describe bodies must not call products, countOf or
 * the forced-answer helpers directly.
 */
let standIn: StandIn;
// eslint-disable-next-line react-hooks/rules-of-hooks -- the stand-in's suite setup, not a React hook
useStandIn((started) => (standIn = started));

function products() {
  return new ProductProvider(new ProductRepo(standInDio(standIn)));
}

/**
 * Passes null through, so an absent list stays distinct from an empty one.
 */
function ids(list: { id: number | null }[] | null): (number | null)[] | null {
  return list === null ? null : list.map((product) => product.id);
}

/**
 * The query must select a single value: pluck takes the first column and get the first row.
 */
function countOf(sql: string): number {
  return standIn.app.standIn.db.prepare(sql).pluck().get() as number;
}

/** A page the stand-in answers late, so a newer request overtakes it. */
function lateAnswer(path: string, productIds: number[], delayMs = 150) {
  // The total follows from the ids given, and a product carries nothing but its id. Use ids the
  // database does not hold, such as 9001, so that finding one in a list can only mean the late
  // answer was kept.
  standIn.app.standIn.forcedAnswers.add({
    path,
    status: 200,
    body: {
      total_size: productIds.length,
      products: productIds.map((id) => ({ id })),
    },
    delayMs,
  });
}

/** A holder showing the first page of category 12. */
async function categoryTwelveLoaded() {
  const list = products();
  // After the context come false for a category (true for a brand), the id, the page, and whether
  // the list starts anew.
  await list.initBrandOrCategoryProductList(recordingContext(), false, "12", 1, true);
  return list;
}

/**
 * The pages of one list share a path, so call this only after the page that should succeed has
 * loaded.
 */
function failNext(path: string) {
  standIn.app.standIn.forcedAnswers.add({ path, status: 500, body: {} });
}

describe("ProductProvider's brand or category list", () => {
  it("keeps page 1 and stops paging when page 2 comes back empty", async () => {
    const list = products();
    const context = recordingContext();
    // The test needs a brand that fits on one page of ten: page 1 is expected to hold all its
    // products and page 2 none.
    const size = countOf("SELECT count(*) FROM products WHERE brand_id = 4");
    list.setcatsloading();

    await list.initBrandOrCategoryProductList(context, true, "4", 1, true);
    // Still true although every product is already in the list; here it takes the empty page 2 to
    // show that the end is reached.
    expect([list.brandOrCategoryProductList.length, list.hasMoreBrandOrCategoryProducts]).toEqual([
      size,
      true,
    ]);
    await list.initBrandOrCategoryProductList(context, true, "4", 2, false);

    expect(list.brandOrCategoryProductList).toHaveLength(size);
    expect(list.hasMoreBrandOrCategoryProducts).toBe(false);
    expect([list.isBrandOrCategoryLoading, list.isProductLoading]).toEqual([false, false]);
    expect(list.brandOrCategoryStatus).toBe("held");
  });

  it("empties the list at a reload, before the answer", async () => {
    const list = await categoryTwelveLoaded();

    // Not awaited: an async method runs up to its first wait at once, so the next line sees the
    // list before the answer can arrive.
    const reload = list.initBrandOrCategoryProductList(recordingContext(), true, "4", 1, true);
    expect(list.brandOrCategoryProductList).toEqual([]);
    await reload;
    expect(list.brandOrCategoryProductList).not.toEqual([]);
  });

  it("keeps only the second of two reloads whose answers come out of order", async () => {
    const list = products();
    lateAnswer("/api/v1_3/brandsPro/products/4", [9001, 9002]);

    const first = list.initBrandOrCategoryProductList(recordingContext(), true, "4", 1, true);
    await list.initBrandOrCategoryProductList(recordingContext(), true, "5", 1, true);
    // Brand 4's answer has to land before the checks, or they would pass without showing that it
    // is dropped.
    await first;

    const brandFive = countOf("SELECT count(*) FROM products WHERE brand_id = 5");
    // A page holds at most ten: a brand of 14 products would give 10 here, one of 6 would give 6.
    expect(list.brandOrCategoryProductList).toHaveLength(Math.min(brandFive, 10));
    expect(ids(list.brandOrCategoryProductList)).not.toContain(9001);
  });

  it("sends no further page while one of the list is on its way; a reload still goes", async () => {
    const list = await categoryTwelveLoaded();

    const requests = await requestsDuring(standIn, async () => {
      // Left running so that the identical call on the next line meets a page still on its way and
      // has to return without sending.
      const second = list.initBrandOrCategoryProductList(recordingContext(), false, "12", 2, false);
      await list.initBrandOrCategoryProductList(recordingContext(), false, "12", 2, false);
      await second;
    });

    expect(requests).toHaveLength(1);
    // Ten from page 1 plus ten from page 2. Had the page been added twice, there would be 30.
    expect(list.brandOrCategoryProductList).toHaveLength(20);
  });

  it("reads failed after a failed page and keeps the list", async () => {
    const list = products();
    const context = recordingContext();
    await list.initBrandOrCategoryProductList(context, true, "1", 1, true);
    failNext("/api/v1_3/brandsPro/products/1");

    await list.initBrandOrCategoryProductList(context, true, "1", 2, false);

    // The ten products of page 1 stay; the failed page neither empties the list nor adds to it.
    expect(list.brandOrCategoryProductList).toHaveLength(10);
    expect([list.brandOrCategoryStatus, context.snackBars.length]).toEqual(["failed", 1]);
  });
});

describe("ProductProvider's seller list", () => {
  it("appends page 2 to page 1, and page 1 starts it anew", async () => {
    const list = products();
    const context = recordingContext();

    // There is no reload argument for sellers; asking for page 1 is what starts the list anew.
    await list.initSellerProductList(context, "1", 1);
    await list.initSellerProductList(context, "1", 2);

    // Counting distinct ids catches a repeated page: the same ten products appended twice would
    // give 10, not 20.
    expect(new Set(ids(list.sellerProductList)).size).toBe(20);
    expect([list.sellerPage, list.sellerProductsTotal]).toEqual([
      2,
      countOf("SELECT count(*) FROM products WHERE seller_id = 1"),
    ]);

    // Must replace the twenty products held by now; appending would make thirty.
    await list.initSellerProductList(context, "1", 1);
    expect(list.sellerProductList).toHaveLength(10);
  });

  it("clears its loaders after a failed page and reads failed", async () => {
    const list = products();
    const context = recordingContext();
    await list.initSellerProductList(context, "1", 1);
    // Raised by hand before the failing page, so that false below means the loader was cleared and
    // not that it was never on.
    list.showBottomLoader();
    failNext("/api/v1_3/seller/1/products");

    await list.initSellerProductList(context, "1", 2);

    expect([list.isSellerFirstLoading, list.isProductLoading, list.isBottomLoading]).toEqual([
      false,
      false,
      false,
    ]);
    expect([list.sellerStatus, list.sellerProductList.length]).toEqual(["failed", 10]);
  });

  it.each([
    [
      "another seller was asked since",
      (list: ProductProvider) => list.initSellerProductList(recordingContext(), "2", 1),
    ],
    [
      "the list was cleared since",
      (list: ProductProvider) => Promise.resolve(list.clearSellerData()),
    ],
  ])("drops a page of seller 1 when %s", async (_why, after) => {
    const list = products();
    lateAnswer("/api/v1_3/seller/1/products", [9001]);

    const late = list.initSellerProductList(recordingContext(), "1", 1);
    // Steps in while seller 1's page is still held back. One row sends a newer request and the
    // other sends none, so clearing the list must by itself be enough to outdate a page.
    await after(list);
    await late;

    expect(ids(list.sellerProductList)).not.toContain(9001);
  });
});

describe("ProductProvider's latest list", () => {
  it("asks for a page once until a reload", async () => {
    const list = products();
    const context = recordingContext();

    // Two equal calls in a row: the first records page 1 in latestPagesAsked, and the second finds
    // it there and sends nothing.
    const requests = await requestsDuring(standIn, async () => {
      await list.getLatestProductList(context, 1, 1);
      await list.getLatestProductList(context, 1, 1);
    });
    expect(requests).toHaveLength(1);

    // The final true asks for a reload. The record of asked pages starts over, so it reads [1] and
    // not [1, 1], and the list holds ten products, not twenty.
    const again = await requestsDuring(standIn, () =>
      list.getLatestProductList(context, 1, 1, true),
    );
    expect(again).toHaveLength(1);
    expect(list.latestProductList).toHaveLength(10);
    expect(list.latestPagesAsked).toEqual([1]);
  });
});

describe("ProductProvider's related and suggested lists", () => {
  it.each([
    [
      "related",
      (list: ProductProvider) => list.removePrevRelatedProduct(),
      (list: ProductProvider) => list.relatedProductList,
      "related-products",
    ],
    [
      "suggested",
      (list: ProductProvider) => list.removePrevSuggestedProduct(),
      (list: ProductProvider) => list.suggestedProductList,
      "suggested-products",
    ],
  ] as const)(
    "the %s list stays absent when its load fails after it was forgotten",
    async (_why, forget, read, path) => {
      const list = products();
      const context = recordingContext();
      // Picks the loader that belongs to the row's path, so one test body serves both lists.
      const load = (id: string) =>
        path === "related-products"
          ? list.initRelatedProductList(context, id)
          : list.initSuggestedProductList(context, id);
      await load("2");
      // Shows that there was a list to forget; without this, null at the end could simply mean
      // that nothing ever loaded.
      expect(read(list)?.length).toBeGreaterThan(0);

      forget(list);
      failNext(`/api/v1_3/products/${path}/5`);
      await load("5");

      // Null and not an empty list: the failed load for product 5 must neither bring back the
      // entries of product 2 nor pass for an answer without products.
      expect(read(list)).toBeNull();
      expect(context.snackBars).toHaveLength(1);
    },
  );

  it("drops a related answer of the previous product that lands after it was forgotten", async () => {
    const list = products();
    lateAnswer("/api/v1_3/products/related-products/2", [9001]);

    // The steps overlap: the load for product 2 is held back, its list is forgotten, the load for
    // product 5 completes, and only then does the answer with 9001 land.
    const late = list.initRelatedProductList(recordingContext(), "2");
    list.removePrevRelatedProduct();
    await list.initRelatedProductList(recordingContext(), "5");
    await late;

    expect(ids(list.relatedProductList)).not.toContain(9001);
  });
});

describe("ProductProvider's page values", () => {
  it("notifies on the quantity and the filtered results", () => {
    const list = products();
    let notified = 0;
    list.addListener(() => (notified += 1));

    list.qty = 3;
    list.isFiltered = true;
    list.notifyFilteredResults();

    // Three steps but two notifications: the quantity and notifyFilteredResults each tell the
    // listeners, while setting isFiltered is silent.
    expect([list.qty, notified]).toEqual([3, 2]);
  });
});
