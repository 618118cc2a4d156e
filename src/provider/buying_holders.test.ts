/*
 * Walks one purchase from guest cart to listed order, against a local demo server. The holders
 * share their repositories and preferences, so each stage builds on what the one before left
 * behind: lines, token, server cart, shipping, coupon, address, order. The stages cannot be
 * reordered, and a failure early on makes the later assertions meaningless.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_COUPONS } from "../../demo-server/seed/buying_seed";
import { signUp } from "../../demo-server/test_customer";
import { startStandIn, type StandIn } from "../../demo-server/test_stand_in";
import { LoginModel } from "../data/model/body/login_model";
import { addressJson } from "../data/model/fixtures/account_fixtures";
import { guestCartLine } from "../data/model/fixtures/buying_fixtures";
import { asJsonObject, readList, readText } from "../data/model/json_reader";
import { AddressModel } from "../data/model/response/address_model";
import { isSuccess } from "../data/model/response/base/api_response";
import { type CartModel } from "../data/model/response/cart_model";
import { VariationModel } from "../data/model/response/variation_model";
import { LocationRepo } from "../data/repository/location_repo";
import { standInDio } from "../test/stand_in_dio";
import { plainProducts, standInHolders } from "../test/stand_in_holders";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ isQuiet: true });
});

afterAll(() => standIn.close());

describe("buying through the holders", () => {
  it("moves a guest cart at sign-in, ships each group, applies a coupon and places a cash order", async () => {
    const { email } = await signUp(standIn.app);
    // The account exists already, but the holders start signed out so that the lines are first
    // kept as guest lines.
    const holders = await standInHolders(standIn, { isSignedIn: false });
    const { cart, coupon, order, context, authRepo, preferences } = holders;
    for (const product of plainProducts(standIn, 2)) {
      // enough of each for the coupon's minimum purchase
      cart.addToCart(guestCartLine({ id: product.id, quantity: Math.max(product.minQty, 10), variation: new VariationModel("", "") }));
    }
    expect(cart.cartCount).toBe(2);

    const signedIn = await authRepo.login(new LoginModel(email, "secret-pass"));
    expect(isSuccess(signedIn)).toBe(true);
    // The token must be saved before the upload, because the lines go into the cart of the
    // signed-in customer. The repository is used directly here, so the test has to start the
    // upload itself.
    await authRepo.saveUserToken(readText(asJsonObject(signedIn.response?.data), "token"));
    // The result lists refused lines, so an empty array means that all were accepted.
    expect(await cart.uploadToServer()).toEqual([]);
    // The upload does not fill the held cart; this load does.
    await cart.getCartDataAPI(context);
    expect(cart.cartCount).toBe(2);

    // A Map keeps insertion order, so the position of a group here matches its position in
    // shippingList below.
    const groups = new Map<string | null, CartModel[]>();
    for (const line of cart.cartList) groups.set(line.cartGroupId, [...(groups.get(line.cartGroupId) ?? []), line]);
    await cart.getShippingMethod(context, [...groups.values()]);
    for (const [index, groupId] of [...groups.keys()].entries()) {
      const entry = cart.shippingList?.[index];
      // The first argument is the method's position, the second the group's.
      cart.setSelectedShippingMethod(0, index);
      await cart.addShippingMethod(context, entry?.shippingMethodList[0]?.id ?? 0, groupId ?? "", (isChosen) => expect(isChosen).toBe(true));
    }
    expect(cart.chosenShippingList).toHaveLength(groups.size);

    // Uses price times quantity, with nulls as 0: a line of 10 at price 20 adds 200.
    const amount = cart.cartList.reduce((sum, line) => sum + (line.price ?? 0) * (line.quantity ?? 0), 0);
    expect(await coupon.initCoupon(DEMO_COUPONS.percent, amount)).toBeGreaterThan(0);

    // Built on the holders' preferences, so that the address is saved under the same sign-in as
    // the cart.
    const location = new LocationRepo(standInDio(standIn, preferences));
    await location.addAddress(AddressModel.fromJson(addressJson({ id: null, customer_id: null })));
    const [address] = readList((await location.getAllAddress()).response?.data, AddressModel.fromJson);
    order.setSelectedAddressId(address?.id ?? null);
    const addressId = String(order.chosenAddress(address === undefined ? [] : [address])?.id);
    expect(order.paymentMethodIndex).toBe(0); // cash on delivery
    const placed: unknown[] = [];
    await order.placeOrder(
      (isPlaced, _text, marker) => placed.push(isPlaced, marker),
      cart.cartList,
      addressId,
      coupon.discount === 0 ? "" : (coupon.coupon?.code ?? ""),
      addressId,
      "",
    );
    expect(placed).toEqual([true, ""]);
    // Shows an empty cart at once and marks it for reloading; the load further down then confirms
    // it with the server.
    cart.setCartCount(0);
    cart.markOrderPlaced();

    expect(await order.initOrderList(context)).toBe(true);
    // The customer was created in this test, so the first pending order is the one just placed.
    const [running] = order.pendingList ?? [];
    expect([running?.orderStatus, running?.paymentMethod, (running?.discountAmount ?? 0) > 0]).toEqual(["pending", "cash_on_delivery", true]);
    // The chosen address does not outlive the order, so the next one starts without a choice.
    expect(order.selectedAddressId).toBeNull();
    await cart.getCartDataAPI(context);
    // needsReload is false again after the load, and no step on the way raised a snack bar.
    expect([cart.cartList, cart.cartCount, cart.needsReload, context.snackBars]).toEqual([[], 0, false, []]);
  });
});
