/*
 * Checks who may use the customer endpoints and whether their answers fit the app's own models.
 * One server and two signed-in customers are shared by the whole suite, so what a test changes
 * stays for the tests after it. The first group calls the endpoints without a valid token, the
 * second lets the demo customer reach for the other customer's records, and the last tests feed
 * the demo customer's answers to the models' fromJson readers.
 */
import { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AddressModel } from "../../src/data/model/response/address_model";
import { CartModel } from "../../src/data/model/response/cart_model";
import { ChatModel } from "../../src/data/model/response/chat_model";
import { ChosenShippingMethodModel } from "../../src/data/model/response/chosen_shipping_method_model";
import { CouponModel } from "../../src/data/model/response/coupon_model";
import { LoyaltyPointModel } from "../../src/data/model/response/loyalty_point_model";
import { NotificationModel } from "../../src/data/model/response/notification_model";
import { OrderDetailsModel } from "../../src/data/model/response/order_details_model";
import { OrderModel } from "../../src/data/model/response/order_model";
import { RefundInfoModel } from "../../src/data/model/response/refund_info_model";
import { RefundResultModel } from "../../src/data/model/response/refund_result_model";
import { ShippingMethodModel } from "../../src/data/model/response/shipping_method_model";
import { SupportReplyModel } from "../../src/data/model/response/support_reply_model";
import { SupportTicketModel } from "../../src/data/model/response/support_ticket_model";
import { TransactionModel } from "../../src/data/model/response/transaction_model";
import { UserInfoModel } from "../../src/data/model/response/user_info_model";
import { UserCartInfo } from "../../src/data/model/body/user_cart_info";
import { DEMO_ADDRESS_IDS } from "../seed/addresses_seed";
import { DEMO_COUPONS } from "../seed/buying_seed";
import { DEMO_ORDERS } from "../seed/orders_seed";
import { type Customer, signIn } from "../test_customer";
import { type StandIn, startStandIn } from "../test_stand_in";

const API = "/api/v1_3";
/**
 * The body expected with a 401, compared in full, so a changed code or message fails the token
 * test.
 */
const UNAUTHORIZED = { errors: [{ code: "auth-001", message: "Unauthorized." }] };

type Method = "GET" | "POST" | "DELETE";
/**
 * The token test runs once for each entry, so a customer route is covered by it only when it is
 * listed here.
 */
const CUSTOMER_ENDPOINTS: [Method, string][] = [
  ["GET", "/customer/info"],
  ["POST", "/customer/update-profile"],
  ["POST", "/customer/cm-firebase-token"],
  ["GET", "/customer/address/list"],
  ["POST", "/customer/address/add"],
  ["POST", "/customer/address?address_id=1"],
  ["GET", "/customer/wallet/list?limit=10&offset=1"],
  ["GET", "/customer/loyalty/list?limit=20&offset=1"],
  ["POST", "/customer/loyalty/loyalty-exchange-currency"],
  ["GET", "/customer/chat/messages?shop_id=101"],
  ["POST", "/customer/chat/send-message"],
  ["GET", "/customer/support-ticket/get"],
  ["POST", "/customer/support-ticket/create"],
  ["GET", "/customer/support-ticket/conv/1"],
  ["POST", "/customer/support-ticket/reply/1"],
  ["GET", "/cart"],
  ["GET", "/cart/cart-quantities"],
  ["POST", "/cart/add"],
  ["POST", "/cart/update"],
  ["POST", "/cart/remove"],
  ["GET", "/shipping-method/chosen"],
  ["POST", "/shipping-method/choose-for-order"],
  ["POST", "/customer/order/place?address_id=1"],
  ["GET", "/customer/order/list"],
  ["GET", "/customer/order/details?order_id=100001"],
  ["GET", "/order/track?order_id=100001"],
  ["GET", "/order/cancel-order?order_id=100001"],
  ["GET", "/customer/order/refund?order_details_id=1"],
  ["POST", "/customer/order/refund-store"],
  ["GET", "/customer/order/refund-details?id=1"],
  ["GET", "/customer/wish-list"],
  ["GET", "/customer/wishlist-cart-count"],
  ["POST", "/customer/wish-list/add?product_id=1"],
  ["DELETE", "/customer/wish-list/remove?product_id=1"],
  ["POST", "/auth/delete_account"],
];

describe("customer endpoints", () => {
  let standIn: StandIn;
  let app: FastifyInstance;
  let demo: Customer;
  let other: Customer;
  beforeAll(async () => {
    standIn = await startStandIn();
    app = standIn.app;
    // The demo customer signs in with the helper's defaults; the other customer needs the e-mail
    // and password spelled out.
    demo = await signIn(app);
    other = await signIn(app, "khalid@example.com", "other1234");
  });
  afterAll(() => standIn.close());

  it.each(CUSTOMER_ENDPOINTS)("%s %s answers 401 without a token", async (method, path) => {
    // Three ways of having no valid token: no header at all, a bearer header with nothing after
    // it, and a token the server did not issue.
    for (const authorization of [undefined, "Bearer ", "Bearer not-a-token-of-ours"]) {
      const answer = await app.inject({
        method,
        url: `${API}${path}`,
        headers: authorization === undefined ? {} : { authorization },
        ...(method === "POST" ? { payload: { _method: "put" } } : {}),
      });
      // Status and body are compared as a pair, so a failure shows both.
      expect([answer.statusCode, answer.json()]).toEqual([401, UNAUTHORIZED]);
    }
  });

  describe("another customer's records", () => {
    // A function rather than a value, because the database exists only once beforeAll has run,
    // while the describe body runs earlier. pluck makes get return the bare id instead of a row
    // object.
    const otherLine = () =>
      standIn.app.standIn.db
        .prepare("SELECT id FROM order_lines WHERE order_id = ?")
        .pluck()
        .get(DEMO_ORDERS.otherCustomers) as number;

    // The addresses are functions for the same reason: this table is built before the server
    // starts, and otherLine needs its database.
    it.each([
      [
        "order details",
        () => `${API}/customer/order/details?order_id=${DEMO_ORDERS.otherCustomers}`,
      ],
      ["order tracking", () => `${API}/order/track?order_id=${DEMO_ORDERS.otherCustomers}`],
      [
        "order cancelling",
        () => `${API}/order/cancel-order?order_id=${DEMO_ORDERS.otherCustomers}`,
      ],
      ["refund check", () => `${API}/customer/order/refund?order_details_id=${otherLine()}`],
      ["refund details", () => `${API}/customer/order/refund-details?id=${otherLine()}`],
    ])("keeps %s from the demo customer", async (_why, url) => {
      const answer = await demo.get(url());
      // Either status will do. What counts is that the body holds neither the owner's name nor the
      // Arabic city name, and that it is an error.
      expect([403, 404]).toContain(answer.statusCode);
      expect(answer.body).not.toContain("khalid");
      expect(answer.body).not.toContain("جدة");
      expect(answer.json()).toHaveProperty("errors");
    });

    it("lists only the customer's own orders and addresses", async () => {
      const orders = (await other.get(`${API}/customer/order/list`)).json<
        { customer_id: number }[]
      >();
      const addresses = (await other.get(`${API}/customer/address/list`)).json<
        { customer_id: number }[]
      >();
      // The set folds the ids of both lists together. Exactly one id, 2, means that no other
      // customer's row slipped in, and two empty lists would fail as well.
      expect(new Set([...orders, ...addresses].map((row) => row.customer_id))).toEqual(
        new Set([2]),
      );
    });

    it("cannot delete another customer's address or ask a refund of their line", async () => {
      // The deletion travels as a POST whose body names the real method.
      const removal = await demo.post(
        `${API}/customer/address?address_id=${DEMO_ADDRESS_IDS.other}`,
        {
          _method: "delete",
        },
      );
      const refund = await demo.post(`${API}/customer/order/refund-store`, {
        order_details_id: otherLine(),
        amount: 1,
        refund_reason: "mine now",
      });
      expect([removal.statusCode, refund.statusCode]).toEqual([404, 404]);
      // The 404 alone would not prove that the row survived, so the owner's list is read again and
      // must still hold its one address.
      const addresses = (await other.get(`${API}/customer/address/list`)).json<unknown[]>();
      expect(addresses).toHaveLength(1);
    });

    it("places no order to another customer's address", async () => {
      const answer = await demo.post(
        `${API}/customer/order/place?address_id=${DEMO_ADDRESS_IDS.other}`,
      );
      // An address of another customer is a 403 when ordering, whereas deleting it above is a 404.
      expect(answer.statusCode).toBe(403);
    });
  });

  // the app's own records read every answer of the demo data
  const list =
    <T>(read: (json: unknown) => T) =>
    (json: unknown) =>
      (json as unknown[]).map(read);
  // Each row names an endpoint and the reader the app uses for it. The readers are passed as bare
  // functions, so they have to work without "this". For list answers, "list" gives the reader
  // straight to map, which also passes the index and the array as further arguments.
  it.each([
    ["profile", "/customer/info", UserInfoModel.fromJson],
    ["addresses", "/customer/address/list", list(AddressModel.fromJson)],
    ["cart", "/cart", list(CartModel.fromJson)],
    ["shipping methods", "/shipping-method/by-seller/1/admin", list(ShippingMethodModel.fromJson)],
    ["coupon", `/coupon/apply?code=${DEMO_COUPONS.percent}`, CouponModel.fromJson],
    ["orders", "/customer/order/list", list(OrderModel.fromJson)],
    [
      "order lines",
      `/customer/order/details?order_id=${DEMO_ORDERS.delivered}`,
      list(OrderDetailsModel.fromJson),
    ],
    ["tracking", `/order/track?order_id=${DEMO_ORDERS.outForDelivery}`, OrderModel.fromJson],
    ["wish-list counts", "/customer/wishlist-cart-count", UserCartInfo.fromJson],
    ["wallet", "/customer/wallet/list?limit=10&offset=1", TransactionModel.fromJson],
    ["loyalty points", "/customer/loyalty/list?limit=20&offset=1", LoyaltyPointModel.fromJson],
    ["notifications", "/notifications", list(NotificationModel.fromJson)],
    ["chat", "/customer/chat/messages?shop_id=101", list(ChatModel.fromJson)],
    ["tickets", "/customer/support-ticket/get", list(SupportTicketModel.fromJson)],
    ["ticket conversation", "/customer/support-ticket/conv/1", list(SupportReplyModel.fromJson)],
  ] as [string, string, (json: unknown) => unknown][])(
    "answers the %s in the app's record shape",
    async (_why, path, read) => {
      const answer = await demo.get(`${API}${path}`, { lang: "en" });
      expect(answer.statusCode).toBe(200);
      const json = answer.json<unknown>();
      // The reader is the check: an answer fits when the model can be built from it without
      // throwing.
      expect(() => read(json)).not.toThrow();
      // With an empty list the reader would not run at all and the test would prove nothing, so
      // the demo data must supply at least one entry.
      if (Array.isArray(json)) expect(json.length).toBeGreaterThan(0);
    },
  );

  it("answers the refund check and details in the app's record shape", async () => {
    // The test leans on the order of the ids: the first line of the delivered order has no refund
    // request yet, and the second has exactly one.
    const lineIds = standIn.app.standIn.db
      .prepare("SELECT id FROM order_lines WHERE order_id = ? ORDER BY id")
      .pluck()
      .all(DEMO_ORDERS.delivered) as number[];
    const info = await demo.get(`${API}/customer/order/refund?order_details_id=${lineIds[0]}`);
    const result = await demo.get(`${API}/customer/order/refund-details?id=${lineIds[1]}`);
    expect(RefundInfoModel.fromJson(info.json()).alreadyRequested).toBe(false);
    expect(RefundResultModel.fromJson(result.json()).refundRequest).toHaveLength(1);
    const chosen = await demo.get(`${API}/shipping-method/chosen`);
    // This list may be empty, unlike those in the table above; only the shape of the entries that
    // are there is checked.
    expect(() => list(ChosenShippingMethodModel.fromJson)(chosen.json())).not.toThrow();
  });
});
