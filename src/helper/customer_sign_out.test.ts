import { describe, expect, it } from "vitest";
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from "../../demo-server/seed/customers_seed";
import { type StandIn, useStandIn as standInForThisFile } from "../../demo-server/test_stand_in";
import { LoginModel } from "../data/model/body/login_model";
import { AuthProvider } from "../provider/auth_provider";
import { CartProvider } from "../provider/cart_provider";
import { CouponProvider } from "../provider/coupon_provider";
import { GoogleSignInProvider } from "../provider/google_sign_in_provider";
import { LocationProvider } from "../provider/location_provider";
import { OrderProvider } from "../provider/order_provider";
import { ProfileProvider } from "../provider/profile_provider";
import { WalletTransactionProvider } from "../provider/wallet_transaction_provider";
import { WishListProvider } from "../provider/wish_list_provider";
import { customerWorld, type CustomerWorld } from "../test/customer_world";
import { SignOut } from "./sign_out";

let standIn: StandIn;
standInForThisFile((started) => (standIn = started));

const SIGN_OUT_KEYS = ["currency", "token", "user", "medium", "home_address", "office_address"];
const ADDRESSES = "/api/v1_3/customer/address/list";

async function signInAs(world: CustomerWorld, customer: { email: string; password: string }) {
  // login reports its result through a callback, so it is caught here and checked once the call
  // has finished; a failed sign-in then stops the test at its cause.
  let isSignedIn = false;
  await world.context.read(AuthProvider).login(world.context, new LoginModel(customer.email, customer.password), (ok) => {
    isSignedIn = ok;
  });
  expect(isSignedIn).toBe(true);
}

async function loadEverything(world: CustomerWorld) {
  const { context } = world;
  const profile = context.read(ProfileProvider);
  const wallet = context.read(WalletTransactionProvider);
  const wishList = context.read(WishListProvider);
  await Promise.all([
    profile.getUserInfo(context),
    profile.initAddressList(context),
    wallet.getTransactionList(context, 1),
    wallet.getLoyaltyPointList(context, 1),
    wishList.initWishListCount(context),
    wishList.initWishList(context, "SA", { forceReload: true }),
    context.read(OrderProvider).initOrderList(context),
    context.read(CartProvider).getCartDataAPI(context),
    context.read(CouponProvider).initCoupon("WINTER10", 500),
  ]);
}

function holdings(world: CustomerWorld) {
  const profile = world.context.read(ProfileProvider);
  const wallet = world.context.read(WalletTransactionProvider);
  // Plain values instead of holders, so that two worlds can be compared by content. A list that is
  // still null stays null and is not turned into an empty one: orders not yet loaded and no orders
  // are different states.
  return {
    customerId: profile.userInfoModel?.id ?? null,
    addressOwners: [...new Set(profile.allAddressList.map((address) => address.customerId))],
    shipping: profile.addressList.length,
    medium: profile.userMedium ?? "",
    wallet: wallet.transactionList.length,
    loyalty: wallet.loyaltyPointList.length,
    vendorAccount: world.context.read(GoogleSignInProvider).googleAccount,
    wishList: world.context.read(WishListProvider).wishList.map((product) => product.id),
    wishlistCount: world.context.read(WishListProvider).wishlistCount,
    orders: world.context.read(OrderProvider).pendingList?.map((order) => order.id) ?? null,
    serverCart: world.context.read(CartProvider).cartList.map((line) => line.id),
    coupon: world.context.read(CouponProvider).coupon?.code ?? null,
    locationAddressOwners: world.context.read(LocationProvider).addressList?.map((address) => address.customerId) ?? null,
  };
}

const AT_START = {
  customerId: null,
  addressOwners: [],
  shipping: 0,
  medium: "",
  wallet: 0,
  loyalty: 0,
  vendorAccount: null,
  wishList: [],
  wishlistCount: 0,
  orders: null,
  serverCart: [],
  coupon: null,
  locationAddressOwners: null,
};

describe("the clean sign-out", () => {
  it("leaves nothing of the first customer for the second, not even a late answer", async () => {
    const world = customerWorld(standIn);
    await signInAs(world, DEMO_CUSTOMER);
    await world.context.read(GoogleSignInProvider).login();
    // Written directly so that these keys have a value before the sign-out; otherwise finding them
    // null afterwards would prove nothing.
    for (const key of ["medium", "home_address", "office_address", "currency", "user"]) await world.preferences.setString(key, "x");
    await loadEverything(world);
    // Makes sure the first customer's data really arrived, since the check after the sign-out
    // would also pass on holders that were never filled.
    expect(holdings(world)).toMatchObject({ customerId: DEMO_CUSTOMER.id, addressOwners: [DEMO_CUSTOMER.id], coupon: "WINTER10" });
    // Address 99 is a marker: it exists in this delayed answer, so finding it later would mean
    // that a late answer was taken in.
    await world.force({ path: ADDRESSES, status: 200, delayMs: 300, body: [{ id: 99, customer_id: DEMO_CUSTOMER.id, is_billing: 0 }] });
    const demoWishes = world.context.read(WishListProvider).wishList.map((product) => product.id);
    await world.force({ path: "/api/v1_3/customer/wish-list", status: 200, delayMs: 300, body: [] });
    // Deliberately not awaited here: both requests must still be under way when the sign-out
    // begins. They are awaited further down, after the second customer has loaded, so that their
    // answers have had the chance to do damage.
    const lateLoads = Promise.all([
      world.context.read(ProfileProvider).initAddressList(world.context),
      world.context.read(WishListProvider).initWishList(world.context, "SA", { forceReload: true }),
    ]);
    const heard = new Map<string, number>();
    const listened: [string, { addListener(listener: () => void): void }][] = [
      ["ProfileProvider", world.context.read(ProfileProvider)],
      ["WalletTransactionProvider", world.context.read(WalletTransactionProvider)],
      ["AuthProvider", world.context.read(AuthProvider)],
    ];
    // Attached after the first loads, so their notifications are not counted.
    for (const [name, holder] of listened) holder.addListener(() => heard.set(name, (heard.get(name) ?? 0) + 1));

    // With this option the Google provider is also logged out, which happens before the resets
    // run.
    await world.context.read(SignOut).run(world.context, { signsOutVendor: true });

    expect(holdings(world)).toEqual(AT_START);
    expect(SIGN_OUT_KEYS.filter((key) => world.preferences.getString(key) !== null)).toEqual([]);
    // One notification per holder for the whole sign-out. For the profile this means that removing
    // the medium and the two addresses must not notify separately from the reset.
    expect(Object.fromEntries(heard)).toEqual({ ProfileProvider: 1, WalletTransactionProvider: 1, AuthProvider: 1 });
    expect(world.context.events.at(-1)).toBe("go:/authScreenPath");
    // Emptied so that the search below finds the request sent next, not one from before the
    // sign-out.
    standIn.app.standIn.requestLog.clear();
    await world.context.read(ProfileProvider).getUserInfo(world.context);
    const next = standIn.app.standIn.requestLog.entries().find((entry) => entry.path === "/api/v1_3/customer/info");
    // Accepts "Bearer" with at most one blank after it, so a header that still carried the first
    // customer's token would fail.
    expect(next?.headers["authorization"]).toMatch(/^Bearer ?$/);

    await signInAs(world, OTHER_CUSTOMER);
    await loadEverything(world);
    await lateLoads;

    // A world without an earlier customer is the yardstick: after the same sign-in and loads, the
    // reused world must hold exactly what this one holds.
    const fresh = customerWorld(standIn);
    await signInAs(fresh, OTHER_CUSTOMER);
    await loadEverything(fresh);
    expect(holdings(world)).toEqual(holdings(fresh));
    expect(holdings(world)).toMatchObject({ customerId: OTHER_CUSTOMER.id, addressOwners: [OTHER_CUSTOMER.id] });
    // If the first customer had no wishes, the wish list comparison could not show a leftover, so
    // the list must have held something.
    expect(demoWishes.length).toBeGreaterThan(0);
    expect(world.context.read(ProfileProvider).allAddressList.map((address) => address.id)).not.toContain(99);
    // Sets are compared because one owner may have several addresses. A null list gives an empty
    // set and fails too, so the list must have been loaded.
    expect(new Set(holdings(world).locationAddressOwners)).toEqual(new Set([OTHER_CUSTOMER.id]));
  });

  it("runs once for a burst of Unauthorized. answers, with no snack bar", async () => {
    const world = customerWorld(standIn);
    await signInAs(world, DEMO_CUSTOMER);
    const unauthorized = { status: 401, body: { errors: [{ code: "auth-001", message: "Unauthorized." }] } };
    await world.force({ path: "/api/v1_3/customer/info", ...unauthorized });
    // The 50 ms delay sets the two refusals apart, so the second arrives after the first has
    // already been dealt with or while its sign-out is running.
    await world.force({ path: "/api/v1_3/customer/wallet/list", ...unauthorized, delayMs: 50 });

    const profile = world.context.read(ProfileProvider);
    await Promise.all([profile.getUserInfo(world.context), world.context.read(WalletTransactionProvider).getTransactionList(world.context, 1)]);
    // checkApi starts the sign-out without waiting for it, so the loads can finish first; this
    // pause lets it reach its navigation.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(world.context.events.filter((event) => event.startsWith("go:"))).toEqual(["go:/authScreenPath"]);
    expect(world.context.snackBars).toEqual([]);
    expect(world.context.read(AuthProvider).isLoggedIn()).toBe(false);
  });

  it("leaves the customer signed in on an Unauthorized without its full stop, showing it", async () => {
    const world = customerWorld(standIn);
    await signInAs(world, DEMO_CUSTOMER);
    // The status is 401 as in the burst test, but the text lacks the full stop. checkApi compares
    // the message exactly and does not look at the status, so this takes the snack bar path and
    // the customer stays signed in.
    await world.force({ path: "/api/v1_3/customer/info", status: 401, body: { errors: [{ code: "auth-001", message: "Unauthorized" }] } });

    await world.context.read(ProfileProvider).getUserInfo(world.context);

    expect(world.context.events).toEqual(["clearSnackBars", "snackBar:Unauthorized"]);
    expect(world.context.read(AuthProvider).isLoggedIn()).toBe(true);
  });
});
