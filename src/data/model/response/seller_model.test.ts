/*
 * Checks the decoding of sellers, shops and top-seller entries, above all the two different rules
 * for seller_id. A shop accepts a number or a numeric text but needs a value, while a top-seller
 * entry accepts a number or null but no text. The remaining cases cover the seller answer:
 * optional parts, counts and the path of a nested error.
 */
import {
  sellerAnswerJson,
  sellerJson,
  shopJson,
  topSellerJson,
} from "../fixtures/catalogue_fixtures";
import { SellerModel, Shop } from "./seller_model";
import { TopSellerModel } from "./top_seller_model";

describe("Shop and TopSellerModel seller ids", () => {
  it.each([
    ["a shop's id as a text", () => Shop.fromJson(shopJson({ seller_id: "7" })).sellerId, 7],
    ["a shop's id as a number", () => Shop.fromJson(shopJson({ seller_id: 7 })).sellerId, 7],
    ["a top seller's id as a number", () => TopSellerModel.fromJson(topSellerJson()).sellerId, 7],
    [
      "a top seller without an id",
      () => TopSellerModel.fromJson(topSellerJson({ seller_id: null })).sellerId,
      null,
    ],
  ])("reads %s", (_why, read, expected) => {
    expect(read()).toBe(expected);
  });

  // The cases are functions, not results, so that the decode runs inside toThrow and its error can
  // be examined.
  it.each([
    ["a shop without its seller id", () => Shop.fromJson(shopJson({ seller_id: undefined }))],
    ["a shop whose seller id is null", () => Shop.fromJson(shopJson({ seller_id: null }))],
    [
      "a shop whose seller id is not a number",
      () => Shop.fromJson(shopJson({ seller_id: "seven" })),
    ],
    [
      "a top seller whose id is a text",
      () => TopSellerModel.fromJson(topSellerJson({ seller_id: "7" })),
    ],
  ])("fails on %s", (_why, read) => {
    expect(read).toThrow(expect.objectContaining({ key: "seller_id" }));
  });
});

// The fixture's own average is 4.3 as well, which is why the case without a seller expects that
// number without setting it.
describe("SellerModel", () => {
  it("reads a fractional average rating as a number", () => {
    const model = SellerModel.fromJson(sellerAnswerJson({ avg_rating: 4.3 }));
    expect(model.avgRating).toBe(4.3);
    expect(model.seller?.shop?.sellerId).toBe(7);
  });

  it("decodes without a seller and keeps its counts", () => {
    const model = SellerModel.fromJson(sellerAnswerJson({ seller: undefined }));
    expect(model.seller).toBeNull();
    expect(model.toJson()).toEqual({
      avg_rating: 4.3,
      total_review: 12,
      total_order: 40,
      total_product: 18,
    });
  });

  // The shop's failure passes through two outer records, and each adds its own key in front:
  // seller_id becomes shop.seller_id and then seller.shop.seller_id.
  it("names the nested key that breaks", () => {
    const answer = sellerAnswerJson({ seller: sellerJson({ shop: shopJson({ seller_id: "x" }) }) });
    expect(() => SellerModel.fromJson(answer)).toThrow(
      expect.objectContaining({ key: "seller.shop.seller_id" }),
    );
  });

  it("leaves out a seller's missing shop", () => {
    // The ?? {} only satisfies the type: were the seller null, the key list would be empty and the
    // comparison would fail.
    expect(
      Object.keys(
        SellerModel.fromJson(
          sellerAnswerJson({ seller: sellerJson({ shop: null }) }),
        ).seller?.toJson() ?? {},
      ),
    ).toEqual(["id", "f_name", "l_name", "phone", "image"]);
  });
});
