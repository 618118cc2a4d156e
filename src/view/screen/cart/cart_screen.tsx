/*
 * Draws the cart and leads the shopper from it to the checkout. CartProvider holds the lines, the
 * shipping entries and the load state; the screen watches it and derives groups, totals and gates
 * from it through the functions of cart_groups. Effects start the loading: a guest's lines come
 * from the device, a logged-in shopper's from the server, and seller-wise shipping methods follow
 * once the lines are there. A tap on checkout passes one gate before the stock check and another
 * after it, and only an open gate pushes the checkout screen.
 */
import { useEffect, useMemo, useRef } from "react";
import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead, useWatch } from "../../../platform/provider_root";
import { remoteSettings } from "../../../platform/remote_config";
import { AuthProvider } from "../../../provider/auth_provider";
import { CartProvider } from "../../../provider/cart_provider";
import { isLoadFailed } from "../../../provider/load_status";
import { SplashProvider } from "../../../provider/splash_provider";
import { PriceConverter } from "../../../helper/price_converter";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { CustomButton } from "../../basewidget/custom_button";
import { EmptyCart } from "../../basewidget/empty_cart";
import { getloading1, getloading4 } from "../../basewidget/get_loading";
import { GuestDialog } from "../../basewidget/guest_dialog";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { PullToRefresh } from "../../basewidget/pull_to_refresh";
import { showAnimatedDialog } from "../../basewidget/show_animated_dialog";
import { showCustomSnackBar } from "../../basewidget/show_custom_snackbar";
import { showModalBottomSheet } from "../../basewidget/show_modal_bottom_sheet";
import { showToast } from "../../basewidget/show_toast";
import { useIsShown } from "../../basewidget/use_is_shown";
import {
  ALL_CART_GROUP,
  type CartGroup,
  cartGroups,
  cartTotals,
  chosenMethodTitle,
  gateAfterStockCheck,
  gateBeforeStockCheck,
  type ShippingMode,
  shippingModeOf,
  showsGroupShippingBox,
  showsShopShippingBox,
} from "./cart_groups";
import { CartWidget } from "./widget/cart_widget";
import { ShippingMethodBottomSheet } from "./widget/shipping_method_bottom_sheet";
import styles from "./cart_screen.module.css";

export interface CartScreenProps {
  /** Kept for the openers that pass it; every one leaves it off. */
  isFromCheckout?: boolean;
}

const CHOOSE_SHIPPING = "يرجى تحديد اسلوب الشحن";

const REMOVE_FINISHED = "يرجى حـذف الاصناف الذي انتهت كمياتها";

/**
 * The index is the position in the shipping list that the choice belongs to: the group's own
 * position, or 0 together with ALL_CART_GROUP when one method covers the whole order.
 */
export function openShippingSheet(context: AppContext, groupId: string, sellerIndex: number): void {
  void showModalBottomSheet(
    context,
    () => <ShippingMethodBottomSheet groupId={groupId} sellerIndex={sellerIndex} />,
    {
      label: getTranslated("SHIPPING_PARTNER"),
    },
  );
}

/**
 * Fetches the lines first, because whether shop-wide methods are needed depends on the list that
 * came back. The else branch covers seller-wise carts and also an empty shop-wide cart, which has
 * nothing to ship.
 */
async function loadCart(context: AppContext, mode: ShippingMode): Promise<void> {
  const cart = context.read(CartProvider);
  await cart.getCartDataAPI(context);
  cart.setCartData();
  if (!mode.isSellerWise && cart.cartList.length > 0)
    await cart.getAdminShippingMethodList(context);
  else cart.notifyListeners(); // the seller-wise methods follow on the next draw
}

/** The cart: lines grouped by seller, their shipping, the total and the way to the checkout. */
export function CartScreen(_props: CartScreenProps) {
  const context = useAppContext();
  const cart = useWatch(CartProvider);
  const auth = useWatch(AuthProvider);
  const splash = useRead(SplashProvider);
  const isLoggedIn = auth.isLoggedIn();
  const { configModel } = splash;
  const mode = shippingModeOf(configModel.shippingMethod, configModel.inhouseSelectedShippingType);
  // Recomputed only when cartList is another array, so a list changed in place would go on showing
  // its old groups.
  const groups = useMemo(() => cartGroups(cart.cartList), [cart.cartList]);
  // Worked out again on each draw. The footer shows amount plus shipping and leaves tax out: an
  // amount of 230 with shipping of 20 reads 250, whatever the tax.
  const totals = cartTotals(cart.cartList, cart.chosenShippingList);
  const rootRef = useRef<HTMLDivElement>(null);
  const isShown = useIsShown(rootRef);
  // A ref, so that setting it causes no redraw and it lasts through hiding and showing the screen.
  const hasLoaded = useRef(false);

  useEffect(() => {
    // a guest's lines are on the device; nothing is asked of the server
    if (!isLoggedIn && isShown === true) cart.getCartData();
  }, [cart, isLoggedIn, isShown]);

  useEffect(() => {
    if (!isLoggedIn || isShown !== true) return;
    // the first showing, and again only when the server cart changed elsewhere
    if (hasLoaded.current && !cart.needsReload) return;
    // Set before the request rather than after it, so hiding and showing the screen during the
    // load does not start a second one on its own.
    hasLoaded.current = true;
    void loadCart(context, mode);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the mode is the configuration's, fixed for the run
  }, [context, isLoggedIn, isShown, cart.needsReload]);

  // With no dependency list this runs after every draw, so the condition alone decides when to
  // ask. It waits until the cart is no longer loading and has groups. They are passed in drawn
  // order, the same positions by which titles and gates look up shippingList.
  useEffect(() => {
    if (cart.getData && isLoggedIn && mode.isSellerWise && !cart.isCartLoading && groups.length > 0)
      void cart.getShippingMethod(
        context,
        groups.map((group) => group.lines.map(({ line }) => line)),
      );
  });

  // Fetches, then uploads, one after the other. needsReload is read from the provider after both,
  // so a change they cause is seen here, and only then is the cart loaded again.
  const onRefresh = async () => {
    if (!isLoggedIn) return;
    await cart.getCartDataAPI(context);
    await cart.uploadToServer();
    if (cart.needsReload) await loadCart(context, mode);
  };

  const onCheckout = async () => {
    // A second tap while the stock check runs is dropped; otherwise two checkouts could be pushed.
    if (cart.isCheckingCart) return;
    const early = gateBeforeStockCheck({ isLoggedIn, cartList: cart.cartList });
    if (early?.kind === "guest") {
      showAnimatedDialog(context, <GuestDialog />, { isFlip: true });
      return;
    }
    if (early?.kind === "noLine") {
      showCustomSnackBar(getTranslated("select_at_least_one_product"), context);
      return;
    }
    // The next gate reads the out-of-stock marks, so the check has to finish first. From here on
    // everything is read from the provider again, since the lines and totals of the draw date from
    // before the check.
    await cart.checkCartBeforeProceed(context);
    const gate = gateAfterStockCheck({
      isLoggedIn,
      cartList: cart.cartList,
      mode,
      shippingList: cart.shippingList,
      chosen: cart.chosenShippingList,
    });
    if (gate.kind === "chooseShipping") {
      showToast(CHOOSE_SHIPPING, context);
      // Opens the sheet at the very group that lacks a method, so the shopper need not look for
      // it.
      openShippingSheet(context, gate.groupId, gate.sellerIndex);
    } else if (gate.kind === "outOfStock") {
      showToast(REMOVE_FINISHED, context);
    } else if (gate.kind === "open") {
      // A copy, so that adding or removing lines in the provider's array later does not alter what
      // the checkout was given.
      const lines = [...cart.cartList];
      // Summed from that same copy, so the figures passed on match the lines passed on. Tax and
      // discount travel separately from the amount, which already has the discount taken off.
      const current = cartTotals(lines, cart.chosenShippingList);
      // Loaded on demand, so the checkout's code is fetched only when a shopper gets this far.
      const { CheckoutScreen } = await import("../checkout/checkout_screen");
      void context.navigator.push(
        <CheckoutScreen
          cartList={lines}
          totalOrderAmount={current.amount}
          shippingFee={current.shipping}
          discount={current.discount}
          tax={current.tax}
        />,
      );
    }
  };

  // Guests see the boxes as well, but a tap only tells them that they are not logged in.
  const onShippingBox = (groupId: string, index: number) => {
    if (isLoggedIn) openShippingSheet(context, groupId, index);
    else showCustomSnackBar(getTranslated("not_logged_in"), context);
  };

  // The load status counts only for a logged-in shopper; a guest's lines do not come from the
  // server.
  const hasFailed = isLoggedIn && isLoadFailed(cart.cartLoadStatus);
  // A failed load also takes the total and the checkout button out of the footer, even if older
  // lines are still held.
  const hasLines = cart.cartList.length > 0 && !hasFailed;
  let body;
  // The order of these branches matters: loading hides whatever is held, and a failure has to be
  // caught before the groups are looked at, or old lines or the empty cart would be drawn instead.
  if (cart.isCartLoading) {
    body = <div className={styles.loading}>{getloading4()}</div>;
  } else if (hasFailed) {
    // the lines held are not the server's: an empty cart here would tell the shopper their lines are gone
    body = <NoInternetOrDataScreen isNoInternet={false} onRetry={() => void loadCart(context, mode)} />;
  } else if (groups.length > 0) {
    // A group's box and the shop-wide box never appear together, since the first needs the
    // seller-wise mode and the second its absence. The shop-wide box reads entry 0, the same one
    // its gate checks.
    body = (
      <PullToRefresh onRefresh={onRefresh}>
        <div className={styles.list}>
          {groups.map((group, index) => (
            <GroupCard
              key={group.groupId}
              group={group}
              showsBox={showsGroupShippingBox(mode, group)}
              methodTitle={chosenMethodTitle(cart.shippingList, cart.chosenShippingList, index)}
              onShippingBox={() => onShippingBox(group.groupId, index)}
            />
          ))}
          {showsShopShippingBox(mode) ? (
            <ShippingBox
              title={chosenMethodTitle(cart.shippingList, cart.chosenShippingList, 0)}
              onTap={() => onShippingBox(ALL_CART_GROUP, 0)}
            />
          ) : null}
        </div>
      </PullToRefresh>
    );
  } else {
    body = <EmptyCart />;
  }

  return (
    <div
      ref={rootRef}
      className={styles.screen}
      data-screen="CartScreen"
      style={{
        ["--text-scale-factor" as string]: remoteSettings.textScaleFactor,
      }}
    >
      <CustomAppBarMerged
        title={getTranslated("CART")}
        showBackButton={false}
        showCurrency={false}
        backToDashboard={false}
      />
      <main className={styles.body} aria-busy={cart.isCartLoading}>
        {body}
      </main>
      {cart.isLoading ? null : (
        <footer
          className={hasLines ? `${styles.bottom} ${styles.filled}` : styles.bottom}
        >
          {hasLines ? (
            <>
              <div className={styles.total}>
                <span>{getTranslated("total_price")}</span>
                <strong className={styles.price}>
                  {PriceConverter.convertPrice(splash, totals.amount + totals.shipping)}
                </strong>
              </div>
              <button
                type="button"
                className={styles.checkout}
                aria-busy={cart.isCheckingCart}
                onClick={() => void onCheckout()}
              >
                {cart.isCheckingCart ? getloading1() : getTranslated("checkout")}
              </button>
            </>
          ) : (
            <CustomButton
              buttonText={getTranslated("continue_shppoing")}
              onTap={() => context.router.replace("/dashboardscreen")}
            />
          )}
        </footer>
      )}
    </div>
  );
}

/**
 * Each line carries its position in the whole cart, not in the group: with groups A, B, A the
 * first card passes 0 and 2 to CartWidget. The key joins id and position, so lines without an id
 * or with equal ids stay distinct.
 */
function GroupCard({
  group,
  showsBox,
  methodTitle,
  onShippingBox,
}: {
  group: CartGroup;
  /**
   * True only in seller-wise mode when the group's first line ships order-wise.
   */
  showsBox: boolean;
  methodTitle: string;
  onShippingBox: () => void;
}) {
  // The first line speaks for the whole group. Without shop info the section gets no label at all
  // rather than an empty one.
  const shopInfo = group.head.shopInfo ?? "";
  return (
    <section className={styles.group} aria-label={shopInfo || undefined}>
      {remoteSettings.showPartenerName && shopInfo !== "" ? (
        <p className={styles.shop}>{shopInfo}</p>
      ) : null}
      <div className={styles.card}>
        <ul className={styles.lines}>
          {group.lines.map(({ line, index }) => (
            <li key={`${line.id ?? "line"}-${index}`} className={styles.line}>
              <CartWidget cartModel={line} index={index} />
            </li>
          ))}
        </ul>
        {showsBox ? <ShippingBox title={methodTitle} onTap={onShippingBox} /> : null}
      </div>
    </section>
  );
}

/**
 * Serves both a single group and the whole order; the caller's onTap decides which entry is being
 * chosen. The title is "" until a method is picked, leaving just the heading and the arrow.
 */
function ShippingBox({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.shippingBox} onClick={onTap}>
      <strong>{getTranslated("SHIPPING_PARTNER")}</strong>
      <span className={styles.method}>
        <span className={styles.methodTitle}>{title}</span>
        <span aria-hidden="true" className={styles.arrow}>
          ▾
        </span>
      </span>
    </button>
  );
}
