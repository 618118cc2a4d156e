import { describe, expect, it } from "vitest";
import { type StandIn, useStandIn } from "../../demo-server/test_stand_in";
import { ProductRepo } from "../data/repository/product_repo";
import { type AppContext } from "../platform/app_context";
import { recordingContext } from "../test/recording_context";
import { queryPairs, requestsDuring, standInDio } from "../test/stand_in_dio";
import { ProductType } from "../utill/product_type";
import { BestSellingGenericProductProvider } from "./best_selling_generic_product_provider";
import { FeaturedProductProvider } from "./featured_product_provider";
import { GenericProductProvider } from "./generic_product_provider";
import { LatestProductProvider } from "./latest_product_provider";
import { type LoadStatus } from "./load_status";
import { SellerGenericProductProvider } from "./seller_generic_product_provider";
import { TopGenericProductProvider } from "./top_generic_product_provider";

/**
 * Shared by the forced answers and the table of paths below: a forced answer touches a rail that
 * requests this path, not the other providers.
 */
const LATEST = "/api/v1_3/products/latest";

/**
 * What a table row compares. The offsets and notifications cover the measured step alone, while
 * the other fields are the state at its end and so include what the setup step loaded.
 */
interface RailState {
  offsets: string[];
  page: number;
  count: number;
  isLoading: boolean;
  isFirstLoading: boolean;
  status: LoadStatus;
  notifications: number;
}

/**
 * The delay holds an answer back, so a test can act while the request is still on its way.
 */
type Force = (status: number, body?: unknown, delayMs?: number) => void;
/**
 * The result is unknown because steps end differently: with one load's boolean, with the array of
 * Promise.all, or with nothing.
 */
type Steps = (rail: LatestProductProvider, context: AppContext, force: Force) => Promise<unknown>;

/**
 * Fixed to category 1, the category the table's assertions read.
 */
const page = (rail: LatestProductProvider, context: AppContext, wanted: number) =>
  rail.getLatestProductList(context, 1, wanted);

describe("the product rails", () => {
  let standIn: StandIn;
  useStandIn((started) => (standIn = started));
  const force: Force = (status, body, delayMs) =>
    standIn.app.standIn.forcedAnswers.add({ path: LATEST, status, body, delayMs });
  // A function, so that standIn is read when a test runs and not while the describe body is being
  // set up.
  const dio = () => standInDio(standIn);

  // A row is a title, a setup step, a measured step and the expected state. A load that sends a
  // request notifies twice, at the start and at the end. Page numbers may be skipped: with page 1
  // stored, asking for page 3 sends offset 3 alone and the count goes from 10 to 20.
  it.each([
    [
      "the first page: one request, notified before and after",
      () => Promise.resolve(),
      (rail, context) => page(rail, context, 1),
      {
        offsets: ["1"],
        page: 1,
        count: 10,
        isLoading: false,
        isFirstLoading: false,
        status: "held",
        notifications: 2,
      },
    ],
    [
      "page 1 again clears the bottom loader with one notification",
      (rail, context) => page(rail, context, 1),
      (rail, context) => {
        // This call notifies once itself. The ask that follows finds page 1 stored, sends nothing,
        // clears the flag and notifies again, which gives 2 notifications and no offsets.
        rail.showBottomLoaderLeatest(1);
        return page(rail, context, 1);
      },
      {
        offsets: [],
        page: 1,
        count: 10,
        isLoading: false,
        isFirstLoading: false,
        status: "held",
        notifications: 2,
      },
    ],
    [
      "a failed page 2 keeps page 1 and clears the loader",
      (rail, context) => page(rail, context, 1),
      (rail, context, fail) => {
        // The failure assigns nothing, so page stays 1 and the 10 products stay. Ending the load
        // turns the status from "loading" to "failed".
        fail(500);
        return page(rail, context, 2);
      },
      {
        offsets: ["2"],
        page: 1,
        count: 10,
        isLoading: false,
        isFirstLoading: false,
        status: "failed",
        notifications: 2,
      },
    ],
    [
      "the page after a failure is asked again",
      async (rail, context, fail) => {
        // The failure belongs to the setup, so its request and notifications are not counted. The
        // stored page is still 1, which lets the second ask for page 2 past the check for loaded
        // pages, and 10 + 10 makes 20. The forced answer must serve one request only for this row
        // to hold.
        await page(rail, context, 1);
        fail(500);
        await page(rail, context, 2);
      },
      (rail, context) => page(rail, context, 2),
      {
        offsets: ["2"],
        page: 2,
        count: 20,
        isLoading: false,
        isFirstLoading: false,
        status: "held",
        notifications: 2,
      },
    ],
    [
      "an empty page 2 is stored as page 2",
      (rail, context) => page(rail, context, 1),
      (rail, context, answer) => {
        // A successful answer without products still moves the stored page to 2, so asking for
        // page 2 again would send nothing. The count stays 10.
        answer(200, { total_size: 10, limit: 10, offset: 2, products: [] });
        return page(rail, context, 2);
      },
      {
        offsets: ["2"],
        page: 2,
        count: 10,
        isLoading: false,
        isFirstLoading: false,
        status: "held",
        notifications: 2,
      },
    ],
    [
      "page 3 while page 1 is stored fetches page 3 only",
      (rail, context) => page(rail, context, 1),
      (rail, context) => page(rail, context, 3),
      {
        offsets: ["3"],
        page: 3,
        count: 20,
        isLoading: false,
        isFirstLoading: false,
        status: "held",
        notifications: 2,
      },
    ],
    [
      "two asks of one new page send one request",
      () => Promise.resolve(),
      (rail, context) => Promise.all([page(rail, context, 1), page(rail, context, 1)]),
      {
        offsets: ["1"],
        page: 1,
        count: 10,
        isLoading: false,
        isFirstLoading: false,
        status: "held",
        notifications: 2,
      },
    ],
    [
      "a failed first page leaves the placeholder's flag and reads as failed",
      () => Promise.resolve(),
      (rail, context, fail) => {
        // isFirstLoading is cleared when an answer is assigned, not when loading ends, so it stays
        // true here with page 0.
        fail(500);
        return page(rail, context, 1);
      },
      {
        offsets: ["1"],
        page: 0,
        count: 0,
        isLoading: false,
        isFirstLoading: true,
        status: "failed",
        notifications: 2,
      },
    ],
  ] satisfies [string, Steps, Steps, RailState][])("%s", async (_why, before, steps, expected) => {
    const rail = new LatestProductProvider(new ProductRepo(dio()));
    const context = recordingContext();
    // Has to finish before the listener is added and the request window opens, or the setup would
    // be counted too.
    await before(rail, context, force);
    let notifications = 0;
    rail.addListener(() => (notifications += 1));

    const sent = await requestsDuring(standIn, () => steps(rail, context, force));

    expect({
      offsets: sent.map((request) => new URLSearchParams(request.query).get("offset")),
      page: rail.getCurrentOffsetForCategory(1),
      count: rail.getProductsForCategory(1)?.length ?? 0,
      isLoading: rail.isProductLoadingForCategory(1),
      isFirstLoading: rail.isFirstProductLoadingForCategory(1),
      status: rail.productStatusForCategory(1),
      notifications,
    }).toEqual(expected);
  });

  it("a category never asked for has no products, is not loading, is first-loading, at page 0", () => {
    const rail = new GenericProductProvider(new ProductRepo(dio()));

    // The getters fall back to these values without creating an entry. Null products tell "never
    // asked" from an empty list that was loaded.
    expect([
      rail.getProductsForCategory(9),
      rail.isProductLoadingForCategory(9),
      rail.isFirstProductLoadingForCategory(9),
      rail.getCurrentOffsetForCategory(9),
      rail.productStatusForCategory(9),
    ]).toEqual([null, false, true, 0, "never"]);
  });

  it("shares a page with a listener that asks for it again when told the page started", async () => {
    const rail = new LatestProductProvider(new ProductRepo(dio()));
    const context = recordingContext();
    const asks: Promise<boolean>[] = [];
    // The start notification arrives while loadPage is still starting the load. The page is
    // already recorded as pending then, so the nested ask gets the same promise. The limit of 3
    // stops endless recursion should that order ever be broken.
    rail.addListener(() => {
      if (asks.length < 3) asks.push(page(rail, context, 1));
    });

    const sent = await requestsDuring(standIn, async () => {
      await page(rail, context, 1);
      // The nested asks are awaited inside the window, so a request they sent would be counted.
      await Promise.all(asks);
    });

    expect(sent).toHaveLength(1);
  });

  it("keeps the list's identity when a page brings nothing, and makes a new one when it appends", async () => {
    const rail = new LatestProductProvider(new ProductRepo(dio()));
    const context = recordingContext();
    await page(rail, context, 1);
    const first = rail.getProductsForCategory(1);

    force(200, { products: [] });
    await page(rail, context, 2);
    // toBe compares the array object itself: equal contents in a new array would fail, as
    // selectors would see a change.
    expect(rail.getProductsForCategory(1)).toBe(first);
    await page(rail, context, 3);

    expect(rail.getProductsForCategory(1)).not.toBe(first);
    // New products go after the old ones, so the first 10 entries match the earlier list.
    expect(rail.getProductsForCategory(1)?.slice(0, 10)).toEqual(first);
  });

  it.each([
    [
      "FeaturedProductProvider",
      (c: AppContext) =>
        new FeaturedProductProvider(new ProductRepo(dio())).getFeaturedProductList(c, 2, 1),
      "/api/v1_3/products/featured",
    ],
    [
      "LatestProductProvider",
      (c: AppContext) =>
        new LatestProductProvider(new ProductRepo(dio())).getLatestProductList(c, 2, 1),
      LATEST,
    ],
    [
      "GenericProductProvider",
      (c: AppContext) => new GenericProductProvider(new ProductRepo(dio())).getProductList(c, 2, 1),
      "/api/v1_3/products/discounted-product",
    ],
    [
      "TopGenericProductProvider",
      (c: AppContext) =>
        new TopGenericProductProvider(new ProductRepo(dio())).getProductList(c, 2, 1),
      "/api/v1_3/products/top-rated",
    ],
    [
      "SellerGenericProductProvider",
      (c: AppContext) =>
        new SellerGenericProductProvider(new ProductRepo(dio())).getProductList(c, 2, 1),
      "/api/v1_3/seller/",
    ],
    [
      "BestSellingGenericProductProvider",
      (c: AppContext) =>
        new BestSellingGenericProductProvider(new ProductRepo(dio())).getProductList(
          c,
          ProductType.BEST_SELLING,
          2,
          1,
        ),
      "/api/v1_3/products/best-sellings",
    ],
  ] satisfies [string, (context: AppContext) => Promise<boolean>, string][])(
    "%s asks for its own list",
    async (_name, ask, path) => {
      // If nothing was sent, request is undefined and the path check below fails.
      const [request] = await requestsDuring(standIn, () => ask(recordingContext()));

      expect(request?.path).toBe(path);
      // The pairs are compared in order. Offset carries the page number, not a count of products
      // to skip: page 1 gives "1".
      expect(queryPairs(request)).toEqual([
        ["limit", "10"],
        ["offset", "1"],
        ["category_id", "2"],
      ]);
    },
  );

  it("keeps the best-selling and the seller list of one category apart", async () => {
    const rail = new BestSellingGenericProductProvider(new ProductRepo(dio()));
    const context = recordingContext();

    const sent = await requestsDuring(standIn, async () => {
      await rail.getProductList(context, ProductType.BEST_SELLING, 1, 1);
      await rail.getProductList(context, ProductType.SELLER_PRODUCT, 1, 1);
    });

    // Both asks are for page 1 of category 1. If the key left out the list kind, the second would
    // find the page loaded and send nothing.
    expect(sent).toHaveLength(2);
    expect(rail.getProductsForCategory(1)).not.toBe(
      rail.getProductsForCategory(1, ProductType.SELLER_PRODUCT),
    );
    expect(rail.getCurrentOffsetForCategory(1, ProductType.SELLER_PRODUCT)).toBe(1);
    // A kind that was not asked for reads as null, even though the category has other lists.
    expect(rail.getProductsForCategory(1, ProductType.TOP_PRODUCT)).toBeNull();
  });

  it("forgets one category: its next ask sends again, the others keep their pages", async () => {
    const rail = new TopGenericProductProvider(new ProductRepo(dio()));
    const context = recordingContext();
    await rail.getProductList(context, 1, 1);
    await rail.getProductList(context, 2, 1);

    // Removes category 1's entry, so its page reads as 0 again and page 1 has to be fetched.
    // Category 2 still holds page 1, so its ask below sends nothing.
    rail.forgetCategory(1);
    const sent = await requestsDuring(standIn, async () => {
      await rail.getProductList(context, 1, 1);
      await rail.getProductList(context, 2, 1);
    });

    expect(sent.map((request) => new URLSearchParams(request.query).get("category_id"))).toEqual([
      "1",
    ]);
    expect(rail.getCurrentOffsetForCategory(2)).toBe(1);
  });

  it("drops a page that arrives after its category was forgotten", async () => {
    // Queued before the ask, with 50 ms of delay to leave time for the forget.
    force(200, { products: [] }, 50);
    const rail = new LatestProductProvider(new ProductRepo(dio()));
    // Not awaited yet, so that the category is forgotten while its answer is pending.
    const asked = page(rail, recordingContext(), 1);

    rail.forgetCategory(1);
    await asked;

    // The late answer belongs to an entry no longer in the map, so the getters give their
    // defaults: null and page 0.
    expect([rail.getProductsForCategory(1), rail.getCurrentOffsetForCategory(1)]).toEqual([null, 0]);
  });
});
