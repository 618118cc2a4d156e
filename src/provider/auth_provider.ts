import { type LoginModel } from "../data/model/body/login_model";
import { type RegisterModel } from "../data/model/body/register_model";
import { type ResponseModel } from "../data/model/response/response_model";
import { type SocialLoginModel } from "../data/model/response/social_login_model";
import { type AuthRepo } from "../data/repository/auth_repo";
import { customerSession } from "../helper/customer_session";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import type * as SignInCode from "./auth_sign_in";
import { type SignInActions } from "./auth_sign_in";

/** A sign-in's report: (success, token, temporary token, message). */
export type SignInCallback = (isSuccess: boolean, token: string, temporaryToken: string, message: string) => void;

const CODE_LENGTH = 4;

let signInCode: typeof SignInCode | null = null;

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
    return this.#signIn((actions) => actions.signIn(context, () => this.authRepo.login(loginBody), "message", callback));
  }

  registration(context: AppContext, register: RegisterModel, callback: SignInCallback): Promise<void> {
    return this.#signIn((actions) => actions.signIn(context, () => this.authRepo.registration(register), "message", callback));
  }

  /**
   * An answer with only a temporary token goes on to verification; one with neither token is a
   * failure with the server's "error_message".
   */
  socialLogin(context: AppContext, socialLogin: SocialLoginModel, callback: SignInCallback): Promise<void> {
    return this.#signIn((actions) =>
      actions.signIn(context, () => this.authRepo.socialLogin(socialLogin), "error_message", callback, true),
    );
  }

  forgetPassword(identity: string): Promise<ResponseModel> {
    return this.#signIn((actions) => actions.action("isLoading", () => this.authRepo.forgetPassword(identity), "message", false));
  }

  checkPhone(phone: string, temporaryToken: string): Promise<ResponseModel> {
    return this.#signIn((actions) => actions.action("isVerificationLoading", () => this.authRepo.checkPhone(phone, temporaryToken), "token"));
  }

  checkEmail(email: string, temporaryToken: string): Promise<ResponseModel> {
    return this.#signIn((actions) => actions.action("isVerificationLoading", () => this.authRepo.checkEmail(email, temporaryToken), "token"));
  }

  verifyPhone(phone: string, temporaryToken: string): Promise<ResponseModel> {
    const code = this.verificationCode;
    return this.#signIn((actions) =>
      actions.action("isVerificationLoading", () => this.authRepo.verifyPhone(phone, temporaryToken, code), "message"),
    );
  }

  verifyOtp(identity: string): Promise<ResponseModel> {
    const code = this.verificationCode;
    return this.#signIn((actions) => actions.action("isVerificationLoading", () => this.authRepo.verifyOtp(identity, code), "message"));
  }

  resetPassword(identity: string, otp: string, password: string, confirmPassword: string): Promise<ResponseModel> {
    return this.#signIn((actions) =>
      actions.action("isVerificationLoading", () => this.authRepo.resetPassword(identity, otp, password, confirmPassword), "message"),
    );
  }

  /** A success without a token signs nobody in, so it is reported as a failure. */
  verifyEmail(context: AppContext, email: string, temporaryToken: string): Promise<ResponseModel> {
    return this.#signIn((actions) => actions.verifyEmail(context, email, temporaryToken));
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

  /** The actions' code comes with the screens that sign in (it loads with their registry rows), not at start-up. */
  #signIn<T>(run: (actions: SignInActions) => Promise<T>): Promise<T> {
    if (signInCode !== null) return run(new signInCode.SignInActions(this, this.authRepo));
    return import("./auth_sign_in").then((code) => {
      signInCode = code;
      return run(new code.SignInActions(this, this.authRepo));
    });
  }
}

