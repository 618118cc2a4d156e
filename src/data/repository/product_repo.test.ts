import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../../demo-server/test_stand_in";
import { standInDio } from "../../test/stand_in_dio";
import { ProductType } from "../../utill/product_type";
import { type ApiResponse, isSuccess } from "../model/response/base/api_response";
import { ProductModel } from "../model/response/product_model";
import { ProductRepo } from "./product_repo";

let standIn: StandIn;
let repo: ProductRepo;

beforeAll(async () => {
  standIn = await startStandIn();
  repo = new ProductRepo(standInDio(standIn));
});

afterAll(() => standIn.close());

function page(result: ApiResponse): ProductModel {
  // Throws on an unsuccessful answer, so a failed request is not mistaken for an empty last page.
  if (!isSuccess(result)) throw new Error(`no 200 answer: ${JSON.stringify(result.error)}`);
  return ProductModel.fromJson(result.response.data);
}

/** Asks page after page until one comes back empty; the sizes of the pages in order. */
async function pageSizes(load: (page: number) => Promise<ApiResponse>) {
  const sizes: number[] = [];
  const ids = new Set<number | null>();
  let total: number | null = null;
  // The limit of 49 pages ends the loop even if the server never sends an empty page.
  for (let number = 1; number < 50; number += 1) {
    const answer = page(await load(number));
    total = answer.totalSize;
    const products = answer.products ?? [];
    // A set counts a product repeated on two pages once, so `distinct` falls short of the total
    // when pages overlap or skip products.
    for (const product of products) ids.add(product.id);
    sizes.push(products.length);
    if (products.length === 0) break;
  }
  return { sizes, total, distinct: ids.size };
}

describe("ProductRepo paging", () => {
  // The loaders are closures because `repo` is assigned only in beforeAll, after this table is
  // built.
  it.each([
    ["latest of the children's root", (n: number) => repo.getLatestProductListNew(3, n)],
    ["a category's products", (n: number) => repo.getBrandOrCategoryProductList(false, "12", n)],
    ["a brand's products", (n: number) => repo.getBrandOrCategoryProductList(true, "22", n)],
    ["a seller's products", (n: number) => repo.getSellerProductList("2", String(n))],
    [
      "discounted products",
      (n: number) => repo.getProductListNew(ProductType.DISCOUNTED_PRODUCT, 1, n),
    ],
  ])("pages %s by ten to a short last page, then an empty one", async (_why, load) => {
    const { sizes, total, distinct } = await pageSizes(load);

    // With a total of 23, `full` is 2 and the sizes should be 10, 10, 3, 0. The total must exceed
    // ten, or `full` could be 0 and the check on full pages would pass without looking at one.
    const full = Math.floor((total ?? 0) / 10);
    expect(total).toBeGreaterThan(10);
    expect(sizes.slice(0, full).every((size) => size === 10)).toBe(true);
    expect(sizes.at(-1)).toBe(0);
    expect(distinct).toBe(total);
  });

  it("lists the newest first", async () => {
    const products = page(await repo.getLatestProductListNew(1, 1)).products ?? [];
    const stamps = products.map((product) => product.createdAt ?? "");

    // Sorts a copy, since sort works in place and would otherwise change the list being checked.
    expect(stamps).toEqual([...stamps].sort().reverse());
  });
});
