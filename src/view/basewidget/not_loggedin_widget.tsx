/*
 * Asks a guest to sign in, with two ways to the same auth page. Both go through openAuth and
 * differ in the initialPage they pass, 0 for login and 1 for a new account. Spacing and text size
 * scale with the measured screen: at a height of 800 the padding is 20 and the request has 80
 * above it and 40 below.
 */
import { Screens } from "../../helper/screens";
import { getTranslated } from "../../localization/language_constrants";
import { useAppContext } from "../../platform/app_context_scope";
import { useRead } from "../../platform/provider_root";
import { AuthProvider } from "../../provider/auth_provider";
import { getSize } from "../../utill/math_utils";
import { CustomButton } from "./custom_button";
import { scaledFontSize } from "./text_scale";
import { WhyShoppingWithUs } from "./why_shopping_with_us";
import styles from "./not_loggedin_widget.module.css";

/** What a guest sees on a customer-only page: sign in, or create an account. */
export function NotLoggedInWidget() {
  const context = useAppContext();
  const auth = useRead(AuthProvider);
  const { width, height } = getSize();

  const openAuth = (initialPage: number) =>
    void context.navigator.push(Screens.page("auth", { initialPage }));

  return (
    <div className={styles.page} style={{ padding: height * 0.025 }}>
      <WhyShoppingWithUs />
      <p
        className={styles.please}
        style={{ marginBlock: `${height * 0.1}px ${height * 0.05}px`, fontSize: scaledFontSize(height * 0.017) }}
      >
        {getTranslated("PLEASE_LOGIN_FIRST")}
      </p>
      <div style={{ inlineSize: width / 2 }}>
        <CustomButton buttonText={getTranslated("LOGIN")} onTap={() => openAuth(0)} />
      </div>
      <button
        type="button"
        className={styles.link}
        style={{ marginBlock: height * 0.02 }}
        onClick={() => {
          // Set before the push, so the provider already holds 1 when the auth page is first
          // drawn; the login button leaves this index untouched.
          auth.updateSelectedIndex(1);
          openAuth(1);
        }}
      >
        {getTranslated("create_new_account")}
      </button>
    </div>
  );
}
