import { SocialLoginModel } from "../../../../data/model/response/social_login_model";
import { type AppContext } from "../../../../platform/app_context";
import { SharedPreferences } from "../../../../platform/preferences";
import { type SocialMedium } from "../../../../platform/vendor_sign_in";
import { AuthProvider } from "../../../../provider/auth_provider";
import { FacebookLoginProvider } from "../../../../provider/facebook_login_provider";
import { GoogleSignInProvider } from "../../../../provider/google_sign_in_provider";
import { ProfileProvider } from "../../../../provider/profile_provider";
import { followSignInAnswer, answerOf } from "../sign_in_roads";

const MEDIUM_KEY = "medium";

/** The vendor's account as the shop's sign-in takes it; null when the shopper cancelled or it failed. */
async function vendorAccount(
  context: AppContext,
  medium: SocialMedium,
): Promise<SocialLoginModel | null> {
  if (medium === "google") {
    const google = context.read(GoogleSignInProvider);
    await google.login();
    const account = google.googleAccount;
    if (account === null || google.auth === null) return null;
    return new SocialLoginModel(google.auth.accessToken, account.id, "google", account.email);
  }
  const facebook = context.read(FacebookLoginProvider);
  await facebook.login();
  const result = facebook.loginResult;
  const email = facebook.userData?.["email"];
  if (
    result?.status !== "success" ||
    result.accessToken === null ||
    typeof email !== "string" ||
    email === ""
  )
    return null;
  return new SocialLoginModel(
    result.accessToken.token,
    result.accessToken.userId,
    "facebook",
    email,
  );
}

/** Runs a vendor sign-in and then the shop's; a cancel sends nothing. */
export async function socialSignIn(
  context: AppContext,
  medium: SocialMedium,
  beforeLeaving: () => void,
): Promise<void> {
  const model = await vendorAccount(context, medium);
  if (model === null) return;
  const answer = await answerOf((callback) =>
    context.read(AuthProvider).socialLogin(context, model, callback),
  );
  if (answer.isSuccess) {
    // only an accepted sign-in has a medium: a refused one would hide the profile's password fields
    await context.read(SharedPreferences).setString(MEDIUM_KEY, medium);
    await context.read(ProfileProvider).getUsermedium(medium);
  }
  await followSignInAnswer(
    context,
    answer,
    { kind: "social", email: model.email ?? "", phone: "" },
    beforeLeaving,
  );
}
