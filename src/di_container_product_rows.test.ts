/*
 * Fills a registry through init and checks two things about the product, search and facet rows:
 * the order in which providers are registered, and that looking one up brings its repository into
 * being. The locator used here is a subclass that notes names on the way and then passes the
 * registrations on to the real one. Its lists are read after init and loadDeferred have both
 * finished.
 */
import { describe, expect, it } from "vitest";
import { init } from "./di_container";
import { MemoryStorage, SharedPreferences } from "./platform/preferences";
import { ServiceLocator, type ServiceType } from "./platform/service_locator";
import { AttributeProvider } from "./provider/attribute_provider";
import { FilterCategoryProvider } from "./provider/filter_category_provider";
import { ProductDetailsProvider } from "./provider/product_details_provider";
import { ProductProvider } from "./provider/product_provider";
import { SearchProvider } from "./provider/search_provider";

// the registry's provider order; rows not built yet are simply absent
const PROVIDER_ORDER = [
  "CategoryProvider",
  "TopSellerProvider",
  "FlashDealProvider",
  "FeaturedDealProvider",
  "ProductProvider",
  "BannerProvider",
  "OnBoardingProvider",
  "AuthProvider",
  "ProductDetailsProvider",
  "SearchProvider",
  "OrderProvider",
  "SellerProvider",
  "CouponProvider",
  "ChatProvider",
  "NotificationProvider",
  "ProfileProvider",
  "WishListProvider",
  "SplashProvider",
  "CartProvider",
  "SupportTicketProvider",
  "LocalizationProvider",
  "ThemeProvider",
  "GoogleSignInProvider",
  "FacebookLoginProvider",
  "LocationProvider",
  "WalletTransactionProvider",
  "FilterCategoryProvider",
  "AttributeProvider",
  "BrandProProvider",
  "FeaturedProductProvider",
  "LatestProductProvider",
  "GenericProductProvider",
  "BestSellingGenericProductProvider",
  "TopGenericProductProvider",
  "SellerGenericProductProvider",
  "RecommendedProductProvier",
  "FlashDealProviderNew",
];

/** Notes the providers in the order they are registered, and what each lookup made. */
class RecordingLocator extends ServiceLocator {
  readonly providers: string[] = [];
  readonly made: string[] = [];

  override registerFactory<T>(type: ServiceType<T>, create: () => T): void {
    // Noted at registration, not at creation, so a provider appears here even if nothing looks it
    // up.
    this.providers.push(type.name);
    super.registerFactory(type, create);
  }

  override registerLazySingleton<T>(type: ServiceType<T>, create: () => T): void {
    // The creator is wrapped so that a name is noted when the value is really made. It is pushed
    // after create returns: singletons made inside that call come earlier in the list, and a
    // creator that throws leaves no entry.
    super.registerLazySingleton(type, () => {
      const value = create();
      this.made.push(type.name);
      return value;
    });
  }
}

async function filledRegistry(): Promise<RecordingLocator> {
  const locator = new RecordingLocator();
  // Preferences live in memory and the base address is loopback, so filling the registry needs
  // neither browser storage nor a real server.
  await init(locator, {
    openPreferences: () => Promise.resolve(new SharedPreferences(new MemoryStorage())),
    baseUrl: () => "http://127.0.0.1:9",
  });
  await locator.loadDeferred();
  return locator;
}

describe("init: the product, search and facet rows", () => {
  it("registers the providers in the registry's order", async () => {
    const locator = await filledRegistry();

    // Names outside the list must go first: indexOf would give them -1 and sort them to the front.
    const known = locator.providers.filter((name) => PROVIDER_ORDER.includes(name));
    // The copy matters, since sort works in place: sorting known itself would compare the list
    // with itself and pass for any order. With Category at 0, Product at 4 and Search at 9,
    // registering Search before Product gives 0, 9, 4 and fails.
    expect(known).toEqual(
      [...known].sort((a, b) => PROVIDER_ORDER.indexOf(a) - PROVIDER_ORDER.indexOf(b)),
    );
    // The order check would pass on an empty list, so these five must also be present; extra names
    // and their order do not matter here.
    expect(known).toEqual(
      expect.arrayContaining([
        "ProductProvider",
        "ProductDetailsProvider",
        "SearchProvider",
        "FilterCategoryProvider",
        "AttributeProvider",
      ]),
    );
  });

  it.each([
    [ProductProvider, "ProductRepo"],
    [ProductDetailsProvider, "ProductDetailsRepo"],
    [SearchProvider, "SearchRepo"],
    [FilterCategoryProvider, "FilterCategoryRepo"],
    [AttributeProvider, "AttributeRepo"],
  ] satisfies [ServiceType<unknown>, string][])(
    "makes %o with its repository",
    async (type, repository) => {
      const locator = await filledRegistry();

      expect(locator.get(type)).toBeInstanceOf(type);
      // Read after the lookup above, because a lazy singleton reaches this list once something has
      // asked for it.
      expect(locator.made).toContain(repository);
    },
  );
});
