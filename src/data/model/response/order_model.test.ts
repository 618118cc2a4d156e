/*
 * Pins down how orders and order lines are decoded and written back: which empty values become
 * null, which texts count as numbers, and which key a failure names. Each case takes a JSON
 * fixture, overrides a few keys and runs fromJson, often followed by toJson. Expected values that
 * a case doesn't override, such as the city or the slug, come from the fixtures, so changing those
 * can break tests here.
 */
import { decodeFailure } from "../../../test/decode_failure";
import { orderDetailsJson, orderJson } from "../fixtures/buying_fixtures";
import { OrderDetailsModel } from "./order_details_model";
import { OrderModel } from "./order_model";

describe("OrderModel.fromJson", () => {
  // `undefined` plays the absent key. All three forms must end up as the same null, so callers
  // have one empty case to handle.
  it.each([
    ["an empty text", ""],
    ["null", null],
    ["an absent key", undefined],
  ])("reads %s in the seller and delivery-service keys as empty", (_why, sent) => {
    const order = OrderModel.fromJson(
      orderJson({
        seller_id: sent,
        delivery_service_name: sent,
        third_party_delivery_tracking_id: sent,
      }),
    );

    expect([order.sellerId, order.deliveryServiceName, order.thirdPartyDeliveryTrackingId]).toEqual(
      [null, null, null],
    );
    // Here the keys stay and hold null, unlike the address copies and the delivery man, whose keys
    // disappear.
    expect(order.toJson()).toMatchObject({
      seller_id: null,
      delivery_service_name: null,
      third_party_delivery_tracking_id: null,
    });
  });

  it("keeps a seller and a delivery service that are there", () => {
    const order = OrderModel.fromJson(
      orderJson({
        seller_id: 7,
        delivery_service_name: "FastPost",
        third_party_delivery_tracking_id: "T-9",
      }),
    );

    expect([order.sellerId, order.deliveryServiceName, order.thirdPartyDeliveryTrackingId]).toEqual(
      [7, "FastPost", "T-9"],
    );
  });

  // These two keys accept numbers and numeric texts alike: "15.50" is read as 15.5 and "3" as 3.
  // The result is a number in each case.
  it.each([
    ["numeric texts", "3", "20", 3, 20],
    ["numbers", 3, 20, 3, 20],
    ["a real cost text", "3", "15.50", 3, 15.5],
  ])("reads the shipping method and cost from %s", (_why, methodId, cost, readId, readCost) => {
    const order = OrderModel.fromJson(
      orderJson({ shipping_method_id: methodId, shipping_cost: cost }),
    );

    expect([order.shippingMethodId, order.shippingCost]).toEqual([readId, readCost]);
  });

  // Marks the limits of that leniency. "232" fails as an order amount although a shipping cost may
  // be a text, and the seller "7" fails although an empty text is read as null.
  it.each([
    ["order_amount", { order_amount: undefined }],
    ["order_amount", { order_amount: "232" }],
    ["shipping_method_id", { shipping_method_id: null }],
    ["shipping_cost", { shipping_cost: "free" }],
    ["discount_amount", { discount_amount: undefined }],
    ["extra_discount", { extra_discount: null }],
    ["seller_id", { seller_id: "7" }],
    ["billing_address_data.is_billing", { billing_address_data: { is_billing: "1" } }],
  ])("fails on %s for %j", (key, overrides) => {
    // The decoding is wrapped in a function so that decodeFailure runs it; called directly, it
    // would throw before decodeFailure started. A nested failure is named by its full path, as in
    // "billing_address_data.is_billing".
    expect(decodeFailure(() => OrderModel.fromJson(orderJson(overrides)))).toBe(key);
  });

  it("reads and writes the address copies and the delivery man when sent", () => {
    const json = OrderModel.fromJson(orderJson()).toJson();

    expect(json["shipping_address_data"]).toMatchObject({ id: 4, city: "Amman" });
    // The latitude stays a text while `is_billing` is a number, so each keeps its own type through
    // reading and writing.
    expect(json["billing_address_data"]).toMatchObject({
      id: 5,
      latitude: "31.9539",
      is_billing: 1,
    });
    expect(json["delivery_man"]).toEqual({
      f_name: "Omar",
      l_name: "Khalil",
      phone: "0791111111",
      email: "omar@example.com",
      image: "omar.svg",
    });
  });

  it("leaves out the address copies and the delivery man when not sent", () => {
    const order = OrderModel.fromJson(
      orderJson({
        shipping_address_data: undefined,
        billing_address_data: null,
        delivery_man: undefined,
      }),
    );

    expect([order.shippingAddressData, order.billingAddressData, order.deliveryMan]).toEqual([
      null,
      null,
      null,
    ]);
    // Asks for the key itself to be missing; a key written with null would fail here.
    expect(order.toJson()).not.toHaveProperty("shipping_address_data");
    expect(order.toJson()).not.toHaveProperty("billing_address_data");
    expect(order.toJson()).not.toHaveProperty("delivery_man");
  });
});

describe("OrderDetailsModel.fromJson", () => {
  it("reads the ordered product and writes it back through the product", () => {
    const line = OrderDetailsModel.fromJson(orderDetailsJson());

    expect(line.productDetails?.slug).toBe("cotton-shirt-101");
    // toMatchObject compares only the listed keys, so the product may write more.
    expect(line.toJson()["product_details"]).toMatchObject({
      id: 101,
      shipping_cost: 15,
      reviews_count: 3,
    });
  });

  it("has no product without product_details and leaves the key out", () => {
    const line = OrderDetailsModel.fromJson(orderDetailsJson({ product_details: null }));

    expect(line.productDetails).toBeNull();
    expect(line.toJson()).not.toHaveProperty("product_details");
  });

  // The last case breaks a value inside the product, and the failure must still name the path from
  // the order line down.
  it.each([
    ["price", { price: undefined }],
    ["tax", { tax: "0" }],
    ["discount", { discount: null }],
    ["qty", { qty: "2" }],
    ["product_details.unit_price", { product_details: { unit_price: "120" } }],
  ])("fails on %s for %j", (key, overrides) => {
    expect(decodeFailure(() => OrderDetailsModel.fromJson(orderDetailsJson(overrides)))).toBe(key);
  });
});
