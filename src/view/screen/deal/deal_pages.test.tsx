/*
 * Tests the deal pages together with the home widgets and helpers they share. Repository methods
 * are replaced on their prototypes, so the real providers and components run on fixture data
 * without a network. The pure helpers for prices, ratings and paging are called directly with
 * tables of cases.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  flashDealJson,
  productJson,
  ratingJson,
  topSellerJson,
  type JsonFixture,
} from "../../../data/model/fixtures/catalogue_fixtures";
import { ApiResponse } from "../../../data/model/response/base/api_response";
import { Product } from "../../../data/model/response/product_model";
import { FlashDealRepo } from "../../../data/repository/flash_deal_repo";
import { TopSellerRepo } from "../../../data/repository/top_seller_repo";
import { TopSellerProvider } from "../../../provider/top_seller_provider";
import { renderWithApp } from "../../../test/render";
import { featuredRating } from "../home/widget/featured_deals_view";
import { flashDealPriceParts } from "../home/widget/flash_deals_view";
import { nextSellerPage } from "../home/widget/product_view1";
import { TopSellerView } from "../home/widget/top_seller_view";
import { FlashDealScreen } from "./flash_deal_screen";

/**
 * Wraps data as a successful repository answer with status 200.
 */
const ok = (data: unknown) =>
  Promise.resolve(ApiResponse.withSuccess({ statusCode: 200, statusMessage: "OK", data }));

// The spies sit on shared prototypes, so without this one test's answers would leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Both spies must be in place before rendering, because the page asks for its deal as soon as it
 * mounts. By default the deal has one product.
 */
async function openFlashPage(deals: JsonFixture[], products: JsonFixture[] = [productJson()]) {
  const listed = vi.spyOn(FlashDealRepo.prototype, "getFlashDeal").mockImplementation(() => ok(deals));
  vi.spyOn(FlashDealRepo.prototype, "getFlashDealList").mockImplementation(() => ok(products));
  await renderWithApp(<FlashDealScreen categoryId={1} />);
  // Lets the answers already on their way settle, so the checks see the loaded page.
  await act(async () => undefined);
  return { listed };
}

describe("FlashDealScreen", () => {
  it.each([
    ["a deal with a title", [flashDealJson()], "عروض الشتاء"],
    ["a deal without one", [flashDealJson({ title: null })], ""],
  ])("titles the bar and the row with %s", async (_why, deals, title) => {
    await openFlashPage(deals);

    const headings = screen.getAllByRole("heading").map((heading) => heading.textContent);
    // The title must appear at least twice, in the bar and in the row. For a null title both
    // headings are still there with empty text.
    expect(headings.filter((text) => text === title).length).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
  });

  it("shows the no-data view for a category without a deal, not a placeholder for ever", async () => {
    await openFlashPage([]);

    // Both checks are needed: the no-data picture is present and the loading status is gone.
    expect(document.querySelector('img[src="/assets/images/no_data.jpg"]')).not.toBeNull();
    expect(screen.queryByRole("status", { name: "جارٍ التحميل…" })).toBeNull();
  });
});

describe("deal cards", () => {
  // A discount of 0.5 is enough to strike the old price but earns no badge; at 1 both appear.
  it.each([
    ["no discount", 0, false, false],
    ["half a unit: struck but no badge", 0.5, true, false],
    ["one unit: both", 1, true, true],
  ])("flash card, %s", (_why, discount, isStruck, hasBadge) => {
    expect(flashDealPriceParts(Product.fromJson(productJson({ discount })))).toEqual({ isStruck, hasBadge });
  });

  // A missing rating still yields text, and an average that comes as a string is rounded to one
  // decimal, 4.25 to 4.3.
  it.each([
    ["no rating entry", productJson({ rating: [] }), "0.0"],
    ["an average as text", productJson({ rating: [ratingJson({ average: "4.25" })] }), "4.3"],
  ])("featured card rating with %s", (_why, json, text) => {
    expect(featuredRating(Product.fromJson(json))).toBe(text);
  });
});

describe("TopSellerView", () => {
  it.each([
    ["home shows 6 of 7", true, 6],
    ["the full page shows all 7", false, 7],
  ])("%s", async (_why, isHomePage, count) => {
    vi.spyOn(TopSellerRepo.prototype, "getTopSeller").mockImplementation(() =>
      ok(Array.from({ length: 7 }, (_, index) => topSellerJson({ id: index + 1, name: `shop ${index}` }))),
    );
    // The list is loaded through the app's own provider after rendering, so the view has to pick
    // up the change by itself.
    const app = await renderWithApp(<TopSellerView isHomePage={isHomePage} />);
    await act(() => app.context.read(TopSellerProvider).getTopSellerList(app.context, false));

    // Counts buttons inside the list only, so one placed elsewhere in the view cannot alter the
    // result.
    expect(within(screen.getByRole("list")).getAllByRole("button")).toHaveLength(count);
  });
});

describe("nextSellerPage", () => {
  // The next page follows from how many products are held, ten to a page: 10 held asks for page 2
  // and 20 for page 3. A failed page adds nothing to the held count, so the same page is asked for
  // again. Null means ask for nothing.
  it.each([
    ["nothing held yet", 0, 25, false, 1],
    ["a full first page of more", 10, 25, false, 2],
    ["a page already on its way", 10, 25, true, null],
    ["every product held", 25, 25, false, null],
    ["no total yet", 0, null, false, null],
    ["a failed third page is asked again, not skipped", 20, 25, false, 3],
  ] satisfies [string, number, number | null, boolean, number | null][])(
    "%s",
    (_why, held, total, isOnItsWay, page) => {
      expect(nextSellerPage(held, total, isOnItsWay)).toBe(page);
    },
  );
});
