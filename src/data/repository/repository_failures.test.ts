/*
 * Checks that a failed request resolves to an ApiResponse with a null response and a readable
 * error, and never rejects. Each table row sets up one failure, makes one repository call and
 * names the expected message. HTTP statuses are produced by the demo server, while time-outs and
 * cancellations come from a fake client that rejects at once.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../../demo-server/test_stand_in";
import { preferencesWith, standInDio } from "../../test/stand_in_dio";
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { HttpFailure, type HttpFailureKind } from "../datasource/remote/exception/http_failure";
import { type ApiResponse } from "../model/response/base/api_response";
import { ErrorResponse } from "../model/response/base/error_response";
import { CategoryRepo } from "./category_repo";
import { ProductDetailsRepo } from "./product_details_repo";
import { ProductRepo } from "./product_repo";
import { SearchRepo } from "./search_repo";
import { TopSellerRepo } from "./top_seller_repo";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(() => standIn.close());

/**
 * Makes the server answer this path with the given status. The body is optional, and the 418 row
 * leaves it out to reach the message built from the status code.
 */
const force = (path: string, status: number, body?: unknown) =>
  standIn.app.standIn.forcedAnswers.add({ path, status, body });

/** A client whose every request fails the way the browser made it fail. */
function failingDio(kind: HttpFailureKind): DioClient {
  // One rejecting function serves all three verbs. The object has none of the client's other
  // members, hence the cast through unknown; a repository that needs more than these verbs cannot
  // be tested with it.
  const fail = () => Promise.reject(new HttpFailure(kind));
  return { get: fail, post: fail, delete: fail } as unknown as DioClient;
}

/**
 * The error comes in two shapes: an ErrorResponse, whose first listed message is taken, or a plain
 * value, which is returned as it is. This lets one table hold the expected text for both.
 */
const errorMessage = (result: ApiResponse) =>
  result.error instanceof ErrorResponse ? result.error.errors?.[0]?.message : result.error;

describe("a failed request reaches the ApiResponse as its error", () => {
  it.each([
    [
      "a server fault",
      () => force("/api/v1_3/categories", 500),
      () => new CategoryRepo(standInDio(standIn)).getCategoryList(),
      "Internal Server Error",
    ],
    [
      "a missing product",
      () => undefined,
      () => new ProductDetailsRepo(standInDio(standIn)).getProductDetails("no-such-product"),
      "Not Found",
    ],
    [
      "a refusal with the shop's error list",
      () =>
        force("/api/v1_3/seller/top", 401, {
          errors: [{ code: "auth-001", message: "Unauthorized." }],
        }),
      () => new TopSellerRepo(standInDio(standIn)).getTopSeller(),
      "Unauthorized.",
    ],
    [
      "a refusal without one",
      () => force("/api/v1_3/products/search", 418),
      () =>
        new SearchRepo(standInDio(standIn), preferencesWith()).getSearchProductList(
          [],
          "",
          1,
          null,
        ),
      "Failed to load data - status code: 418",
    ],
    [
      "no server at all",
      () => undefined,
      () =>
        new ProductRepo(
          standInDio({ ...standIn, origin: "http://127.0.0.1:9" }),
        ).getRecommendedProduct(),
      "Connection failed due to internet connection",
    ],
    [
      "a time-out",
      () => undefined,
      () => new ProductRepo(failingDio("receiveTimeout")).getRelatedProductList("1"),
      "Receive timeout in connection",
    ],
    [
      "a cancelled request",
      () => undefined,
      () =>
        new SearchRepo(failingDio("cancel"), preferencesWith()).getSearchProductList([], "x", 1, 2),
      "Request to API server was cancelled",
    ],
  ])("%s", async (_why, arrange, call, message) => {
    // The forced answer has to be registered before the call, or the request would get the
    // server's normal reply.
    arrange();

    const result = await call();

    // A failure must leave no response behind, so callers can tell the two outcomes apart by this
    // field alone.
    expect(result.response).toBeNull();
    expect(errorMessage(result)).toBe(message);
  });
});
