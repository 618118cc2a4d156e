/*
 * Runs the catalogue repositories against a local demo server and decodes its answers with the
 * app's own model classes, so a mismatch between the served JSON and the models shows up here. One
 * server is started for the whole run and is only read from, which lets the tests run in any
 * order. A typical test builds a repository on a fresh client, unwraps the answer with body,
 * decodes it through a fromJson function and compares the records with fixed values or with a
 * count taken straight from the server's database.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../../demo-server/test_stand_in";
import { DebugLog } from "../../platform/debug_log";
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { standInDio } from "../../test/stand_in_dio";
import { readList } from "../model/json_reader";
import { MainAttribute } from "../model/response/attribute";
import { BannerModel } from "../model/response/banner_model";
import { type ApiResponse, isSuccess } from "../model/response/base/api_response";
import { BrandProModel } from "../model/response/brand_model";
import { Category } from "../model/response/category";
import { CategorySection } from "../model/response/category_section";
import { FlashDealModel } from "../model/response/flash_deal_model";
import { Product, ProductModel, ProductVarType } from "../model/response/product_model";
import { ReviewModel } from "../model/response/review_model";
import { SellerModel } from "../model/response/seller_model";
import { TopSellerModel } from "../model/response/top_seller_model";
import { AttributeRepo } from "./attribute_repo";
import { BannerRepo } from "./banner_repo";
import { BrandProRepo } from "./brand_pro_repo";
import { CategoryRepo } from "./category_repo";
import { FeaturedDealRepo } from "./featured_deal_repo";
import { FlashDealRepo } from "./flash_deal_repo";
import { ProductDetailsRepo } from "./product_details_repo";
import { ProductRepo } from "./product_repo";
import { SellerRepo } from "./seller_repo";
import { TopSellerRepo } from "./top_seller_repo";

/**
 * Assigned in beforeAll, so it may be read only inside tests and hooks, not while the describe
 * block is being collected.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});

// Returning the result of close lets the runner wait for the shutdown if it is asynchronous.
afterAll(() => standIn.close());

/** The body of a 200 answer; anything else fails the test. */
function body(result: ApiResponse): unknown {
  // The check also narrows the type, which is why response can be read below without a null test.
  // Putting the error into the message shows the cause of a failed request instead of a later
  // decoding error.
  if (!isSuccess(result)) throw new Error(`no 200 answer: ${JSON.stringify(result.error)}`);
  return result.response.data;
}

/**
 * The country code selects the language of the answer: SA brings Arabic names and US English ones.
 * These are functions because standIn is still unset when this line runs.
 */
const arabic = () => standInDio(standIn, { country_code: "SA" });
const english = () => standInDio(standIn, { country_code: "US" });

describe("the stand-in's catalogue read with the records", () => {
  it("serves three roots with two levels below, named in the asked language", async () => {
    // Taking the client as a parameter lets the same request and decoding run once for each
    // language, so the two results differ only by the country code.
    const tree = async (dio: DioClient) =>
      readList(body(await new CategoryRepo(dio).getCategoryList()), Category.fromJson);
    const [inArabic, inEnglish] = [await tree(arabic()), await tree(english())];

    expect(inArabic.map((root) => root.name)).toEqual(["نساء", "رجال", "أطفال"]);
    expect(inEnglish.map((root) => root.name)).toEqual(["Women", "Men", "Children"]);
    // The assertion above has already fixed the three roots and their order, so index 0 is known
    // to be Women.
    const women = inEnglish[0]!;
    expect(women.subCategorieswithoutall.map((sub) => sub.name)).toEqual([
      "Clothes",
      "Shoes",
      "Bags",
      "Accessories",
    ]);
    // slice(1) drops the first leaf, whose name is therefore not checked here; the four names are
    // those from the second leaf on.
    expect(women.subCategorieswithoutall[0]?.childes?.slice(1).map((leaf) => leaf.name)).toEqual([
      "Dress",
      "Blouse",
      "Abaya",
      "Skirt",
    ]);
  });

  it("groups each root's home page into sections of its categories", async () => {
    const sections = readList(
      body(await new CategoryRepo(english()).getCategorySectionNew(2)),
      CategorySection.fromJson,
    );

    expect(sections[0]?.title).toBe("Shop by department");
    // Root 2 must yield children numbered 21 to 24 in exactly this order, since toEqual on arrays
    // compares positions.
    expect(sections[0]?.children.map((child) => child.id)).toEqual([21, 22, 23, 24]);
    expect(sections.length).toBeGreaterThan(1);
  });

  it("has banners of every kind leading to every resource type, product banners with their product", async () => {
    const repo = new BannerRepo(arabic());
    // The four requests run side by side, and Promise.all returns their answers in the order of
    // the calls.
    const kinds = await Promise.all([
      repo.getBannerList(1),
      repo.getMainSectionBannerList(1),
      repo.getSecondSectionBannerList(1),
      repo.getFooterBannerList(1),
    ]);

    for (const result of kinds) {
      const banners = readList(body(result), BannerModel.fromJson);
      // Comparing sets ignores order and repeats but not extra or absent kinds: two brand banners
      // are fine, while a seventh resource type or a lost "shop" fails.
      expect(new Set(banners.map((banner) => banner.resourceType))).toEqual(
        new Set(["product", "category", "Subcategory", "SubSubcategory", "brand", "shop"]),
      );
      const productBanner = banners.find((banner) => banner.resourceType === "product");
      // With no product banner both sides would be undefined and this would pass, so it relies on
      // the set comparison above having proved that one exists.
      expect(productBanner?.product?.id).toBe(productBanner?.resourceId);
    }
  });

  it("counts each root's brands by their products there", async () => {
    const brands = readList(
      body(await new BrandProRepo(arabic()).getBrandList(3)),
      BrandProModel.fromJson,
    );
    // The expected number is read from the database at run time, so changing the seeded products
    // does not break the test. pluck makes get return the bare count instead of a row object.
    const inRoot = standIn.app.standIn.db
      .prepare("SELECT COUNT(*) FROM products WHERE root_category_id = 3")
      .pluck()
      .get();

    expect(brands.length).toBeGreaterThan(20);
    // A product counted under two brands, or under none, would make the sum differ from the number
    // of products in the root. A null count adds 0.
    expect(brands.reduce((sum, brand) => sum + (brand.brandProductsCount ?? 0), 0)).toBe(inRoot);
  });

  it("runs a flash deal that ends after today, with its products, and featured deals", async () => {
    const flash = new FlashDealRepo(arabic());
    // Only the first deal is used; its id then drives the product request, so the two calls must
    // stay in this order.
    const [deal] = readList(body(await flash.getFlashDeal(1)), FlashDealModel.fromJson);
    const products = readList(
      body(await flash.getFlashDealList(String(deal?.id))),
      Product.fromJson,
    );
    const featured = readList(
      body(await new FeaturedDealRepo(arabic()).getFeaturedDeal(1)),
      Product.fromJson,
    );

    // ISO dates sort as text in calendar order, so comparing strings is enough once the time is
    // cut off after ten characters. A missing end date becomes "", which is smaller than any date
    // and fails the check.
    expect((deal?.endDate ?? "") > new Date().toISOString().slice(0, 10)).toBe(true);
    expect(products).toHaveLength(12);
    expect(featured).toHaveLength(8);
    // A root without a featured deal answers 200 with an empty object, not an empty list and not
    // an error.
    expect(body(await new FeaturedDealRepo(arabic()).getFeaturedDeal(99))).toEqual({});
  });

  it("lists top sellers and one seller's page header", async () => {
    const top = readList(
      body(await new TopSellerRepo(arabic()).getTopSeller()),
      TopSellerModel.fromJson,
    );
    const seller = SellerModel.fromJson(body(await new SellerRepo(arabic()).getSeller("3")));

    // The order is part of the expectation, and the gaps show that sellers 4 and 6 are not among
    // the top ones.
    expect(top.map((shop) => shop.sellerId)).toEqual([1, 2, 3, 5, 7]);
    // The seller id and the shop id are different numbers, 3 and 103, so this catches a decoder
    // that mixes them up.
    expect([seller.seller?.fName, seller.seller?.shop?.sellerId, seller.seller?.shop?.id]).toEqual([
      "Khalid",
      3,
      103,
    ]);
    expect(seller.totalProduct).toBeGreaterThan(0);
  });

  it("gives colour and size facets the kinds the filter panel draws, with counts", async () => {
    // The log gets a sink that does nothing, which keeps the repository's debug output out of the
    // test report.
    const repo = new AttributeRepo(arabic(), new DebugLog(() => undefined));
    const facets = MainAttribute.fromJson(body(await repo.getCategoryFilterListCategory("11")));
    // Looking attributes up by id keeps the checks independent of their order in the answer. If
    // data were null the map would be empty and the lookups below would fail.
    const byId = new Map(facets.data?.map((attribute) => [attribute.id, attribute]));

    expect([byId.get(0)?.type, byId.get(81)?.type]).toEqual([4, 5]);
    expect(byId.get(0)?.childes.every((value) => (value.count ?? 0) > 0)).toBe(true);
    // Value ids are strings while attribute ids are numbers, hence "31" beside 81.
    expect(byId.get(81)?.childes[0]?.id).toBe("31");
    // The facet total must equal the number of products in sub-category 11, again counted in the
    // database.
    expect(facets.count).toBe(
      standIn.app.standIn.db
        .prepare("SELECT COUNT(*) FROM products WHERE sub_category_id = 11")
        .pluck()
        .get(),
    );
  });

  it("sends products of every variant kind, each decoding path taken", async () => {
    const details = new ProductDetailsRepo(english());
    // Promise.all keeps the order of the slugs, so each position below belongs to the slug in the
    // same position here.
    const products = await Promise.all(
      ["classic-dress-1", "classic-blouse-2", "classic-abaya-3", "classic-skirt-4"].map(
        async (slug) => Product.fromJson(body(await details.getProductDetails(slug))),
      ),
    );

    // The third and fourth products share a variant kind, so four slugs cover three kinds.
    expect(products.map((product) => product.productType)).toEqual([
      ProductVarType.productNormal,
      ProductVarType.productWithColor,
      ProductVarType.productWithColorSize,
      ProductVarType.productWithColorSize,
    ]);
    expect(products[0]?.name).toBe("Classic Dress");
    expect(products.every((product) => (product.productFrontImage?.length ?? 0) > 0)).toBe(true);
  });

  it("pages, relates and suggests products, and picks a deal of the day", async () => {
    const repo = new ProductRepo(arabic());
    const page = ProductModel.fromJson(body(await repo.getFeaturedProductList(2, 1)));
    const related = readList(body(await repo.getRelatedProductList("5")), Product.fromJson);
    const suggested = readList(body(await repo.getSuggestedProductList("5")), Product.fromJson);
    const deal = Product.fromJson(body(await repo.getRecommendedProduct()));

    expect([page.limit, page.offset, page.products?.length]).toEqual([10, 1, 10]);
    // every is true for an empty list, so without these length checks the two category assertions
    // below could pass with nothing to test.
    expect([related.length > 0, suggested.length > 0]).toEqual([true, true]);
    // Both lists are asked for product 5. Related products must all carry category 121, and the
    // suggested ones below must all lack it, so the two lists cannot overlap.
    expect(related.every((product) => product.categoryIds?.some((ids) => ids.id === 121))).toBe(
      true,
    );
    expect(suggested.every((product) => !product.categoryIds?.some((ids) => ids.id === 121))).toBe(
      true,
    );
    expect(deal.id).toBeTypeOf("number");
  });

  it("answers reviews, with and without pictures, counters and a share link", async () => {
    const details = new ProductDetailsRepo(arabic());
    // The reviews of five products are merged into one list, because the checks below need at
    // least one review with a picture and one without, whichever product it belongs to.
    const reviews = (
      await Promise.all(
        ["2", "3", "4", "5", "6"].map(async (id) =>
          readList(body(await details.getReviews(id)), ReviewModel.fromJson),
        ),
      )
    ).flat();
    const counter = body(await details.getCount("2")) as Record<string, unknown>;

    expect(reviews.some((review) => review.attachment.length > 0)).toBe(true);
    expect(reviews.some((review) => review.attachment.length === 0)).toBe(true);
    // each reviewer is the review's own customer, named, with nothing private
    expect(reviews.length).toBeGreaterThan(0);
    for (const review of reviews) {
      expect(review.customer?.id).toBe(review.customerId);
      // The pattern asks for at least one character that is not a blank, so a name made of spaces
      // fails too.
      expect(review.customer?.fName).toMatch(/\S/);
      // Both must be null; undefined would not pass toEqual inside an array, so this also fails
      // when the customer itself is absent.
      expect([review.customer?.phone, review.customer?.email]).toEqual([null, null]);
    }
    expect([typeof counter.order_count, typeof counter.wishlist_count]).toEqual([
      "number",
      "number",
    ]);
    // The link is built on the server's own origin, which is read from standIn rather than written
    // out.
    expect(body(await details.getSharableLink("classic-dress-1"))).toBe(
      `${standIn.origin}/product/classic-dress-1`,
    );
  });
});
