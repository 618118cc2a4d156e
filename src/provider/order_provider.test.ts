import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DEMO_ORDERS } from "../../demo-server/seed/orders_seed";
import { startStandIn, type StandIn } from "../../demo-server/test_stand_in";
import { addressJson } from "../data/model/fixtures/account_fixtures";
import { orderJson } from "../data/model/fixtures/buying_fixtures";
import { AddressModel } from "../data/model/response/address_model";
import { OrderModel } from "../data/model/response/order_model";
import { SNACK_BAR_ERROR } from "../theme/app_theme";
import { requestsDuring } from "../test/stand_in_dio";
import { force, standInHolders } from "../test/stand_in_holders";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ isQuiet: true });
});

// A later test may need what an earlier one changed: the refund test looks for a line of a pending
// order after another test has cancelled one.
afterEach(async () => {
  await standIn.app.inject({ method: "POST", url: "/__test/reset" });
});

afterAll(() => standIn.close());

/** The id of one of the seeded customer's order lines, in an order of the given status. */
function orderLineId(status: string): number {
  // Lines that already have a refund request are left out, and the lowest id is taken so that each
  // run picks the same line. pluck makes get return the bare id instead of a row. The status
  // passed must have such a line in the seed, since the cast does not check for one.
  return standIn.app.standIn.db
    .prepare(
      "SELECT l.id FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.customer_id = 1 AND o.order_status = ? AND l.id NOT IN (SELECT order_line_id FROM refund_requests) ORDER BY l.id LIMIT 1",
    )
    .pluck()
    .get(status) as number;
}

describe("OrderProvider's order lists", () => {
  it("files each order by its status, drops an unknown one and gives a new reversed copy at each read", async () => {
    const { order, context } = await standInHolders(standIn);
    // Before the first load the lists are null, not empty, which keeps "not asked yet" apart from
    // "no orders".
    expect([order.pendingList, order.deliveredList, order.canceledList, order.orderListStatus]).toEqual([null, null, null, "never"]);
    force(standIn, {
      path: "/api/v1_3/customer/order/list",
      status: 200,
      body: [
        orderJson({ id: 1, order_status: "processing" }),
        orderJson({ id: 2, order_status: "delivered" }),
        orderJson({ id: 3, order_status: "returned" }),
        orderJson({ id: 4, order_status: "lost_at_sea" }),
        orderJson({ id: 5, order_status: "pending" }),
      ],
    });

    expect(await order.initOrderList(context)).toBe(true);

    // Orders 1 (processing) and 5 (pending) both count as running. They are stored as [1, 5] and
    // read as [5, 1].
    expect(order.pendingList?.map((each) => each.id)).toEqual([5, 1]);
    // Each read runs the getter again, so two reads in one expression give two different arrays.
    expect(order.pendingList).not.toBe(order.pendingList);
    // Order 4 has a status found in none of the three sets, so it shows up in no list, and
    // "returned" is filed with the canceled ones.
    expect([order.deliveredList?.map((each) => each.id), order.canceledList?.map((each) => each.id)]).toEqual([[2], [3]]);
    expect(order.orderListStatus).toBe("held");
  });

  it("keeps the lists on a failed load and says it failed", async () => {
    const { order, context } = await standInHolders(standIn, { isDemoCustomer: true });
    await order.initOrderList(context);
    // Ids are kept instead of the array, since each read of pendingList gives a new one.
    const held = order.pendingList?.map((each) => each.id);
    force(standIn, { path: "/api/v1_3/customer/order/list", status: 500 });

    expect(await order.initOrderList(context)).toBe(false);
    // The failed load changes the status alone: assign did not run, so the ids from the first load
    // are still there.
    expect([order.pendingList?.map((each) => each.id), order.orderListStatus, context.snackBars.length]).toEqual([held, "failed", 1]);
  });
});

describe("OrderProvider's order page", () => {
  it("takes over a given order without a request or a notification", async () => {
    const { order, context } = await standInHolders(standIn, { isDemoCustomer: true });
    const given = OrderModel.fromJson(orderJson());
    let notified = 0;
    order.addListener(() => (notified += 1));

    const requests = await requestsDuring(standIn, async () => {
      // toBe checks that the very object handed in comes back, not a copy or a fetched order.
      expect(await order.initTrackingInfo(context, "100012", given, true)).toBe(given);
    });

    // Zero notifications is part of the contract: a caller that hands in an order gets it at once
    // and must not wait for listeners to fire.
    expect([requests, notified, order.trackingModel, order.orderDetails]).toEqual([[], 0, given, null]);
  });

  it.each([
    ["fetches the order", null, "held", true],
    ["says so when the fetch failed", { path: "/api/v1_3/order/track", status: 500 }, "failed", false],
  ] as const)("without an order it %s, notifying before and after", async (_why, answer, status, isFound) => {
    const { order, context } = await standInHolders(standIn, { isDemoCustomer: true });
    if (answer !== null) force(standIn, answer);
    // Records the status at each notification, so the order of the steps can be checked and not
    // just the end state.
    const seen: (string | null)[] = [];
    order.addListener(() => seen.push(order.trackingStatus));

    const tracked = await order.initTrackingInfo(context, String(DEMO_ORDERS.delivered), null, false);

    // The two entries come from notifyOnStart and from the notification at the end. A failed fetch
    // gives null, because trackingModel was cleared and the outcome is not ok.
    expect([tracked?.id ?? null, order.trackingStatus, seen]).toEqual([isFound ? DEMO_ORDERS.delivered : null, status, ["loading", status]]);
  });

  it.each([
    ["loads the lines", null, "held"],
    ["says so when they failed", { path: "/api/v1_3/customer/order/details", status: 500 }, "failed"],
  ] as const)("the order's lines: %s", async (_why, answer, status) => {
    const { order, context } = await standInHolders(standIn, { isDemoCustomer: true });
    if (answer !== null) force(standIn, answer);

    await order.getOrderDetails(context, String(DEMO_ORDERS.delivered), "SA");

    // After a failure the lines are null because getOrderDetails clears them before it asks.
    expect([order.orderDetailsStatus, status === "held" ? order.orderDetails?.length !== 0 : order.orderDetails]).toEqual([status, status === "held" ? true : null]);
  });

  // The last part of the path depends on the seller: id 1 is asked for under "admin", id 7 under
  // "seller".
  it.each([
    [1, "/api/v1_3/shipping-method/by-seller/1/admin"],
    [7, "/api/v1_3/shipping-method/by-seller/7/seller"],
  ])("asks seller %i's methods at %s and resets the checkout's choices", async (sellerId, path) => {
    const { order, context } = await standInHolders(standIn);
    // Both choices are moved off their starting values first, otherwise the reset to 0 and null
    // would not show.
    order.setPaymentMethod(2);
    order.setSelectedAddressId(4);

    const requests = await requestsDuring(standIn, () => order.initShippingList(context, sellerId));

    expect(requests.map((request) => request.path)).toEqual([path]);
    expect([order.paymentMethodIndex, order.selectedAddressId]).toEqual([0, null]);
  });

  it("finds the chosen address by its id, and none once it is deleted", async () => {
    const { order } = await standInHolders(standIn, { isSignedIn: false });
    const home = AddressModel.fromJson(addressJson({ id: 4 }));
    const office = AddressModel.fromJson(addressJson({ id: 9 }));
    order.setSelectedAddressId(9);

    expect(order.chosenAddress([home, office])).toBe(office);
    // The same two addresses in the other order: a choice kept as a list position would now give
    // home.
    expect(order.chosenAddress([office, home])).toBe(office);
    expect(order.chosenAddress([home])).toBeNull();
  });
});

describe("OrderProvider's actions that cannot be undone", () => {
  it("places one order for two taps while the first waits for its answer", async () => {
    const { order } = await standInHolders(standIn);
    // The delay keeps the first placement waiting while the second call is made.
    force(standIn, { path: "/api/v1_3/customer/order/place", status: 500, delayMs: 100 });
    const reports: unknown[][] = [];
    // push returns the new length; void discards it so that the callback returns nothing.
    const report = (...args: unknown[]) => void reports.push(args);

    const requests = await requestsDuring(standIn, () =>
      Promise.all([order.placeOrder(report, [], "1", "", "1", ""), order.placeOrder(report, [], "1", "", "1", "")]),
    );

    expect(requests.filter((request) => request.path === "/api/v1_3/customer/order/place")).toHaveLength(1);
    // One report for two calls: the call that was turned away does not run its callback at all.
    expect(reports).toEqual([[false, "Internal Server Error", "-1", []]]);
    // A 500 is still an answer, so the placement does not count as unanswered, and both running
    // flags are down again for the next try.
    expect([order.isLoading, order.isPlacing, order.isPlacementUnanswered]).toEqual([false, false, false]);
  });

  it("sends one cancellation for two calls on the same order, and hands the answer back", async () => {
    const { order, context } = await standInHolders(standIn, { isDemoCustomer: true });

    const requests = await requestsDuring(standIn, async () => {
      const [first, second] = await Promise.all([
        order.cancelOrder(context, DEMO_ORDERS.pending),
        order.cancelOrder(context, DEMO_ORDERS.pending),
      ]);
      // The first call adds the order's id before it awaits, so the second finds it and resolves
      // with null.
      expect([first?.response?.statusCode, second]).toEqual([200, null]);
    });

    expect(requests.map((request) => request.path)).toEqual(["/api/v1_3/order/cancel-order"]);
    expect(order.isLoading).toBe(false);
  });
});

describe("OrderProvider's refunds", () => {
  it("shows the server's refusal in red itself and forgets the record of the line before", async () => {
    const { order, context } = await standInHolders(standIn, { isDemoCustomer: true });
    // Fills refundInfoModel first, so the null expected further down shows that the second call
    // cleared it.
    await order.getRefundReqInfo(context, orderLineId("delivered"));
    expect(order.refundInfoModel).not.toBeNull();

    const answer = await order.getRefundReqInfo(context, orderLineId("pending"));

    // The 202 carries a message in place of refund information, so nothing is assigned after the
    // clearing.
    expect([answer.response?.statusCode, order.refundInfoModel, order.isRefundInfoLoading]).toEqual([202, null, false]);
    // The order matters: older snack bars are cleared before the refusal is shown.
    expect(context.events.slice(-2)).toEqual(["clearSnackBars", "snackBar:A refund can be asked for delivered orders only."]);
    // A single bar also shows that the successful call before it put up none.
    expect(context.snackBars.map((bar) => bar.background)).toEqual([SNACK_BAR_ERROR]);
  });
});
