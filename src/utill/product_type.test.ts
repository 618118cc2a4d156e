/*
 * Pins the product kinds' order and text forms: `Object.values` follows declaration order, and the
 * comparison is by position.
 */
import { describe, expect, it } from "vitest";
import { ProductType, productTypeText } from "./product_type";

describe("ProductType", () => {
  it("has five kinds in order, each with its text form", () => {
    expect(Object.values(ProductType).map(productTypeText)).toEqual([
      "ProductType.SELLER_PRODUCT",
      "ProductType.TOP_PRODUCT",
      "ProductType.NEW_ARRIVAL",
      "ProductType.BEST_SELLING",
      "ProductType.DISCOUNTED_PRODUCT",
    ]);
  });
});
