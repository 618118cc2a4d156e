/*
 * Checks which reloads applyLanguage starts, in what order and under which language. The fake
 * providers write into one shared list of calls, and each entry except the switch itself ends with
 * the language current at that moment. An entry ending in [en] therefore proves that the call came
 * after the switch from Arabic.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator } from "../../../../platform/service_locator";
import { BrandProProvider } from "../../../../provider/brand_pro_provider";
import { CategoryProvider } from "../../../../provider/category_provider";
import { FeaturedDealProvider } from "../../../../provider/featured_deal_provider";
import { LocalizationProvider } from "../../../../provider/localization_provider";
import { ProductProvider } from "../../../../provider/product_provider";
import { TopSellerProvider } from "../../../../provider/top_seller_provider";
import { recordingContext } from "../../../../test/recording_context";
import { applyLanguage } from "./currency_dialog";

/** Holders that note each call, in one shared order, with the language current when it was made. */
function recordingCatalogue(selectedRootId: number | null) {
  const calls: string[] = [];
  let language = "ar";
  const note = (call: string) => calls.push(`${call} [${language}]`);
  const categories = {
    // A getter, so each read sees the current id. Code that read it only after the category reload
    // would get 99, and the list would say "brands 99" instead of "brands 3".
    get selectedCategory() {
      return selectedRootId === null ? null : { id: selectedRootId };
    },
    getCategoryList: (_context: unknown, reload: boolean) => {
      note(`categories reload=${reload}`);
      selectedRootId = 99; // the reload replaces the list
      return Promise.resolve(true);
    },
  };
  // The fakes carry just the methods applyLanguage calls, hence the casts through unknown; calling
  // another method on them would throw.
  const locator = new ServiceLocator();
  locator.registerLazySingleton(CategoryProvider, () => categories as unknown as CategoryProvider);
  locator.registerLazySingleton(LocalizationProvider, () => ({
    setLanguage: ({ languageCode }: { languageCode: string }) => {
      language = languageCode;
      calls.push(`language ${languageCode}`);
    },
  }) as unknown as LocalizationProvider);
  locator.registerLazySingleton(TopSellerProvider, () => ({
    getTopSellerList: (_context: unknown, reload: boolean) => note(`top sellers reload=${reload}`),
  }) as unknown as TopSellerProvider);
  locator.registerLazySingleton(BrandProProvider, () => ({
    fetchBrandsForCategory: (_context: unknown, id: number, reload: boolean) => note(`brands ${id} reload=${reload}`),
  }) as unknown as BrandProProvider);
  locator.registerLazySingleton(ProductProvider, () => ({
    getLatestProductList: (_context: unknown, id: number, page: number, reload: boolean) =>
      note(`latest ${id} page ${page} reload=${reload}`),
  }) as unknown as ProductProvider);
  locator.registerLazySingleton(FeaturedDealProvider, () => ({
    forgetCategory: (id: number) => note(`forget deals ${id}`),
    fetchFeaturedDealsForCategory: (_context: unknown, id: number) => note(`deals ${id}`),
  }) as unknown as FeaturedDealProvider);
  return { calls, context: recordingContext({ locator }) };
}

describe("applyLanguage", () => {
  it("switches first, then reloads everything of the root held before the category reload, in the new language", () => {
    const { calls, context } = recordingCatalogue(3);
    applyLanguage(context, 1);
    // Compares the full list, so a missing, extra or reordered call fails the test.
    expect(calls).toEqual([
      "language en",
      "categories reload=true [en]",
      "top sellers reload=true [en]",
      "brands 3 reload=true [en]",
      "latest 3 page 1 reload=true [en]",
      "forget deals 3 [en]",
      "deals 3 [en]",
    ]);
  });

  it("choosing the current language again still reloads", () => {
    const { calls, context } = recordingCatalogue(1);
    applyLanguage(context, 0);
    // Seven entries: the switch, the two lists that need no root, and four calls for root 1.
    expect(calls).toHaveLength(7);
    expect(calls[0]).toBe("language ar");
  });

  it("with no root category held, only the lists without one reload", () => {
    const { calls, context } = recordingCatalogue(null);
    applyLanguage(context, 1);
    // The fake reload has set the id to 99 by now, yet no brands are requested: the root was read
    // as null before the reload, and that value decides.
    expect(calls).toEqual(["language en", "categories reload=true [en]", "top sellers reload=true [en]"]);
  });
});
