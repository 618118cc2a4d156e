import { SocialLoginModel } from "../../../../data/model/response/social_login_model";
import { type SocialLogin } from "../../../../data/model/response/config_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { type AppContext } from "../../../../platform/app_context";
import { useAppContext } from "../../../../platform/app_context_scope";
import { SharedPreferences } from "../../../../platform/preferences";
import { useSelect } from "../../../../platform/provider_root";
import { remoteSettings } from "../../../../platform/remote_config";
import { type SocialMedium, VendorSignIn } from "../../../../platform/vendor_sign_in";
import { AuthProvider } from "../../../../provider/auth_provider";
import { CartProvider } from "../../../../provider/cart_provider";
import { FacebookLoginProvider } from "../../../../provider/facebook_login_provider";
import { GoogleSignInProvider } from "../../../../provider/google_sign_in_provider";
import { ProfileProvider } from "../../../../provider/profile_provider";
import { SplashProvider } from "../../../../provider/splash_provider";
import { useDialogScope } from "../../../basewidget/dialog_scope";
import { DASHBOARD_PATH, followSignInAnswer, type SignInAnswer } from "../sign_in_roads";
import styles from "./social_login_widget.module.css";

export interface SocialLoginWidgetProps {
  /** The compact form: buttons closer to the sides, no continue-as-guest button. */
  isCompact?: boolean;
}

const MEDIUM_KEY = "medium";
const MEDIA: readonly SocialMedium[] = ["google", "facebook"];

/**
 * Whether the configuration switches a medium on: its entry is found by "login_medium", and only an
 * entry without one is taken by its place in the list.
 */
export function isMediumOn(entries: readonly SocialLogin[] | null, medium: SocialMedium): boolean {
  const list = entries ?? [];
  const named = list.find((entry) => entry.loginMedium === medium);
  const entry = named ?? list[MEDIA.indexOf(medium)];
  if (entry === undefined || (named === undefined && entry.loginMedium !== null)) return false;
  return entry.status === true;
}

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
  let answer: SignInAnswer = { isSuccess: false, token: "", temporaryToken: "", message: "" };
  await context
    .read(AuthProvider)
    .socialLogin(context, model, (isSuccess, token, temporaryToken, message) => {
      answer = { isSuccess, token, temporaryToken, message };
    });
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

function MediumMark({ medium }: { medium: SocialMedium }) {
  const picture = medium === "google" ? "Google1.png" : "Facebook1.png";
  return (
    <img className={styles.mark} src={`/assets/images/${picture}`} alt="" width={40} height={40} />
  );
}

function GuestBar() {
  const context = useAppContext();
  const isLoading = useSelect(AuthProvider, (auth) => auth.isLoading);
  const enter = () => {
    if (isLoading) return;
    context.read(CartProvider).getCartData();
    context.router.replace(DASHBOARD_PATH);
  };
  return (
    <button type="button" className={styles.guest} onClick={enter}>
      {getTranslated("CONTINUE_AS_GUEST")}
    </button>
  );
}

/** The social sign-in buttons. */
export function SocialLoginWidget({ isCompact = false }: SocialLoginWidgetProps) {
  const context = useAppContext();
  const vendor = context.read(VendorSignIn);
  const entries = useSelect(SplashProvider, (splash) => splash.configModel.socialLogin);
  const dialog = useDialogScope();
  const shown = MEDIA.filter(
    (medium) =>
      isMediumOn(entries, medium) &&
      (medium !== "facebook" || remoteSettings.showFaceBookLogin) &&
      vendor.isAvailable(medium),
  );
  // a sign-in from the promotion dialog closes it before the next screen opens
  const beforeLeaving = () => (isCompact ? dialog.close() : undefined);

  return (
    <div
      className={isCompact ? `${styles.block} ${styles.compact}` : styles.block}
      data-screen="SocialLoginWidget"
    >
      {shown.length > 0 ? (
        <div className={styles.buttons}>
          {shown.map((medium) => (
            <button
              key={medium}
              type="button"
              className={styles.button}
              aria-label={getTranslated(
                medium === "google" ? "sign_in_with_google" : "sign_in_with_facebook",
              )}
              onClick={() => void socialSignIn(context, medium, beforeLeaving)}
            >
              <MediumMark medium={medium} />
            </button>
          ))}
        </div>
      ) : null}
      {isCompact ? null : <GuestBar />}
    </div>
  );
}
