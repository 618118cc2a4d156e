/*
 * Plays a whole purchase through the repositories, from sign-up to a placed order, with no screen
 * code involved. The repositories share one client and one set of preferences, so the token saved
 * after sign-up goes out with the later requests. Every step feeds the next: the address id, the
 * cart lines, their groups and the coupon code are read from server answers and used further on.
 * Each answer passes through a helper that stops the test at the first step that fails.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_COUPONS } from "../../../demo-server/seed/buying_seed";
import { startStandIn, type StandIn } from "../../../demo-server/test_stand_in";
import { DebugLog } from "../../platform/debug_log";
import { FakeCredentialStore } from "../../platform/fake_credential_store";
import { FakePushMessaging } from "../../platform/fake_push_messaging";
import { preferencesWith, standInDio } from "../../test/stand_in_dio";
import { RegisterModel } from "../model/body/register_model";
import { addressJson } from "../model/fixtures/account_fixtures";
import { guestCartLine } from "../model/fixtures/buying_fixtures";
import { asJsonObject, readList, readText } from "../model/json_reader";
import { AddressModel } from "../model/response/address_model";
import { type ApiResponse, isSuccess } from "../model/response/base/api_response";
import { CartModel } from "../model/response/cart_model";
import { ChosenShippingMethodModel } from "../model/response/chosen_shipping_method_model";
import { CouponModel } from "../model/response/coupon_model";
import { OrderModel } from "../model/response/order_model";
import { ShippingMethodModel } from "../model/response/shipping_method_model";
import { VariationModel } from "../model/response/variation_model";
import { AuthRepo } from "./auth_repo";
import { CartRepo } from "./cart_repo";
import { CouponRepo } from "./coupon_repo";
import { LocationRepo } from "./location_repo";
import { OrderRepo } from "./order_repo";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ isQuiet: true });
});

afterAll(() => standIn.close());

/** The body of a 200 answer; anything else fails the step with what the server said. */
function bodyOf(result: ApiResponse, step: string): unknown {
  // The second argument becomes the failure message. An answer with the wrong status may have a
  // null error, as a 202 does, so its body is shown instead.
  expect(isSuccess(result), `${step}: ${JSON.stringify(result.error ?? result.response?.data)}`).toBe(true);
  return result.response?.data;
}

/** A product of one plain variant with stock to spare, as the shop lists it. */
function plainProduct(): { id: number; minQty: number } {
  // Ordering by id makes the choice the same on each run. A stock of 20 leaves room for the
  // quantity used below: with a minimum of 10 or less the cart asks for 10 pieces and then 11.
  const row = standIn.app.standIn.db
    .prepare("SELECT id, min_qty FROM products WHERE kind = 'plain' AND current_stock >= 20 ORDER BY id LIMIT 1")
    .get() as { id: number; min_qty: number };
  return { id: row.id, minQty: row.min_qty };
}

describe("buying through the repositories alone", () => {
  it("signs up, fills the cart, chooses shipping, applies a coupon and places the order", async () => {
    const preferences = preferencesWith();
    const dio = standInDio(standIn, preferences);
    const silent = new DebugLog(() => undefined);
    const auth = new AuthRepo(dio, preferences, new FakePushMessaging(), new FakeCredentialStore(), silent);
    const cart = new CartRepo(dio, preferences, silent);
    const location = new LocationRepo(dio);
    const coupons = new CouponRepo(dio);
    const orders = new OrderRepo(dio);

    const signedUp = bodyOf(
      await auth.registration(
        new RegisterModel({
          email: "flow@example.com",
          password: "secret-123",
          fName: "Rana",
          lName: "Odeh",
          phone: "0791112233",
          gender: "female",
          age: 28,
        }),
      ),
      "sign-up",
    );
    // Must come before the address, cart and order calls, since this is what puts the new
    // customer's token into the client's headers.
    await auth.saveUserToken(readText(asJsonObject(signedUp), "token"));
    expect(auth.isLoggedIn()).toBe(true);

    // The address is sent without an id or a customer. Reading the list back afterwards supplies
    // the id that the order needs.
    bodyOf(await location.addAddress(AddressModel.fromJson(addressJson({ id: null, customer_id: null }))), "address");
    const [address] = readList(bodyOf(await location.getAllAddress(), "addresses"), AddressModel.fromJson);

    const product = plainProduct();
    const quantity = Math.max(product.minQty, 10); // enough for the coupon's minimum purchase
    // The empty colour and size fit the plain product picked above, which has no variants to
    // choose from.
    const added = bodyOf(
      await cart.addToCartListData(guestCartLine({ id: product.id, quantity, variation: new VariationModel("", "") })),
      "add to cart",
    );
    // Success at the HTTP level is not enough here: the body carries a status of its own, and 1 is
    // the value expected for an accepted line.
    expect(asJsonObject(added)["status"]).toBe(1);
    const lines = readList(bodyOf(await cart.getCartListData(), "cart"), CartModel.fromJson);
    expect(lines.map((line) => line.quantity)).toEqual([quantity]);
    bodyOf(await cart.updateQuantity(lines[0]?.id ?? -1, quantity + 1), "change the quantity");
    const changed = readList(bodyOf(await cart.getCartListData(), "cart after the change"), CartModel.fromJson);
    // Comparing id and quantity together shows that the existing line was changed, not replaced or
    // joined by a second one.
    expect(changed.map((line) => [line.id, line.quantity])).toEqual([[lines[0]?.id, quantity + 1]]);

    // Shipping is chosen once for each cart group, not for each line, and the Set removes repeated
    // group ids. Any line of a group will do to look up the seller whose methods are offered.
    for (const groupId of new Set(lines.map((line) => line.cartGroupId))) {
      const line = lines.find((each) => each.cartGroupId === groupId);
      const methods = readList(
        bodyOf(await cart.getShippingMethod(line?.sellerId ?? 1, line?.sellerIs ?? "admin"), "shipping methods"),
        ShippingMethodModel.fromJson,
      );
      bodyOf(await cart.addShippingMethod(methods[0]?.id ?? -1, groupId ?? ""), "choose shipping");
    }
    const chosen = readList(bodyOf(await cart.getChosenShippingMethod(), "chosen"), ChosenShippingMethodModel.fromJson);
    // A Set keeps the order of first insertion, so this checks the order of the groups as well as
    // that each has exactly one choice.
    expect(chosen.map((choice) => choice.cartGroupId)).toEqual([...new Set(lines.map((line) => line.cartGroupId))]);

    const coupon = CouponModel.fromJson(bodyOf(await coupons.getCoupon(DEMO_COUPONS.percent), "coupon"));
    expect(coupon.code).toBe(DEMO_COUPONS.percent);

    // Arabic letters and an ampersand test the encoding on the way: an unescaped & in a query or
    // form text would cut the note short. It is compared in full once the order is read back.
    const note = "الباب الخلفي & رن الجرس";
    bodyOf(await orders.placeOrder(String(address?.id), coupon.code, String(address?.id), note), "place order");

    // The account was created in this test, so its order list must hold this one order and nothing
    // else.
    const [order, ...others] = readList(bodyOf(await orders.getOrderList(), "orders"), OrderModel.fromJson);
    expect(others).toEqual([]);
    expect([order?.orderStatus, order?.paymentMethod, order?.orderNote]).toEqual(["pending", "cash_on_delivery", note]);
    // Shows that the coupon code sent with the order really lowered the price, which the earlier
    // coupon lookup alone would not prove.
    expect(order?.discountAmount).toBeGreaterThan(0);
    // Placing the order must also empty the cart on the server.
    expect(readList(bodyOf(await cart.getCartListData(), "cart after the order"), CartModel.fromJson)).toEqual([]);
  });
});
