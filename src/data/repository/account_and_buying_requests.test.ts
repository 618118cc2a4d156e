import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../../demo-server/test_stand_in";
import { FakeCredentialStore } from "../../platform/fake_credential_store";
import { FakePushMessaging } from "../../platform/fake_push_messaging";
import { DebugLog } from "../../platform/debug_log";
import { preferencesWith, queryPairs, requestsDuring, standInDio } from "../../test/stand_in_dio";
import { LoginModel } from "../model/body/login_model";
import { MessageBody } from "../model/body/message_body";
import { RegisterModel } from "../model/body/register_model";
import { SupportTicketBody } from "../model/body/support_ticket_body";
import { addressJson } from "../model/fixtures/account_fixtures";
import { guestCartLine } from "../model/fixtures/buying_fixtures";
import { type ApiResponse } from "../model/response/base/api_response";
import { AddressModel } from "../model/response/address_model";
import { SocialLoginModel } from "../model/response/social_login_model";
import { VariationModel } from "../model/response/variation_model";
import { AuthRepo } from "./auth_repo";
import { CartRepo } from "./cart_repo";
import { ChatRepo } from "./chat_repo";
import { CouponRepo } from "./coupon_repo";
import { LocationRepo } from "./location_repo";
import { NotificationRepo } from "./notification_repo";
import { OrderRepo } from "./order_repo";
import { ProfileRepo } from "./profile_repo";
import { SupportTicketRepo } from "./support_ticket_repo";
import { WalletTransactionRepo } from "./wallet_transaction_repo";
import { WishListRepo } from "./wishlist_repo";

/**
 * Set in beforeAll, so it may be read only while hooks and tests run. The table below is built
 * earlier, when this is still undefined, which is why its rows receive the repositories as an
 * argument.
 */
let standIn: StandIn;

// Vitest waits for this promise before the first row, so no call is made before the server is
// ready.
beforeAll(async () => {
  standIn = await startStandIn();
});

// The result of close is returned, not dropped, so that Vitest can wait for the shutdown if it is
// a promise.
afterAll(() => standIn.close());

function repositories() {
  // The client and the cart, auth and profile repositories share this one object, so they work on
  // the same stored state. The token given here is the one the header check expects as "Bearer
  // tok-1"; change both together.
  const preferences = preferencesWith({ token: "tok-1" });
  const dio = standInDio(standIn, preferences);
  // Drops what it is given, so the repositories that take a log don't write into the test output.
  const silent = new DebugLog(() => undefined);
  return {
    cart: new CartRepo(dio, preferences, silent),
    order: new OrderRepo(dio),
    coupon: new CouponRepo(dio),
    wishList: new WishListRepo(dio),
    auth: new AuthRepo(dio, preferences, new FakePushMessaging(), new FakeCredentialStore(), silent),
    profile: new ProfileRepo(dio, preferences),
    location: new LocationRepo(dio),
    wallet: new WalletTransactionRepo(dio),
    notification: new NotificationRepo(dio),
    chat: new ChatRepo(dio),
    support: new SupportTicketRepo(dio),
  };
}

/**
 * Derived from the function, so a repository added there is available to the rows, with its types,
 * without a second declaration.
 */
type Repositories = ReturnType<typeof repositories>;

/**
 * An optional field that is left out still gets checked, against a default: no query pairs, a null
 * body, and "sa" for lang. A call that starts sending an unexpected query or body therefore fails
 * its row.
 */
interface Expected {
  /**
   * The method on the wire, which can differ from the "_method" in the body: removing a cart line
   * is a POST whose body says "delete", while removing a wish is a real DELETE.
   */
  method: string;
  /**
   * Compared without the query and still percent-encoded. The ticket id "12/../../cart" must
   * arrive as "12%2F..%2F..%2Fcart", one segment, because decoded slashes would hide a request for
   * another path.
   */
  path: string;
  /** Decoded pairs in the order sent. */
  query?: [string, string][];
  /**
   * Compared as a parsed value in which types count: adding to the cart sends the id as the text
   * "5", updating sends the key as the number 11.
   */
  body?: unknown;
  /** The "lang" header when a call replaces the standard one. */
  lang?: string;
}

/**
 * Each part would be damaged by careless encoding: a bare "&" would start a new pair and cut the
 * text, a bare "+" would be read as a space, and the Arabic letters need UTF-8 percent-encoding.
 * The order note and the place search both have to bring it back unchanged.
 */
const awkwardText = "بيت 5 & باب=2?+";

/**
 * Fixes product and quantity so that the add-to-cart rows differ in the variation alone. Both are
 * numbers here and must reach the server as "5" and "2".
 */
const lineWith = (variation: VariationModel | null) => guestCartLine({ id: 5, quantity: 2, variation });

/**
 * The sign-up row expects this object's own toJson, so it proves that the repository sends the
 * body whole and unchanged. It would not notice a wrong key name in the model.
 */
const registration = new RegisterModel({
  email: "new@example.com",
  password: "secret-1",
  fName: "Lina",
  lName: "Saleh",
  phone: "0790000009",
  gender: "female",
  age: 30,
});

/**
 * The two ids are null, as for an address the server has not stored yet. The row for adding it
 * compares with toJson, so the nulls must be sent and not stripped on the way.
 */
const address = AddressModel.fromJson(addressJson({ id: null, customer_id: null }));

/**
 * Each row holds a title, the call and the request it must cause. Query pairs are compared in the
 * order sent, so swapping limit and offset fails a row. Some rows come in pairs to show both sides
 * of a choice: seller 1 leads to ".../by-seller/1/admin" and seller 7 to ".../by-seller/7/seller".
 * Others fix which inputs are trimmed: verifyOtp and resetPassword trim the identity, while
 * forgetPassword, checkEmail and verifyEmail send theirs with the spaces. Whole coordinates keep a
 * decimal, so 31 is sent as "31.0".
 */
const table: [string, (repos: Repositories) => Promise<ApiResponse>, Expected][] = [
  ["cart: the server cart", (r) => r.cart.getCartListData(), { method: "GET", path: "/api/v1_3/cart" }],
  ["cart: stock check", (r) => r.cart.getCartListQuantity(), { method: "GET", path: "/api/v1_3/cart/cart-quantities" }],
  [
    "cart: add sends ids as texts and each choice quoted",
    (r) => r.cart.addToCartListData(lineWith(new VariationModel("#E53935", "31"))),
    {
      method: "POST",
      path: "/api/v1_3/cart/add",
      body: { id: "5", quantity: "2", product_color: '"#E53935"', product_size: '"31"' },
    },
  ],
  [
    "cart: add without a variation sends no choice",
    (r) => r.cart.addToCartListData(lineWith(null)),
    { method: "POST", path: "/api/v1_3/cart/add", body: { id: "5", quantity: "2" } },
  ],
  [
    "cart: update is a put with numbers",
    (r) => r.cart.updateQuantity(11, 3),
    { method: "POST", path: "/api/v1_3/cart/update", body: { _method: "put", key: 11, quantity: 3 } },
  ],
  [
    "cart: removal is a posted delete",
    (r) => r.cart.removeFromCart(11),
    { method: "POST", path: "/api/v1_3/cart/remove", body: { _method: "delete", key: 11 } },
  ],
  [
    "cart: the shop's own shipping methods",
    (r) => r.cart.getShippingMethod(1, "admin"),
    { method: "GET", path: "/api/v1_3/shipping-method/by-seller/1/admin" },
  ],
  [
    "cart: a seller's shipping methods",
    (r) => r.cart.getShippingMethod(7, "seller"),
    { method: "GET", path: "/api/v1_3/shipping-method/by-seller/7/seller" },
  ],
  ["cart: chosen methods", (r) => r.cart.getChosenShippingMethod(), { method: "GET", path: "/api/v1_3/shipping-method/chosen" }],
  [
    "cart: choosing a method",
    (r) => r.cart.addShippingMethod(2, "1-a1B2c"),
    { method: "POST", path: "/api/v1_3/shipping-method/choose-for-order", body: { id: 2, cart_group_id: "1-a1B2c" } },
  ],
  [
    "order: placing carries everything in the query, awkward texts intact",
    (r) => r.order.placeOrder("4", "SAVE 10&x=1", "5", awkwardText),
    {
      method: "POST",
      path: "/api/v1_3/customer/order/place",
      query: [
        ["address_id", "4"],
        ["coupon_code", "SAVE 10&x=1"],
        ["billing_address_id", "5"],
        ["order_note", awkwardText],
      ],
    },
  ],
  [
    "order: no coupon sends an empty code",
    (r) => r.order.placeOrder("4", "", "4", ""),
    {
      method: "POST",
      path: "/api/v1_3/customer/order/place",
      query: [
        ["address_id", "4"],
        ["coupon_code", ""],
        ["billing_address_id", "4"],
        ["order_note", ""],
      ],
    },
  ],
  ["order: the list", (r) => r.order.getOrderList(), { method: "GET", path: "/api/v1_3/customer/order/list" }],
  [
    "order: details replace lang by the country code as given",
    (r) => r.order.getOrderDetails("100012", "SA"),
    { method: "GET", path: "/api/v1_3/customer/order/details", query: [["order_id", "100012"]], lang: "SA" },
  ],
  [
    "order: seller 1 is the shop itself",
    (r) => r.order.getShippingMethod(1),
    { method: "GET", path: "/api/v1_3/shipping-method/by-seller/1/admin" },
  ],
  [
    "order: any other seller",
    (r) => r.order.getShippingMethod(7),
    { method: "GET", path: "/api/v1_3/shipping-method/by-seller/7/seller" },
  ],
  [
    "order: tracking",
    (r) => r.order.getTrackingInfo("100012"),
    { method: "GET", path: "/api/v1_3/order/track", query: [["order_id", "100012"]] },
  ],
  [
    "order: cancelling is a GET",
    (r) => r.order.cancelOrder(100012),
    { method: "GET", path: "/api/v1_3/order/cancel-order", query: [["order_id", "100012"]] },
  ],
  [
    "order: refund pre-check",
    (r) => r.order.getRefundInfo(55),
    { method: "GET", path: "/api/v1_3/customer/order/refund", query: [["order_details_id", "55"]] },
  ],
  [
    "order: refund details",
    (r) => r.order.getRefundResult(9),
    { method: "GET", path: "/api/v1_3/customer/order/refund-details", query: [["id", "9"]] },
  ],
  [
    "coupon: the typed code, encoded",
    (r) => r.coupon.getCoupon("SAVE 10&x=1"),
    { method: "GET", path: "/api/v1_3/coupon/apply", query: [["code", "SAVE 10&x=1"]] },
  ],
  ["wish list: the list", (r) => r.wishList.getWishList(), { method: "GET", path: "/api/v1_3/customer/wish-list" }],
  [
    "wish list: the counters",
    (r) => r.wishList.getWishListCount(),
    { method: "GET", path: "/api/v1_3/customer/wishlist-cart-count" },
  ],
  [
    "wish list: adding carries the product in the query",
    (r) => r.wishList.addWishList(5),
    { method: "POST", path: "/api/v1_3/customer/wish-list/add", query: [["product_id", "5"]] },
  ],
  [
    "wish list: removal is the one real DELETE",
    (r) => r.wishList.removeWishList(5),
    { method: "DELETE", path: "/api/v1_3/customer/wish-list/remove", query: [["product_id", "5"]] },
  ],
  [
    "auth: sign-in",
    (r) => r.auth.login(new LoginModel("sara@example.com", "secret-1")),
    { method: "POST", path: "/api/v1_3/auth/login", body: { email: "sara@example.com", password: "secret-1" } },
  ],
  [
    "auth: sign-up",
    (r) => r.auth.registration(registration),
    { method: "POST", path: "/api/v1_3/auth/register", body: registration.toJson() },
  ],
  [
    "auth: social sign-in",
    (r) => r.auth.socialLogin(new SocialLoginModel("access-1", "uid-1", "google", "sara@example.com")),
    {
      method: "POST",
      path: "/api/v1_3/auth/social-login",
      body: { token: "access-1", unique_id: "uid-1", medium: "google", email: "sara@example.com" },
    },
  ],
  [
    "auth: forgot password sends the identity as typed",
    (r) => r.auth.forgetPassword(" sara@example.com "),
    { method: "POST", path: "/api/v1_3/auth/forgot-password", body: { identity: " sara@example.com " } },
  ],
  [
    "auth: phone check",
    (r) => r.auth.checkPhone("0790000000", "tmp-1"),
    { method: "POST", path: "/api/v1_3/auth/check-phone", body: { phone: "0790000000", temporary_token: "tmp-1" } },
  ],
  [
    "auth: e-mail check sends the e-mail unchanged",
    (r) => r.auth.checkEmail(" sara@example.com ", "tmp-1"),
    { method: "POST", path: "/api/v1_3/auth/check-email", body: { email: " sara@example.com ", temporary_token: "tmp-1" } },
  ],
  [
    "auth: e-mail verification sends the code as token",
    (r) => r.auth.verifyEmail(" sara@example.com ", "1234", "tmp-1"),
    {
      method: "POST",
      path: "/api/v1_3/auth/verify-email",
      body: { email: " sara@example.com ", token: "1234", temporary_token: "tmp-1" },
    },
  ],
  [
    "auth: phone verification trims the phone",
    (r) => r.auth.verifyPhone("  0790000000 ", "tmp-1", "1234"),
    { method: "POST", path: "/api/v1_3/auth/verify-phone", body: { phone: "0790000000", temporary_token: "tmp-1", otp: "1234" } },
  ],
  [
    "auth: code check trims the identity",
    (r) => r.auth.verifyOtp(" sara@example.com\t", "1234"),
    { method: "POST", path: "/api/v1_3/auth/verify-otp", body: { identity: "sara@example.com", otp: "1234" } },
  ],
  [
    "auth: password reset is a put with a trimmed identity",
    (r) => r.auth.resetPassword(" sara@example.com ", "1234", "new-pass", "new-pass"),
    {
      method: "POST",
      path: "/api/v1_3/auth/reset-password",
      body: { _method: "put", identity: "sara@example.com", otp: "1234", password: "new-pass", confirm_password: "new-pass" },
    },
  ],
  [
    "auth: device token",
    (r) => r.auth.updateToken(),
    { method: "POST", path: "/api/v1_3/customer/cm-firebase-token", body: { _method: "put", cm_firebase_token: "device-token-1" } },
  ],
  [
    "auth: leaving the open-cart topic still sends the device token",
    (r) => r.auth.subscribeUncompleteOrders(false),
    { method: "POST", path: "/api/v1_3/customer/cm-firebase-token", body: { _method: "put", cm_firebase_token: "device-token-1" } },
  ],
  ["profile: the customer", (r) => r.profile.getUserInfo(), { method: "GET", path: "/api/v1_3/customer/info" }],
  ["profile: addresses", (r) => r.profile.getAllAddress(), { method: "GET", path: "/api/v1_3/customer/address/list" }],
  ["location: addresses", (r) => r.location.getAllAddress(), { method: "GET", path: "/api/v1_3/customer/address/list" }],
  [
    "location: adding sends all sixteen keys",
    (r) => r.location.addAddress(address),
    { method: "POST", path: "/api/v1_3/customer/address/add", body: address.toJson() },
  ],
  [
    "location: removal is a posted delete with the id in the query",
    (r) => r.location.removeAddressByID(12),
    { method: "POST", path: "/api/v1_3/customer/address", query: [["address_id", "12"]], body: { _method: "delete" } },
  ],
  [
    "location: geocode, latitude first",
    (r) => r.location.getAddressFromGeocode({ latitude: 31.9539, longitude: 35.9106 }),
    {
      method: "GET",
      path: "/api/v1_3/mapapi/geocode-api",
      query: [
        ["lat", "31.9539"],
        ["lng", "35.9106"],
      ],
    },
  ],
  [
    "location: whole coordinates stay real numbers",
    (r) => r.location.getAddressFromGeocode({ latitude: 31, longitude: -35 }),
    {
      method: "GET",
      path: "/api/v1_3/mapapi/geocode-api",
      query: [
        ["lat", "31.0"],
        ["lng", "-35.0"],
      ],
    },
  ],
  [
    "location: place search, encoded",
    (r) => r.location.searchLocation(awkwardText),
    { method: "GET", path: "/api/v1_3/mapapi/place-api-autocomplete", query: [["search_text", awkwardText]] },
  ],
  [
    "location: place details",
    (r) => r.location.getPlaceDetails("place-7"),
    { method: "GET", path: "/api/v1_3/mapapi/place-api-details", query: [["placeid", "place-7"]] },
  ],
  [
    "wallet: pages of 10",
    (r) => r.wallet.getWalletTransactionList(1),
    {
      method: "GET",
      path: "/api/v1_3/customer/wallet/list",
      query: [
        ["limit", "10"],
        ["offset", "1"],
      ],
    },
  ],
  [
    "wallet: loyalty pages of 20",
    (r) => r.wallet.getLoyaltyPointList(2),
    {
      method: "GET",
      path: "/api/v1_3/customer/loyalty/list",
      query: [
        ["limit", "20"],
        ["offset", "2"],
      ],
    },
  ],
  [
    "wallet: point exchange sends a JSON integer",
    (r) => r.wallet.convertPointToCurrency(150),
    { method: "POST", path: "/api/v1_3/customer/loyalty/loyalty-exchange-currency", body: { point: 150 } },
  ],
  ["notifications", (r) => r.notification.getNotificationList(), { method: "GET", path: "/api/v1_3/notifications" }],
  [
    "chat: one shop's messages",
    (r) => r.chat.getChatList("3"),
    { method: "GET", path: "/api/v1_3/customer/chat/messages", query: [["shop_id", "3"]] },
  ],
  [
    "chat: sending",
    (r) => r.chat.sendMessage(new MessageBody("2", "3", "Is it in stock?")),
    { method: "POST", path: "/api/v1_3/customer/chat/send-message", body: { seller_id: "2", shop_id: "3", message: "Is it in stock?" } },
  ],
  ["support: tickets", (r) => r.support.getSupportTicketList(), { method: "GET", path: "/api/v1_3/customer/support-ticket/get" }],
  [
    "support: opening a ticket",
    (r) => r.support.sendSupportTicket(new SupportTicketBody("Website problem", "Late order", "Still waiting")),
    {
      method: "POST",
      path: "/api/v1_3/customer/support-ticket/create",
      body: { type: "Website problem", subject: "Late order", description: "Still waiting" },
    },
  ],
  [
    "support: a ticket's conversation",
    (r) => r.support.getSupportReplyList("12"),
    { method: "GET", path: "/api/v1_3/customer/support-ticket/conv/12" },
  ],
  [
    "support: a ticket id cannot leave its path segment",
    (r) => r.support.getSupportReplyList("12/../../cart"),
    { method: "GET", path: "/api/v1_3/customer/support-ticket/conv/12%2F..%2F..%2Fcart" },
  ],
  [
    "support: replying",
    (r) => r.support.sendReply("12", "Thanks"),
    { method: "POST", path: "/api/v1_3/customer/support-ticket/reply/12", body: { message: "Thanks" } },
  ],
];

describe("repository requests as the stand-in receives them", () => {
  // The "%s" takes the row's title, which the test itself doesn't use; a failure is reported under
  // that title.
  it.each(table)("%s", async (_why, call, expected) => {
    // Built anew for each row, so the preferences start again with just the token and a row can't
    // depend on what an earlier one stored.
    const repos = repositories();

    // The call is handed over as a function and not as a running promise, so requestsDuring
    // controls when it starts and can tie the received requests to it.
    const requests = await requestsDuring(standIn, () => call(repos));

    // Exactly one request is part of the expectation: a repository that repeated its call or sent
    // a second one would fail here. Checking the count first also gives a clearer message than
    // comparing the fields of an undefined request.
    expect(requests).toHaveLength(1);
    // The optional chaining below is for the type checker, which may treat the first element as
    // possibly undefined; the length check has already ruled that out.
    const [request] = requests;
    // One comparison for the four parts, so a failure shows them side by side. The expected
    // defaults are spelled out as an empty list and null, which is how a request without query or
    // body has to be reported.
    expect({
      method: request?.method,
      path: request?.path,
      query: queryPairs(request),
      body: request?.body,
    }).toEqual({ method: expected.method, path: expected.path, query: expected.query ?? [], body: expected.body ?? null });
    // These headers are required on GET requests without a body as well. The lang value is
    // case-sensitive: order details pass the country code "SA" as given, and it must replace the
    // standard "sa".
    expect([request?.headers["content-type"], request?.headers["authorization"], request?.headers["lang"]]).toEqual([
      "application/json; charset=UTF-8",
      "Bearer tok-1",
      expected.lang ?? "sa",
    ]);
  });
});
