/*
 * These cases pin the pure functions behind the order details page: the payable sum, the payment
 * texts, the action chips of a line, its picture and badge, and the grouping by seller. Lines are
 * built through the model's own JSON parser, so the functions see parsed models and not loose
 * objects. Most groups are tables of inputs and expected results, where the first column is just
 * the test title.
 */
import { describe, expect, it } from "vitest";
import { OrderDetailsModel } from "../../../data/model/response/order_details_model";
import {
  discountBadge,
  lineChips,
  linePicture,
  orderSums,
  paymentPlatformText,
  paymentStatusText,
  sellerGroups,
} from "./order_details_summary";

/**
 * The overrides are spread last, so a test names the fields it cares about and inherits harmless
 * zeros and a quantity of 1 for the rest.
 */
function line(fields: Record<string, unknown>): OrderDetailsModel {
  return OrderDetailsModel.fromJson({ id: 1, qty: 1, price: 0, tax: 0, discount: 0, ...fields });
}

describe("orderSums", () => {
  const lines = [line({ price: 100, qty: 2, discount: 10, tax: 5 }), line({ price: 50, qty: 1 })];
  const order = { shippingCost: 20, discountAmount: 15 };

  it("adds the lines, the shipping and the coupon without multiplying discount or tax by the quantity", () => {
    // Traced: 100 × 2 + 50 × 1 = 250, then + 20 shipping − 15 coupon − 10 line discount + 5 tax =
    // 250. The 10 percent passed in leaves extraDiscount at 0 because the order type is not "POS".
    expect(orderSums(lines, order, "default_type", 10, "percent")).toEqual({
      orderTotal: 250,
      lineDiscounts: 10,
      lineTaxes: 5,
      extraDiscount: 0,
      totalPayable: 250,
    });
  });

  it.each([
    ["a percent of the order total", "percent", 20],
    ["an amount as it stands", "amount", 10],
    ["no kind as an amount", null, 10],
  ])("gives a point-of-sale order its extra discount: %s", (_why, kind, extra) => {
    const pos = [line({ price: 100, qty: 2 })];
    // With a total of 200, "percent" takes 200 × 10 / 100 = 20, while "amount" and null both take
    // the plain 10.
    const sums = orderSums(pos, { shippingCost: 0, discountAmount: 0 }, "POS", 10, kind);
    expect([sums.extraDiscount, sums.totalPayable]).toEqual([extra, 200 - extra]);
  });
});

describe("the payment card", () => {
  // A null platform means the pay-now button takes the text's place, which needs the exact status
  // "unpaid" and a method other than cash on delivery. An empty status is therefore not unpaid,
  // and "wallet" falls through to the digital text.
  it.each([
    ["unpaid on delivery", "unpaid", "cash_on_delivery", " غير مدفوع ", " الدفع عند الاستلام"],
    ["unpaid digital: pay now", "unpaid", "digital_payment", " غير مدفوع ", null],
    ["unpaid without a method: pay now", "unpaid", null, " غير مدفوع ", null],
    ["paid digital", "paid", "digital_payment", " مدفوع", " دفع الكتروني"],
    ["paid on delivery", "paid", "cash_on_delivery", " مدفوع", " الدفع عند الاستلام"],
    ["no status, no method", null, null, "Digital Payment", "Digital Payment"],
    ["an empty status", "", "wallet", "Digital Payment", " دفع الكتروني"],
  ])("%s", (_why, status, method, statusText, platform) => {
    expect([paymentStatusText(status), paymentPlatformText(status, method)]).toEqual([statusText, platform]);
  });
});

describe("lineChips", () => {
  // Zero means no refund request was made. Null is not zero, so it shows the status chip, as an
  // existing request does.
  it.each([
    ["delivered tab, no request yet", 1, "default_type", 0, [true, false, true]],
    ["delivered tab, a request made", 1, "default_type", 1, [true, true, false]],
    ["delivered tab, no refund value", 1, "default_type", null, [true, true, false]],
    ["a point-of-sale order", 1, "POS", 0, [false, false, false]],
    ["the running tab", 0, "default_type", 0, [false, false, false]],
    ["the cancelled tab", 2, "default_type", 1, [false, false, false]],
  ])("%s", (_why, tab, type, refund, [review, status, request]) => {
    expect(lineChips(tab, type, refund)).toEqual({ review, refundStatus: status, refundRequest: request });
  });
});

describe("the order line", () => {
  it("reads the discount badge as a whole share of price times quantity", () => {
    // 8 off 40 × 2 = 80 is 10 percent; measured against the unit price it would read 20.
    expect(discountBadge(line({ price: 40, qty: 2, discount: 8 }))).toMatch(/ {2}10 %$/);
  });

  it.each([
    ["a plain product shows its first picture", { images: ["a.png", "b.png"] }, "a.png"],
    ["a plain product without pictures shows none", { images: [] }, null],
    [
      "a colour product shows the line's picture",
      { images: ["a.png"], product_color: [{ id: "1", code: "#f00", images: [] }] },
      "red.png",
    ],
  ])("%s", (_why, product, picture) => {
    // The line's own picture is "red.png" in all three rows, so the plain rows also prove that it
    // is not used as a fallback.
    expect(linePicture(line({ product_details: { id: 3, ...product }, product_details_img: "red.png" }))).toBe(picture);
  });

  it("groups lines by seller in the order the sellers first occur", () => {
    const of = (id: number, seller: number) => line({ id, product_details: { id, user_id: seller } });
    const groups = sellerGroups([of(1, 7), of(2, 3), of(3, 7)]);
    expect(groups.map((group) => group.map((entry) => entry.id))).toEqual([[1, 3], [2]]);
  });
});
