/*
 * Shows the wish-list tab and decides when its list is requested. An effect waits until the
 * shopper is signed in and the tab is really on view, then asks once for that sign-in. The result
 * reaches the body through the watched provider, which chooses between placeholder, failure, no
 * data and rows. Retry and pull go through the same loader but force a new request.
 */
import { useEffect, useRef } from "react";
import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { useAppContext } from "../../../platform/app_context_scope";
import { useSelect, useWatch } from "../../../platform/provider_root";
import { useIsOffline } from "../../../platform/use_connectivity";
import { AuthProvider } from "../../../provider/auth_provider";
import { LocalizationProvider } from "../../../provider/localization_provider";
import { WishListProvider } from "../../../provider/wish_list_provider";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { NotLoggedInWidget } from "../../basewidget/not_loggedin_widget";
import { PullToRefresh } from "../../basewidget/pull_to_refresh";
import { useIsShown } from "../../basewidget/use_is_shown";
import { WishListShimmer } from "./widget/wish_list_shimmer";
import { WishListWidget } from "./widget/wish_list_widget";
import styles from "./wish_list_screen.module.css";

// rows a 812-high phone shows at once; the pictures of the rows below wait until they come near
const FIRST_SCREEN_ROWS = 6;

/**
 * The country code is read at the time of the call, so a later retry or pull uses the locale then
 * in force.
 */
function loadWishList(context: AppContext, forceReload: boolean): Promise<void> {
  const { countryCode } = context.read(LocalizationProvider).locale;
  return context.read(WishListProvider).initWishList(context, countryCode, { forceReload });
}

/** The wish-list tab: the signed-in shopper's wished products, or the way to sign in. */
export function WishListScreen() {
  const context = useAppContext();
  // the dashboard keeps its tabs for the whole run, so this one follows each sign-in and sign-out
  const isLoggedIn = useSelect(AuthProvider, (auth) => auth.isLoggedIn());
  const root = useRef<HTMLDivElement>(null);
  const isShown = useIsShown(root);
  // A ref, since setting it must not cause a redraw. Signing out clears it, so the next sign-in
  // asks again, while hiding and showing the tab does not.
  const hasAsked = useRef(false);

  useEffect(() => {
    if (!isLoggedIn) {
      hasAsked.current = false;
      return;
    }
    if (isShown !== true || hasAsked.current) return;
    hasAsked.current = true;
    // hearts tapped before the list came hold only those products: the customer's whole list is asked once
    const isNeverLoaded = context.read(WishListProvider).wishListStatus === "never";
    void loadWishList(context, isNeverLoaded);
  }, [context, isLoggedIn, isShown]);

  return (
    <div ref={root} className={styles.page} data-screen="WishListScreen">
      <CustomAppBarMerged title={getTranslated("wishList")} showBackButton={false} showCurrency={false} backToDashboard={false} />
      <main className={styles.body}>{isLoggedIn ? <WishListBody /> : <NotLoggedInWidget />}</main>
    </div>
  );
}

function WishListBody() {
  const context = useAppContext();
  const wishList = useWatch(WishListProvider);
  const isOffline = useIsOffline(context);
  const products = wishList.wishList;

  // The order of these checks counts: loading comes before failure, so a retry with no rows shows
  // the placeholder while it loads. All three need an empty list; products already held stay
  // visible through a reload or a failure.
  if (wishList.isLoading && products.length === 0) return <WishListShimmer />;
  if (products.length === 0 && wishList.wishListStatus === "failed")
    return <NoInternetOrDataScreen isNoInternet={isOffline} onRetry={() => void loadWishList(context, true)} />;
  if (products.length === 0) return <NoInternetOrDataScreen isNoInternet={false} />;
  // The promise is returned to the pull, unlike in the retry, which drops it. Rows 0 to 5 load
  // their pictures at once, and from index 6 on they wait.
  return (
    <PullToRefresh onRefresh={() => loadWishList(context, true)} strokeWidth={2.5}>
      <ul className={styles.list} aria-label={getTranslated("wishList")} aria-busy={wishList.isLoading}>
        {products.map((product, index) => (
          <WishListWidget
            key={product.id ?? product.slug ?? index}
            product={product}
            isBelowFirstScreen={index >= FIRST_SCREEN_ROWS}
          />
        ))}
      </ul>
    </PullToRefresh>
  );
}
