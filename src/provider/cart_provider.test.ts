/*
 * Tests CartProvider in its two forms, lines kept on the device and a cart kept by the server,
 * along with shipping choices and the stock check. Each test builds its own holders around one
 * shared demo server, changes the cart through the provider, and reads back its lists, counts and
 * flags. A forced answer replaces the server's reply to one request on its path, so later requests
 * get real data again. Server-cart tests must load the cart before reading it, since adding a line
 * does not do so.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../demo-server/test_stand_in";
import { guestCartLine } from "../data/model/fixtures/buying_fixtures";
import { type CartModel } from "../data/model/response/cart_model";
import { VariationModel } from "../data/model/response/variation_model";
import { SNACK_BAR_ERROR } from "../theme/app_theme";
import { force, plainProducts, standInHolders, type Holders } from "../test/stand_in_holders";
import { requestsDuring } from "../test/stand_in_dio";
import { CartProvider } from "./cart_provider";

/**
 * Shared by all tests below to avoid a start per test; what keeps them apart is that each makes
 * its own holders.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ isQuiet: true });
});

afterAll(() => standIn.close());

/**
 * The discounted price is what the cart amount is built from, so tests that check an amount pass
 * their own.
 */
function line(id: number, quantity: number, discountedPrice = 10): CartModel {
  return guestCartLine({ id, quantity, discountedPrice, variation: new VariationModel("", "") });
}

/** Adds lines of plain products to the signed-in customer's server cart and loads it. */
async function serverCartOf(holders: Holders, products: { id: number; minQty: number }[]): Promise<void> {
  for (const product of products) {
    // Math.max covers a product whose minimum quantity is below 1. The outcome of the add is
    // ignored here; callers see it in the loaded cart.
    await holders.cart.addToCartAPI(line(product.id, Math.max(product.minQty, 1)), () => undefined);
  }
  await holders.cart.getCartDataAPI(holders.context);
}

/**
 * Groups come out in the order their first line appears, and lines without a group id share the
 * null group.
 */
function groupsOf(lines: readonly CartModel[]): CartModel[][] {
  const groups = new Map<string | null, CartModel[]>();
  for (const each of lines) groups.set(each.cartGroupId, [...(groups.get(each.cartGroupId) ?? []), each]);
  return [...groups.values()];
}

describe("CartProvider's guest cart", () => {
  it("rebuilds the same cart however often it is read, and a restart counts the kept lines", async () => {
    const first = await standInHolders(standIn, { isSignedIn: false });
    first.cart.addToCart(line(1, 2, 10));
    first.cart.addToCart(line(2, 1, 5.5));

    // A second provider on the same repositories acts as a restart: nothing in memory is carried
    // over, just the lines kept on the device.
    const restarted = new CartProvider(first.cartRepo, first.authRepo);
    restarted.getCartData();
    restarted.getCartData();

    expect(restarted.cartList.map((each) => each.id)).toEqual([1, 2]);
    // The amount is 2 × 10 + 1 × 5.5 = 25.5. Had the second read appended instead of rebuilding,
    // there would be four lines and an amount of 51.
    expect([restarted.isSelectedList, restarted.amount, restarted.cartCount]).toEqual([[true, true], 25.5, 2]);
  });

  it("keeps the amount and the count with the lines, and leaves the topic only when the last line goes", async () => {
    const { cart, push } = await standInHolders(standIn, { isSignedIn: false });
    cart.addToCart(line(1, 2, 10));
    cart.addToCart(line(2, 1, 5));

    await cart.removeFromCart(0);
    // Removing position 0 takes away 2 × 10 and leaves 1 × 5. The other line moves to position 0,
    // which is why the next call uses the same index.
    expect([cart.amount, cart.cartCount, push.topicCalls]).toEqual([5, 1, []]);

    await cart.removeFromCart(0);
    await cart.removeFromCart(0); // nothing left: the count stays at 0
    // Three removals, one unsubscribe: the call on the empty cart neither repeats it nor takes the
    // count below 0.
    expect([cart.amount, cart.cartCount, push.topicCalls]).toEqual([0, 0, ["unsubscribe:uncomplete_orders"]]);
  });
});

describe("CartProvider's server cart", () => {
  it("joins the topic only when a line goes into a cart that held lines, and reports the server's status", async () => {
    const holders = await standInHolders(standIn);
    const [first, second] = plainProducts(standIn, 2);
    const reports: unknown[][] = [];
    const report = (...args: unknown[]) => void reports.push(args);

    await holders.cart.addToCartAPI(line(first?.id ?? 0, first?.minQty ?? 1), report);
    // The cart held no lines when this one was added, so no topic is joined yet.
    expect(holders.push.topicCalls).toEqual([]);
    // Without this load the provider would still hold an empty list, and the next add would count
    // as the first again.
    await holders.cart.getCartDataAPI(holders.context);
    await holders.cart.addToCartAPI(line(second?.id ?? 0, second?.minQty ?? 1), report);
    await holders.cart.addToCartAPI(line(second?.id ?? 0, second?.minQty ?? 1), report);

    // Checks for presence and not for an exact list, because two adds follow the load and the
    // number of joins is not fixed here.
    expect(holders.push.topicCalls).toContain("subscribe:uncomplete_orders");
    // The last value is the server's status. Adding the same product twice is still a successful
    // request, so the first value stays true while the status drops to 0.
    expect(reports).toEqual([
      [true, "Successfully added!", 1],
      [true, "Successfully added!", 1],
      [true, "Already added!", 0],
    ]);
  });

  it("hands an add's failure text to the callback, not to a snack bar", async () => {
    const holders = await standInHolders(standIn);
    force(standIn, { path: "/api/v1_3/cart/add", status: 403, body: { errors: [{ code: "id", message: "Nope." }] } });
    const reports: unknown[][] = [];

    await holders.cart.addToCartAPI(line(1, 1), (...args) => void reports.push(args));

    // On failure the callback gets two values, with no status. The loading flag must be cleared as
    // well, or the cart would seem busy for good.
    expect([reports, holders.context.snackBars, holders.cart.isLoading]).toEqual([[[false, "Nope."]], [], false]);
  });

  it("counts the lines of each loaded cart and knows when it must be loaded again", async () => {
    const holders = await standInHolders(standIn);
    const [product] = plainProducts(standIn, 1);
    // Loading the empty cart first gives a known start: needsReload is false, so the later true
    // comes from the add.
    await holders.cart.getCartDataAPI(holders.context);
    expect([holders.cart.cartCount, holders.cart.needsReload]).toEqual([0, false]);

    await holders.cart.addToCartAPI(line(product?.id ?? 0, product?.minQty ?? 1), () => undefined);
    expect(holders.cart.needsReload).toBe(true);
    await holders.cart.getCartDataAPI(holders.context);
    holders.cart.markOrderPlaced();

    // markOrderPlaced asks for a reload but leaves the count at 1; emptying the count is a
    // separate step for the caller.
    expect([holders.cart.cartCount, holders.cart.needsReload]).toEqual([1, true]);
  });

  it.each([
    ["a server error", { path: "/api/v1_3/cart", status: 500 }],
    ["an undecodable body", { path: "/api/v1_3/cart", status: 200, body: "<html>", contentType: "text/html" }],
  ])("tells a failed load (%s) from an empty cart, and a later load holds the cart again", async (_, answer) => {
    const holders = await standInHolders(standIn);
    force(standIn, answer);
    await holders.cart.getCartDataAPI(holders.context);
    expect([holders.cart.cartLoadStatus, holders.cart.isCartLoading]).toEqual(["failed", false]);

    // The forced answer has been used up, so this load reaches the real cart and must replace the
    // failed state.
    await holders.cart.getCartDataAPI(holders.context);
    expect(holders.cart.cartLoadStatus).toBe("held");
    holders.cart.clearCart();
    // Clearing goes back to "never", which differs from "held" with no lines: nothing has been
    // asked for since.
    expect(holders.cart.cartLoadStatus).toBe("never");
  });

  it("reports a removal with the server's message once the reloaded cart is held", async () => {
    const holders = await standInHolders(standIn);
    await serverCartOf(holders, plainProducts(standIn, 2));
    // The ids in a loaded cart are those of its lines, and it is such an id that the removal
    // takes.
    const [kept, removed] = holders.cart.cartList;

    const answer = await holders.cart.removeFromCartAPI(holders.context, removed?.id ?? 0);

    expect([answer.isSuccess, answer.message]).toEqual([true, "Successfully removed!"]);
    // The test starts no load after the removal, so the shorter list shows that removing also
    // reloads the cart.
    expect(holders.cart.cartList.map((each) => each.id)).toEqual([kept?.id]);
    expect(holders.cart.cartCount).toBe(1);
  });

  it("moves the guest lines in order, keeps the refused one on the device and reports it", async () => {
    const guest = await standInHolders(standIn);
    const [first, second, third] = plainProducts(standIn, 3);
    // The holders are signed in, yet addToCart keeps its lines on the device, which gives the
    // state just after a sign-in with a guest cart.
    for (const product of [first, second, third]) guest.cart.addToCart(line(product?.id ?? 0, product?.minQty ?? 1));
    guest.cart.cartList[1]!.quantity = 100_000; // more than any stock
    // Stores the list again so that the copy on the device has the changed quantity too.
    await guest.cartRepo.addToCartList(guest.cart.cartList);

    const adds = await requestsDuring(standIn, async () => {
      const refused = await guest.cart.uploadToServer();
      // The middle line is the refused one, so the test can tell whether the move goes on after a
      // refusal.
      expect(refused.map((each) => [each.line.id, each.message])).toEqual([[second?.id, "Out of stock!"]]);
    });

    // Three adds in the guest cart's order, the refused one included. The ids are compared as
    // strings because that is how the request body carries them.
    expect(adds.filter((request) => request.path === "/api/v1_3/cart/add").map((request) => (request.body as { id: string }).id)).toEqual(
      [first, second, third].map((product) => String(product?.id)),
    );
    // The list in memory is emptied while the device keeps the refused line, so the customer's
    // cart does not show it but it is not lost.
    expect(guest.cart.cartList).toEqual([]);
    expect(guest.cartRepo.getCartList().map((each) => each.id)).toEqual([second?.id]);
    await guest.cart.getCartDataAPI(guest.context);
    // Two of the three lines were accepted, so the loaded server cart counts 2.
    expect([guest.cart.cartCount, guest.cart.needsReload]).toEqual([2, false]);
  });
});

describe("CartProvider.clearCart", () => {
  it("forgets the server cart and its shipping and goes back to the lines kept on the device", async () => {
    const holders = await standInHolders(standIn);
    await serverCartOf(holders, plainProducts(standIn, 2));
    // Shipping is loaded beforehand so that the null expected below is the result of clearing and
    // not the initial value.
    await holders.cart.getAdminShippingMethodList(holders.context);
    // Written straight to the device through the repository, so the provider does not know this
    // line until it is cleared.
    await holders.cartRepo.addToCartList([line(9, 1, 4)]);
    let notified = 0;
    // Added after the setup, so the count covers clearCart alone.
    holders.cart.addListener(() => (notified += 1));

    holders.cart.clearCart();

    expect(holders.cart.cartList.map((each) => each.id)).toEqual([9]);
    // One line of 1 × 4 gives a count of 1 and an amount of 4. The shipping list goes back to
    // null, whereas the chosen list becomes an empty array.
    expect([holders.cart.cartCount, holders.cart.amount, holders.cart.shippingList, holders.cart.chosenShippingList]).toEqual([1, 4, null, []]);
    expect([holders.cart.needsReload, holders.cart.getData, notified]).toEqual([true, true, 1]);
  });
});

describe("CartProvider's shipping", () => {
  it("asks the groups one after the other and leaves a group whose methods failed unchosen", async () => {
    const holders = await standInHolders(standIn);
    await serverCartOf(holders, plainProducts(standIn, 3));
    const groups = groupsOf(holders.cart.cartList);
    // The rest relies on one group per product: the middle group fails and has a neighbour on each
    // side.
    expect(groups).toHaveLength(3);
    for (const group of groups) {
      const methods = await holders.cartRepo.getShippingMethod(group[0]?.sellerId ?? 1, group[0]?.sellerIs ?? "admin");
      const [method] = methods.response?.data as { id: number }[];
      // Saves the first offered method for each group on the server, so a group that loads
      // properly is expected at index 0.
      await holders.cartRepo.addShippingMethod(method?.id ?? 0, group[0]?.cartGroupId ?? "");
    }
    const failing = groups[1]?.[0];
    // The path names one seller, so just the middle group's request fails.
    force(standIn, { path: `/api/v1_3/shipping-method/by-seller/${failing?.sellerId}/${failing?.sellerIs}`, status: 500 });
    let notified = 0;
    holders.cart.addListener(() => (notified += 1));

    await holders.cart.getShippingMethod(holders.context, groups);

    const list = holders.cart.shippingList ?? [];
    // -1 means that nothing is selected. The failed group keeps its place in the list, so
    // positions still match the groups passed in.
    expect(list.map((entry) => entry.shippingIndex)).toEqual([0, -1, 0]);
    expect(list.map((entry) => entry.shippingMethodList.length > 0)).toEqual([true, false, true]);
    // One failed group gives one snack bar and does not stop the third group from loading.
    expect([holders.context.snackBars.length, notified, holders.cart.getData]).toEqual([1, 4, false]);
  });

  it("puts the saved method back when a choice is refused", async () => {
    const holders = await standInHolders(standIn);
    await serverCartOf(holders, plainProducts(standIn, 1));
    const groups = groupsOf(holders.cart.cartList);
    const groupId = groups[0]?.[0]?.cartGroupId ?? "";
    await holders.cart.getShippingMethod(holders.context, groups);
    const methods = holders.cart.shippingList?.[0]?.shippingMethodList ?? [];
    // A second method is needed, as the refused choice below has to differ from the saved one.
    expect(methods.length).toBeGreaterThan(1);
    const outcomes: unknown[][] = [];
    // This choice is accepted and becomes the saved method that the later refusal falls back to.
    await holders.cart.addShippingMethod(holders.context, methods[0]?.id ?? 0, groupId, (...args) => void outcomes.push(args));
    holders.cart.setSelectedShippingMethod(0, 0);
    expect(holders.cart.shippingList?.[0]?.shippingIndex).toBe(0);

    // Selects the second method before the server is asked, as a tap would. The refusal then has
    // to move the index from 1 back to 0.
    holders.cart.setSelectedShippingMethod(1, 0);
    force(standIn, { path: "/api/v1_3/shipping-method/choose-for-order", status: 403, body: { errors: [{ code: "id", message: "No." }] } });
    await holders.cart.addShippingMethod(holders.context, methods[1]?.id ?? 0, groupId, (...args) => void outcomes.push(args));

    expect(outcomes).toEqual([[true, ""], [false, "No."]]);
    expect(holders.cart.shippingList?.[0]?.shippingIndex).toBe(0);
    // The refused method must not enter the chosen list either; it still names the first method.
    expect(holders.cart.chosenShippingList.map((chosen) => chosen.shippingMethodId)).toEqual([methods[0]?.id]);
  });

  it.each([
    ["no method chosen yet", null],
    ["a chosen id the shop does not offer", [{ id: 1, cart_group_id: "all", shipping_method_id: "9999", shipping_cost: "5.00" }]],
  ])("order-wise shipping with %s selects nothing", async (_why, chosen) => {
    const holders = await standInHolders(standIn);
    if (chosen !== null) force(standIn, { path: "/api/v1_3/shipping-method/chosen", status: 200, body: chosen });

    await holders.cart.getAdminShippingMethodList(holders.context);

    const [entry, ...others] = holders.cart.shippingList ?? [];
    // Order-wise shipping has a single entry for the whole cart, so there are no others whatever
    // the number of groups.
    expect([entry?.shippingIndex, others, holders.cart.isLoading]).toEqual([-1, [], false]);
    // Methods are on offer, so the -1 above means no choice and not an empty list.
    expect(entry?.shippingMethodList.length).toBeGreaterThan(0);
  });
});

describe("CartProvider's stock check", () => {
  it.each([
    ["all in stock", { status: 200, body: { status: 1, finished: [0] } }, [false, false, false], 0],
    ["lines out of stock, out-of-range positions skipped", { status: 200, body: { status: 0, finished: [0, 5, -1] } }, [true, false, false], 0],
    ["a failed check", { status: 500 }, [false, false, false], 1],
  ] as const)("%s", async (_why, answer, marked, snackBars) => {
    const holders = await standInHolders(standIn);
    // Three lines are loaded first because the positions in the answer refer to the held list.
    await serverCartOf(holders, plainProducts(standIn, 3));
    force(standIn, { path: "/api/v1_3/cart/cart-quantities", ...answer });

    await holders.cart.checkCartBeforeProceed(holders.context);

    expect(holders.cart.cartList.map((each) => each.isOutOfStock)).toEqual(marked);
    expect(holders.context.snackBars.map((bar) => [bar.content, bar.background])).toEqual(
      snackBars === 0 ? [] : [["حدث خطأ أثناء التحقق من السلة", SNACK_BAR_ERROR]],
    );
    // The flag is cleared after a failure too, so the customer can try again.
    expect(holders.cart.isCheckingStock).toBe(false);
  });
});
