/*
 * Checks which number forms the shipping, coupon and counter records accept, and which field each
 * one fails on. The chosen shipping method takes numbers as texts too, while the plain shipping
 * method, the coupon and the counters refuse them. Failures are compared by the key of the field
 * that stopped the read.
 */
import { decodeFailure } from "../../../test/decode_failure";
import {
  chosenShippingMethodJson,
  couponJson,
  shippingMethodJson,
  userCartInfoJson,
} from "../fixtures/buying_fixtures";
import { UserCartInfo } from "../body/user_cart_info";
import { ChosenShippingMethodModel } from "./chosen_shipping_method_model";
import { CouponModel } from "./coupon_model";
import { ShippingMethodModel } from "./shipping_method_model";

describe("shipping, coupon and counter records", () => {
  // The same two values as texts and as numbers; both rows must end in the numbers 4 and 15.5.
  it.each([
    ["numeric texts", "4", "15.5"],
    ["numbers", 4, 15.5],
  ])("a chosen method reads its id and cost from %s", (_why, methodId, cost) => {
    const chosen = ChosenShippingMethodModel.fromJson(
      chosenShippingMethodJson({ shipping_method_id: methodId, shipping_cost: cost }),
    );

    expect([chosen.shippingMethodId, chosen.shippingCost]).toEqual([4, 15.5]);
  });

  it.each([
    ["a null code", null],
    ["an absent code", undefined],
  ])('a coupon with %s has the code ""', (_why, code) => {
    // A missing code becomes an empty text and not null, so callers can treat it as a text.
    expect(CouponModel.fromJson(couponJson({ code })).code).toBe("");
  });

  it("a coupon without a cap has none", () => {
    // Null stands for no cap, which keeps it apart from a cap of 0.
    expect(CouponModel.fromJson(couponJson({ max_discount: undefined })).maxDiscount).toBeNull();
  });

  it("the empty shipping method has every field empty", () => {
    expect(
      Object.values(ShippingMethodModel.empty().toJson()).every((value) => value === null),
    ).toBe(true);
  });

  // Each row wraps its read in a function, so the error is raised inside decodeFailure and not
  // while the table is being built. A cost of "15.5" is fine for a chosen method, yet "15" fails
  // for a shipping method.
  it.each([
    [
      "shipping_method_id",
      () =>
        ChosenShippingMethodModel.fromJson(
          chosenShippingMethodJson({ shipping_method_id: undefined }),
        ),
    ],
    [
      "shipping_cost",
      () => ChosenShippingMethodModel.fromJson(chosenShippingMethodJson({ shipping_cost: "" })),
    ],
    ["cost", () => ShippingMethodModel.fromJson(shippingMethodJson({ cost: "15" }))],
    ["max_discount", () => CouponModel.fromJson(couponJson({ max_discount: "5" }))],
    ["min_purchase", () => CouponModel.fromJson(couponJson({ min_purchase: "100" }))],
    ["cartCount", () => UserCartInfo.fromJson(userCartInfoJson({ cartCount: undefined }))],
    ["wishlistCount", () => UserCartInfo.fromJson(userCartInfoJson({ wishlistCount: "3" }))],
  ])("fails on %s", (key, read) => {
    expect(decodeFailure(read)).toBe(key);
  });

  it("an empty object is no coupon", () => {
    // A missing code or max_discount does not stop the read, as shown above, but min_purchase is
    // required.
    expect(decodeFailure(() => CouponModel.fromJson({}))).toBe("min_purchase");
  });
});
