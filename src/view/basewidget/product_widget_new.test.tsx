/*
 * Checks the product card as a shopper meets it, built from JSON fixtures through Product.fromJson
 * and drawn inside the app. A table covers which discounts and colour counts bring up the tab, the
 * struck price and the pill. The other tests cover absent data, a currency change, where taps
 * lead, and the carousel coming and going with the card's distance from the view.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  colorProductJson,
  productJson,
  sizeProductJson,
  type JsonFixture,
} from "../../data/model/fixtures/catalogue_fixtures";
import { CurrencyList } from "../../data/model/response/config_model";
import { Product } from "../../data/model/response/product_model";
import { PriceConverter } from "../../helper/price_converter";
import { SplashProvider } from "../../provider/splash_provider";
import { renderWithApp } from "../../test/render";
import { ProductWidgetNew } from "./product_widget_new";

/**
 * Hands back the app's context beside the card, so a test can change the same providers the card
 * watches.
 */
async function showCard(json: JsonFixture) {
  const app = await renderWithApp(<ProductWidgetNew product={Product.fromJson(json)} />);
  return { ...app, card: screen.getByRole("article") };
}

function currency(symbol: string, exchangeRate: number): CurrencyList {
  const entry = new CurrencyList();
  entry.symbol = symbol;
  entry.exchangeRate = exchangeRate;
  return entry;
}

// Puts the real globals back even after a failed test, so the fake IntersectionObserver cannot
// reach a later one.
afterEach(() => vi.unstubAllGlobals());

describe("ProductWidgetNew", () => {
  // The tab needs a discount that is neither null nor 0, the struck price one above 0, so -5 gives
  // the first without the second. The pill needs a colour product type as well as a count of 2 or
  // more, so a plain product with 4 colours has none.
  it.each([
    ["no discount: no tab, no struck price", productJson({ discount: 0 }), false, false, null],
    ["a percent discount", productJson({ discount: 25, discount_type: "percent" }), true, true, null],
    ["an amount discount", productJson({ discount: 30, discount_type: "flat" }), true, true, null],
    ["a negative discount keeps the tab without a struck price", productJson({ discount: -5 }), true, false, null],
    ["one colour: no pill", colorProductJson({ color_count: 1 }), true, true, null],
    ["two colours", colorProductJson({ color_count: 2 }), true, true, "2 ألوان"],
    ["a size product with two colours", sizeProductJson({ color_count: 2 }), true, true, "2 ألوان"],
    ["a plain product never shows the pill", productJson({ color_count: 4 }), true, true, null],
  ] satisfies [string, JsonFixture, boolean, boolean, string | null][])(
    "%s",
    async (_why, json, hasTab, hasStruck, pill) => {
      const { card } = await showCard(json);

      expect(within(card).queryByText(/خصم/) !== null).toBe(hasTab);
      expect(card.querySelector("del") !== null).toBe(hasStruck);
      if (pill === null) expect(within(card).queryByText(/ألوان/)).toBeNull();
      else expect(within(card).getByText(pill)).toBeVisible();
    },
  );

  it("shows an empty box and no dots for a product without pictures, and empty texts for absent ones", async () => {
    const { card, context } = await showCard(
      productJson({ images: "[]", name: null, desc: null, unit_price: null, discount: 0 }),
    );

    expect(within(card).queryByRole("region")).toBeNull(); // no carousel
    expect(card.querySelector("img")).toBeNull();
    // The first paragraph in the card is the description, ahead of the price line; the anchored
    // pattern accepts no text at all.
    expect(card.querySelector("p")).toHaveTextContent(/^$/); // the description
    // A null unit price is drawn as 0, in whatever currency the app's configuration holds.
    expect(card).toHaveTextContent(PriceConverter.convertPrice(context.read(SplashProvider), 0));
  });

  it("draws its prices again when the currency changes", async () => {
    const { card, context } = await showCard(productJson({ unit_price: 100, discount: 0 }));
    const before = card.textContent;

    act(() => {
      const splash = context.read(SplashProvider);
      splash.myCurrency = currency("€", 2);
      splash.usdCurrency = currency("$", 1);
      // Assigning the fields redraws nothing by itself; this call wakes the watching price line.
      // At rates of 2 and 1, a price of 100 becomes €200.
      splash.notifyListeners();
    });

    expect(card.textContent).not.toBe(before);
    expect(card).toHaveTextContent("€200");
  });

  it("opens the product on a tap, and the sign-in dialog, not the product, on the heart for a guest", async () => {
    const { card } = await showCard(productJson());

    // The heart lies inside the clickable article, so its click must not also open the product.
    fireEvent.click(within(card).getByRole("button", { name: "أضف إلى المفضلة" }));
    expect(await screen.findByRole("dialog")).toBeVisible();
    const productPage = () => document.querySelector('[data-screen="ProductDetails"]');
    expect(productPage()).toBeNull();

    // The name button has no handler of its own: its click bubbles up to the article.
    fireEvent.click(within(card).getByText("قميص قطني"));
    // the product page's code loads on demand
    await waitFor(() => expect(productPage()).not.toBeNull(), { timeout: 8_000 });
  }, 15_000);

  it("holds a live carousel only while the card is near the view, built once the list rests", async () => {
    // the card's own watch: the last observer made, told by hand whether the card is near
    const reports: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(report: (entries: { isIntersecting: boolean }[]) => void) {
          reports.push(report);
        }
        /**
         * Reports nothing by itself, so the card counts as far away until the test calls nearness.
         */
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
        takeRecords(): [] {
          return [];
        }
      },
    );
    const { card } = await showCard(productJson({ images: '["shirt-1.svg","shirt-2.svg"]' }));
    // Taken from the first observer constructed, so the card's watch must be created before any
    // other.
    const watch = reports[0]!;
    const nearness = (isNear: boolean) => act(() => watch([{ isIntersecting: isNear }]));

    expect(within(card).queryByRole("region")).toBeNull();
    // Far from the view, a still picture with a non-empty name stands in for the carousel.
    expect(within(card).getByRole("img", { name: /./ })).toBeInTheDocument();
    nearness(true);
    expect(await within(card).findByRole("region")).toBeInTheDocument();
    nearness(false);
    await waitFor(() => expect(within(card).queryByRole("region")).toBeNull());
    // A second approach shows that the watch goes on after the carousel was dropped.
    nearness(true);
    expect(await within(card).findByRole("region")).toBeInTheDocument();
  });
});
