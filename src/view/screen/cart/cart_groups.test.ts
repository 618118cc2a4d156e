/*
 * Checks the cart's grouping, its sums and the two checkout gates on small hand-made carts. The
 * helpers build models through their own constructors or fromJson, and each case changes only the
 * fields it is about. The gate cases follow the order of a real checkout: first what stops before
 * the stock check, then shipping, then stock.
 */
import { describe, expect, it } from "vitest";
import { CartModel } from "../../../data/model/response/cart_model";
import { ChosenShippingMethodModel } from "../../../data/model/response/chosen_shipping_method_model";
import { ShippingMethodModel } from "../../../data/model/response/shipping_method_model";
import { ShippingModel } from "../../../data/model/response/shipping_model";
import {
  type CheckoutGate,
  cartGroups,
  cartTotals,
  gateAfterStockCheck,
  gateBeforeStockCheck,
  shippingModeOf,
} from "./cart_groups";

/**
 * Defaults to one unit at 100 in group "A", with no discount or tax. The given fields are spread
 * last, so they win.
 */
function line(fields: Record<string, unknown> = {}): CartModel {
  return CartModel.fromJson({
    id: 1,
    name: "Line",
    seller_id: 2,
    seller_is: "seller",
    price: 100,
    quantity: 1,
    discount: 0,
    tax: 0,
    cart_group_id: "A",
    shipping_type: "order_wise",
    ...fields,
  });
}

/**
 * The group id is what matters to the seller-wise gate, which counts only the choices made for the
 * group it is looking at.
 */
function chosen(groupId: string, cost: number): ChosenShippingMethodModel {
  return ChosenShippingMethodModel.fromJson({
    id: 1,
    cart_group_id: groupId,
    shipping_method_id: 7,
    shipping_cost: cost,
  });
}

/**
 * The index is the position of the chosen method in a list of one: 0 picks "Fast" and -1 means
 * nothing is chosen.
 */
function entry(index: number): ShippingModel {
  return new ShippingModel(index, [
    ShippingMethodModel.fromJson({
      id: 7,
      title: "Fast",
      cost: 5,
      duration: "2",
    }),
  ]);
}

describe("cartGroups", () => {
  it("orders groups by first appearance and keeps each line's cart position", () => {
    // The position doubles as the id, so the lines are 0 to 3 and group "A" holds the first and
    // third.
    const lines = ["A", "B", "A", "C"].map((group, id) => line({ id, cart_group_id: group }));
    const groups = cartGroups(lines);
    expect(groups.map((group) => group.groupId)).toEqual(["A", "B", "C"]);
    expect(groups[0]?.lines.map(({ index }) => index)).toEqual([0, 2]);
    // The head is the very object of the group's first line, not a copy.
    expect(groups[0]?.head).toBe(lines[0]);
  });
});

describe("cartTotals", () => {
  it("sums amount, discount, tax and the chosen shipping", () => {
    const lines = [
      line({ price: 100, discount: 10, quantity: 2, tax: 5 }),
      line({ price: 50, discount: 0, quantity: 1, tax: 0 }),
    ];
    // Amount is (100 - 10) * 2 + 50 = 230, discount 10 * 2 = 20, tax 5 * 2 = 10 and shipping 15 +
    // 5 = 20.
    const totals = cartTotals(lines, [chosen("A", 15), chosen("B", 5)]);
    expect(totals).toEqual({
      amount: 230,
      discount: 20,
      tax: 10,
      shipping: 20,
    });
    // Tax stays out of this sum: 230 + 20 is 250, with the 10 of tax reported apart.
    expect(totals.amount + totals.shipping).toBe(250);
  });
});

describe("the checkout gate", () => {
  const sellerWise = shippingModeOf("sellerwise_shipping", "order_wise");
  // Any shipping method other than "sellerwise_shipping" counts as shop-wide.
  const shopWise = shippingModeOf("inhouse_shipping", "order_wise");
  // Both lines have the same seller; only the group id separates them.
  const twoGroups = [line({ id: 1, cart_group_id: "A" }), line({ id: 2, cart_group_id: "B" })];

  it.each([
    ["a guest stops at once", false, [], null, { kind: "guest" }],
    ["an empty cart stops before the stock check", true, [], null, { kind: "noLine" }],
    ["lines go on to the stock check", true, twoGroups, null, null],
  ] satisfies [string, boolean, CartModel[], null, CheckoutGate | null][])(
    "%s",
    (_why, isLoggedIn, cartList, _unused, expected) => {
      // A null result means nothing stops the shopper yet.
      expect(gateBeforeStockCheck({ isLoggedIn, cartList })).toEqual(expected);
    },
  );

  // Seller-wise, entry i of the shipping list belongs to group i, and the first group without a
  // method is the one reported. Shop-wide, entry 0 alone decides, and a null list counts as
  // unchosen. Shipping is judged before stock, so the flagged line is reported only because its
  // case has a method chosen.
  it.each([
    [
      "seller-wise, the second group unchosen",
      sellerWise,
      twoGroups,
      [entry(0), entry(-1)],
      [chosen("A", 5)],
      { kind: "chooseShipping", groupId: "B", sellerIndex: 1 },
    ],
    [
      "seller-wise, the first group unchosen",
      sellerWise,
      twoGroups,
      [entry(-1), entry(0)],
      [chosen("B", 5)],
      { kind: "chooseShipping", groupId: "A", sellerIndex: 0 },
    ],
    [
      "seller-wise, both chosen",
      sellerWise,
      twoGroups,
      [entry(0), entry(0)],
      [chosen("A", 5), chosen("B", 5)],
      { kind: "open" },
    ],
    [
      "shop-wide, unchosen",
      shopWise,
      twoGroups,
      [entry(-1)],
      [],
      { kind: "chooseShipping", groupId: "all_cart_group", sellerIndex: 0 },
    ],
    [
      "shop-wide, no methods loaded",
      shopWise,
      twoGroups,
      null,
      [],
      { kind: "chooseShipping", groupId: "all_cart_group", sellerIndex: 0 },
    ],
    [
      "shop-wide, chosen",
      shopWise,
      twoGroups,
      [entry(0)],
      [chosen("all_cart_group", 5)],
      { kind: "open" },
    ],
    [
      "a flagged line after shipping is chosen",
      shopWise,
      [line({ id: 1 }), Object.assign(line({ id: 2 }), { isOutOfStock: true })],
      [entry(0)],
      [chosen("all_cart_group", 5)],
      { kind: "outOfStock" },
    ],
  ] satisfies [
    string,
    ReturnType<typeof shippingModeOf>,
    CartModel[],
    ShippingModel[] | null,
    ChosenShippingMethodModel[],
    CheckoutGate,
  ][])("%s", (_why, mode, cartList, shippingList, chosenList, expected) => {
    expect(
      gateAfterStockCheck({
        isLoggedIn: true,
        cartList,
        mode,
        shippingList,
        chosen: chosenList,
      }),
    ).toEqual(expected);
  });
});
