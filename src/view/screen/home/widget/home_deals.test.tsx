/*
 * Checks the home page's product rails and the display rules of its deal blocks and cards. The
 * rail tests render the real views and providers and replace only the repository request, whose
 * answer they hold back to look at the page before, during and after loading. The remaining tests
 * call plain functions with a status, a list or a product built from JSON, and need no rendering.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { type ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { productJson } from "../../../../data/model/fixtures/catalogue_fixtures";
import { ApiResponse } from "../../../../data/model/response/base/api_response";
import { Product } from "../../../../data/model/response/product_model";
import { ProductRepo } from "../../../../data/repository/product_repo";
import { type AppContext } from "../../../../platform/app_context";
import { FeaturedProductProvider } from "../../../../provider/featured_product_provider";
import { LatestProductProvider } from "../../../../provider/latest_product_provider";
import { type LoadStatus } from "../../../../provider/load_status";
import { renderWithApp } from "../../../../test/render";
import { dealBlockContent } from "../home_section_block";
import { flashDealPriceParts } from "./flash_deals_view";
import { LatestProductView } from "./latest_product_view";
import { NewFeaturedProductView } from "./new_featured_product_view";
import { dealOfTheDayParts } from "./recommended_product_view1";

// The request spies sit on the repository's prototype, which all tests here share. Without
// restoring them, one row's held answer and call count would carry over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The total equals the number of ids given and stays under the limit of 10, so [1, 2] describes a
 * list that is complete with its first page.
 */
function page(ids: number[]): ApiResponse {
  return ApiResponse.withSuccess({
    statusCode: 200,
    statusMessage: "OK",
    data: { total_size: ids.length, limit: 10, offset: 1, products: ids.map((id) => productJson({ id })) },
  });
}

const CATEGORY = 5;

describe("the two home rails", () => {
  it.each([
    {
      why: "latest: nothing until asked, its own title on both forms",
      view: (isHomePage: boolean) => <LatestProductView categoryId={CATEGORY} isHomePage={isHomePage} />,
      request: "getLatestProductListNew" as const,
      ask: (context: AppContext) => context.read(LatestProductProvider).getLatestProductList(context, CATEGORY, 1),
      stripTitle: "الأحدث",
      pageTitle: "الأحدث",
      shimmerBeforeAsking: false,
    },
    {
      why: "featured: the shimmer also before asking, a page title of its own",
      view: (isHomePage: boolean) => <NewFeaturedProductView categoryId={CATEGORY} isHomePage={isHomePage} />,
      request: "getFeaturedProductList" as const,
      ask: (context: AppContext) => context.read(FeaturedProductProvider).getFeaturedProductList(context, CATEGORY, 1),
      stripTitle: "منتجات مميزة",
      pageTitle: "المنتجات المميزة",
      shimmerBeforeAsking: true,
    },
  ] satisfies {
    why: string;
    view: (isHomePage: boolean) => ReactElement;
    request: "getLatestProductListNew" | "getFeaturedProductList";
    ask: (context: AppContext) => Promise<boolean>;
    stripTitle: string;
    pageTitle: string;
    /**
     * Whether the placeholder already stands before anything was requested, which is where the two
     * rails differ.
     */
    shimmerBeforeAsking: boolean;
  }[])("$why", async ({ view, request, ask, stripTitle, pageTitle, shimmerBeforeAsking }) => {
    // Replaced by the promise's resolve function. A promise runs its executor at once, so the real
    // function is in place before the view renders.
    let answer: (response: ApiResponse) => void = () => undefined;
    // Spying on the prototype catches the call whichever repository instance the provider uses.
    const requests = vi
      .spyOn(ProductRepo.prototype, request)
      .mockReturnValue(new Promise<ApiResponse>((resolve) => (answer = resolve)));
    const { context } = await renderWithApp(view(true));
    // A function and not a stored result, because the page is queried anew after each step.
    const placeholders = () => screen.queryAllByRole("status", { name: "جارٍ التحميل…" });

    expect(placeholders().length > 0).toBe(shimmerBeforeAsking);
    let asking: Promise<boolean> = Promise.resolve(true);
    // Only starts the request and keeps its promise. Awaiting it here would hang, since the answer
    // is not given until later.
    act(() => {
      asking = ask(context);
    });
    expect(placeholders().length).toBeGreaterThan(0);

    // Answering and awaiting inside one act lets the provider finish and React redraw before the
    // strip is checked.
    await act(async () => {
      answer(page([1, 2]));
      await asking;
    });
    // The strip is found by its accessible name, so the title is checked along the way. Each
    // product is one article, hence two for ids 1 and 2.
    const strip = screen.getByRole("region", { name: stripTitle });
    expect(within(strip).getAllByRole("article")).toHaveLength(2);
    expect(requests).toHaveBeenCalledWith(CATEGORY, 1);

    fireEvent.click(within(strip).getByRole("button", { name: "عرض الكل" }));
    // Waits for the heading, as the page need not be there right after the click. Level 1 tells
    // the page's title from the strip's, which has the same text for the latest products.
    const full = await screen.findByRole("heading", { name: pageTitle, level: 1 });
    const fullPage = full.closest<HTMLElement>('[data-screen="ProductRailPage"]');
    expect(fullPage).not.toBeNull();
    // Counted inside the full page alone, so that articles of the strip beneath cannot be
    // included.
    expect(within(fullPage as HTMLElement).getAllByRole("article")).toHaveLength(2);
    // the full page shows the rail's products: it asks for nothing more
    expect(requests).toHaveBeenCalledTimes(1);
  });
});

describe("a deal block", () => {
  it.each([
    ["not asked yet", "never", null, "nothing"],
    ["on its way", "loading", null, "placeholder"],
    ["failed: no placeholder that never ends", "failed", null, "nothing"],
    ["no deal for the category", "never", null, "nothing"],
    ["an empty list", "held", [], "nothing"],
    ["products", "held", [new Product()], "strip"],
  ] satisfies [string, LoadStatus, Product[] | null, string][])("%s", (_why, status, products, shown) => {
    // The placeholder is expected for "loading" alone, and a strip needs a held list with at least
    // one product; the other rows show nothing.
    expect(dealBlockContent(status, products)).toBe(shown);
  });
});

describe("the discount of a flash card and of the deal of the day", () => {
  it.each([
    ["none", 0, { isStruck: false, hasBadge: false }, false],
    ["half a unit: the struck price, a badge only on the deal of the day", 0.5, { isStruck: true, hasBadge: false }, true],
    ["one unit: both everywhere", 1, { isStruck: true, hasBadge: true }, true],
    ["absent: treated as none", null, { isStruck: false, hasBadge: false }, false],
  ] satisfies [string, number | null, { isStruck: boolean; hasBadge: boolean }, boolean][])(
    "%s",
    (_why, discount, flash, dealHasDiscount) => {
      // The discount goes through the JSON parser, so the null row also covers how an absent value
      // arrives in the model.
      const product = Product.fromJson(productJson({ discount }));
      expect(flashDealPriceParts(product)).toEqual(flash);
      // At 0.5 the two rules part: the flash card has no badge yet, while the deal of the day
      // already counts as discounted.
      expect(dealOfTheDayParts(product).hasDiscount).toBe(dealHasDiscount);
    },
  );
});

describe("the deal of the day's card", () => {
  it.each([
    ["stock below the minimum", { current_stock: 0, min_qty: 1 }, true],
    ["stock at the minimum", { current_stock: 1, min_qty: 1 }, false],
    ["no stock figure: no note", { current_stock: null, min_qty: 1 }, false],
    ["no minimum: no note", { current_stock: 0, min_qty: null }, false],
  ] satisfies [string, Record<string, number | null>, boolean][])("%s", (_why, fields, isOutOfStock) => {
    // Stock equal to the minimum is enough: 0 against 1 is out of stock, 1 against 1 is not. If
    // either figure is null there is nothing to compare and no note appears.
    expect(dealOfTheDayParts(Product.fromJson(productJson(fields))).isOutOfStock).toBe(isOutOfStock);
  });

  it.each([
    ["a rating", { rating: [{ average: "4.5", product_id: 101 }], thumbnail: "a.png" }, "4.5", true],
    ["no rating: zero, no picture without a thumbnail", { rating: [], thumbnail: null }, "0", false],
  ] satisfies [string, Record<string, unknown>, string, boolean][])("%s", (_why, fields, average, hasPicture) => {
    const parts = dealOfTheDayParts(Product.fromJson(productJson(fields)));
    // Without a rating the average is "0" with no decimal, unlike the featured card's "0.0".
    expect([parts.average, parts.hasPicture]).toEqual([average, hasPicture]);
  });
});
