/*
 * Draws the account tab and starts the loads that belong to a signed-in shopper. `Profile` watches
 * the sign-in, profile and configuration providers; on a redraw it asks `profileMenuRows` which
 * rows apply and gives each one either a page from `rowPage` or, for clearing the caches, an
 * action. The turn from guest to signed in also drives `useAccountLoads`, which fetches the
 * profile, the addresses and the address types. Sign-out and account deletion are not among those
 * rows: they are added after them and open dialogs instead of pages.
 */
import { type ReactElement, useEffect } from "react";
import { clearCache } from "../../../helper/clear_cache";
import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead, useWatch } from "../../../platform/provider_root";
import { AuthProvider } from "../../../provider/auth_provider";
import { LocationProvider } from "../../../provider/location_provider";
import { ProfileProvider } from "../../../provider/profile_provider";
import { SplashProvider } from "../../../provider/splash_provider";
import { SNACK_BAR_ERROR } from "../../../theme/app_theme";
import { CustomButton } from "../../basewidget/custom_button";
import { lazyScreen } from "../../basewidget/lazy_screen";
import { showAnimatedDialog } from "../../basewidget/show_animated_dialog";
import { WhyShoppingWithUs } from "../../basewidget/why_shopping_with_us";
import { AuthScreen } from "../auth/auth_screen";
import { HtmlViewScreen } from "../more/html_view_screen";
import { LoyaltyPointScreen } from "../loyalty_point/loyalty_point_screen";
import { OnBoardingScreenNew } from "../onboarding/onboarding_screen_new";
import { OrderScreen } from "../order/order_screen";
import { SettingsScreen } from "../setting/settings_screen";
import { SupportTicketScreen } from "../support/support_ticket_screen";
import { WalletScreen } from "../wallet/wallet_screen";
import { ContactButtons } from "./widget/contact_buttons";
import { DeleteAccountConfirmationDialog } from "./widget/delete_account_confirmation_dialog";
import { MenuButtonWidget } from "./widget/menu_button_widget";
import { ProgressCircle } from "../../basewidget/progress_circle";
import { ProfileHeader } from "./widget/profile_header";
import { SignOutConfirmationDialog } from "./widget/sign_out_confirmation_dialog";
import { type ProfileMenuRow, profileMenuRows } from "./profile_menu";
import styles from "./profile.module.css";

// the map and its place search load with the address page, not with the tab
const AddressScreen = lazyScreen("AddressScreen", () =>
  import("../address/address_screen").then((m) => m.AddressScreen),
);

/**
 * Shared by the success and the failure message: 2,000 ms, so two seconds for either.
 */
const CLEARED_TOAST_MS = 2_000;
const CLEARED_GREEN = "rgb(46 125 50 / 90%)";

/**
 * Keyed by the row union, so a row added to `ProfileMenuRow` does not compile until it has a
 * picture here. The values are bare file names; the menu puts `/assets/images/` in front, which
 * turns `wallet` into `/assets/images/wallet.png`.
 */
const ROW_PICTURES: Record<ProfileMenuRow, string> = {
  address: "location_city.png",
  orders: "directions_bus.png",
  settings: "set.png",
  support_ticket: "preference.png",
  terms_condition: "terms-and-conditions.png",
  privacy_policy: "privacy_policy.png",
  change_shopping_category: "dropdown.png",
  loyalty_point: "trophy.png",
  wallet: "wallet.png",
  clear_cache: "delete.png",
  about_us: "about_us.png",
};

/**
 * Handles a failed clearing itself, so the menu can start it without awaiting it. A run shows one
 * message: the error one when `clearCache` rejects, the green one otherwise.
 */
async function clearPictureCaches(context: AppContext): Promise<void> {
  try {
    await clearCache();
  } catch {
    context.showSnackBar({ content: getTranslated("cache_not_cleared"), background: SNACK_BAR_ERROR, durationMs: CLEARED_TOAST_MS, isToast: true });
    // Without this return a failed clearing would go on to announce success.
    return;
  }
  // Earlier bars go first, so the success message does not have to wait behind one left from a
  // previous tap.
  context.clearSnackBars();
  context.showSnackBar({
    content: <span className={styles.clearedToast}>{getTranslated("تم حذف الملفات والصور المؤقتة")}</span>,
    background: CLEARED_GREEN,
    durationMs: CLEARED_TOAST_MS,
    isToast: true,
  });
}

/**
 * Builds the element for a row's page. Creating an element does not mount it, so doing this for
 * the listed rows on each redraw opens nothing. The three text pages get their content from the
 * configuration as it stands at that redraw. The switch needs no default while it has a case for
 * each member of the union; a new row without a case is a type error under strict checking.
 */
function rowPage(row: ProfileMenuRow, context: AppContext): ReactElement | null {
  const config = context.read(SplashProvider).configModel;
  const title = getTranslated(row);
  switch (row) {
    case "address":
      return <AddressScreen />;
    case "orders":
      return <OrderScreen shouldLoadOrders hasBackButton />;
    case "settings":
      return <SettingsScreen />;
    case "support_ticket":
      return <SupportTicketScreen isFirstTime />;
    case "terms_condition":
      return <HtmlViewScreen title={title} content={config.termsAndConditions} />;
    case "privacy_policy":
      return <HtmlViewScreen title={title} content={config.privacyPolicy} />;
    case "change_shopping_category":
      return <OnBoardingScreenNew isFromAccountMenu />;
    case "loyalty_point":
      return <LoyaltyPointScreen />;
    case "wallet":
      return <WalletScreen />;
    case "about_us":
      return <HtmlViewScreen title={title} content={config.aboutUs} />;
    // Clearing the caches is an action without a page. `Profile` already passes null for this row
    // without calling here, so the case only completes the switch.
    case "clear_cache":
      return null;
  }
}

/**
 * Starts the three loads side by side when `isLoggedIn` turns true, or at once when the tab opens
 * signed in; a guest causes none. A redraw with the same value does not repeat them, but guest,
 * signed in, guest, signed in runs them twice, once for each sign-in. Nothing is awaited here, so
 * results reach the screen through the providers.
 */
function useAccountLoads(isLoggedIn: boolean): void {
  const context = useAppContext();
  useEffect(() => {
    if (!isLoggedIn) return;
    const profile = context.read(ProfileProvider);
    void profile.getUserInfo(context);
    void context.read(LocationProvider).initAddressList(context);
    void profile.initAddressTypeList(context);
  }, [context, isLoggedIn]);
}

/** The account tab: who is signed in, the account and service pages, the shop's contacts. */
export function Profile() {
  const context = useAppContext();
  // the tab lives as long as the dashboard, so it follows each sign-in and sign-out
  const auth = useWatch(AuthProvider);
  useWatch(ProfileProvider);
  const splash = useWatch(SplashProvider);
  useRead(LocationProvider);
  // Asked anew on each redraw instead of being kept in state, so a notification from the watched
  // `AuthProvider` is enough to change the header, the rows and the loads together.
  const isLoggedIn = auth.isLoggedIn();
  useAccountLoads(isLoggedIn);

  // A guest with both flags off gets seven rows, from `settings` to `about_us`; signing in puts
  // `address` and `orders` in front, making nine.
  const rows = profileMenuRows(isLoggedIn, splash.configModel);
  // `||` and not `??`: a display name configured as an empty text also falls back to the
  // translated one.
  const displayName = import.meta.env.VITE_SHOP_DISPLAY_NAME || getTranslated("متجر زنقو");

  return (
    <main className={styles.page} data-screen="Profile">
      <header className={styles.bar}>
        <h1 className={styles.barTitle}>{getTranslated("PROFILE")}</h1>
      </header>
      <div className={styles.header}>
        {isLoggedIn ? (
          <ProfileHeader />
        ) : auth.isLoading ? (
          <ProgressCircle size={32} color="var(--color-primary)" />
        ) : (
          <CustomButton
            buttonText={getTranslated("SIGN_IN_UP")}
            onTap={() => void context.navigator.push(<AuthScreen initialPage={0} />)}
          />
        )}
      </div>
      <WhyShoppingWithUs />
      <ul className={styles.menu}>
        {rows.map((row) => (
          <MenuButtonWidget
            key={row}
            image={`/assets/images/${ROW_PICTURES[row]}`}
            title={getTranslated(row)}
            navigateTo={row === "clear_cache" ? null : rowPage(row, context)}
            icon={row === "clear_cache" ? <RefreshIcon /> : undefined}
            onTap={row === "clear_cache" ? () => void clearPictureCaches(context) : null}
          />
        ))}
        {isLoggedIn ? (
          <>
            <li>
              <button
                type="button"
                className={styles.entry}
                onClick={() => showAnimatedDialog(context, <SignOutConfirmationDialog />, { isFlip: true })}
              >
                <ExitIcon />
                <span>{getTranslated("sign_out")}</span>
              </button>
            </li>
            <li>
              <button
                type="button"
                className={`${styles.entry} ${styles.small}`}
                onClick={() => showAnimatedDialog(context, <DeleteAccountConfirmationDialog />, { isFlip: true })}
              >
                <DeleteForeverIcon />
                <span>{getTranslated("delete_account")}</span>
              </button>
            </li>
          </>
        ) : null}
      </ul>
      <ContactButtons />
      <footer className={styles.footer} dir="rtl">
        {`© ${displayName} 2023 . `}
        {getTranslated("رقم الاصدار")}
        {`  ${splash.packageInfo?.buildNumber ?? ""}`}
      </footer>
    </main>
  );
}

function RefreshIcon() {
  return (
    <svg className={styles.icon} width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4" />
    </svg>
  );
}

/**
 * Hidden from assistive technology, as the other icons are, so the button is named by the text
 * beside it.
 */
function ExitIcon() {
  return (
    <svg className={styles.icon} width="25" height="25" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9" />
    </svg>
  );
}

function DeleteForeverIcon() {
  return (
    <svg className={styles.icon} width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M5 7h14M10 4h4M7 7l1 13h8l1-13M10 11l4 4M14 11l-4 4" />
    </svg>
  );
}
