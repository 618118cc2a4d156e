import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { issueToken } from "../../../demo-server/auth";
import { deliveredProductId } from "../../../demo-server/test_customer";
import { startStandIn, type StandIn } from "../../../demo-server/test_stand_in";
import { requestsDuring, standInDio } from "../../test/stand_in_dio";
import { MultipartUpload } from "../datasource/remote/multipart/multipart_upload";
import { ReviewBody } from "../model/body/review_body";
import { ProductDetailsRepo } from "./product_details_repo";

let standIn: StandIn;
let token: string;
// only a product delivered to the reviewer can be reviewed
let bought: string;

beforeAll(async () => {
  standIn = await startStandIn();
  // Issued for customer 1, the same customer whose orders neverDelivered looks through.
  token = issueToken(standIn.app.standIn.db, 1);
  bought = String(deliveredProductId(standIn.app.standIn.db));
});

afterAll(() => standIn.close());

/**
 * Eleven bytes, hence the size 11 expected below. No type is given, so the file arrives as
 * application/octet-stream.
 */
const png = (name: string) =>
  new File([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])], name);

function repoWith(upload = new MultipartUpload(), origin = standIn.origin) {
  return new ProductDetailsRepo(standInDio(standIn, { country_code: "SA" }), upload, () => origin);
}

/**
 * Picks the lowest product id that appears in no delivered order of customer 1. pluck makes get
 * return the bare id instead of a row object. The data must hold such a product, or the result is
 * undefined.
 */
function neverDelivered(): number {
  return standIn.app.standIn.db
    .prepare(
      `SELECT id FROM products WHERE id NOT IN (SELECT l.product_id FROM order_lines l JOIN orders o ON o.id = l.order_id
         WHERE o.customer_id = 1 AND o.order_status = 'delivered') ORDER BY id LIMIT 1`,
    )
    .pluck()
    .get() as number;
}

describe("ProductDetailsRepo.submitReview", () => {
  it("sends the filled slots under their slot numbers, the three fields and only the bearer header", async () => {
    const review = new ReviewBody(bought, "مريح جدًا", "4");
    // Set from inside the callback, because requestsDuring returns the recorded requests and not
    // the callback's own result.
    let status = 0;

    const [request] = await requestsDuring(standIn, async () => {
      status = (
        await repoWith().submitReview(review, [png("shots/a.png"), null, png("b.png")], token)
      ).statusCode;
    });

    expect(status).toBe(200);
    expect([request?.method, request?.path]).toEqual(["POST", "/api/v1_3/products/reviews/submit"]);
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    expect(request?.headers.lang).toBeUndefined();
    expect(request?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    // Slot 1 is null, so the second picture keeps number 2 instead of moving up to 1. The folder
    // in "shots/a.png" is cut off at the last slash.
    expect(request?.body).toEqual({
      "fileUpload[0]": { filename: "a.png", mimetype: "application/octet-stream", size: 11 },
      "fileUpload[2]": { filename: "b.png", mimetype: "application/octet-stream", size: 11 },
      product_id: bought,
      comment: "مريح جدًا",
      rating: "4",
    });
    // Reviews accumulate in the shared database, so the highest id is taken to get the one just
    // saved.
    const saved = standIn.app.standIn.db
      .prepare("SELECT attachment FROM reviews WHERE product_id = ? ORDER BY id DESC")
      .pluck()
      .get(Number(bought)) as string;
    expect(JSON.parse(saved)).toHaveLength(2);
  });

  it("sends the fields alone when no slot holds a picture", async () => {
    const [request] = await requestsDuring(standIn, () =>
      repoWith().submitReview(
        new ReviewBody(bought, "ok", "5"),
        [null, new File([], ""), null],
        token,
      ),
    );

    expect(request?.body).toEqual({ product_id: bought, comment: "ok", rating: "5" });
  });

  // Bodies and tokens are functions because the rows are built before beforeAll runs, when neither
  // the token nor the database exists yet.
  it.each([
    [
      "a refused review",
      () => new ReviewBody("5", "x", "9"),
      () => token,
      422,
      "Unprocessable Entity",
    ],
    [
      "a review of a product never delivered to the reviewer",
      () => new ReviewBody(String(neverDelivered()), "x", "4"),
      () => token,
      422,
      "Unprocessable Entity",
    ],
    ["a guest", () => new ReviewBody("5", "x", "4"), () => "", 401, "Unauthorized"],
  ])(
    "hands back %s unjudged, with its status and reason phrase",
    async (_why, body, bearer, status, phrase) => {
      const answer = await repoWith().submitReview(body(), [null, null, null], bearer());

      expect([answer.statusCode, answer.reasonPhrase]).toEqual([status, phrase]);
    },
  );

  it("gives the standard reason phrase when the browser gives none", async () => {
    // This upload client gets its own send function, so no request leaves the test and the status
    // text can be left empty.
    const blank = new MultipartUpload(() =>
      Promise.resolve(new Response("{}", { status: 500, statusText: "" })),
    );

    const answer = await repoWith(blank).submitReview(new ReviewBody("5", "x", "4"), [], token);

    expect(`${answer.statusCode} ${answer.reasonPhrase}`).toBe("500 Internal Server Error");
  });

  it("lets a failure to send reach the caller", async () => {
    const offline = repoWith(new MultipartUpload(), "http://127.0.0.1:9");

    // submitReview does not go through guarded, so a failed connection rejects the promise instead
    // of becoming an ApiResponse with an error.
    await expect(offline.submitReview(new ReviewBody("5", "x", "4"), [], token)).rejects.toThrow();
  });
});
