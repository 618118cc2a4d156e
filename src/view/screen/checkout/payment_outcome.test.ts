/*
 * Checks the rules that take a payment from its address to its verdict, without a frame or a
 * server. The first group builds the payment page's address, the second reads an outcome from an
 * address the page reached, and the third weighs that outcome against the orders held before and
 * after. The last two belong together: an address alone never proves a payment.
 */
import { describe, expect, it } from "vitest";
import { OrderModel } from "../../../data/model/response/order_model";
import {
  outcomeOf,
  paymentAddress,
  paymentVerdict,
  type PaymentOutcome,
  type PaymentVerdict,
} from "./payment_outcome";

/**
 * This base has no path of its own, so in most cases here the origin decides whether an address is
 * the shop's; the base with a path has its own test.
 */
const BASE = "http://shop.test";

/**
 * Only the id and the payment status vary, because the verdict looks at nothing else in an order.
 */
function order(id: number, paymentStatus: string): OrderModel {
  return OrderModel.fromJson({
    id,
    payment_status: paymentStatus,
    order_status: "pending",
    order_amount: 100,
    shipping_method_id: 1,
    discount_amount: 0,
    extra_discount: 0,
    shipping_cost: 0,
  });
}

describe("paymentAddress", () => {
  it("adds the order id after the five values when paying a placed order, with an empty note", () => {
    const address = paymentAddress(BASE, {
      customerId: "7",
      addressId: "12",
      couponCode: "",
      billingAddressId: "13",
      orderNote: null,
      orderId: "100",
    });
    expect(address).toBe(
      `${BASE}/customer/payment-mobile?customer_id=7&address_id=12&coupon_code=&billing_address_id=13&order_note=&order_id=100`,
    );
  });

  it("sends the five values in order, each as a query value", () => {
    const address = paymentAddress(BASE, {
      customerId: "7",
      addressId: "12",
      couponCode: "WINTER10",
      billingAddressId: "12",
      orderNote: "a & b = c",
    });
    // Reading the address back through URL shows that the note survives whole: unescaped, its "&"
    // would start a new parameter. Spreading the parameters also fixes their order.
    const url = new URL(address);
    expect(url.pathname).toBe("/customer/payment-mobile");
    expect([...url.searchParams]).toEqual([
      ["customer_id", "7"],
      ["address_id", "12"],
      ["coupon_code", "WINTER10"],
      ["billing_address_id", "12"],
      ["order_note", "a & b = c"],
    ]);
  });
});

describe("outcomeOf", () => {
  // The cancel page is compared as a whole address, so an added query stops the match, while
  // success and failure are looked for as text anywhere in it. Both gateway cases are turned down
  // by their origin before that text is looked for.
  it.each([
    [
      "success and fail together: success first",
      `${BASE}/customer/payment-mobile/success?fail=1`,
      "success",
    ],
    ["a failure page", `${BASE}/customer/payment-mobile/fail`, "failure"],
    ["the cancel page", `${BASE}/cancel`, "cancelled"],
    ["the cancel page with a query is not a cancellation", `${BASE}/cancel?x=1`, null],
    ["the payment page itself", `${BASE}/customer/payment-mobile?customer_id=7`, null],
    ["a gateway's own success page", "https://gateway.test/success", null],
    [
      "a gateway address carrying the shop's address",
      `https://gateway.test/pay?return=${BASE}/success`,
      null,
    ],
  ] satisfies [string, string, PaymentOutcome | null][])("%s", (_why, address, expected) => {
    expect(outcomeOf(address, BASE)).toBe(expected);
  });

  it("requires the base address's path too", () => {
    // The path /other/success does not begin with /shop/, so it is not the shop's although the
    // origin is the same.
    expect(outcomeOf("http://shop.test/other/success", "http://shop.test/shop")).toBeNull();
    expect(outcomeOf("http://shop.test/shop/pay/success", "http://shop.test/shop")).toBe("success");
  });
});

describe("paymentVerdict", () => {
  // A newly paid order outranks the address: order 5 going from unpaid to paid is a payment even
  // after a failure page. Order 5 paid in both lists is no news, so a success page still ends as
  // failed. A null list means the orders could not be read, which differs from an empty list.
  it.each([
    ["a new order paid now", "success", [], [order(5, "paid")], "payment_done"],
    [
      "an unpaid order paid now",
      "failure",
      [order(5, "unpaid")],
      [order(5, "paid")],
      "payment_done",
    ],
    [
      "a success address with nothing paid",
      "success",
      [order(5, "unpaid")],
      [order(5, "unpaid")],
      "payment_failed",
    ],
    [
      "an order paid before does not count",
      "success",
      [order(5, "paid")],
      [order(5, "paid")],
      "payment_failed",
    ],
    ["a cancellation", "cancelled", [], [order(6, "unpaid")], "payment_cancelled"],
    ["no order list after", "success", [], null, "payment_unconfirmed"],
  ] satisfies [string, PaymentOutcome, OrderModel[], OrderModel[] | null, PaymentVerdict][])(
    "%s",
    (_why, outcome, before, after, expected) => {
      expect(paymentVerdict(outcome, before, after)).toBe(expected);
    },
  );
});
