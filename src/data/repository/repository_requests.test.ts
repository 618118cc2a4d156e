/*
 * Pins down the exact request each repository method sends: verb, encoded path, raw query text,
 * JSON body and headers. The repositories share one client on one demo server, created before the
 * tests run. For each row of the table the call is made while the server's incoming requests are
 * recorded, and the single recorded request is compared with the row. Two further tests cover a
 * language header set by the caller and a search text that must survive encoding. What the server
 * answers hardly matters here, since the result only has to be an ApiResponse.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../../demo-server/test_stand_in";
import { DebugLog } from "../../platform/debug_log";
import { recordingContext } from "../../test/recording_context";
import { preferencesWith, requestsDuring, standInDio } from "../../test/stand_in_dio";
import { ProductType } from "../../utill/product_type";
import { Selected } from "../model/response/attribute";
import { ApiResponse } from "../model/response/base/api_response";
import { AttributeRepo } from "./attribute_repo";
import { BannerRepo } from "./banner_repo";
import { BrandProRepo } from "./brand_pro_repo";
import { CategoryRepo } from "./category_repo";
import { FeaturedDealRepo } from "./featured_deal_repo";
import { FlashDealRepo } from "./flash_deal_repo";
import { ProductDetailsRepo } from "./product_details_repo";
import { ProductRepo } from "./product_repo";
import { SearchRepo } from "./search_repo";
import { SellerRepo } from "./seller_repo";
import { TopSellerRepo } from "./top_seller_repo";

let standIn: StandIn;
/**
 * The type is taken from reposOn, so a repository added there is available to the table without a
 * second declaration. The value is set in beforeAll and must not be read before that.
 */
let repos: ReturnType<typeof reposOn>;

/**
 * All the repositories get the same client, so the header checks below apply equally to each of
 * them.
 */
function reposOn(stand: StandIn) {
  // The token and country chosen here come back in the expected headers as "Bearer tok-1" and
  // "sa"; change them together. The country code reaches the lang header in lower case.
  const dio = standInDio(stand, { token: "tok-1", country_code: "SA" });
  // A log whose sink discards everything, for the repositories that write debug output.
  const quiet = new DebugLog(() => undefined);
  return {
    category: new CategoryRepo(dio),
    banner: new BannerRepo(dio),
    brand: new BrandProRepo(dio),
    featured: new FeaturedDealRepo(dio),
    flash: new FlashDealRepo(dio),
    topSeller: new TopSellerRepo(dio),
    seller: new SellerRepo(dio),
    attribute: new AttributeRepo(dio, quiet),
    product: new ProductRepo(dio),
    details: new ProductDetailsRepo(dio),
    search: new SearchRepo(dio, preferencesWith(), quiet),
  };
}

beforeAll(async () => {
  standIn = await startStandIn();
  // The clients are built on the running server, so this must follow the awaited start.
  repos = reposOn(standIn);
});

afterAll(() => standIn.close());

type Repos = typeof repos;
/**
 * A row receives the repositories as an argument instead of holding them, because the table is
 * built when the module loads, before beforeAll has created any.
 */
type Call = (r: Repos) => Promise<ApiResponse>;

/**
 * Writes the expected percent-encoding from readable text: "7&x=1" becomes 7%26x%3D1, so the
 * ampersand cannot start a second parameter.
 */
const q = (value: string) => encodeURIComponent(value);
/**
 * Shared by the facet and search rows. It must serialize to [{"id":"0","selected":["3","12"]}],
 * with the ids as strings and in this order; the rows hold that text literally.
 */
const colours = new Selected("0", ["3", "12"]);

// why, call, method, path as the server got it, raw query, JSON body
const CASES: [string, Call, string, string, string, unknown][] = [
  [
    "the category tree",
    (r) => r.category.getCategoryList(),
    "GET",
    "/api/v1_3/categories",
    "",
    null,
  ],
  [
    "a root's sections",
    (r) => r.category.getCategorySectionNew(2),
    "GET",
    "/api/v1_3/categories/sections2",
    "category_id=2",
    null,
  ],
  [
    "main banners",
    (r) => r.banner.getBannerList(12),
    "GET",
    "/api/v1_3/banners",
    "banner_type=main_banner&category_id=12",
    null,
  ],
  [
    "main-section banners",
    (r) => r.banner.getMainSectionBannerList(1),
    "GET",
    "/api/v1_3/banners",
    "banner_type=main_section_banner&category_id=1",
    null,
  ],
  [
    "second-section banners",
    (r) => r.banner.getSecondSectionBannerList(1),
    "GET",
    "/api/v1_3/banners",
    "banner_type=sec_section_banner&category_id=1",
    null,
  ],
  [
    "footer banners",
    (r) => r.banner.getFooterBannerList(3),
    "GET",
    "/api/v1_3/banners",
    "banner_type=footer_banner&category_id=3",
    null,
  ],
  [
    "a root's brands",
    (r) => r.brand.getBrandList(3),
    "GET",
    "/api/v1_3/brandsPro",
    "category_id=3",
    null,
  ],
  [
    "featured deals",
    (r) => r.featured.getFeaturedDeal(1),
    "GET",
    "/api/v1_3/deals/featured",
    "category_id=1",
    null,
  ],
  [
    "flash deals",
    (r) => r.flash.getFlashDeal(2),
    "GET",
    "/api/v1_3/flash-deals",
    "category_id=2",
    null,
  ],
  [
    "a flash deal's products",
    (r) => r.flash.getFlashDealList("3"),
    "GET",
    "/api/v1_3/flash-deals/products/3",
    "",
    null,
  ],
  ["top sellers", (r) => r.topSeller.getTopSeller(), "GET", "/api/v1_3/seller/top", "", null],
  [
    "a seller, the id as a query value",
    (r) => r.seller.getSeller("7&x=1"),
    "GET",
    "/api/v1_3/seller",
    `seller_id=${q("7&x=1")}`,
    null,
  ],
  [
    "facets of a text, JSON-encoded",
    (r) => r.attribute.getCategoryFilterList("فستان & co"),
    "GET",
    "/api/v1_3/products/attrbuites",
    `name=${q('"فستان & co"')}`,
    null,
  ],
  [
    "all facets for the empty id",
    (r) => r.attribute.getCategoryFilterListCategory(""),
    "GET",
    "/api/v1_3/products/attrbuites",
    "",
    null,
  ],
  [
    "a category's facets",
    (r) => r.attribute.getCategoryFilterListCategory("11"),
    "GET",
    "/api/v1_3/products/attrbuites/11",
    "",
    null,
  ],
  [
    "narrowed facets",
    (r) => r.attribute.getCategoryFilterListCategoryAgain1([colours], "dress"),
    "GET",
    "/api/v1_3/products/attrbuites",
    `name=${q('"dress"')}&filter=${q('[{"id":"0","selected":["3","12"]}]')}`,
    null,
  ],
  [
    "narrowed facets with nothing chosen",
    (r) => r.attribute.getCategoryFilterListCategoryAgain1([], ""),
    "GET",
    "/api/v1_3/products/attrbuites",
    `name=${q('""')}&filter=${q("[]")}`,
    null,
  ],
  [
    "the sellers' list kind, with no seller",
    (r) => r.product.getProductListNew(ProductType.SELLER_PRODUCT, 5, 1),
    "GET",
    "/api/v1_3/seller/",
    "limit=10&offset=1&category_id=5",
    null,
  ],
  [
    "top rated",
    (r) => r.product.getProductListNew(ProductType.TOP_PRODUCT, 1, 2),
    "GET",
    "/api/v1_3/products/top-rated",
    "limit=10&offset=2&category_id=1",
    null,
  ],
  [
    "new arrivals",
    (r) => r.product.getProductListNew(ProductType.NEW_ARRIVAL, 1, 1),
    "GET",
    "/api/v1_3/products/latest",
    "limit=10&offset=1&category_id=1",
    null,
  ],
  [
    "best selling",
    (r) => r.product.getProductListNew(ProductType.BEST_SELLING, 2, 1),
    "GET",
    "/api/v1_3/products/best-sellings",
    "limit=10&offset=1&category_id=2",
    null,
  ],
  [
    "discounted",
    (r) => r.product.getProductListNew(ProductType.DISCOUNTED_PRODUCT, 3, 4),
    "GET",
    "/api/v1_3/products/discounted-product",
    "limit=10&offset=4&category_id=3",
    null,
  ],
  [
    "latest",
    (r) => r.product.getLatestProductListNew(2, 3),
    "GET",
    "/api/v1_3/products/latest",
    "limit=10&offset=3&category_id=2",
    null,
  ],
  [
    "latest, the logged kind",
    (r) => r.product.getLatestProductList1(2, recordingContext(), 1, "x"),
    "GET",
    "/api/v1_3/products/latest",
    "limit=10&offset=1&category_id=2",
    null,
  ],
  [
    "featured",
    (r) => r.product.getFeaturedProductList(1, 1),
    "GET",
    "/api/v1_3/products/featured",
    "limit=10&offset=1&category_id=1",
    null,
  ],
  [
    "the deal of the day",
    (r) => r.product.getRecommendedProduct(),
    "GET",
    "/api/v1_3/dealsoftheday/deal-of-the-day",
    "",
    null,
  ],
  [
    "related",
    (r) => r.product.getRelatedProductList("5"),
    "GET",
    "/api/v1_3/products/related-products/5",
    "",
    null,
  ],
  [
    "suggested",
    (r) => r.product.getSuggestedProductList("5"),
    "GET",
    "/api/v1_3/products/suggested-products/5",
    "",
    null,
  ],
  [
    "a seller's page, its query in the path",
    (r) => r.product.getSellerProductList("7", "2"),
    "GET",
    "/api/v1_3/seller/7/products",
    "limit=10&&offset=2",
    null,
  ],
  [
    "a brand's products",
    (r) => r.product.getBrandOrCategoryProductList(true, "4", 2),
    "GET",
    "/api/v1_3/brandsPro/products/4",
    "id=4&limit=10&offset=2",
    null,
  ],
  [
    "a category's products",
    (r) => r.product.getBrandOrCategoryProductList(false, "12", 1),
    "GET",
    "/api/v1_3/categories/products/12",
    "id=12&limit=10&offset=1",
    null,
  ],
  [
    "a product by slug",
    (r) => r.details.getProductDetails("classic-dress-1"),
    "GET",
    "/api/v1_3/products/details/classic-dress-1",
    "",
    null,
  ],
  [
    "a linked slug stays one segment",
    (r) => r.details.getProductDetails("a/b?c=1 d"),
    "GET",
    "/api/v1_3/products/details/a%2Fb%3Fc%3D1%20d",
    "",
    null,
  ],
  [
    "a linked id stays one segment",
    (r) => r.product.getRelatedProductList("../5"),
    "GET",
    "/api/v1_3/products/related-products/..%2F5",
    "",
    null,
  ],
  ["reviews", (r) => r.details.getReviews("2"), "GET", "/api/v1_3/products/reviews/2", "", null],
  ["counters", (r) => r.details.getCount("2"), "GET", "/api/v1_3/products/counter/2", "", null],
  [
    "the share link",
    (r) => r.details.getSharableLink("classic-dress-1"),
    "GET",
    "/api/v1_3/products/social-share-link/classic-dress-1",
    "",
    null,
  ],
  [
    "a search with no sort",
    (r) => r.search.getSearchProductList([], "shoes", 1, null),
    "POST",
    "/api/v1_3/products/search",
    "",
    { name: '"shoes"', filter: "[]", offset: 1, limit: 20, sort: 1 },
  ],
  [
    "a search with filters and a sort",
    (r) => r.search.getSearchProductList([colours], 'a "b"', 3, 0),
    "POST",
    "/api/v1_3/products/search",
    "",
    {
      name: '"a \\"b\\""',
      filter: '[{"id":"0","selected":["3","12"]}]',
      offset: 3,
      limit: 20,
      sort: 0,
    },
  ],
];

describe("catalogue, product and search requests", () => {
  it.each(CASES)("%s", async (_why, call, method, path, query, body) => {
    // Starts as null and is filled inside the callback, so the last assertion also fails if the
    // call never produced a result.
    let result: ApiResponse | null = null;
    // Recording covers only the time in which the callback runs. The callback awaits the call, so
    // the request has reached the server before the list is read.
    const requests = await requestsDuring(standIn, async () => (result = await call(repos)));

    // Exactly one request is allowed, which catches a method that repeats its call or sends
    // nothing at all.
    expect(requests).toHaveLength(1);
    const [request] = requests;
    // The query is compared as raw text, not as parsed pairs, so parameter order and the doubled
    // ampersand of the seller page count. Path and query are already split, so a path constant
    // ending in "?" shows no trace of it here.
    expect([request?.method, request?.path, request?.query]).toEqual([method, path, query]);
    // Rows for GET expect null, meaning no body was sent. In the search rows name and filter are
    // themselves JSON text inside the JSON body, so the word shoes arrives with its own quotes.
    expect(request?.body).toEqual(body);
    // The content type is expected on GET requests too, although they have no body.
    expect([
      request?.headers["content-type"],
      request?.headers.authorization,
      request?.headers.lang,
    ]).toEqual(["application/json; charset=UTF-8", "Bearer tok-1", "sa"]);
    expect(result).toBeInstanceOf(ApiResponse); // an answer or its error, never a throw
  });

  // The usual tag is the lower-cased country code, "sa" for this client. Here the caller passes
  // "US", and the header must carry it in capitals and without "sa".
  it("sends the product page's language tag unchanged in place of the usual one", async () => {
    // Only the first recorded request is examined; had none been sent, the optional reads below
    // would give undefined and fail.
    const [request] = await requestsDuring(standIn, () =>
      repos.details.getProduct("classic-dress-1", "US"),
    );

    expect(request?.headers.lang).toBe("US");
    // The language argument must affect the header alone, leaving the path the same as for
    // getProductDetails.
    expect(request?.path).toBe("/api/v1_3/products/details/classic-dress-1");
  });

  it("delivers a search text with blanks, an ampersand and Arabic letters unchanged", async () => {
    // The blanks, the ampersand and the non-Latin letters each need escaping in a query, so one
    // text exercises all three cases.
    const text = "حذاء رياضي & أسود";
    const [request] = await requestsDuring(standIn, () =>
      repos.attribute.getCategoryFilterList(text),
    );

    // Undoes the two encodings in reverse order, first the query escaping and then the JSON
    // quoting. If the parameter were absent, the empty fallback would make JSON.parse throw and
    // the test fail.
    expect(JSON.parse(new URLSearchParams(request?.query).get("name") ?? "")).toBe(text);
  });
});
