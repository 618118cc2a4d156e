import { describe, expect, it } from "vitest";
import { type StandIn, useStandIn } from "../../demo-server/test_stand_in";
import { type DioClient } from "../data/datasource/remote/dio/dio_client";
import { BannerRepo, type BannerType } from "../data/repository/banner_repo";
import { FeaturedDealRepo } from "../data/repository/featured_deal_repo";
import { ProductRepo } from "../data/repository/product_repo";
import { type AppContext } from "../platform/app_context";
import { type ChangeNotifier } from "../platform/change_notifier";
import { recordingContext } from "../test/recording_context";
import { requestsDuring, standInDio } from "../test/stand_in_dio";
import { BannerProvider } from "./banner_provider";
import { FeaturedDealProvider } from "./featured_deal_provider";
import { FlashDealProvider } from "./flash_deal_provider";
import { type LoadStatus } from "./load_status";
import { RecommendedProductProvier } from "./recommended_product_provier";

/** One per-category load as the table sees it. */
interface CategoryLoad {
  holder: ChangeNotifier;
  /**
   * Resolves to true when the list was loaded and to false when the load failed.
   */
  load: (context: AppContext, categoryId: number) => Promise<boolean>;
  /**
   * Null while nothing is stored, which the tests keep apart from a held empty list.
   */
  read: (categoryId: number) => unknown[] | null;
  status: (categoryId: number) => LoadStatus;
  forget: (categoryId: number) => void;
}

/**
 * Builds the adapter for one banner kind. `load` and `read` pick the provider's methods for that
 * kind, while `kind` itself is needed only for the status. Every call with a `dio` makes a new
 * provider, so no test starts with lists held by another.
 */
const banners =
  (
    kind: BannerType,
    load: (p: BannerProvider) => CategoryLoad["load"],
    read: (p: BannerProvider) => CategoryLoad["read"],
  ) =>
  (dio: DioClient): CategoryLoad => {
    const provider = new BannerProvider(new BannerRepo(dio));
    return {
      holder: provider,
      load: load(provider),
      read: read(provider),
      status: (id) => provider.bannerStatus(kind, id),
      // Takes no kind, unlike the status: a provider forgets by category alone.
      forget: (id) => provider.forgetCategory(id),
    };
  };

const featuredDeals = (dio: DioClient): CategoryLoad => {
  const provider = new FeaturedDealProvider(new FeaturedDealRepo(dio));
  return {
    holder: provider,
    load: (context, id) => provider.fetchFeaturedDealsForCategory(context, id),
    read: (id) => provider.getFeaturedDealsForCategory(id),
    status: (id) => provider.featuredDealStatus(id),
    forget: (id) => provider.forgetCategory(id),
  };
};

// [name, holder, path, notifications of a successful load, snack bars for a "{}" body]
const LOADS: [string, (dio: DioClient) => CategoryLoad, string, number, number][] = [
  [
    "main banners",
    banners(
      "main_banner",
      (p) => (c, id) => p.fetchBannersForCategory(c, id),
      (p) => (id) => p.getMainBannersForCategory(id),
    ),
    "/api/v1_3/banners",
    1,
    1,
  ],
  [
    "main-section banners",
    banners(
      "main_section_banner",
      (p) => (c, id) => p.getMainSectionBannerNew(c, id),
      (p) => (id) => p.getMainSectionBannersForCategory(id),
    ),
    "/api/v1_3/banners",
    2,
    1,
  ],
  [
    "second-section banners",
    banners(
      "sec_section_banner",
      (p) => (c, id) => p.getSecondSectionBannerNew(c, id),
      (p) => (id) => p.getSecondSectionBannersForCategory(id),
    ),
    "/api/v1_3/banners",
    2,
    1,
  ],
  [
    "footer banners",
    banners(
      "footer_banner",
      (p) => (c, id) => p.getFooterBannerNew(c, id),
      (p) => (id) => p.getFooterBannersForCategory(id),
    ),
    "/api/v1_3/banners",
    2,
    1,
  ],
  // the featured deals tell their listeners when they start, so a placeholder shows at once
  ["featured deals", featuredDeals, "/api/v1_3/deals/featured", 2, 0],
];

describe.each(LOADS)("%s", (_name, make, path, successNotifications, emptyObjectSnackBars) => {
  // Filled in by `useStandIn`, so `force` and `setUp` may read it only from inside a running test.
  let standIn: StandIn;
  useStandIn((started) => (standIn = started));
  // Sets the answer for this row's path. It serves one request: in the failure test below the
  // second ask already gets the normal answer.
  const force = (status: number, body?: unknown, delayMs?: number) =>
    standIn.app.standIn.forcedAnswers.add({ path, status, body, delayMs });
  const setUp = () => {
    const load = make(standInDio(standIn));
    let notified = 0;
    load.holder.addListener(() => (notified += 1));
    // `notified` is handed out as a function because a plain number would be copied here and stay
    // at 0.
    return { ...load, notified: () => notified };
  };

  it("loads once with its notifications, then holds the list: nothing sent, no notification", async () => {
    const load = setUp();
    const context = recordingContext();

    expect(await load.load(context, 1)).toBe(true);
    expect([load.notified(), load.status(1)]).toEqual([successNotifications, "held"]);
    const held = load.read(1);
    // The second ask for the same category must be met from the held list. For main-section
    // banners the count is 2 after the first load and must still be 2 after this one.
    const again = await requestsDuring(standIn, () => load.load(context, 1));

    expect(held?.length).toBeGreaterThan(0);
    expect([again.length, load.notified(), load.read(1)]).toEqual([0, successNotifications, held]);
  });

  it("holds an empty list", async () => {
    // A category with nothing to show is a valid answer. Were it taken for "not loaded", every
    // visit would send the request again.
    force(200, []);
    const load = setUp();
    const context = recordingContext();
    await load.load(context, 1);

    const again = await requestsDuring(standIn, () => load.load(context, 1));

    expect([load.read(1), load.status(1), again.length]).toEqual([[], "held", 0]);
  });

  it.each([
    ['a "{}" body', 200, {}, emptyObjectSnackBars],
    ["a failed request", 500, undefined, 1],
  ] satisfies [string, number, unknown, number][])(
    "stores nothing after %s and asks again",
    async (_why, status, body, snackBars) => {
      force(status, body);
      const load = setUp();
      const context = recordingContext();

      // A failed load leaves null rather than an empty list, so the status and the stored value
      // agree that nothing is held. The snack bar count differs by row: a "{}" body shows 1 for
      // banners and 0 for featured deals, while a failed request shows 1 for each.
      expect(await load.load(context, 1)).toBe(false);
      expect([load.read(1), load.status(1), context.snackBars.length]).toEqual([
        null,
        "failed",
        snackBars,
      ]);
      // The failure must not be held: exactly one new request goes out, and its normal answer
      // turns the status from "failed" to "held".
      const again = await requestsDuring(standIn, () => load.load(context, 1));

      expect([again.length, load.status(1)]).toEqual([1, "held"]);
    },
  );

  it("sends one request for two asks while the first is on its way", async () => {
    // The 50 ms delay keeps the first request open while the second ask is made; `Promise.all`
    // gets both calls started before either is awaited.
    force(200, [], 50);
    const load = setUp();
    const context = recordingContext();

    const sent = await requestsDuring(standIn, () =>
      Promise.all([load.load(context, 1), load.load(context, 1)]),
    );

    expect(sent).toHaveLength(1);
  });

  it("forgets one category: its next ask sends again, the other keeps its list", async () => {
    const load = setUp();
    const context = recordingContext();
    await load.load(context, 1);
    await load.load(context, 2);

    // Both categories are held at this point. Asking for 1 and 2 again must send only category 1,
    // so the expected ids are a single "1".
    load.forget(1);
    const sent = await requestsDuring(standIn, async () => {
      await load.load(context, 1);
      await load.load(context, 2);
    });

    expect(sent.map((request) => new URLSearchParams(request.query).get("category_id"))).toEqual([
      "1",
    ]);
  });
});

describe("the deal of the day and the notify-only index setters", () => {
  let standIn: StandIn;
  useStandIn((started) => (standIn = started));

  it("loads the deal of the day once per run, until it is forgotten", async () => {
    const deal = new RecommendedProductProvier(new ProductRepo(standInDio(standIn)));
    const context = recordingContext();
    const flags: boolean[] = [];
    // Records `isLoading` as a listener sees it at each notification, not just its final value.
    deal.addListener(() => flags.push(deal.isLoading));

    // Two asks at once share one request, the next ask sends none, and the one after `forget`
    // sends one again: hence 1, 0, 1 below.
    const first = await requestsDuring(standIn, () =>
      Promise.all([deal.getRecommendedProductNew(context), deal.getRecommendedProductNew(context)]),
    );
    const second = await requestsDuring(standIn, () => deal.getRecommendedProductNew(context));
    deal.forget();
    const afterForget = await requestsDuring(standIn, () => deal.getRecommendedProductNew(context));

    expect([first.length, second.length, afterForget.length]).toEqual([1, 0, 1]);
    // Only the first two notifications are compared, since the load after `forget` may add more to
    // `flags`.
    expect(flags.slice(0, 2)).toEqual([true, false]);
    expect([deal.recommendedProduct?.id, deal.recommendedStatus]).toEqual([77, "held"]);
  });

  it.each([
    ["banners", () => new BannerProvider(new BannerRepo(standInDio(standIn)))],
    ["featured deals", () => new FeaturedDealProvider(new FeaturedDealRepo(standInDio(standIn)))],
    ["flash deals", () => new FlashDealProvider()],
  ] satisfies [string, () => { setCurrentIndex(): void } & ChangeNotifier][])(
    "the %s index setter only notifies",
    (_name, make) => {
      // The rows hold factories because `standIn` has no value yet when the table is built; the
      // provider can be made only once the test runs.
      const holder = make();
      let notified = 0;
      holder.addListener(() => (notified += 1));

      holder.setCurrentIndex();

      expect(notified).toBe(1);
    },
  );
});
