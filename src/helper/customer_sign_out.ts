import { type AppContext } from "../platform/app_context";
import { type ServiceType } from "../platform/service_locator";
import { AuthProvider } from "../provider/auth_provider";
import { ChatProvider } from "../provider/chat_provider";
import { FacebookLoginProvider } from "../provider/facebook_login_provider";
import { GoogleSignInProvider } from "../provider/google_sign_in_provider";
import { LocationProvider } from "../provider/location_provider";
import { NotificationProvider } from "../provider/notification_provider";
import { ProfileProvider } from "../provider/profile_provider";
import { SupportTicketProvider } from "../provider/support_ticket_provider";
import { WalletTransactionProvider } from "../provider/wallet_transaction_provider";
import { customerSession } from "./customer_session";
import { SignOut, type SignOutOptions } from "./sign_out";

/** A holder of the signed-in customer's data; its reset puts it back to its start and notifies once. */
export interface CustomerDataHolder {
  resetUserData(): void;
}

/** Every holder of the customer's data, reset by each sign-out (the sign-in form's code goes with the token). */
export const CUSTOMER_DATA_HOLDERS: readonly ServiceType<CustomerDataHolder>[] = [
  ProfileProvider,
  WalletTransactionProvider,
  GoogleSignInProvider,
  FacebookLoginProvider,
  ChatProvider,
  NotificationProvider,
  SupportTicketProvider,
  LocationProvider,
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
    for (const holder of CUSTOMER_DATA_HOLDERS) context.read(holder).resetUserData();
    // the sign-in state last: a tab that follows it then redraws from holders already at their start
    await context.read(AuthProvider).clearSharedData();
    context.router.go(SIGN_IN_PATH);
  }
}
