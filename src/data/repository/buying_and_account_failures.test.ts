import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ForcedAnswer } from "../../../demo-server/forced_answers";
import { startStandIn, type StandIn } from "../../../demo-server/test_stand_in";
import { DebugLog } from "../../platform/debug_log";
import { preferencesWith, standInDio } from "../../test/stand_in_dio";
import { type ApiResponse, isSuccess } from "../model/response/base/api_response";
import { ErrorResponse, Errors } from "../model/response/base/error_response";
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { CartRepo } from "./cart_repo";
import { CouponRepo } from "./coupon_repo";
import { OrderRepo } from "./order_repo";
import { ProfileRepo } from "./profile_repo";
import { SupportTicketRepo } from "./support_ticket_repo";
import { WalletTransactionRepo } from "./wallet_transaction_repo";
import { WishListRepo } from "./wishlist_repo";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ isQuiet: true });
});

afterAll(() => standIn.close());

/**
 * Takes the client as a parameter because the table is built while the tests are being collected,
 * before beforeAll has started the server. Each row makes its repository only when its test runs.
 */
type Call = (dio: DioClient) => Promise<ApiResponse>;

const unauthorized = new ErrorResponse([new Errors("auth-001", "Unauthorized.")]);
const rejected = new ErrorResponse([new Errors("quantity", "Only 2 left.")]);

const table: [string, Omit<ForcedAnswer, "path"> | null, string, Call, unknown][] = [
  [
    "a guest asking for customer data gets the server's 401 body",
    null,
    "/api/v1_3/customer/wallet/list",
    (dio) => new WalletTransactionRepo(dio).getWalletTransactionList(1),
    unauthorized,
  ],
  [
    "a 422 with an errors list gives that list",
    { status: 422, body: { errors: [{ code: "quantity", message: "Only 2 left." }] } },
    "/api/v1_3/cart/update",
    (dio) => new CartRepo(dio, preferencesWith(), new DebugLog(() => undefined)).updateQuantity(11, 9),
    rejected,
  ],
  [
    "a 422 with an empty errors list gives the status text",
    { status: 422, body: { errors: [] } },
    "/api/v1_3/coupon/apply",
    (dio) => new CouponRepo(dio).getCoupon("NOPE"),
    "Failed to load data - status code: 422",
  ],
  [
    "a 400 page that is not JSON gives the status text",
    { status: 400, body: "<html>Bad request</html>", contentType: "text/html" },
    "/api/v1_3/customer/support-ticket/reply/12",
    (dio) => new SupportTicketRepo(dio).sendReply("12", "Thanks"),
    "Failed to load data - status code: 400",
  ],
  [
    "a 500 gives its reason phrase",
    { status: 500, body: { message: "boom" } },
    "/api/v1_3/customer/order/place",
    (dio) => new OrderRepo(dio).placeOrder("4", "", "4", ""),
    "Internal Server Error",
  ],
  [
    "a 404 on the one DELETE gives its reason phrase",
    { status: 404 },
    "/api/v1_3/customer/wish-list/remove",
    (dio) => new WishListRepo(dio).removeWishList(5),
    "Not Found",
  ],
];

describe("repository failures reach ApiResponse's error", () => {
  it.each(table)("%s", async (_why, forced, path, call, error) => {
    // The answer must be in place before the call. In rows without one the path goes unused.
    if (forced !== null) standIn.app.standIn.forcedAnswers.add({ path, ...forced });

    // No preferences are passed, so no token has been saved for this client. The guest row relies
    // on that to be refused with a 401.
    const result = await call(standInDio(standIn));

    // Both halves are compared, because a failed call must leave response null as well as fill
    // error.
    expect([result.response, result.error]).toEqual([null, error]);
  });

  it("turns an unreachable server into the connection text", async () => {
    const dio = standInDio({ ...standIn, origin: "http://127.0.0.1:9" });

    const result = await new ProfileRepo(dio, preferencesWith()).getUserInfo();

    expect([result.response, result.error]).toEqual([null, "Connection failed due to internet connection"]);
  });

  it("hands the refund refusal (202) back as a response, not a failure", async () => {
    standIn.app.standIn.forcedAnswers.add({
      path: "/api/v1_3/customer/order/refund",
      status: 202,
      body: { message: "A refund can be asked for delivered orders only." },
    });

    const result = await new OrderRepo(standInDio(standIn)).getRefundInfo(55);

    // A 202 fails isSuccess although error is null. Callers that look only at error would take the
    // refusal for a granted refund, and the reason is found in response.data.
    expect(isSuccess(result)).toBe(false);
    expect([result.error, result.response?.statusCode, result.response?.data]).toEqual([
      null,
      202,
      { message: "A refund can be asked for delivered orders only." },
    ]);
  });
});
