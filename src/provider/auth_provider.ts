import { type LoginModel } from "../data/model/body/login_model";
import { type RegisterModel } from "../data/model/body/register_model";
import { type ApiResponse, isSuccess } from "../data/model/response/base/api_response";
import { ResponseModel } from "../data/model/response/response_model";
import { type SocialLoginModel } from "../data/model/response/social_login_model";
import { type AuthRepo } from "../data/repository/auth_repo";
import { customerSession } from "../helper/customer_session";
import { getTranslated } from "../localization/language_constrants";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { debugLog } from "../platform/debug_log";
import { SNACK_BAR_ERROR } from "../theme/app_theme";
import { actionFailureText } from "./action_failure";
import { CartProvider } from "./cart_provider";

/** A sign-in's report: (success, token, temporary token, message). */
export type SignInCallback = (isSuccess: boolean, token: string, temporaryToken: string, message: string) => void;

const CODE_LENGTH = 4;
const VERIFICATION_FAILED_KEY = "verification_failed";
const LINES_NOT_MOVED_KEY = "cart_lines_not_moved";

/** Sign-in, sign-up, verification and the signed-in state, which listeners hear change. */
export class AuthProvider extends ChangeNotifier {
  isLoading = false;
  isVerificationLoading = false;
  /** Whether the on-screen keyboard is up over the sign-in form (kept by the shared text field). */
  isTyping = false;
  isRemember = false;
  /** The tab of the sign-in screen: 0 sign-in, 1 sign-up. */
  selectedIndex = 0;
  #selectedGender: string | null = null;
  verificationCode = "";
  isEnableVerificationCode = false;

  constructor(private readonly authRepo: AuthRepo) {
    super();
  }

  get selectedGender(): string | null {
    return this.#selectedGender;
  }

  set selectedGender(gender: string | null) {
    this.#selectedGender = gender;
    this.notifyListeners();
  }

  login(context: AppContext, loginBody: LoginModel, callback: SignInCallback): Promise<void> {
    return this.#signIn(context, () => this.authRepo.login(loginBody), "message", callback);
  }

  registration(context: AppContext, register: RegisterModel, callback: SignInCallback): Promise<void> {
    return this.#signIn(context, () => this.authRepo.registration(register), "message", callback);
  }

  /**
   * An answer with only a temporary token goes on to verification; one with neither token is a
   * failure with the server's "error_message".
   */
  socialLogin(context: AppContext, socialLogin: SocialLoginModel, callback: SignInCallback): Promise<void> {
    return this.#signIn(context, () => this.authRepo.socialLogin(socialLogin), "error_message", callback, true);
  }

  forgetPassword(identity: string): Promise<ResponseModel> {
    return this.#action("isLoading", () => this.authRepo.forgetPassword(identity), "message", false);
  }

  checkPhone(phone: string, temporaryToken: string): Promise<ResponseModel> {
    return this.#action("isVerificationLoading", () => this.authRepo.checkPhone(phone, temporaryToken), "token");
  }

  checkEmail(email: string, temporaryToken: string): Promise<ResponseModel> {
    return this.#action("isVerificationLoading", () => this.authRepo.checkEmail(email, temporaryToken), "token");
  }

  verifyPhone(phone: string, temporaryToken: string): Promise<ResponseModel> {
    const code = this.verificationCode;
    return this.#action("isVerificationLoading", () => this.authRepo.verifyPhone(phone, temporaryToken, code), "message");
  }

  verifyOtp(identity: string): Promise<ResponseModel> {
    const code = this.verificationCode;
    return this.#action("isVerificationLoading", () => this.authRepo.verifyOtp(identity, code), "message");
  }

  resetPassword(identity: string, otp: string, password: string, confirmPassword: string): Promise<ResponseModel> {
    return this.#action(
      "isVerificationLoading",
      () => this.authRepo.resetPassword(identity, otp, password, confirmPassword),
      "message",
    );
  }

  /** A success without a token signs nobody in, so it is reported as a failure. */
  async verifyEmail(context: AppContext, email: string, temporaryToken: string): Promise<ResponseModel> {
    this.isVerificationLoading = true;
    this.notifyListeners();
    const result = await this.authRepo.verifyEmail(email, this.verificationCode, temporaryToken);
    this.isVerificationLoading = false;
    this.notifyListeners();
    let model: ResponseModel;
    if (!isSuccess(result)) {
      model = new ResponseModel(actionFailureText(result.error), false);
    } else {
      const token = textIn(result.response.data, "token");
      if (token === "") {
        model = new ResponseModel(textIn(result.response.data, "message") || getTranslated(VERIFICATION_FAILED_KEY), false);
      } else {
        const stored = await this.#storeToken(context, token);
        model = stored === null ? new ResponseModel("Successful", true) : new ResponseModel(stored, false);
      }
    }
    this.notifyListeners();
    return model;
  }

  updateVerificationCode(code: string): void {
    this.verificationCode = code;
    this.isEnableVerificationCode = code.length === CODE_LENGTH;
    this.notifyListeners();
  }

  /** Each code screen starts empty, so "verify" never sends another road's code. */
  clearVerificationCode(): void {
    if (this.verificationCode === "" && !this.isEnableVerificationCode) return;
    this.updateVerificationCode("");
  }

  updateTyping(isTyping: boolean): void {
    this.isTyping = isTyping;
    this.notifyListeners();
  }

  updateRemember(isRemember: boolean): void {
    this.isRemember = isRemember;
    this.notifyListeners();
  }

  updateSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  updateEmail(_email: string): void {
    this.notifyListeners();
  }

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  getUserToken(): string {
    return this.authRepo.getUserToken();
  }

  /**
   * Signs out on this device, with the typed code of the customer who typed it; listeners hear
   * once that nobody is signed in.
   */
  async clearSharedData(): Promise<boolean> {
    const isCleared = await this.authRepo.clearSharedData();
    customerSession.change();
    this.verificationCode = "";
    this.isEnableVerificationCode = false;
    this.notifyListeners();
    return isCleared;
  }

  /** False where the browser has no credential store: the remember box is then not offered. */
  canRememberSignIn(): boolean {
    return this.authRepo.canRememberSignIn();
  }

  saveUserEmail(email: string, password: string): Promise<void> {
    return this.authRepo.saveUserEmailAndPassword(email, password);
  }

  getUserEmail(): Promise<string> {
    return this.authRepo.getUserEmail();
  }

  getUserPassword(): Promise<string> {
    return this.authRepo.getUserPassword();
  }

  async clearUserEmailAndPassword(): Promise<void> {
    await this.authRepo.clearUserEmailAndPassword();
  }

  async #signIn(
    context: AppContext,
    send: () => Promise<ApiResponse>,
    messageKey: string,
    callback: SignInCallback,
    needsAToken = false,
  ): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const result = await send();
    this.isLoading = false;
    if (!isSuccess(result)) {
      callback(false, "", "", actionFailureText(result.error));
    } else {
      const data = result.response.data;
      const [token, temporaryToken, message] = [textIn(data, "token"), textIn(data, "temporary_token"), textIn(data, messageKey)];
      const storeFailure = token === "" ? null : await this.#storeToken(context, token);
      if (storeFailure !== null) callback(false, "", "", storeFailure);
      else if (needsAToken && token === "" && temporaryToken === "") callback(false, "", "", message);
      else callback(true, token, temporaryToken, message);
    }
    this.notifyListeners();
  }

  /** Null when the customer is signed in; otherwise why not. */
  async #storeToken(context: AppContext, token: string): Promise<string | null> {
    try {
      await this.authRepo.saveUserToken(token);
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
    customerSession.change();
    this.notifyListeners();
    const registration = await this.authRepo.updateToken();
    if (registration.error !== null) debugLog.debug("push registration after sign-in failed");
    // the guest's lines join the customer's cart; the move marks the cart changed
    const refusedLines = await context.read(CartProvider).uploadToServer();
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

  async #action(
    flag: "isLoading" | "isVerificationLoading",
    send: () => Promise<ApiResponse>,
    successKey: string,
    notifiesAtEnd = true,
  ): Promise<ResponseModel> {
    this[flag] = true;
    this.notifyListeners();
    const result = await send();
    this[flag] = false;
    this.notifyListeners();
    const model = isSuccess(result)
      ? new ResponseModel(textIn(result.response.data, successKey), true)
      : new ResponseModel(actionFailureText(result.error), false);
    if (notifiesAtEnd) this.notifyListeners();
    return model;
  }
}

/** A text value of an answer's body; "" when the body or the value is not there or not a text. */
function textIn(data: unknown, key: string): string {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return "";
  const value = (data as Record<string, unknown>)[key];
  return typeof value === "string" ? value : "";
}
