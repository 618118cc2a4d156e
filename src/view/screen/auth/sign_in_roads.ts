import { createElement } from "react";
import { Navigator } from "../../../helper/navigator";
import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { AuthProvider, type SignInCallback } from "../../../provider/auth_provider";
import { ProfileProvider } from "../../../provider/profile_provider";
import { SplashProvider } from "../../../provider/splash_provider";
import { WishListProvider } from "../../../provider/wish_list_provider";
import { showCustomSnackBar } from "../../basewidget/show_custom_snackbar";
import { type VerificationScreenProps } from "./verification_screen";

export const DASHBOARD_PATH = "/dashboardscreen";
export const SIGN_IN_PATH = "/authScreenPath";

/** What the server answered a sign-in, sign-up or social sign-in, as the provider hands it over. */
export interface SignInAnswer {
  readonly isSuccess: boolean;
  readonly token: string;
  readonly temporaryToken: string;
  readonly message: string;
}

/** The answer a provider's sign-in hands its callback. */
export async function answerOf(
  signIn: (callback: SignInCallback) => Promise<void>,
): Promise<SignInAnswer> {
  let answer: SignInAnswer = { isSuccess: false, token: "", temporaryToken: "", message: "" };
  await signIn((isSuccess, token, temporaryToken, message) => {
    answer = { isSuccess, token, temporaryToken, message };
  });
  return answer;
}

/** The form the answer belongs to, with what verification needs of it. */
export interface SignInForm {
  readonly kind: "signIn" | "signUp" | "social";
  /** Trimmed. */
  readonly email: string;
  /** Trimmed; "" where the form has none. */
  readonly phone: string;
}

/** Where the road went: signed in, on to verification, or still on the form with a message. */
export type SignInOutcome = "signedIn" | "verifying" | "stayed";

// the shop's fixed Arabic greeting, before the server's message
const SIGNED_IN_TEXT = "تم تسجيل الدخول بنجاح ";

function failureText(form: SignInForm, message: string): string {
  return form.kind === "signIn" ? `Login Failed: ${message}` : message;
}

/**
 * Follows a sign-in answer to its next screen. A token means signed in, whatever the verification
 * settings; only an answer without one goes to verification, and one that can't be followed says so.
 */
export async function followSignInAnswer(
  context: AppContext,
  answer: SignInAnswer,
  form: SignInForm,
  beforeLeaving: () => void = () => {},
): Promise<SignInOutcome> {
  if (!answer.isSuccess) {
    showCustomSnackBar(failureText(form, answer.message), context);
    return "stayed";
  }
  if (answer.token !== "") {
    if (form.kind !== "social") await context.read(ProfileProvider).getUserInfo(context);
    if (form.kind === "signIn")
      showCustomSnackBar(SIGNED_IN_TEXT + answer.message, context, { isError: false });
    // the badges count the customer's own cart and wish list now: a dashboard kept from the guest's visit
    // would not ask for them again
    void context.read(WishListProvider).initWishListCount(context);
    beforeLeaving();
    Navigator.replaceAll(context, DASHBOARD_PATH);
    return "signedIn";
  }
  const config = context.read(SplashProvider).configModel;
  const auth = context.read(AuthProvider);
  const temporaryToken = answer.temporaryToken;
  if (config.emailVerification === true) {
    return verifyBy(context, await auth.checkEmail(form.email, temporaryToken), beforeLeaving, {
      tempToken: temporaryToken,
      mobileNumber: "",
      email: form.email,
    });
  }
  // a social account has no phone yet: its phone is asked for first, whatever the setting says
  if (form.kind === "social" || (form.kind === "signIn" && config.phoneVerification === true)) {
    // the code screens load with the road that needs them, not with the app
    const { MobileVerificationScreen } = await import("./mobile_verification_screen");
    beforeLeaving();
    Navigator.replaceAll(
      context,
      createElement(MobileVerificationScreen, { tempToken: temporaryToken }),
    );
    return "verifying";
  }
  if (form.kind === "signUp" && config.phoneVerification === true) {
    return verifyBy(context, await auth.checkPhone(form.phone, temporaryToken), beforeLeaving, {
      tempToken: temporaryToken,
      mobileNumber: form.phone,
      email: "",
    });
  }
  showCustomSnackBar(answer.message || getTranslated("sign_in_not_completed"), context);
  return "stayed";
}

async function verifyBy(
  context: AppContext,
  check: { isSuccess: boolean; message: string },
  beforeLeaving: () => void,
  screen: VerificationScreenProps,
): Promise<SignInOutcome> {
  if (!check.isSuccess) {
    showCustomSnackBar(check.message, context);
    return "stayed";
  }
  context.read(AuthProvider).updateEmail("");
  const { openVerificationScreen } = await import("./verification_screen");
  beforeLeaving();
  openVerificationScreen(context, screen);
  return "verifying";
}
