/*
 * Checks product sections from their paging rules up to the drawn page. The rule functions run on
 * a hand-made rail that records calls and never changes. The full page cases render a real view
 * and mock only the repository's list method, so the view has to start its own loading. The strip
 * case replaces IntersectionObserver to decide when the end of the strip comes into view.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { productJson } from "../../../../data/model/fixtures/catalogue_fixtures";
import { ApiResponse } from "../../../../data/model/response/base/api_response";
import { Product } from "../../../../data/model/response/product_model";
import { ProductRepo } from "../../../../data/repository/product_repo";
import { type LoadStatus } from "../../../../provider/load_status";
import { ProductType } from "../../../../utill/product_type";
import { renderWithApp } from "../../../../test/render";
import { BestSellingGenericProductView } from "./best_selling_generic_product_view";
import {
  askHomePage,
  askNextPage,
  homeFormContent,
  ProductRailSection,
  type RailView,
} from "./product_rail_section";

/**
 * By default the rail is settled: it has an entry and nothing is loading. lastPage follows count,
 * rounded up, unless given, so 25 products make it 3. getProductList only notes the page and
 * resolves true; the products do not grow.
 */
function fakeRail({
  count = 0,
  hasEntry = true,
  isLoading = false,
  isFirstLoading = false,
  status = "held",
  lastPage = Math.ceil(count / 10),
}: {
  count?: number;
  /**
   * False makes products null, which the section treats differently from the empty array that a
   * count of 0 gives.
   */
  hasEntry?: boolean;
  isLoading?: boolean;
  isFirstLoading?: boolean;
  status?: LoadStatus;
  lastPage?: number;
} = {}) {
  const asked: number[] = [];
  // Keeps both kinds of call in one sequence, so their order can be checked; asked holds the page
  // numbers alone.
  const events: string[] = [];
  const rail: RailView = {
    products: hasEntry
      ? Array.from({ length: count }, () => new Product())
      : null,
    isLoading,
    isFirstLoading,
    status,
    lastPage,
    showBottomLoader: () => events.push("loader"),
    getProductList: (page) => {
      events.push(`page ${page}`);
      asked.push(page);
      return Promise.resolve(true);
    },
  };
  return { rail, asked, events };
}

// The spies below sit on ProductRepo.prototype, so one left in place would answer for later tests
// too.
afterEach(() => vi.restoreAllMocks());

describe("the end of a strip or a full page", () => {
  // The page is floor(count / 10) + 1. Both 20 and 25 products give 3, because the five extra do
  // not fill a page, and 100 gives 11, beyond the limit that applies to askHomePage.
  it.each([
    ["after two full pages: the third", { count: 20 }, [3]],
    [
      "after a short last page: that page again (the rail sends nothing for it)",
      { count: 25 },
      [3],
    ],
    ["no entry yet: the first", { hasEntry: false }, [1]],
    ["nothing while the rail loads", { count: 20, isLoading: true }, []],
    ["a strip has no cap", { count: 100 }, [11]],
  ] satisfies [string, Parameters<typeof fakeRail>[0], number[]][])(
    "%s",
    (_why, state, pages) => {
      const { rail, asked, events } = fakeRail(state);

      askNextPage(rail);

      expect(asked).toEqual(pages);
      // the loader shows before the request goes
      if (pages.length > 0)
        expect(events).toEqual(["loader", `page ${pages[0]}`]);
    },
  );
});

describe("the home page's controller", () => {
  // Here the page comes from lastPage and not from the product count: 3 leads to 4. At 10 the cap
  // is already met, so nothing is asked.
  it.each([
    ["asks the page after the last loaded", { count: 30, lastPage: 3 }, [4]],
    ["stops at ten pages", { count: 100, lastPage: 10 }, []],
    [
      "nothing while the rail loads",
      { count: 30, lastPage: 3, isLoading: true },
      [],
    ],
  ] satisfies [string, Parameters<typeof fakeRail>[0], number[]][])(
    "%s",
    (_why, state, pages) => {
      const { rail, asked } = fakeRail(state);
      askHomePage(rail);
      expect(asked).toEqual(pages);
    },
  );
});

describe("the home form", () => {
  // Once isFirstLoading is false, the product count alone decides. While it is true, a failed
  // status is tested before the placeholder rule; otherwise the last row would fall through to the
  // placeholder.
  it.each([
    [
      "discounted, never asked: nothing",
      { hasEntry: false, isFirstLoading: true, status: "never" },
      "withEntry",
      "nothing",
    ],
    [
      "discounted, first page on its way",
      { isFirstLoading: true, status: "loading" },
      "withEntry",
      "placeholder",
    ],
    [
      "the others, never asked: the placeholder",
      { hasEntry: false, isFirstLoading: true, status: "never" },
      "always",
      "placeholder",
    ],
    ["first page arrived", { count: 10 }, "always", "strip"],
    ["first page arrived empty", { count: 0 }, "always", "nothing"],
    [
      "first page failed: no endless placeholder",
      { isFirstLoading: true, status: "failed" },
      "always",
      "nothing",
    ],
  ] satisfies [
    string,
    Parameters<typeof fakeRail>[0],
    "always" | "withEntry",
    string,
  ][])("%s", (_why, state, placeholder, shown) => {
    expect(homeFormContent(fakeRail(state).rail, placeholder)).toBe(shown);
  });
});

describe("a full page", () => {
  it("asks for the first page itself when its rail holds nothing, then shows the grid", async () => {
    // Spying on the prototype catches the call whichever repository instance the app builds.
    const lists = vi
      .spyOn(ProductRepo.prototype, "getProductListNew")
      .mockResolvedValue(
        ApiResponse.withSuccess({
          statusCode: 200,
          statusMessage: "OK",
          data: {
            total_size: 2,
            limit: 10,
            offset: 1,
            products: [productJson({ id: 1 }), productJson({ id: 2 })],
          },
        }),
      );

    await renderWithApp(
      <BestSellingGenericProductView
        categoryId={5}
        isHomePage={false}
        productType={ProductType.SELLER_PRODUCT}
      />,
    );
    // An empty async act lets the mocked response pass through its promise callbacks and be drawn
    // before the checks.
    await act(async () => undefined);

    // The test itself asks for nothing. The full page's effect sees null products and asks for
    // floor(0 / 10) + 1, which is page 1 of category 5.
    expect(lists).toHaveBeenCalledWith(ProductType.SELLER_PRODUCT, 5, 1);
    expect(
      screen.getByRole("heading", { name: "منتجات البائع" }),
    ).toBeVisible();
    expect(screen.getAllByRole("article")).toHaveLength(2);
  });

  it("shows the no-data view when its first page is empty", async () => {
    vi.spyOn(ProductRepo.prototype, "getProductListNew").mockResolvedValue(
      ApiResponse.withSuccess({
        statusCode: 200,
        statusMessage: "OK",
        data: { total_size: 0, products: [] },
      }),
    );

    await renderWithApp(
      <BestSellingGenericProductView
        categoryId={5}
        isHomePage={false}
        productType={ProductType.BEST_SELLING}
      />,
    );
    await act(async () => undefined);

    expect(screen.queryByRole("article")).toBeNull();
    // An answered but empty first page must end in the no-data view, not in the shimmer of a
    // pending page.
    expect(screen.getByText("لم يتم العثور على بيانات")).toBeVisible();
  });
});

describe("a home strip", () => {
  // each strip end that comes into view: every watched element reported in view at once
  const watched: { callback: IntersectionObserverCallback; observer: IntersectionObserver }[] = [];
  // Observing adds an entry and disconnecting removes it, so watched holds just the observers
  // still active.
  class EndObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe() {
      watched.push({ callback: this.callback, observer: this as unknown as IntersectionObserver });
    }
    disconnect() {
      const at = watched.findIndex((entry) => entry.observer === (this as unknown as IntersectionObserver));
      // Without the guard, an index of -1 would make splice remove the last entry, which belongs
      // to another observer.
      if (at >= 0) watched.splice(at, 1);
    }
  }
  const reachEnd = () =>
    act(() => {
      // Walks a copy, because a callback can lead to observers being added or removed while the
      // loop runs.
      for (const { callback, observer } of [...watched])
        callback([{ isIntersecting: true } as IntersectionObserverEntry], observer);
    });

  it("draws the pages it reached, shows held ones before asking for more, and asks once all are drawn", async () => {
    // Must be in place before rendering, so that the strip's end is watched by the fake.
    vi.stubGlobal("IntersectionObserver", EndObserver);
    const { rail, asked } = fakeRail({ count: 25 });
    await renderWithApp(
      <ProductRailSection
        title="الأعلى تقييماً"
        rail={rail}
        isHomePage
        scrollController={null}
        placeholder="always"
        fullPage={() => <p />}
      />,
    );

    expect(screen.getAllByRole("article")).toHaveLength(10);
    // The strip's reach goes 10, 20, 30 while 25 products are held. The first two ends only widen
    // it, drawing 20 and then 25 cards. At the third, 25 is no longer above 30, so askNextPage
    // runs and asks for floor(25 / 10) + 1 = 3.
    reachEnd();
    expect(screen.getAllByRole("article")).toHaveLength(20);
    reachEnd();
    expect(screen.getAllByRole("article")).toHaveLength(25);
    expect(asked).toEqual([]);
    reachEnd();
    expect(asked).toEqual([3]);
    // Restoring mocks does not undo a stubbed global, so this is done separately.
    vi.unstubAllGlobals();
  });
});
