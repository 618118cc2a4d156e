import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../../../demo-server/test_stand_in";
import { requestsDuring } from "../../../test/stand_in_dio";
import { force, standInHolders } from "../../../test/stand_in_holders";
import { cartGroups } from "../cart/cart_groups";
import { PLACE_FAILED_BACKGROUND, placeCashOnDelivery } from "./cash_on_delivery";

/**
 * Used both to force a reply and to count requests, so the two can't drift apart.
 */
const PLACE = "/api/v1_3/customer/order/place";
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ isQuiet: true });
});

// Tests force replies and delete cart rows on the shared server, so it is reset before the next
// one starts.
afterEach(async () => {
  await standIn.app.inject({ method: "POST", url: "/__test/reset" });
});

afterAll(() => standIn.close());

/** The seeded customer's cart with the first method chosen for each seller's group. */
async function demoCustomerWithCart() {
  const holders = await standInHolders(standIn, { isDemoCustomer: true });
  const { cart, context } = holders;
  // The cart must be loaded first, because the groups are built from its lines.
  await cart.getCartDataAPI(context);
  const groups = cartGroups(cart.cartList);
  await cart.getShippingMethod(
    context,
    groups.map((group) => group.lines.map(({ line }) => line)),
  );
  // shippingList is read by group index, which works because the lines were passed in group order.
  // The choices are saved one after another, and a group without a method is skipped.
  for (const [index, group] of groups.entries()) {
    const method = cart.shippingList?.[index]?.shippingMethodList[0];
    if (method?.id != null)
      await cart.addShippingMethod(context, method.id, group.groupId, () => undefined);
  }
  // Takes the first non-billing address by id, as text because CashOrder carries addressId as a
  // string.
  const addressId = String(
    standIn.app.standIn.db
      .prepare("SELECT id FROM addresses WHERE customer_id = 1 AND is_billing = 0 ORDER BY id")
      .pluck()
      .get() as number,
  );
  return {
    ...holders,
    cashOrder: {
      lines: holders.cart.cartList,
      addressId,
      couponCode: "",
      note: "hi",
    },
  };
}

describe("placeCashOnDelivery", () => {
  it("on success empties the badge and leaves the dashboard as the only page", async () => {
    const { cart, context, cashOrder, push } = await demoCustomerWithCart();
    // Without this check, the later expectation of 0 would also pass for a cart that was empty
    // from the start.
    expect(cart.cartCount).toBeGreaterThan(0);

    expect(await placeCashOnDelivery(context, cashOrder)).toBe("placed");

    expect(cart.cartCount).toBe(0);
    expect(cart.needsReload).toBe(true);
    expect(context.events).toContain("resetTo:/dashboardscreen");
    // The success callback starts the unsubscribe without awaiting it, so pending promise steps
    // get a turn before the check.
    await Promise.resolve();
    expect(push.topicCalls).toContain("unsubscribe:uncomplete_orders");
  });

  it("on a refusal keeps the badge and the page, and shows the failure on dark red", async () => {
    const { cart, context, cashOrder, push } = await demoCustomerWithCart();
    const count = cart.cartCount;
    force(standIn, { path: PLACE, status: 500 });

    expect(await placeCashOnDelivery(context, cashOrder)).toBe("failed");

    expect(cart.cartCount).toBe(count);
    expect(context.events.filter((event) => event.startsWith("resetTo:"))).toEqual([]);
    expect(context.snackBars.at(-1)?.background).toBe(PLACE_FAILED_BACKGROUND);
    expect(push.topicCalls).not.toContain("unsubscribe:uncomplete_orders");
  });

  it("sends one place request for two taps while the first waits", async () => {
    const { context, cashOrder } = await demoCustomerWithCart();
    // The delay keeps the first request open during the second call. The status doesn't matter,
    // since only requests are counted.
    force(standIn, { path: PLACE, status: 500, delayMs: 100 });

    // Both calls pass the isPlacing check, because the first awaits wasPlacedUnanswered before it
    // reaches placeOrder. The single request therefore rests on placeOrder itself, not on that
    // early return.
    const requests = await requestsDuring(standIn, () =>
      Promise.all([
        placeCashOnDelivery(context, cashOrder),
        placeCashOnDelivery(context, cashOrder),
      ]),
    );

    expect(requests.filter((request) => request.path === PLACE)).toHaveLength(1);
  });

  it.each([
    [
      "the server cart is empty: the order went through, nothing is sent again",
      true,
      "placedBefore",
      0,
    ],
    ["the server cart still has lines: the order is sent", false, "placed", 1],
  ] as const)(
    "after a placement that got no answer, when %s",
    async (_why, isCartEmptied, result, placements) => {
      const { order, context, cashOrder } = await demoCustomerWithCart();
      // Set by hand to put the provider in the state a lost answer leaves behind.
      order.isPlacementUnanswered = true;
      // Deletes the rows on the server only; the client still holds its lines, so the placement
      // must reload the cart to notice.
      if (isCartEmptied)
        standIn.app.standIn.db.prepare("DELETE FROM cart_lines WHERE customer_id = 1").run();

      // The expectation runs inside the callback, so the recorded requests span the whole
      // placement.
      const requests = await requestsDuring(standIn, async () => {
        expect(await placeCashOnDelivery(context, cashOrder)).toBe(result);
      });

      expect(requests.filter((request) => request.path === PLACE)).toHaveLength(placements);
      if (isCartEmptied) expect(context.events).toContain("replace:/orderScreenPath");
    },
  );
});
