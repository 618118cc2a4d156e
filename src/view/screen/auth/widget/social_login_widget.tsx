import { type SocialLogin } from "../../../../data/model/response/config_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { type AppContext } from "../../../../platform/app_context";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useSelect } from "../../../../platform/provider_root";
import { remoteSettings } from "../../../../platform/remote_config";
import { type SocialMedium, VendorSignIn } from "../../../../platform/vendor_sign_in";
import { AuthProvider } from "../../../../provider/auth_provider";
import { CartProvider } from "../../../../provider/cart_provider";
import { SplashProvider } from "../../../../provider/splash_provider";
import { useDialogScope } from "../../../basewidget/dialog_scope";
import styles from "./social_login_widget.module.css";

export interface SocialLoginWidgetProps {
  /** The compact form: buttons closer to the sides, no continue-as-guest button. */
  isCompact?: boolean;
}

const DASHBOARD_PATH = "/dashboardscreen";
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

// the sign-in itself loads on the first tap, so the promotion dialog costs the first load only its buttons
async function signInWith(context: AppContext, medium: SocialMedium, beforeLeaving: () => void) {
  const { socialSignIn } = await import("./social_sign_in");
  await socialSignIn(context, medium, beforeLeaving);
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
              onClick={() => void signInWith(context, medium, beforeLeaving)}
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
