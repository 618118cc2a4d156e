/*
 * Checks that a registry from freshRegistry builds the catalogue's providers around the same
 * repository objects the registry itself hands out. Each table row pairs a provider type with its
 * repository type and a small reader that takes the repository out of the provider, and one
 * parameterised test walks the rows. The flash-deal index holder has no repository to compare, so
 * a separate test checks its class alone. Both tests await their registry before looking anything
 * up.
 */
import { describe, expect, it } from "vitest";
import { BannerRepo } from "./data/repository/banner_repo";
import { BrandProRepo } from "./data/repository/brand_pro_repo";
import { CategoryRepo } from "./data/repository/category_repo";
import { FeaturedDealRepo } from "./data/repository/featured_deal_repo";
import { FlashDealRepo } from "./data/repository/flash_deal_repo";
import { ProductRepo } from "./data/repository/product_repo";
import { SellerRepo } from "./data/repository/seller_repo";
import { TopSellerRepo } from "./data/repository/top_seller_repo";
import { type ServiceType } from "./platform/service_locator";
import { BannerProvider } from "./provider/banner_provider";
import { BestSellingGenericProductProvider } from "./provider/best_selling_generic_product_provider";
import { BrandProProvider } from "./provider/brand_pro_provider";
import { CategoryProvider } from "./provider/category_provider";
import { FeaturedDealProvider } from "./provider/featured_deal_provider";
import { FeaturedProductProvider } from "./provider/featured_product_provider";
import { FlashDealProvider } from "./provider/flash_deal_provider";
import { FlashDealProviderNew } from "./provider/flash_deal_provider_new";
import { GenericProductProvider } from "./provider/generic_product_provider";
import { LatestProductProvider } from "./provider/latest_product_provider";
import { RecommendedProductProvier } from "./provider/recommended_product_provier";
import { SellerGenericProductProvider } from "./provider/seller_generic_product_provider";
import { SellerProvider } from "./provider/seller_provider";
import { TopGenericProductProvider } from "./provider/top_generic_product_provider";
import { TopSellerProvider } from "./provider/top_seller_provider";
import { freshRegistry } from "./test/render";

describe("init: the catalogue's providers", () => {
  // The reader's parameter is typed never because function parameters are checked in the opposite
  // direction: a reader that takes a CategoryProvider fits a slot that takes never, but would be
  // refused for one that takes unknown. Seven of the rows name ProductRepo, so those providers
  // must share one repository object.
  const rows: [ServiceType<unknown>, ServiceType<unknown>, (provider: never) => unknown][] = [
    [CategoryProvider, CategoryRepo, (p: CategoryProvider) => p.categoryRepo],
    [TopSellerProvider, TopSellerRepo, (p: TopSellerProvider) => p.topSellerRepo],
    [FeaturedDealProvider, FeaturedDealRepo, (p: FeaturedDealProvider) => p.featuredDealRepo],
    [BannerProvider, BannerRepo, (p: BannerProvider) => p.bannerRepo],
    [SellerProvider, SellerRepo, (p: SellerProvider) => p.sellerRepo],
    [BrandProProvider, BrandProRepo, (p: BrandProProvider) => p.brandProRepo],
    [FeaturedProductProvider, ProductRepo, (p: FeaturedProductProvider) => p.productRepo],
    [LatestProductProvider, ProductRepo, (p: LatestProductProvider) => p.productRepo],
    [GenericProductProvider, ProductRepo, (p: GenericProductProvider) => p.productRepo],
    [
      BestSellingGenericProductProvider,
      ProductRepo,
      (p: BestSellingGenericProductProvider) => p.productRepo,
    ],
    [TopGenericProductProvider, ProductRepo, (p: TopGenericProductProvider) => p.productRepo],
    [SellerGenericProductProvider, ProductRepo, (p: SellerGenericProductProvider) => p.productRepo],
    [RecommendedProductProvier, ProductRepo, (p: RecommendedProductProvier) => p.productRepo],
    [FlashDealProviderNew, FlashDealRepo, (p: FlashDealProviderNew) => p.flashDealRepo],
  ];

  // The type's name is put in front of the row because %s prints the first argument, so the first
  // case reads "makes CategoryProvider with the registry's repository". The const tuple keeps a
  // separate type for each position; a plain array would merge them into one union.
  it.each(rows.map(([type, repo, input]) => [type.name, type, repo, input] as const))(
    "makes %s with the registry's repository",
    async (_name, type, repo, input) => {
      const sl = await freshRegistry();

      // toBe compares identity, not content, so a repository made anew for each lookup would fail
      // here even if it were built alike. The cast is needed because the lookup yields unknown,
      // which the reader does not accept.
      expect(input(sl.get(type) as never)).toBe(sl.get(repo));
    },
  );

  it("makes the flash-deal index holder with nothing", async () => {
    const sl = await freshRegistry();

    expect(sl.get(FlashDealProvider)).toBeInstanceOf(FlashDealProvider);
  });
});
