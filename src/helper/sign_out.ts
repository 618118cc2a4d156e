import { type AppContext } from "../platform/app_context";

export interface SignOutOptions {
  /** The account menu's road also signs the vendor account out; the "Unauthorized." road does not. */
  signsOutVendor?: boolean;
}

/**
 * The one clean sign-out, for the account menu, the account deletion and the "Unauthorized." road.
 * Abstract here so that the failure display can start it without knowing every holder.
 */
export abstract class SignOut {
  abstract run(context: AppContext, options?: SignOutOptions): Promise<void>;
}
