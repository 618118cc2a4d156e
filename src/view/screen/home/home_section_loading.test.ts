/*
 * Tests the section loading without React, against a fake context whose providers and loaders
 * write what they are asked into one ordered list. Most checks compare that list, where "name:id"
 * shows both the section and the category it was asked for. Only the "latestProducts" loader stays
 * pending until a test finishes it, which lets a test queue names or switch category in the middle
 * of a load.
 */
import { describe, expect, it } from "vitest";
import { type AppContext } from "../../../platform/app_context";
import { AuthProvider } from "../../../provider/auth_provider";
import { CategoryProvider } from "../../../provider/category_provider";
import { FeaturedDealProvider } from "../../../provider/featured_deal_provider";
import { NotificationProvider } from "../../../provider/notification_provider";
import { ProfileProvider } from "../../../provider/profile_provider";
import { WishListProvider } from "../../../provider/wish_list_provider";
import { AppConstants, type HomeSection } from "../../../utill/app_constants";
import { HomeSectionLoading, homeSectionLoaders, positionsInWindow, type SectionLoaders } from "./home_section_loading";

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

function deferred(): Deferred {
  let resolve = () => {};
  // The promise executor runs synchronously, so `resolve` is already the real one when the object
  // is returned.
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/** A home with root categories of the given ids, providers that record what they are asked. */
function home({
  categoryIds = [10, 20],
  layout = AppConstants.homeScreenLayout,
  isLoggedIn = false,
  categoryListAfterLoad = categoryIds,
}: {
  categoryIds?: number[];
  layout?: readonly HomeSection[];
  isLoggedIn?: boolean;
  categoryListAfterLoad?: number[];
} = {}) {
  // Tests hold this same array, so they clear it with `length = 0`; a new array would not receive
  // later calls.
  const calls: string[] = [];
  // Keeps the newest run per name: loading a section again replaces the earlier entry, so `finish`
  // settles the latest one.
  const pending = new Map<string, Deferred>();
  const category = {
    categoryList: categoryIds.map((id) => ({ id })),
    categorySelectedIndex: 0,
    // Computed on each read, so it follows both an index change and a replaced list, and gives
    // null for an empty list.
    get selectedCategory() {
      return this.categoryList[this.categorySelectedIndex] ?? null;
    },
    changeSelectedIndex(index: number) {
      this.categorySelectedIndex = index;
    },
    getCategoryList() {
      calls.push("categories");
      // The list changes only when it is asked for, so a test can start with one list and load
      // another.
      this.categoryList = categoryListAfterLoad.map((id) => ({ id }));
      return Promise.resolve(this.categoryList.length > 0);
    },
    // Only this provider records being told to forget; the others stay silent, so a refresh adds a
    // single "forget" entry.
    forgetCategory: (id: number) => calls.push(`forget:${id}`),
  };
  const providers = new Map<unknown, unknown>([
    [CategoryProvider, category],
    [AuthProvider, { isLoggedIn: () => isLoggedIn }],
    [ProfileProvider, { getUserInfo: () => calls.push("profile") }],
    [WishListProvider, { initWishListCount: () => calls.push("counts") }],
    [
      NotificationProvider,
      { initNotificationList: (_c: unknown, force = false) => calls.push(force ? "notifications!" : "notifications") },
    ],
    [
      FeaturedDealProvider,
      {
        fetchFeaturedDealsForCategory: (_c: unknown, id: number) => {
          // Start-up and switching call this provider directly, while refresh goes through the
          // loader table. Both write the same text, so expectations needn't tell them apart.
          calls.push(`featuredDeals:${id}`);
          return Promise.resolve(true);
        },
        forgetCategory: () => {},
      },
    ],
  ]);
  const context = {
    // The fallback accepts both kinds of forget call, so a refresh can pass through providers that
    // have no entry of their own.
    read: (type: unknown) =>
      providers.get(type) ?? { forgetCategory: () => {}, forget: () => {} },
  } as unknown as AppContext;
  // the real table's names, with recording calls
  const loaders: SectionLoaders = Object.fromEntries(
    Object.keys(homeSectionLoaders(context)).map((name) => [
      name,
      {
        log: name,
        run: (id: number) => {
          calls.push(`${name}:${id}`);
          const wait = deferred();
          pending.set(name, wait);
          // Other loaders resolve at once, since the request doesn't wait for them anyway.
          return name === "latestProducts" ? wait.promise : Promise.resolve();
        },
      },
    ]),
  );
  const loading = new HomeSectionLoading(context, { layout: () => layout, loaders });
  // Finishing a name that never ran does nothing.
  return { loading, calls, category, finish: (name: string) => pending.get(name)?.resolve() };
}

const entries = (...names: (string | null)[]): HomeSection[] =>
  names.map((widget) => ({ widget, visible: true }));

describe("positionsInWindow", () => {
  // A slot is 140 px high and counts within 500 px. At offset 0, position 3 starts at 420 and
  // counts, while position 4 starts at 560 and doesn't. At offset 1000, position 3 still reaches
  // 420 + 140 + 500 = 1060, and position 10 begins counting at 1400 - 500 = 900. Of 21 slots the
  // last reaches 3440, so 5000 finds none.
  it.each([
    ["the top of the page asks the first four slots", 0, 21, [0, 1, 2, 3]],
    ["further down, slots reaching 500 px around the offset", 1000, 21, [3, 4, 5, 6, 7, 8, 9, 10]],
    ["a layout shorter than the window asks what there is", 0, 2, [0, 1]],
    ["past the end nothing", 5000, 21, []],
  ])("%s", (_why, offset, length, positions) => {
    expect(positionsInWindow(offset, length)).toEqual(positions);
  });
});

describe("HomeSectionLoading", () => {
  it("asks nothing before start-up attached the scroll rule, then every slot in the window, hidden ones too", async () => {
    const layout: HomeSection[] = [
      { widget: "bannersView", visible: false },
      { widget: "brandPro", visible: null },
      { widget: null, visible: true },
      { widget: "nonsense", visible: true },
      { widget: "topProducts", visible: true },
    ];
    const { loading, calls } = home({ layout });
    loading.onScroll(0);
    expect(calls).toEqual([]);

    await loading.startUp();
    // Removes start-up's own requests, so that only the scroll's remain to compare.
    calls.length = 0;
    loading.onScroll(0);

    // Hidden entries are asked for too. The null name is skipped, "nonsense" has no loader but is
    // marked, and "topProducts" at position 4 only counts from offset 60.
    expect(calls).toEqual(["bannersView:10", "brandPro:10"]);
    expect(loading.isMarked("nonsense")).toBe(true);
    loading.onScroll(200);
    // The first two aren't asked again because their marks hold.
    expect(calls).toEqual(["bannersView:10", "brandPro:10", "topProducts:10"]);
  });

  it("gives the three banner columns one mark", async () => {
    const { loading, calls } = home();
    for (let i = 0; i < 3; i += 1) await loading.request("customBannerColumn");
    expect(calls).toEqual(["customBannerColumn:10"]);
  });

  it("queues names behind the latest products and takes them until one starts", async () => {
    const { loading, calls, finish } = home();
    // Not awaited: this load stays pending until `finish`, so awaiting it here would hang the
    // test.
    const latest = loading.request("latestProducts");
    for (const name of ["topProducts", "topProducts", "categoriesAndSub"]) await loading.request(name);
    // A repeated name is queued twice, because a mark is set only when its load starts.
    expect(loading.queuedNames).toEqual(["topProducts", "topProducts", "categoriesAndSub"]);
    expect(calls).toEqual(["latestProducts:10"]);

    finish("latestProducts");
    await latest;

    // The second "topProducts" is dropped on its turn, as the first one has marked it. Neither
    // queued load is waited for, so the queue empties in one go.
    expect(calls).toEqual(["latestProducts:10", "topProducts:10", "categoriesAndSub:10"]);
    expect(loading.queuedNames).toEqual([]);
    expect(loading.currentLoad).toBe("");
  });

  it("marks the latest products only for the category they were asked for", async () => {
    const { loading, calls, finish } = home();
    const latest = loading.request("latestProducts");
    // The switch swaps in a new set of marks while the first load is still running.
    await loading.switchCategory(1);
    finish("latestProducts");
    await latest;

    // The late finish belongs to the old set, so the new category can still ask for its own
    // products.
    expect(loading.isMarked("latestProducts")).toBe(false);
    const again = loading.request("latestProducts");
    // The request reaches the loader synchronously, so this settles the second run and not the
    // first.
    finish("latestProducts");
    await again;
    expect(calls).toEqual(["latestProducts:10", "featuredDeals:20", "latestProducts:20"]);
  });

  it("asks the sections again after a switch and back, for the category shown", async () => {
    const { loading, calls } = home();
    await loading.request("brandPro");
    await loading.switchCategory(1);
    await loading.request("brandPro");
    await loading.switchCategory(0);
    await loading.request("brandPro");
    // Marks aren't remembered per category: returning to 10 asks for its brands a second time.
    expect(calls).toEqual(["brandPro:10", "featuredDeals:20", "brandPro:20", "featuredDeals:10", "brandPro:10"]);
  });

  it("forgets the shown category and its marks on a pull, reloading the notifications and deals", async () => {
    const { loading, calls } = home({ layout: entries("brandPro") });
    await loading.request("brandPro");
    await loading.switchCategory(1);
    await loading.request("brandPro");
    calls.length = 0;

    await loading.refresh();

    // The forced notifications start first, then the data is forgotten before anything is loaded
    // anew. The category list itself isn't asked for again.
    expect(calls).toEqual(["notifications!", "forget:20", "secondSectionBanner:20", "featuredDeals:20"]);
    // Refresh only removes this mark; the brands load again at their next request, still for
    // category 20.
    expect(loading.isMarked("brandPro")).toBe(false);
    await loading.request("brandPro");
    expect(calls.at(-1)).toBe("brandPro:20");
  });

  // Notifications are asked before the list answers, as the two run together. Featured deals need
  // the selected id and so follow the list, and the counts wait for both.
  it.each([
    ["a guest asks for neither profile nor counts", false, ["notifications", "categories", "featuredDeals:10"]],
    ["a signed-in start asks for both", true, ["profile", "notifications", "categories", "featuredDeals:10", "counts"]],
  ])("%s", async (_why, isLoggedIn, asked) => {
    const { loading, calls } = home({ isLoggedIn });
    await loading.startUp();
    expect(calls).toEqual(asked);
  });

  it.each([
    ["an empty shop", []],
    ["a failed list", []],
  ])("loads nothing for %s, and marks nothing to hold back a later list", async (_why, after) => {
    const { loading, calls, category } = home({ categoryIds: [], categoryListAfterLoad: after });
    await loading.startUp();
    // Scrolling is attached by now, but without a selected category a request returns before it
    // sets a mark.
    loading.onScroll(0);
    await loading.refresh();
    expect(calls).toEqual(["notifications", "categories", "notifications!"]);

    category.categoryList = [{ id: 30 }];
    await loading.request("brandPro");
    // Had the scroll above marked "brandPro", this request would have been ignored.
    expect(calls.at(-1)).toBe("brandPro:30");
  });
});
