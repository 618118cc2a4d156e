/*
 * Checks that a banner decodes only when it says what it opens, and that an absent product is
 * accepted while an unreadable one fails the whole banner. Each case overrides keys of one
 * complete fixture body.
 */
import { bannerJson, productJson } from "../fixtures/catalogue_fixtures";
import { BannerModel } from "./banner_model";

describe("BannerModel", () => {
  it("reads what the banner opens and its product", () => {
    const banner = BannerModel.fromJson(bannerJson());
    expect([banner.resourceType, banner.resourceId, banner.product?.id]).toEqual([
      "product",
      101,
      101,
    ]);
  });

  it.each([
    ["without a resource type", { resource_type: undefined }, "resource_type"],
    ["with a null resource type", { resource_type: null }, "resource_type"],
    ["without a resource id", { resource_id: undefined }, "resource_id"],
    ["with the resource id as a text", { resource_id: "101" }, "resource_id"],
    [
      "with a product that cannot be read",
      { product: productJson({ unit_price: "1" }) },
      "product.unit_price",
    ],
  ])("fails %s", (_why, overrides, key) => {
    expect(() => BannerModel.fromJson(bannerJson(overrides))).toThrow(
      expect.objectContaining({ key }),
    );
  });

  it("decodes without a product and leaves it out of toJson", () => {
    const banner = BannerModel.fromJson(bannerJson({ product: null, url: undefined }));
    expect(banner.product).toBeNull();
    // The expected product is undefined because toEqual treats an undefined key as absent. The url
    // was not sent, yet it is written as null: only the product key is left out when empty.
    expect(banner.toJson()).toEqual(bannerJson({ product: undefined, url: null }));
  });
});
