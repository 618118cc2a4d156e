import { type CredentialStore } from "../../platform/credential_store";
import { debugLog, type DebugLog } from "../../platform/debug_log";
import { type SharedPreferences } from "../../platform/preferences";
import { type PushMessaging } from "../../platform/push_messaging";
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { type LoginModel } from "../model/body/login_model";
import { type RegisterModel } from "../model/body/register_model";
import { type ApiError, type ApiResponse } from "../model/response/base/api_response";
import { type SocialLoginModel } from "../model/response/social_login_model";
import { SIGN_OUT_KEYS } from "../../utill/preference_keys";

const LOGIN_URI = "/api/v1_3/auth/login";
const REGISTRATION_URI = "/api/v1_3/auth/register";
const SOCIAL_LOGIN_URI = "/api/v1_3/auth/social-login";
const FORGET_PASSWORD_URI = "/api/v1_3/auth/forgot-password";
const CHECK_PHONE_URI = "/api/v1_3/auth/check-phone";
const CHECK_EMAIL_URI = "/api/v1_3/auth/check-email";
const VERIFY_EMAIL_URI = "/api/v1_3/auth/verify-email";
const VERIFY_PHONE_URI = "/api/v1_3/auth/verify-phone";
const VERIFY_OTP_URI = "/api/v1_3/auth/verify-otp";
const RESET_PASSWORD_URI = "/api/v1_3/auth/reset-password";
const TOKEN_URI = "/api/v1_3/customer/cm-firebase-token";

const TOKEN_KEY = "token";
const SIGNED_IN_TOPIC = "lastTest";
const UNCOMPLETE_ORDERS_TOPIC = "uncomplete_orders";

/** Sign-in requests, the bearer token kept on the device, the remembered sign-in and the signed-in push topics. */
export class AuthRepo {
  constructor(
    private readonly dioClient: DioClient,
    private readonly sharedPreferences: SharedPreferences,
    private readonly pushMessaging: PushMessaging,
    private readonly credentialStore: CredentialStore,
    private readonly log: DebugLog = debugLog,
  ) {}

  login(loginBody: LoginModel): Promise<ApiResponse> {
    return guarded(() => this.dioClient.post(LOGIN_URI, loginBody.toJson()));
  }

  registration(register: RegisterModel): Promise<ApiResponse> {
    return guarded(() => this.dioClient.post(REGISTRATION_URI, register.toJson()));
  }

  socialLogin(socialLogin: SocialLoginModel): Promise<ApiResponse> {
    return guarded(() => this.dioClient.post(SOCIAL_LOGIN_URI, socialLogin.toJson()));
  }

  /** `identity` is the e-mail or phone, sent as typed. */
  forgetPassword(identity: string): Promise<ApiResponse> {
    return guarded(() => this.dioClient.post(FORGET_PASSWORD_URI, { identity }));
  }

  checkPhone(phone: string, temporaryToken: string): Promise<ApiResponse> {
    return guarded(() => this.dioClient.post(CHECK_PHONE_URI, { phone, temporary_token: temporaryToken }));
  }

  async checkEmail(email: string, temporaryToken: string): Promise<ApiResponse> {
    const result = await guarded(() => this.dioClient.post(CHECK_EMAIL_URI, { email, temporary_token: temporaryToken }));
    if (result.error !== null) this.log.debug(`checkEmail failed: ${errorText(result.error)}`);
    return result;
  }

  /** `code` is what the shopper typed; the server reads it as "token". */
  verifyEmail(email: string, code: string, temporaryToken: string): Promise<ApiResponse> {
    return guarded(() =>
      this.dioClient.post(VERIFY_EMAIL_URI, { email, token: code, temporary_token: temporaryToken }),
    );
  }

  verifyPhone(phone: string, temporaryToken: string, otp: string): Promise<ApiResponse> {
    return guarded(() =>
      this.dioClient.post(VERIFY_PHONE_URI, { phone: phone.trim(), temporary_token: temporaryToken, otp }),
    );
  }

  verifyOtp(identity: string, otp: string): Promise<ApiResponse> {
    return guarded(() => this.dioClient.post(VERIFY_OTP_URI, { identity: identity.trim(), otp }));
  }

  resetPassword(identity: string, otp: string, password: string, confirmPassword: string): Promise<ApiResponse> {
    return guarded(() =>
      this.dioClient.post(RESET_PASSWORD_URI, {
        _method: "put",
        identity: identity.trim(),
        otp,
        password,
        confirm_password: confirmPassword,
      }),
    );
  }

  /** Sends the device's push token and joins the signed-in topic. */
  updateToken(): Promise<ApiResponse> {
    return guarded(async () => {
      const deviceToken = await this.#deviceToken();
      this.#follow(SIGNED_IN_TOPIC, true);
      return this.#postDeviceToken(deviceToken);
    });
  }

  /** Joins (or leaves) the topic of devices whose cart holds lines, and sends the device's push token. */
  subscribeUncompleteOrders(join: boolean): Promise<ApiResponse> {
    return guarded(async () => {
      const deviceToken = await this.#deviceToken();
      this.#follow(UNCOMPLETE_ORDERS_TOPIC, join);
      return this.#postDeviceToken(deviceToken);
    });
  }

  /** Every later request carries the token; throws when the device refuses to store it. */
  async saveUserToken(token: string): Promise<void> {
    this.dioClient.updateHeader(token, null);
    if (!(await this.sharedPreferences.setString(TOKEN_KEY, token))) {
      throw new Error("The device refused to store the sign-in");
    }
  }

  getUserToken(): string {
    return this.sharedPreferences.getString(TOKEN_KEY) ?? "";
  }

  /** An empty stored token is a guest's. */
  isLoggedIn(): boolean {
    return this.getUserToken() !== "";
  }

  /** Signs out on this device: the token goes from the store and from the client's headers. */
  async clearSharedData(): Promise<boolean> {
    for (const key of SIGN_OUT_KEYS) await this.sharedPreferences.remove(key);
    // a signed-out device must not go on sending the old token
    this.dioClient.updateHeader("", null);
    this.#follow(SIGNED_IN_TOPIC, false);
    this.#follow(UNCOMPLETE_ORDERS_TOPIC, false);
    return true;
  }

  /** Throws when the browser refuses to remember them. */
  canRememberSignIn(): boolean {
    return this.credentialStore.isAvailable;
  }

  saveUserEmailAndPassword(email: string, password: string): Promise<void> {
    return this.credentialStore.write({ email, password });
  }

  async getUserEmail(): Promise<string> {
    return (await this.credentialStore.read())?.email ?? "";
  }

  async getUserPassword(): Promise<string> {
    return (await this.credentialStore.read())?.password ?? "";
  }

  clearUserEmailAndPassword(): Promise<boolean> {
    return this.credentialStore.clear();
  }

  async #deviceToken(): Promise<string> {
    const deviceToken = await this.pushMessaging.getToken();
    if (deviceToken === null || deviceToken === "") throw new Error("The push service gave no device token");
    return deviceToken;
  }

  #postDeviceToken(deviceToken: string) {
    return this.dioClient.post(TOKEN_URI, { _method: "put", cm_firebase_token: deviceToken });
  }

  /** Not waited for: a topic the push service fails to change must not hold up sign-in or sign-out. */
  #follow(topic: string, join: boolean): void {
    const change = join ? this.pushMessaging.subscribeToTopic(topic) : this.pushMessaging.unsubscribeFromTopic(topic);
    change.catch((error: unknown) => this.log.warning(`Push topic ${topic} unchanged: ${String(error)}`));
  }
}

function errorText(error: ApiError): string {
  if (typeof error === "string" || error === null) return String(error);
  return (error.errors ?? []).map((entry) => entry.message ?? "").join("; ");
}
