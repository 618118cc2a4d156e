/*
 * Draws the shop's main frame: five pages stacked in one place, with the unselected ones hidden,
 * above a bar of five buttons. The selected tab is not held in state. It is read from the router's
 * location, so a tap only changes the location and the next render follows it, as it does for the
 * back button. Besides the tabs, effects start the connectivity check, the order-placed dialog and
 * the start action, which refreshes a cart or shows the sign-in promotion. The delayed dialogs
 * share one frame-then-timer helper, and the promotion is cancelled when its effect ends.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { NetworkInfo } from "../../../helper/network_info";
import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { useAppContext } from "../../../platform/app_context_scope";
import { SharedPreferences } from "../../../platform/preferences";
import { useRead, useWatch } from "../../../platform/provider_root";
import { AuthProvider } from "../../../provider/auth_provider";
import { CartProvider } from "../../../provider/cart_provider";
import { LocalizationProvider } from "../../../provider/localization_provider";
import { ThemeProvider } from "../../../provider/theme_provider";
import { WishListProvider } from "../../../provider/wish_list_provider";
import { lazyScreen, screensReady } from "../../basewidget/lazy_screen";
import { showAnimatedDialog } from "../../basewidget/show_animated_dialog";
import { TextScale } from "../../basewidget/text_scale";
import { DASHBOARD, tabLocation, tabOfLocation } from "./dashboard_tab";
import { dashboardStartAction, LAST_SHOWN_KEY } from "./sign_in_promotion";
import styles from "./dashboard_screen.module.css";
import "../../basewidget/fixed_colors.css";

// the tabs load on first use, so the start-up road downloads only the frame
const CartScreen = lazyScreen("CartScreen", () => import("../cart/cart_screen").then((m) => m.CartScreen));
const AllCategoryScreen = lazyScreen("AllCategoryScreen", () => import("../category/all_category_screen").then((m) => m.AllCategoryScreen));
const HomePage = lazyScreen("HomePage", () => import("../home/home_page").then((m) => m.HomePage));
const Profile = lazyScreen("Profile", () => import("../profile/profile").then((m) => m.Profile));
const WishListScreen = lazyScreen("WishListScreen", () => import("../wishlist/wish_list_screen").then((m) => m.WishListScreen));

export interface DashBoardScreenProps {
  /** Show the order-placed dialog once, when the screen is first shown. */
  showOrderSuccessDialog?: boolean;
}

/**
 * The order matters: an entry's index is the tab number in the location, the position of its page
 * in DashBoardScreen and the number TabButton tests for its badges. Moving an entry means changing
 * all of these together.
 */
const TABS = [
  { labelKey: "home1", selected: "Home_Fill.png", unselected: "Home2.png" },
  { labelKey: "all_category", selected: "Categories_Fill.png", unselected: "Categories.png" },
  { labelKey: "CART", selected: "Cart_Fill.png", unselected: "Cart.png" },
  { labelKey: "wishlist", selected: "Wishlist_Fill.png", unselected: "Wishlist.png" },
  { labelKey: "PROFILE", selected: "MyAccount_Fill.png", unselected: "My_Account.png" },
] as const;

/** Right after the current frame, then `delayMs` later. */
function afterFrame(delayMs: number, run: () => void): () => void {
  // Stays unset until the frame has run. The returned function clears both stages, and cancelling
  // one that has already finished or never began does no harm.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, delayMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Carries out the action that dashboardStartAction chooses. Only the promotion gives back a cancel
 * function; the two cart actions run on by themselves and return null.
 */
function runStartAction(context: AppContext, wasGuest: boolean): (() => void) | null {
  const preferences = context.read(SharedPreferences);
  const now = Date.now();
  const action = dashboardStartAction(now, preferences.getInt(LAST_SHOWN_KEY), wasGuest, context.read(AuthProvider).isLoggedIn());
  const cart = context.read(CartProvider);
  if (action === "refreshServerCart") void cart.getCartDataAPI(context);
  if (action === "rebuildGuestCart") cart.getCartData();
  if (action !== "showPromotion") return null;
  // Cancelling the frame and the timer cannot stop a download that has already begun, so this flag
  // is checked again once the code has arrived.
  let isCancelled = false;
  const cancel = afterFrame(3_000, () => {
    // the promotion's code, and the sign-in layer its buttons ask, stay out of the first download
    const dialog = Promise.all([import("./widget/custom_dialog"), screensReady()]);
    // The failure handler is the second argument of then, so it covers a failed load but not an
    // error thrown while the dialog is being shown.
    void dialog.then(([{ CustomDialog }]) => {
      if (isCancelled) return;
      // The time is stored only after the dialog is opened. A promotion that was cancelled or
      // could not load leaves the old time in place, so the 72 hours do not start without a
      // showing.
      showAnimatedDialog(context, <CustomDialog />);
      void preferences.setInt(LAST_SHOWN_KEY, Date.now());
    }, () => undefined); // offline, the promotion waits for a later start
  });
  return () => {
    isCancelled = true;
    cancel();
  };
}

/** The main screen: five tabs under a bottom bar, with the cart and wish-list counts. */
export function DashBoardScreen({ showOrderSuccessDialog = false }: DashBoardScreenProps) {
  const context = useAppContext();
  const { darkTheme } = useWatch(ThemeProvider);
  const { locale } = useWatch(LocalizationProvider);
  const auth = useRead(AuthProvider);
  // Built once and kept, so a render of the dashboard hands React the same elements. All of them
  // stay mounted and a tab change only flips the hidden attribute, which keeps each page's state.
  const [pages] = useState<ReactElement[]>(() => [
    <HomePage key="home" />,
    <AllCategoryScreen key="categories" />,
    <CartScreen key="cart" isFromCheckout={false} />,
    <WishListScreen key="wishlist" />,
    <Profile key="profile" />,
  ]);
  const isDialogScheduled = useRef(false);
  // True while the current tab's history entry was pushed from home on this screen, which means a
  // home entry lies directly below it.
  const hasTabEntry = useRef(false);
  const selected = tabOfLocation(context.router.location);

  useEffect(() => NetworkInfo.checkConnectivity(context), [context]);

  useEffect(() => {
    if (selected === 0) hasTabEntry.current = false; // home again, by the bar or the back button
  }, [selected]);

  useEffect(() => {
    if (!showOrderSuccessDialog || isDialogScheduled.current) return;
    // Set before the delay, so a second run of the effect within the 300 ms cannot schedule
    // another dialog.
    isDialogScheduled.current = true;
    // shown once per screen: no cancelling when the effect runs again
    afterFrame(300, () =>
      // only a shopper back from an order needs the dialog's code
      void import("../../basewidget/my_dialog").then(({ MyDialog }) =>
        showAnimatedDialog(
          context,
          <MyDialog
            isFailure={false}
            rotation={0}
            icon="check"
            title={getTranslated("order_placed")}
            description={getTranslated("your_order_placed")}
          />,
        ),
        () => undefined, // its code could not come: the order itself is placed
      ),
    );
  }, [context, showOrderSuccessDialog]);

  // again whenever the language or the theme changes
  useEffect(() => {
    // When a dependency changes, React first runs the cancel function, so a promotion still
    // waiting starts its three seconds again instead of appearing twice.
    const cancel = runStartAction(context, !auth.isLoggedIn());
    return cancel ?? undefined;
  }, [context, auth, locale.languageCode, darkTheme]);

  const select = (index: number) => {
    // Tapping the current tab must not add a history entry.
    if (index === selected) return;
    if (index === 0) {
      // After home, then tab 3, a pop uncovers the home entry. If the screen was opened straight
      // at ?tab=3, there is no known home entry below and a pop could leave the dashboard, so the
      // location is replaced.
      if (hasTabEntry.current) context.navigator.pop(); // back to the home entry below
      else context.router.replace(DASHBOARD);
    } else if (selected === 0) {
      // Only the step away from home adds an entry. Later moves between tabs replace it, so home,
      // 3, 2 leaves just home and 2, and one press of back returns to home.
      hasTabEntry.current = true;
      context.router.go(tabLocation(index));
    } else {
      context.router.replace(tabLocation(index));
    }
  };

  return (
    <TextScale>
      <div className={styles.dashboard} data-screen="DashBoardScreen">
        <div className={styles.pages}>
          {pages.map((page, index) => (
            <div key={page.key} className={styles.page} hidden={index !== selected}>
              {page}
            </div>
          ))}
        </div>
        <nav className={styles.bar} aria-label={getTranslated("main_menu")}>
          {TABS.map((tab, index) => (
            <TabButton key={tab.labelKey} index={index} isSelected={index === selected} onSelect={select} />
          ))}
        </nav>
      </div>
    </TextScale>
  );
}

function TabButton({ index, isSelected, onSelect }: { index: number; isSelected: boolean; onSelect: (index: number) => void }) {
  const tab = TABS[index];
  if (!tab) return null;
  // The cart and wish-list icons, which carry the badges, are drawn at 26 pixels and the others at
  // 29.
  const size = index === 2 || index === 3 ? 26 : 29;
  const picture = `/assets/images/${isSelected ? tab.selected : tab.unselected}`;
  return (
    <button
      type="button"
      className={isSelected ? `${styles.item} ${styles.selected}` : styles.item}
      aria-current={isSelected ? "page" : undefined}
      onClick={() => onSelect(index)}
    >
      <span className={styles.iconBox}>
        {isSelected ? (
          <img className={styles.icon} src={picture} alt="" width={size} height={size} />
        ) : (
          // the outline icon takes the theme's text colour
          <span className={styles.tinted} style={{ inlineSize: size, blockSize: size, maskImage: `url(${picture})` }} />
        )}
        {index === 2 ? <CartBadge isSelected={isSelected} /> : null}
        {index === 3 ? <WishListBadge isSelected={isSelected} /> : null}
      </span>
      <span className={styles.label}>{getTranslated(tab.labelKey)}</span>
    </button>
  );
}

/**
 * The count is watched here rather than in DashBoardScreen, so a change in the cart redraws the
 * badge and not the whole frame.
 */
function CartBadge({ isSelected }: { isSelected: boolean }) {
  return <CountBadge count={useWatch(CartProvider).cartCount} isSelected={isSelected} />;
}

function WishListBadge({ isSelected }: { isSelected: boolean }) {
  return <CountBadge count={useWatch(WishListProvider).wishlistCount} isSelected={isSelected} />;
}

function CountBadge({ count, isSelected }: { count: number; isSelected: boolean }) {
  // An empty cart or wish list shows no badge at all, not a zero.
  if (count === 0) return null;
  return (
    <span className={styles.badge} style={{ backgroundColor: isSelected ? "var(--color-black)" : "var(--color-red)" }}>
      {count}
    </span>
  );
}
