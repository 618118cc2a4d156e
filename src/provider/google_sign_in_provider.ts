import { NO_CONNECTION_ERROR } from "../data/datasource/remote/exception/api_error_handler";
import { ResponseModel } from "../data/model/response/response_model";
import { ChangeNotifier } from "../platform/change_notifier";
import { debugLog, type DebugLog } from "../platform/debug_log";
import { type GoogleAccount, type GoogleAuthentication, type VendorSignIn } from "../platform/vendor_sign_in";

const DELETE_ACCOUNT_URI = "/api/v1_3/auth/delete_account";

/** The Google account of a social sign-in, its gender look-up, and the deletion of the shop account. */
export class GoogleSignInProvider extends ChangeNotifier {
  googleAccount: GoogleAccount | null = null;
  auth: GoogleAuthentication | null = null;

  constructor(
    private readonly vendor: VendorSignIn,
    /** The shop client's base address, read when the deletion is sent. */
    private readonly baseUrl: () => string,
    private readonly log: DebugLog = debugLog,
  ) {
    super();
  }

  /** A cancelled sign-in leaves no account, so the screen does not go on to the shop's sign-in. */
  async login(): Promise<void> {
    let signIn;
    try {
      signIn = await this.vendor.googleSignIn();
    } catch (error) {
      this.log.warning(`Google sign-in unavailable: ${error instanceof Error ? error.message : "unknown"}`);
      signIn = null;
    }
    this.googleAccount = signIn?.account ?? null;
    if (signIn !== null) {
      this.auth = signIn.authentication;
      await this.fetchGender(signIn.authentication.accessToken);
    }
    this.notifyListeners();
  }

  /** Logs only whether a gender was given: the value is the shopper's own. */
  async fetchGender(accessToken: string): Promise<void> {
    try {
      const answer = await this.vendor.fetchGenders(accessToken);
      if (answer.status !== 200) {
        this.log.debug("Failed to fetch gender");
        return;
      }
      const genders = (answer.body as { genders?: unknown } | null)?.genders;
      this.log.debug(Array.isArray(genders) && genders.length > 0 ? "Gender given by user" : "Gender not specified by user");
    } catch {
      this.log.debug("Failed to fetch gender");
    }
  }

  /** Keeps `auth`: only the account goes. */
  async logout(): Promise<void> {
    try {
      await this.vendor.googleSignOut();
    } catch {
      this.log.debug("Google sign-out failed");
    }
    this.googleAccount = null;
    this.notifyListeners();
  }

  /** The vendor account held for the signed-out customer goes with the sign-out. */
  resetUserData(): void {
    this.googleAccount = null;
    this.auth = null;
    this.notifyListeners();
  }

  /**
   * Asks the shop to delete the token's account; the caller signs out only when this succeeded.
   * Its own request: the shop client's "Unauthorized." road must not sign out in the middle of it.
   */
  async deleteAccount(email: string, token: string): Promise<ResponseModel> {
    try {
      const answer = await fetch(this.baseUrl() + DELETE_ACCOUNT_URI, {
        method: "POST",
        headers: { "Content-Type": "application/json", Accept: "application/json", Authorization: `Bearer ${token}` },
        body: JSON.stringify({ email }),
      });
      const body = (await answer.json().catch(() => null)) as unknown;
      if (answer.status === 200) {
        this.log.debug("Account deleted successfully");
        return new ResponseModel(messageIn(body), true);
      }
      this.log.debug("Failed to delete account");
      return new ResponseModel(messageIn(body) || `${answer.status} ${answer.statusText}`, false);
    } catch (error) {
      this.log.debug(`Error: ${error instanceof Error ? error.message : String(error)}`);
      return new ResponseModel(NO_CONNECTION_ERROR, false);
    }
  }
}

function messageIn(body: unknown): string {
  if (typeof body !== "object" || body === null) return "";
  const { message, errors } = body as { message?: unknown; errors?: unknown };
  if (typeof message === "string") return message;
  const first: unknown = Array.isArray(errors) ? errors[0] : null;
  const text = typeof first === "object" && first !== null ? (first as { message?: unknown }).message : null;
  return typeof text === "string" ? text : "";
}
