/*
 * Exercises four home page widgets: the category tiles, the announcement bar, the brand gate and
 * the top seller block. Where a test needs control over the data, it takes a fresh locator,
 * registers a provider with a scripted method or repository, and only then renders with that
 * locator. Data arrives when a test changes a provider or starts its fetch inside act, and the
 * assertions read the resulting DOM or provider state. The category cases also write to the shared
 * remoteSettings object, which is put back after each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DioClient } from "../../../../data/datasource/remote/dio/dio_client";
import { brandJson, categoryJson, topSellerJson } from "../../../../data/model/fixtures/catalogue_fixtures";
import { ApiResponse } from "../../../../data/model/response/base/api_response";
import { Announcement } from "../../../../data/model/response/config_model";
import { Category } from "../../../../data/model/response/category";
import { AttributeRepo } from "../../../../data/repository/attribute_repo";
import { BrandProRepo } from "../../../../data/repository/brand_pro_repo";
import { TopSellerRepo } from "../../../../data/repository/top_seller_repo";
import { remoteSettings } from "../../../../platform/remote_config";
import { AttributeProvider } from "../../../../provider/attribute_provider";
import { BrandProProvider } from "../../../../provider/brand_pro_provider";
import { CategoryProvider } from "../../../../provider/category_provider";
import { SplashProvider } from "../../../../provider/splash_provider";
import { TopSellerProvider } from "../../../../provider/top_seller_provider";
import { freshRegistry, renderWithApp } from "../../../../test/render";
import { AnnouncementScreen, announcementColours } from "./announcement_screen";
import { CategoryView } from "./category_view";
import { HomeTopSellerBlock } from "./deal_and_shop_openers";
import { HomeBrandGate } from "./home_brand_gate";

/**
 * Each call records the two flags as they stand at that moment, so a test can tell that they were
 * set before the fetch and not after it. The override resolves true at once, so the inherited
 * fetch never runs.
 */
class CountingAttributes extends AttributeProvider {
  asked: [boolean, boolean, string][] = [];
  override fetchCategoryFilterListCatNew(_text: string, categoryId: string): Promise<boolean> {
    this.asked.push([this.isInitialized, this.isFromCategory, categoryId]);
    return Promise.resolve(true);
  }
}

/**
 * Read once while the module loads, before a test changes it, so the restore brings back the
 * initial value whatever the grid and row cases left behind.
 */
const categoryType = remoteSettings.categoryType;
afterEach(() => {
  remoteSettings.categoryType = categoryType;
});

describe("CategoryView", () => {
  it("shows four placeholder tiles until the categories come", async () => {
    const { container } = await renderWithApp(<CategoryView />);
    expect(container.querySelectorAll("[aria-hidden='true'] span[class*='tile']")).toHaveLength(4);
  });

  it.each([
    ["the grid", true],
    ["the row", false],
  ])("in %s, a tile opens its list and asks for that category's filters afresh", async (_form, isGrid) => {
    remoteSettings.categoryType = isGrid;
    const locator = await freshRegistry();
    const attributes = new CountingAttributes(locator.get(AttributeRepo));
    // Starts as true so that the false recorded later proves the tap reset it. From a false start
    // the check could pass without a reset.
    attributes.isInitialized = true;
    locator.registerInstance(AttributeProvider, attributes);
    const { context } = await renderWithApp(<CategoryView />, { locator });
    act(() => {
      const categories = context.read(CategoryProvider);
      // Assigning the list alone tells no listener. The notifyListeners call after it announces
      // the change, and act flushes the redraw.
      categories.categoryList = [Category.fromJson(categoryJson())];
      categories.notifyListeners();
    });

    const tiles = await screen.findAllByRole("button", {}, { timeout: 5_000 });
    // One category gives three tiles, with the show-all tile first. That is why tiles[0] opens the
    // whole category and not Clothes.
    expect(tiles.map((tile) => tile.textContent)).toEqual(["اعرض الكل", "Clothes", "Shoes"]);
    fireEvent.click(tiles[0]!);

    await screen.findByRole("heading", { name: "اعرض الكل" }, { timeout: 5_000 });
    // Exactly one request: isInitialized already back to false, isFromCategory already true, and
    // the category id passed as a string.
    expect(attributes.asked).toEqual([[false, true, "1"]]);
  });
});

describe("AnnouncementScreen", () => {
  it.each([
    ["its own colours", "#0B5CAD", "#FFFFFF", { background: "#0B5CAD", text: "#FFFFFF" }],
    ["a colour without its hash", "0B5CAD", "#FFFFFF", { background: "var(--color-primary)", text: "#ffffff" }],
    ["a short colour", "#fff", "#000", { background: "var(--color-primary)", text: "#ffffff" }],
    ["no text colour", "#0B5CAD", null, { background: "var(--color-primary)", text: "#ffffff" }],
  ])("draws %s", (_why, color, textColor, expected) => {
    const announcement = Object.assign(new Announcement(), { color, textColor });
    // The two colours stand or fall together. In the last row #0B5CAD is a valid background, yet
    // it gives way to the primary colour because the text colour is null. The fallback text is
    // lower-case #ffffff, so in the second row it can be told apart from the #FFFFFF passed in.
    expect(announcementColours(announcement)).toEqual(expected);
  });

  it("shows its text as text and switches the announcement off with ok", async () => {
    const announcement = Object.assign(new Announcement(), { color: "#0B5CAD", textColor: "#FFFFFF", announcement: "<b>توصيل</b> مجاني" });
    const { context } = await renderWithApp(<AnnouncementScreen announcement={announcement} />);
    const bar = await screen.findByRole("region", { name: "إعلان" }, { timeout: 5_000 });
    // Had the string been parsed as HTML, textContent would hold the words without the angle
    // brackets, so finding the literal tags shows it was drawn as plain text.
    expect(bar.textContent).toContain("<b>توصيل</b> مجاني");
    // The flag must be seen as true first, or the false after the tap would prove nothing.
    await waitFor(() => expect(context.read(SplashProvider).onOff).toBe(true));

    fireEvent.click(screen.getByRole("button", { name: "ok" }));

    expect(context.read(SplashProvider).onOff).toBe(false);
  });
});

/**
 * Replaces only the brand request with a closure, so the provider's own handling of a pending,
 * filled, empty or failed answer is what the gate reacts to.
 */
class ScriptedBrands extends BrandProRepo {
  constructor(
    dio: DioClient,
    private readonly answer: () => Promise<ApiResponse>,
  ) {
    super(dio);
  }
  override getBrandList(): Promise<ApiResponse> {
    return this.answer();
  }
}

describe("HomeBrandGate", () => {
  // Gives back a function and not a promise, matching the answer parameter, so the response is
  // built only when the repository is asked.
  const ok = (brands: unknown[]) => () => Promise.resolve(ApiResponse.withSuccess({ statusCode: 200, statusMessage: null, data: brands }));
  it.each([
    ["stands while the brands are on their way", () => new Promise<ApiResponse>(() => undefined), true],
    ["stands with brands", ok([brandJson()]), true],
    ["leaves nothing for no brands", ok([]), false],
    ["leaves nothing after a failure", () => Promise.resolve(ApiResponse.withError("Connection failed")), false],
  ] satisfies [string, () => Promise<ApiResponse>, boolean][])("%s", async (_why, answer, isShown) => {
    const locator = await freshRegistry();
    const brands = new BrandProProvider(new ScriptedBrands(locator.get(DioClient), answer));
    locator.registerInstance(BrandProProvider, brands);
    const { context, container } = await renderWithApp(<HomeBrandGate categoryId={1}><section data-block="brands" /></HomeBrandGate>, { locator });

    // Started but not awaited: in the first row the repository never answers, and waiting for the
    // fetch could hang the test.
    act(() => void brands.fetchBrandsForCategory(context, 1, false));
    // A fixed pause lets the answer and its redraw settle. Polling with waitFor would not do for
    // rows that expect the section to stand, since it could succeed before the answer had been
    // handled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));

    expect(container.querySelector("[data-block='brands']") !== null).toBe(isShown);
  });
});

describe("HomeTopSellerBlock", () => {
  it("holds the grid's six places while the top sellers load, then shows the shops in them", async () => {
    const locator = await freshRegistry();
    // Holds a do-nothing function until the request is made. getTopSeller then swaps in its
    // promise's resolver, so the test decides when the response arrives.
    let answer: (response: ApiResponse) => void = () => undefined;
    class WaitingTopSellers extends TopSellerRepo {
      override getTopSeller() {
        return new Promise<ApiResponse>((resolve) => (answer = resolve));
      }
    }
    const sellers = new TopSellerProvider(new WaitingTopSellers(locator.get(DioClient)));
    locator.registerInstance(TopSellerProvider, sellers);
    const { context, container } = await renderWithApp(<HomeTopSellerBlock />, { locator });

    act(() => void sellers.getTopSellerList(context, false));
    // The request is still open here, because nothing has called the resolver yet.
    await waitFor(() => expect(container.querySelectorAll("[aria-hidden='true'] > span")).toHaveLength(6));
    expect(screen.queryByRole("list", { name: "أفضل البائعين" })).toBeNull();

    const shops = [topSellerJson({ id: 1, name: "متجر النيل" }), topSellerJson({ id: 2, name: "أناقة" })];
    // The resolver is looked up when this callback runs, after getTopSeller has stored it. The
    // async act also flushes the promise callbacks that follow.
    await act(async () => answer(ApiResponse.withSuccess({ statusCode: 200, statusMessage: null, data: shops })));
    const grid = await screen.findByRole("list", { name: "أفضل البائعين" });
    expect([...grid.querySelectorAll("button")].map((button) => button.getAttribute("aria-label"))).toEqual(["متجر النيل", "أناقة"]);
    // Not one placeholder may remain, even though two shops fill fewer than the six places.
    expect(container.querySelector("[aria-hidden='true'] > span")).toBeNull();
  });
});
