import { type ForcedAnswer } from "../../demo-server/forced_answers";
import { signIn, signUp } from "../../demo-server/test_customer";
import { type StandIn } from "../../demo-server/test_stand_in";
import { AuthRepo } from "../data/repository/auth_repo";
import { CartRepo } from "../data/repository/cart_repo";
import { CouponRepo } from "../data/repository/coupon_repo";
import { OrderRepo } from "../data/repository/order_repo";
import { ProductDetailsRepo } from "../data/repository/product_details_repo";
import { WishListRepo } from "../data/repository/wishlist_repo";
import { DebugLog } from "../platform/debug_log";
import { FakeCredentialStore } from "../platform/fake_credential_store";
import { FakeImagePicker } from "../platform/fake_image_picker";
import { FakePushMessaging } from "../platform/fake_push_messaging";
import { type SharedPreferences } from "../platform/preferences";
import { ServiceLocator } from "../platform/service_locator";
import { CartProvider } from "../provider/cart_provider";
import { CouponProvider } from "../provider/coupon_provider";
import { OrderProvider } from "../provider/order_provider";
import { WishListProvider } from "../provider/wish_list_provider";
import { recordingContext, type RecordingContext } from "./recording_context";
import { preferencesWith, standInDio } from "./stand_in_dio";

export interface Holders {
  context: RecordingContext;
  preferences: SharedPreferences;
  push: FakePushMessaging;
  picker: FakeImagePicker;
  authRepo: AuthRepo;
  cartRepo: CartRepo;
  cart: CartProvider;
  coupon: CouponProvider;
  order: OrderProvider;
  wishList: WishListProvider;
}

/**
 * The buying holders on the real repositories against a stand-in, sharing one device store; a
 * guest's, a freshly signed-up customer's, or the seeded customer's with their orders. The context
 * finds these instances.
 */
export async function standInHolders(
  standIn: StandIn,
  { isSignedIn = true, isDemoCustomer = false } = {},
): Promise<Holders> {
  // `isDemoCustomer` is tested first, so it wins even beside `isSignedIn: false`. With no options
  // a new customer is signed up; a guest has to be asked for with `isSignedIn: false`.
  const customer = isDemoCustomer ? await signIn(standIn.app) : isSignedIn ? await signUp(standIn.app) : null;
  // A guest gets no `token` entry at all, rather than an empty one.
  const stored: Record<string, string> = customer === null ? {} : { token: customer.token };
  const preferences = preferencesWith(stored);
  // The client, the auth and cart repositories and the caller all hold this one preferences
  // object, so it must exist before any of them.
  const dio = standInDio(standIn, preferences);
  const silent = new DebugLog(() => undefined);
  const push = new FakePushMessaging();
  const picker = new FakeImagePicker();
  const authRepo = new AuthRepo(dio, preferences, push, new FakeCredentialStore(), silent);
  const cartRepo = new CartRepo(dio, preferences, silent);
  const cart = new CartProvider(cartRepo, authRepo);
  const coupon = new CouponProvider(new CouponRepo(dio));
  const order = new OrderProvider(new OrderRepo(dio), picker);
  const wishList = new WishListProvider(new WishListRepo(dio), new ProductDetailsRepo(dio));
  // Code under test that looks a provider up through the context finds only what is registered
  // here; `coupon` is reached through the returned object.
  const locator = new ServiceLocator();
  locator.registerInstance(CartProvider, cart);
  locator.registerInstance(OrderProvider, order);
  locator.registerInstance(WishListProvider, wishList);
  return { context: recordingContext({ locator }), preferences, push, picker, authRepo, cartRepo, cart, coupon, order, wishList };
}

/** Puts one-shot answers in front of the stand-in's paths. */
export function force(standIn: StandIn, ...answers: ForcedAnswer[]): void {
  for (const answer of answers) standIn.app.standIn.forcedAnswers.add(answer);
}

/** The products of one plain variant with stock to spare, as the shop lists them, from as many sellers as asked. */
export function plainProducts(standIn: StandIn, count: number, { fromOneSeller = false } = {}): { id: number; minQty: number; sellerId: number | null }[] {
  // Ordering by seller and then id makes the choice repeatable and keeps a seller's products next
  // to each other.
  const rows = standIn.app.standIn.db
    .prepare(
      `SELECT id, min_qty, seller_id FROM products WHERE kind = 'plain' AND current_stock >= 20 ORDER BY seller_id, id`,
    )
    .all() as { id: number; min_qty: number; seller_id: number | null }[];
  const picked: typeof rows = [];
  for (const row of rows) {
    if (picked.length === count) break;
    // Two rows whose seller is null count as the same seller.
    const sameSeller = picked.some((each) => each.seller_id === row.seller_id);
    // With rows from sellers 1, 1, 2 and a count of 2, the default takes the first row and the
    // third, while `fromOneSeller` takes the first two. The first row fixes the seller in that
    // mode.
    if (fromOneSeller ? picked.length === 0 || sameSeller : !sameSeller) picked.push(row);
  }
  // The list is shorter than `count` when the rows run out; nothing is thrown.
  return picked.map((row) => ({ id: row.id, minQty: row.min_qty, sellerId: row.seller_id }));
}
