/*
 * Runs the requests that end in a signed-in customer and turns their answers into a ResponseModel
 * or a callback. Loading flags live on the shared AuthProvider, which is notified as they change;
 * this class keeps no state of its own beyond its two collaborators. A token found in an answer
 * goes through one private step that saves it, announces the session change, registers for push
 * and moves the guest's cart lines. Failures come back as text instead of being thrown on where
 * the request reports them in its result.
 */
import { type ApiResponse, isSuccess } from "../data/model/response/base/api_response";
import { ResponseModel } from "../data/model/response/response_model";
import { type AuthRepo } from "../data/repository/auth_repo";
import { customerSession } from "../helper/customer_session";
import { getTranslated } from "../localization/language_constrants";
import { type AppContext } from "../platform/app_context";
import { debugLog } from "../platform/debug_log";
import { SNACK_BAR_ERROR } from "../theme/app_theme";
import { actionFailureText } from "./action_failure";
import { type AuthProvider, type SignInCallback } from "./auth_provider";
import { CartProvider } from "./cart_provider";

const VERIFICATION_FAILED_KEY = "verification_failed";
const LINES_NOT_MOVED_KEY = "cart_lines_not_moved";

/** The requests of sign-in, sign-up and verification, with the flags and notifications of `AuthProvider`. */
export class SignInActions {
  constructor(
    private readonly auth: AuthProvider,
    private readonly authRepo: AuthRepo,
  ) {}

  /** A success without a token signs nobody in, so it is reported as a failure. */
  async verifyEmail(context: AppContext, email: string, temporaryToken: string): Promise<ResponseModel> {
    this.auth.isVerificationLoading = true;
    this.auth.notifyListeners();
    const result = await this.authRepo.verifyEmail(email, this.auth.verificationCode, temporaryToken);
    this.auth.isVerificationLoading = false;
    this.auth.notifyListeners();
    let model: ResponseModel;
    if (!isSuccess(result)) {
      model = new ResponseModel(actionFailureText(result.error), false);
    } else {
      const token = textIn(result.response.data, "token");
      if (token === "") {
        // The || also replaces an empty message, so an answer such as {} still gives the user the
        // translated failure text.
        model = new ResponseModel(textIn(result.response.data, "message") || getTranslated(VERIFICATION_FAILED_KEY), false);
      } else {
        const stored = await this.#storeToken(context, token);
        model = stored === null ? new ResponseModel("Successful", true) : new ResponseModel(stored, false);
      }
    }
    this.auth.notifyListeners();
    return model;
  }

  /**
   * Reports through the callback, while the returned promise just marks the end. The caller
   * supplies the request and the key of the message, so different kinds of sign-in can share the
   * token handling.
   */
  async signIn(
    context: AppContext,
    send: () => Promise<ApiResponse>,
    messageKey: string,
    callback: SignInCallback,
    needsAToken = false,
  ): Promise<void> {
    this.auth.isLoading = true;
    this.auth.notifyListeners();
    const result = await send();
    this.auth.isLoading = false;
    if (!isSuccess(result)) {
      callback(false, "", "", actionFailureText(result.error));
    } else {
      const data = result.response.data;
      const [token, temporaryToken, message] = [textIn(data, "token"), textIn(data, "temporary_token"), textIn(data, messageKey)];
      // A missing token is not a storing failure: null lets the checks below decide whether the
      // answer is still acceptable.
      const storeFailure = token === "" ? null : await this.#storeToken(context, token);
      if (storeFailure !== null) callback(false, "", "", storeFailure);
      else if (needsAToken && token === "" && temporaryToken === "") callback(false, "", "", message);
      else callback(true, token, temporaryToken, message);
    }
    this.auth.notifyListeners();
  }

  /** Null when the customer is signed in; otherwise why not. */
  async #storeToken(context: AppContext, token: string): Promise<string | null> {
    try {
      // Saving comes first because the steps below act for the signed-in customer. If it throws,
      // they are skipped and the session does not change.
      await this.authRepo.saveUserToken(token);
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
    customerSession.change();
    this.auth.notifyListeners();
    const registration = await this.authRepo.updateToken();
    // A failed push registration does not undo the sign-in; it is just logged.
    if (registration.error !== null) debugLog.debug("push registration after sign-in failed");
    // the guest's lines join the customer's cart; the move marks the cart changed
    const refusedLines = await context.read(CartProvider).uploadToServer();
    // Refused lines do not fail the sign-in either. The customer is told their names, and null is
    // still returned.
    if (refusedLines.length > 0) {
      const names = refusedLines.map((refused) => refused.line.name ?? refused.message);
      context.showSnackBar({
        content: `${getTranslated(LINES_NOT_MOVED_KEY)} ${names.join("، ")}`,
        background: SNACK_BAR_ERROR,
        durationMs: 4_000,
      });
    }
    return null;
  }

  async action(
    flag: "isLoading" | "isVerificationLoading",
    send: () => Promise<ApiResponse>,
    successKey: string,
    notifiesAtEnd = true,
  ): Promise<ResponseModel> {
    // Computed access works for both flags because the parameter type limits the name to these two
    // fields.
    this.auth[flag] = true;
    this.auth.notifyListeners();
    const result = await send();
    this.auth[flag] = false;
    this.auth.notifyListeners();
    const model = isSuccess(result)
      ? new ResponseModel(textIn(result.response.data, successKey), true)
      : new ResponseModel(actionFailureText(result.error), false);
    // With notifiesAtEnd left on, listeners hear three times: flag set, flag cleared, and once
    // more before the caller gets the model.
    if (notifiesAtEnd) this.auth.notifyListeners();
    return model;
  }
}

/** A text value of an answer's body; "" when the body or the value is not there or not a text. */
function textIn(data: unknown, key: string): string {
  // Arrays and null also have typeof "object", so they need their own checks.
  if (typeof data !== "object" || data === null || Array.isArray(data)) return "";
  const value = (data as Record<string, unknown>)[key];
  return typeof value === "string" ? value : "";
}
