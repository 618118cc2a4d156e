/*
 * Checks that a review and its customer decode strictly and encode with a fixed set of keys, and
 * that a review body carries its texts unchanged. The inputs are fixtures with single entries
 * overridden.
 */
import { customerJson, reviewJson } from "../fixtures/catalogue_fixtures";
import { ReviewBody } from "../body/review_body";
import { Customer, ReviewModel } from "./review_model";

describe("ReviewModel", () => {
  it("reads the pictures and the customer, and never writes the pictures back", () => {
    const review = ReviewModel.fromJson(reviewJson());
    expect(review.attachment).toEqual(["review-1.svg"]);
    expect(review.customer?.fName).toBe("سارة");
    // Object.keys follows insertion order, so this pins the order of the written keys as well as
    // the missing attachment.
    expect(Object.keys(review.toJson())).toEqual([
      "id",
      "product_id",
      "customer_id",
      "comment",
      "customer",
      "rating",
      "status",
      "created_at",
      "updated_at",
    ]);
  });

  it("leaves out a missing customer", () => {
    expect(ReviewModel.fromJson(reviewJson({ customer: null })).toJson()).not.toHaveProperty(
      "customer",
    );
  });

  // The last column is the key the error must carry; a value nested in the customer is reported as
  // customer.id, and the first picture as attachment[0].
  it.each([
    ["without its picture list", { attachment: undefined }, "attachment"],
    ["with a picture that is not a text", { attachment: [3] }, "attachment[0]"],
    ["with the stars as a text", { rating: "5" }, "rating"],
    ["with a customer id that is a text", { customer: customerJson({ id: "5" }) }, "customer.id"],
  ])("fails %s", (_why, overrides, key) => {
    expect(() => ReviewModel.fromJson(reviewJson(overrides))).toThrow(
      expect.objectContaining({ key }),
    );
  });

  it("writes a customer back with all sixteen keys in order", () => {
    expect(Object.keys(Customer.fromJson(customerJson()).toJson())).toEqual(
      Object.keys(customerJson()),
    );
  });
});

describe("ReviewBody", () => {
  it("carries the three texts and an empty file slot", () => {
    expect(new ReviewBody("101", "جيد", "4").toJson()).toEqual({
      product_id: "101",
      comment: "جيد",
      rating: "4",
      fileUpload: null,
    });
  });
});
