import { type AppContext } from "../platform/app_context";
import { AuthProvider } from "../provider/auth_provider";
import { CartProvider } from "../provider/cart_provider";
import { ChatProvider } from "../provider/chat_provider";
import { CouponProvider } from "../provider/coupon_provider";
import { FacebookLoginProvider } from "../provider/facebook_login_provider";
import { GoogleSignInProvider } from "../provider/google_sign_in_provider";
import { LocationProvider } from "../provider/location_provider";
import { NotificationProvider } from "../provider/notification_provider";
import { OrderProvider } from "../provider/order_provider";
import { ProfileProvider } from "../provider/profile_provider";
import { SupportTicketProvider } from "../provider/support_ticket_provider";
import { WalletTransactionProvider } from "../provider/wallet_transaction_provider";
import { WishListProvider } from "../provider/wish_list_provider";
import { customerSession } from "./customer_session";
import { SignOut, type SignOutOptions } from "./sign_out";

/**
 * Every holder of the customer's data and its one reset member, run by each sign-out; each puts
 * its holder back to its start and notifies once. The sign-in form's code goes with the token.
 */
export const CUSTOMER_DATA_RESETS: readonly ((context: AppContext) => void)[] = [
  (context) => context.read(ProfileProvider).resetUserData(),
  (context) => context.read(WishListProvider).clearWishList(),
  (context) => context.read(OrderProvider).clearOrders(),
  (context) => context.read(CouponProvider).removePrevCouponData(),
  (context) => context.read(WalletTransactionProvider).resetUserData(),
  // back to the guest lines on the device, which the badge then counts
  (context) => context.read(CartProvider).clearCart(),
  (context) => context.read(GoogleSignInProvider).resetUserData(),
  (context) => context.read(FacebookLoginProvider).resetUserData(),
  (context) => context.read(ChatProvider).resetUserData(),
  (context) => context.read(NotificationProvider).resetUserData(),
  (context) => context.read(SupportTicketProvider).resetUserData(),
  (context) => context.read(LocationProvider).resetUserData(),
];

const SIGN_IN_PATH = "/authScreenPath";

export class CustomerSignOut extends SignOut {
  #running: Promise<void> | null = null;

  /** A sign-out already under way is joined, not started twice. */
  run(context: AppContext, options: SignOutOptions = {}): Promise<void> {
    this.#running ??= this.#signOut(context, options).finally(() => (this.#running = null));
    return this.#running;
  }

  async #signOut(context: AppContext, options: SignOutOptions): Promise<void> {
    // first, so that no answer arriving while the steps below run fills a holder again
    customerSession.change();
    const profile = context.read(ProfileProvider);
    await Promise.all([profile.removeUsermedium(), profile.clearHomeAddress(), profile.clearOfficeAddress()]);
    if (options.signsOutVendor) await context.read(GoogleSignInProvider).logout();
    for (const reset of CUSTOMER_DATA_RESETS) reset(context);
    // the sign-in state last: a tab that follows it then redraws from holders already at their start
    await context.read(AuthProvider).clearSharedData();
    context.router.go(SIGN_IN_PATH);
  }
}
