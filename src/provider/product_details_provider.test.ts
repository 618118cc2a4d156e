import { describe, expect, it } from "vitest";
import { issueToken } from "../../demo-server/auth";
import { deliveredProductId } from "../../demo-server/test_customer";
import { type StandIn, useStandIn } from "../../demo-server/test_stand_in";
import { NO_CONNECTION_ERROR } from "../data/datasource/remote/exception/api_error_handler";
import { MultipartUpload } from "../data/datasource/remote/multipart/multipart_upload";
import { ReviewBody } from "../data/model/body/review_body";
import { ApiResponse } from "../data/model/response/base/api_response";
import { Product, ProductVarType, Size } from "../data/model/response/product_model";
import { ProductDetailsRepo } from "../data/repository/product_details_repo";
import { recordingContext } from "../test/recording_context";
import { requestsDuring, standInDio } from "../test/stand_in_dio";
import { ProductDetailsProvider } from "./product_details_provider";

/**
 * Set by the callback below when the server has started. Helpers read it at call time, so they may
 * run inside tests but not while describe bodies are being collected.
 */
let standIn: StandIn;
// eslint-disable-next-line react-hooks/rules-of-hooks -- the stand-in's suite setup, not a React hook
useStandIn((started) => (standIn = started));

/**
 * pluck makes get return the slug itself instead of a row object. An id without a row gives
 * undefined despite the cast, so pass ids the database holds.
 */
function slugOf(id: number): string {
  return standIn.app.standIn.db
    .prepare("SELECT slug FROM products WHERE id = ?")
    .pluck()
    .get(id) as string;
}

/**
 * The default is evaluated at each call, so a test gets its own repository and starts with an
 * empty productCache.
 */
function productPage(repo = new ProductDetailsRepo(standInDio(standIn))) {
  return new ProductDetailsProvider(repo);
}

/** The product page's opening: the previous reviews go first, then the product and its reviews. */
async function open(
  details: ProductDetailsProvider,
  slug: string | null,
  context = recordingContext(),
) {
  // getProductAndInit does not reset reviewList itself. Without this call, a failed review load
  // would leave the previous product's reviews in place.
  details.removePrevReview();
  await details.getProductAndInit(context, slug);
  return context;
}

function paths(requests: { path: string }[]): string[] {
  return requests.map((request) => request.path);
}

describe("ProductDetailsProvider.getProductAndInit", () => {
  it("fetches a product once in the run and its reviews at every opening", async () => {
    const details = productPage();
    const slug = slugOf(2);

    // The first opening misses the cache and asks for details, then reviews. The second finds the
    // slug in productCache and asks for reviews alone, which makes three requests and not four.
    const requests = await requestsDuring(standIn, async () => {
      await open(details, slug);
      await open(details, slug);
    });

    expect(paths(requests)).toEqual([
      `/api/v1_3/products/details/${slug}`,
      "/api/v1_3/products/reviews/2",
      "/api/v1_3/products/reviews/2",
    ]);
    expect(details.product?.id).toBe(2);
    // The second load replaces the list rather than adding to it, so two openings still leave 2
    // reviews, not 4.
    expect(details.reviewList).toHaveLength(2);
    expect([details.variantIndex, details.stockVariantIndex, details.quantity]).toEqual([0, 0, 1]);
    expect([details.isDetailsLoading, details.productStatus]).toEqual([false, "held"]);
  });

  it("starts every opening at the first variant, the stock read from it too", async () => {
    const details = productPage();
    await open(details, slugOf(2));
    // Moves both indexes to 2 so that the reopening has something to bring back. That reopening
    // takes the cached branch, which has to reset the choices just as a fetch does.
    details.setCartVariantIndex(2);

    await open(details, slugOf(2));

    expect([details.variantIndex, details.stockVariantIndex]).toEqual([0, 0]);
  });

  it("gives a failed fetch of B its own failed state, never product A", async () => {
    const details = productPage();
    await open(details, slugOf(1));
    const slugB = slugOf(2);
    // Only B's path is forced to fail; A has already been loaded and is the product that could
    // wrongly stay on show.
    standIn.app.standIn.forcedAnswers.add({
      path: `/api/v1_3/products/details/${slugB}`,
      status: 500,
      body: {},
    });

    const context = await open(details, slugB);

    // Null because a cache miss drops the held product before the request is sent, not because the
    // failure clears it.
    expect(details.product).toBeNull();
    expect([details.productStatus, details.productFailureText]).toEqual([
      "failed",
      "Internal Server Error",
    ]);
    expect(details.isDetailsLoading).toBe(false);
    // Exactly one snack bar: the fetch itself is told to report nothing, and #failProduct shows
    // the text.
    expect(context.events).toEqual(["clearSnackBars", "snackBar:Internal Server Error"]);

    // A failed fetch puts nothing in the cache, so this opening asks again. It succeeds only
    // because the forced answer was used up by the first request.
    await open(details, slugB);
    expect([details.product?.id, details.productStatus]).toEqual([2, "held"]);
  });

  it("keeps B current when A answers after B was asked, and loads no reviews for A", async () => {
    const details = productPage();
    const [slugA, slugB] = [slugOf(1), slugOf(2)];
    standIn.app.standIn.forcedAnswers.add({
      path: `/api/v1_3/products/details/${slugA}`,
      status: 200,
      body: { id: 1, slug: slugA, name: "late" },
      delayMs: 150,
    });

    const requests = await requestsDuring(standIn, async () => {
      // Not awaited, so A's answer is still held back for 150 ms when B takes the next opening
      // number. A then finds itself outdated and returns before it sets the product or asks for
      // reviews.
      const first = open(details, slugA);
      await open(details, slugB);
      // Waits until A's answer has landed; checking earlier would pass without showing that it is
      // ignored.
      await first;
    });

    expect(details.product?.id).toBe(2);
    expect(paths(requests).filter((path) => path.includes("/reviews/"))).toEqual([
      "/api/v1_3/products/reviews/2",
    ]);
    // the late answer still went to the cache
    expect(details.productCache.get(slugA)?.name).toBe("late");
  });

  it.each([
    ["an empty slug", ""],
    ["a record without a slug", null],
  ])("sends nothing for %s and reads failed", async (_why, slug) => {
    // Both slugs end in #failProduct before a request is made: null skips the cache lookup, while
    // the empty string is looked up, not found and then turned away.
    const details = productPage();

    const requests = await requestsDuring(standIn, () => open(details, slug));

    expect(requests).toEqual([]);
    expect([details.product, details.productStatus]).toEqual([null, "failed"]);
  });

  it("clears hasConnection when the reviews fail for want of a connection, and sets it at the next opening", async () => {
    let isOffline = true;
    // Replaces the reviews call alone, so the product itself still loads and is held. The flag is
    // read at each call, which lets the same repository recover later in the test.
    class OfflineReviews extends ProductDetailsRepo {
      override getReviews(productId: string) {
        return isOffline
          ? Promise.resolve(ApiResponse.withError(NO_CONNECTION_ERROR))
          : super.getReviews(productId);
      }
    }
    const details = productPage(new OfflineReviews(standInDio(standIn)));

    const context = await open(details, slugOf(3));
    // reviewList stays null, as open left it, because a failed load assigns nothing. An empty list
    // would instead say that the product has no reviews.
    expect([details.hasConnection, details.reviewList]).toEqual([false, null]);
    expect(context.events).toContain(`snackBar:${NO_CONNECTION_ERROR}`);

    // The product is cached by now, so this opening sends only the reviews request. hasConnection
    // turns true before that request, and its success leaves the flag alone.
    isOffline = false;
    await open(details, slugOf(3));
    expect(details.hasConnection).toBe(true);
  });
});

describe("ProductDetailsProvider's counter and share link", () => {
  it("keeps the wish-list count and the link of the product", async () => {
    const details = productPage();
    const wished = standIn.app.standIn.db
      .prepare("SELECT wish_list_count FROM products WHERE id = 4")
      .pluck()
      .get();
    let notified = 0;
    details.addListener(() => (notified += 1));

    await details.getCount("4", recordingContext());
    await details.getSharableLink(slugOf(4), recordingContext());

    expect(details.wishlistCount).toBe(wished);
    expect(details.sharableLink).toBe(`${standIn.origin}/product/${slugOf(4)}`);
    expect(notified).toBe(1); // the link does not notify
  });

  it("keeps the old values and reports a failed counter", async () => {
    const details = productPage();
    // A value other than the initial 0 is needed here, or a count wrongly reset by the failure
    // would look the same as one that was kept.
    details.wishlistCount = 7;
    const context = recordingContext();

    await details.getCount("999999", context);

    expect(details.wishlistCount).toBe(7);
    expect(context.snackBars).toHaveLength(1);
  });
});

/**
 * Builds an entry in the server's JSON form rather than a model object, so the cases below work on
 * what Product.fromJson makes of it.
 */
const color = (code: string, images: string[]) => ({
  id: code,
  code,
  val: code,
  price: "1",
  qunt: 1,
  images,
});
/**
 * The size id contains the group code, so M is "S1-m" in one group and "S2-m" in the other. An id
 * taken from the wrong group would therefore show up in the results.
 */
const sizeGroup = (code: string, images: string[]) => ({
  code,
  size: [{ id: `${code}-m`, code: "M", name: "M", price: "1", qunt: "3" }],
  images,
});

/**
 * The kind of product follows from the lists present in the JSON: neither list here, product_color
 * or product_size in the next two.
 */
const NORMAL = Product.fromJson({ id: 1, images: ["a.svg", "b.svg"] });
const COLOURS = Product.fromJson({
  id: 2,
  product_color: [color("#111", ["c1.svg"]), color("#222", ["c2.svg"])],
});
const SIZES = Product.fromJson({
  id: 3,
  product_size: [sizeGroup("S1", ["s1.svg"]), sizeGroup("S2", ["s2.svg"])],
});
/**
 * Carries the same id as the M of the second group, S2. variationModel takes the id from this
 * argument and does not search the product's sizes for it.
 */
const MEDIUM = new Size("S2-m", "M", "M", "1", "3");

describe("ProductDetailsProvider's images and variation of the choice", () => {
  it.each([
    [
      "a plain product shows all its images, whatever the index",
      NORMAL,
      5,
      null,
      ["a.svg", "b.svg"],
      ["", ""],
    ],
    ["a colour product shows the chosen colour", COLOURS, 1, null, ["c2.svg"], ["#222", ""]],
    ["a colour past the last one shows nothing and gives nothing", COLOURS, 2, null, [], null],
    [
      "a size product with a size gives its group and size",
      SIZES,
      1,
      MEDIUM,
      ["s2.svg"],
      ["S2", "S2-m"],
    ],
    ["a size product without a size gives nothing to send", SIZES, 1, null, ["s2.svg"], null],
  ] satisfies [string, Product, number, Size | null, string[], [string, string] | null][])(
    "%s",
    (_why, product, index, size, images, variation) => {
      const details = productPage();
      // The index is the only state of the provider that both methods read. With two colours,
      // index 1 gives "#222", while index 2 is one past the end and gives no images and no
      // variation.
      details.variantIndex = index;

      expect(details.imagesList(product)).toEqual(images);
      const chosen = details.variationModel(product, size);
      // Keeps null apart from a pair of empty strings: a plain product yields ["", ""], which can
      // be sent, while an incomplete choice yields null.
      expect(chosen === null ? null : [chosen.colorCode, chosen.sizeId]).toEqual(variation);
    },
  );

  // Guards the cases above: if decoding gave one of these products another kind, its rows would
  // run through the wrong branch.
  it("reads the kinds the table relies on", () => {
    expect([NORMAL, COLOURS, SIZES].map((product) => product.productType)).toEqual([
      ProductVarType.productNormal,
      ProductVarType.productWithColor,
      ProductVarType.productWithColorSize,
    ]);
  });

  it("brings the quantity back to 1 on a new variant or size", () => {
    const details = productPage();
    details.quantity = 4;
    details.setCartVariantIndex(1);
    expect([details.quantity, details.stockVariantIndex]).toEqual([1, 1]);
    // Raised to 4 again because the variant change has already brought it to 1, and the size check
    // would otherwise prove nothing.
    details.quantity = 4;
    details.setsize("M");
    expect([details.quantity, details.selectedSizeCode]).toEqual([1, "M"]);
  });
});

describe("ProductDetailsProvider.submitReview", () => {
  // Fills in the rating and error text before submitting, so the caller can tell a form that was
  // reset from one that was kept. The upload passed in decides how the request ends.
  async function submitWith(upload: MultipartUpload) {
    const details = productPage(
      new ProductDetailsRepo(standInDio(standIn), upload, () => standIn.origin),
    );
    details.rating = 4;
    details.errorText = "too short";
    const token = issueToken(standIn.app.standIn.db, 1);
    const result = await details.submitReview(
      new ReviewBody(String(deliveredProductId(standIn.app.standIn.db)), "fits well", "4"),
      [null, null, null],
      token,
    );
    return { details, result };
  }

  it.each([
    ["a 200 resets the form", 200, ["Review submitted successfully", true], [0, null]],
    [
      "a 500 hands back its status and keeps the form",
      500,
      ["500 Internal Server Error", false],
      [4, "too short"],
    ],
  ] satisfies [string, number, [string, boolean], [number, string | null]][])(
    "%s",
    async (_why, status, result, form) => {
      if (status !== 200) {
        standIn.app.standIn.forcedAnswers.add({
          path: "/api/v1_3/products/reviews/submit",
          status,
          body: {},
        });
      }

      const outcome = await submitWith(new MultipartUpload());

      // The failure message joins status code and reason phrase, so 500 becomes "500 Internal
      // Server Error".
      expect([outcome.result.message, outcome.result.isSuccess]).toEqual(result);
      expect([outcome.details.rating, outcome.details.errorText]).toEqual(form);
      expect(outcome.details.isLoading).toBe(false);
    },
  );

  it("reports the no-connection text when no answer comes, and keeps the form", async () => {
    // Rejects with a TypeError, as fetch does when the network fails. submitReview turns that into
    // an ordinary result, so the await here does not throw.
    const outcome = await submitWith(
      new MultipartUpload(() => Promise.reject(new TypeError("Failed to fetch"))),
    );

    expect([outcome.result.message, outcome.result.isSuccess]).toEqual([
      NO_CONNECTION_ERROR,
      false,
    ]);
    expect([outcome.details.rating, outcome.details.errorText, outcome.details.isLoading]).toEqual([
      4,
      "too short",
      false,
    ]);
  });
});
