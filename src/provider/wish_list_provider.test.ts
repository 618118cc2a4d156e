import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../demo-server/test_stand_in";
import { productJson } from "../data/model/fixtures/catalogue_fixtures";
import { Product } from "../data/model/response/product_model";
import { requestsDuring } from "../test/stand_in_dio";
import { force, plainProducts, standInHolders, type Holders } from "../test/stand_in_holders";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ isQuiet: true });
});

afterAll(() => standIn.close());

function productRecord(id: number): Product {
  // `pluck` makes `get` return the bare slug instead of a row. The cast holds only for an id that
  // exists in the table.
  const slug = standIn.app.standIn.db.prepare("SELECT slug FROM products WHERE id = ?").pluck().get(id) as string;
  // Builds a new object on each call, so two records of one product share the id but not the
  // identity.
  return Product.fromJson(productJson({ id, slug }));
}

/** A customer whose wish list holds these products, in this order, as the server keeps it. */
async function wishing(ids: number[]): Promise<Holders> {
  const holders = await standInHolders(standIn);
  // Added one after another, because the order of the entries is part of what the tests check.
  for (const id of ids) await holders.wishList.addWishList(productRecord(id), () => undefined);
  // Without this, `initWishList` would find entries in `addedWishList` and return before sending
  // anything. The badge count is left as the adds set it.
  holders.wishList.wishList = [];
  holders.wishList.addedWishList = [];
  return holders;
}

describe("WishListProvider.initWishList", () => {
  it("fills both lists once, in the order of the entries, leaving out a product that failed", async () => {
    const ids = plainProducts(standIn, 3).map((product) => product.id);
    const { wishList, context } = await wishing(ids);
    const [first, second] = ids.map((id) => productRecord(id).slug);
    // The first product answers late, the second fails and the third is left alone. The expected
    // ids, first then third, show that the order follows the entries and not the arrival of the
    // answers.
    force(
      standIn,
      { path: `/api/v1_3/products/details/${first}`, status: 200, body: productJson({ id: ids[0], slug: first }), delayMs: 80 },
      { path: `/api/v1_3/products/details/${second}`, status: 500 },
    );
    let notified = 0;
    // Attached after the adds, so only the load is counted: one notification at its start and one
    // at its end, however many products there are.
    wishList.addListener(() => (notified += 1));

    await wishList.initWishList(context, "SA");

    expect(wishList.wishList.map((product) => product.id)).toEqual([ids[0], ids[2]]);
    expect(wishList.addedWishList.map((product) => product.id)).toEqual([ids[0], ids[2]]);
    expect([context.snackBars.length, notified, wishList.isLoading]).toEqual([1, 2, false]);
    expect(wishList.wishListStatus).toBe("held");
  });

  it("counts a list whose every product failed as a failed load, not an empty one", async () => {
    const ids = plainProducts(standIn, 2).map((product) => product.id);
    const { wishList, context } = await wishing(ids);
    force(
      standIn,
      ...ids.map((id) => ({ path: `/api/v1_3/products/details/${productRecord(id).slug}`, status: 500 })),
    );

    await wishList.initWishList(context, "SA");

    expect([wishList.wishList, wishList.wishListStatus, wishList.isLoading]).toEqual([[], "failed", false]);
  });

  it("holds an empty list when the customer wished for nothing", async () => {
    const { wishList, context } = await wishing([]);

    await wishList.initWishList(context, "SA");

    // Here there are zero products out of zero answers, which is a loaded, empty list and so
    // "held".
    expect([wishList.wishList, wishList.wishListStatus]).toEqual([[], "held"]);
  });

  it("sends nothing while it holds a list, unless told to reload", async () => {
    const [product] = plainProducts(standIn, 1);
    const { wishList, context } = await wishing([product?.id ?? 0]);
    await wishList.initWishList(context, "SA");

    const held = await requestsDuring(standIn, () => wishList.initWishList(context, "SA"));
    const reloaded = await requestsDuring(standIn, () => wishList.initWishList(context, "SA", { forceReload: true }));

    // The first call returns early because a list is held. The reload sends two requests: one for
    // the entries and one for the details of the single product.
    expect([held.length, reloaded.length]).toEqual([0, 2]);
  });
});

describe("WishListProvider's hearts", () => {
  it("takes a product out through another copy of it", async () => {
    const [product] = plainProducts(standIn, 1);
    const id = product?.id ?? 0;
    const { wishList, context } = await wishing([id]);
    await wishList.initWishList(context, "SA");
    // The badge is loaded on its own; `initWishList` does not touch it.
    await wishList.initWishListCount(context);
    expect([wishList.checkWishList(id), wishList.wishlistCount]).toEqual([true, 1]);

    // The record is a new object, so the entry can only be found by its id. The badge then goes
    // from 1 to 0.
    const outcome = await wishList.removeWishList(productRecord(id));

    expect([outcome?.isSuccess, wishList.checkWishList(id), wishList.wishList, wishList.wishlistCount]).toEqual([true, false, [], 0]);
  });

  it("sends one request for a double tap and hands the outcome to the heart", async () => {
    const [product] = plainProducts(standIn, 1);
    const { wishList } = await standInHolders(standIn);
    const record = productRecord(product?.id ?? 0);
    const messages: string[] = [];

    const requests = await requestsDuring(standIn, async () => {
      // Left unawaited on purpose: the pending mark is set before the first wait inside the tap,
      // so it can be checked on the very next line.
      const first = wishList.addWishList(record, (message) => messages.push(message));
      expect(wishList.isWishPending(record.id)).toBe(true);
      const [outcome, second] = await Promise.all([first, wishList.addWishList(record, (message) => messages.push(message))]);
      // The second tap resolves to null and does not call its callback, which is why only one
      // message arrives below.
      expect([outcome?.isSuccess, second]).toEqual([true, null]);
    });

    expect(requests).toHaveLength(1);
    expect([messages.length, wishList.wishlistCount, wishList.isWishPending(record.id)]).toEqual([1, 1, false]);
  });

  it("reports a failed add to its heart and changes nothing", async () => {
    const { wishList, context } = await standInHolders(standIn);
    force(standIn, { path: "/api/v1_3/customer/wish-list/add", status: 403, body: { errors: [{ code: "id", message: "Gone." }] } });
    const messages: string[] = [];

    const outcome = await wishList.addWishList(productRecord(1), (message) => messages.push(message));

    // The server's text reaches the heart through the callback, and the context shows no snack
    // bar. The lists and the badge change only on success.
    expect([outcome?.isSuccess, messages, wishList.wishList, wishList.wishlistCount, context.snackBars]).toEqual([false, ["Gone."], [], 0, []]);
  });

  it("gives an absent id as 0", async () => {
    const { wishList } = await standInHolders(standIn, { isSignedIn: false });
    // Planted by hand, as the check only looks at the local list. A null id is looked up as 0 and
    // matches this product; 3 matches nothing.
    wishList.addedWishList = [Product.fromJson(productJson({ id: 0 }))];

    expect([wishList.checkWishList(null), wishList.checkWishList(3)]).toEqual([true, false]);
  });
});

describe("WishListProvider.initWishListCount", () => {
  it("sets its own badge and the cart's from one request", async () => {
    const { wishList, cart, context } = await standInHolders(standIn);
    // The two counts differ, so a mix-up between the badges would show.
    force(standIn, { path: "/api/v1_3/customer/wishlist-cart-count", status: 200, body: { wishlistCount: 4, cartCount: 2 } });

    await wishList.initWishListCount(context);

    expect([wishList.wishlistCount, cart.cartCount, wishList.isLoading]).toEqual([4, 2, false]);
  });
});
