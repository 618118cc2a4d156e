/*
 * Gathers what an order needs and hands it to cash placement or to the payment page. Totals are
 * recomputed on each render from the opener's amounts and the coupon provider's discount, while
 * address and payment choice live in the order provider, shared with the address list and check
 * boxes. Opening the screen first drops an old coupon and settles on an offered payment method.
 * The proceed button then asks proceedStep what to do and either prompts for an address, places
 * the order or starts a payment.
 */
import { useEffect, useRef, useState } from "react";
import { type CartModel } from "../../../data/model/response/cart_model";
import { PriceConverter } from "../../../helper/price_converter";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { FocusNode } from "../../../platform/focus_node";
import { useRead, useWatch } from "../../../platform/provider_root";
import { remoteSettings } from "../../../platform/remote_config";
import { TextEditingController } from "../../../platform/text_editing_controller";
import { CartProvider } from "../../../provider/cart_provider";
import { CouponProvider } from "../../../provider/coupon_provider";
import { OrderProvider } from "../../../provider/order_provider";
import { ProfileProvider } from "../../../provider/profile_provider";
import { SplashProvider } from "../../../provider/splash_provider";
import { AmountWidget } from "../../basewidget/amount_widget";
import { ProgressCircle } from "../../basewidget/progress_circle";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { CustomImage } from "../../basewidget/custom_image";
import { CustomTextField } from "../../basewidget/custom_text_field";
import { showCustomSnackBar } from "../../basewidget/show_custom_snackbar";
import {
  checkoutSummary,
  offeredPaymentIndex,
  paymentIndexes,
  proceedStep,
} from "./checkout_summary";
import { placeCashOnDelivery } from "./cash_on_delivery";
import { PaymentScreen } from "./payment_screen";
import { CustomCheckBox } from "./widget/custom_check_box";
import {
  NewSimpleExpandableAddressList,
  openNewAddressSheet,
  setAddressPanelOpen,
} from "./widget/new_simple_expandable_address_list";
import styles from "./checkout_screen.module.css";

export interface CheckoutScreenProps {
  /**
   * These lines are sent with a cash order; the list on screen is drawn from CartProvider.
   */
  cartList: CartModel[];
  /**
   * Feeds the summary and is also the amount a coupon is checked against.
   */
  totalOrderAmount: number;
  shippingFee: number;
  discount: number;
  tax: number;
}

const PLACEHOLDER = "/assets/images/placeholder_1x1.png";

/** The last step before an order: address, lines, totals, coupon, payment method and note. */
export function CheckoutScreen({
  cartList,
  totalOrderAmount,
  shippingFee,
  discount,
  tax,
}: CheckoutScreenProps) {
  const context = useAppContext();
  const splash = useRead(SplashProvider);
  const profile = useRead(ProfileProvider);
  // Order and coupon are watched because their changes alter the spinners and the payable total.
  // Profile and cart are only read.
  const order = useWatch(OrderProvider);
  const coupon = useWatch(CouponProvider);
  const cart = useRead(CartProvider);
  // The initializer runs once per opening, so redraws keep the same controller and the typed text.
  const [couponController] = useState(() => new TextEditingController());
  const [noteController] = useState(() => new TextEditingController());
  const [noteFocus] = useState(() => new FocusNode());
  // Fixed at opening, so a configuration change can't shift the payment indexes under a choice
  // already made. A missing or null switch counts as off.
  const [switches] = useState(() => ({
    cod: splash.configModel.cashOnDelivery === true,
    digital: splash.configModel.digitalPayment === true,
  }));
  // a tap while a placement or a payment start runs must not start a second one
  const isBusy = useRef(false);
  // The ref above blocks a second tap at once, without waiting for a render; this state exists to
  // draw the spinner.
  const [isStartingPayment, setStartingPayment] = useState(false);
  // A null index means the method isn't offered, and its check box is left out.
  const indexes = paymentIndexes(switches.cod, switches.digital);
  const { subTotal, totalPayable } = checkoutSummary(
    { totalOrderAmount, shippingFee, discount, tax },
    coupon.discount,
  );

  // Addresses are fetched only when none are held, address types at each opening. The providers
  // outlive the screen, so without removing the previous coupon its discount would lower this
  // order's total.
  useEffect(() => {
    if (profile.addressList.length === 0) void profile.initAddressList(context);
    void profile.initAddressTypeList(context);
    coupon.removePrevCouponData();
    // The remembered index may stem from an earlier checkout, so it is first matched against the
    // methods offered now.
    order.setPaymentMethod(
      offeredPaymentIndex(order.paymentMethodIndex, switches.cod, switches.digital),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the screen opens
  }, []);

  // Checks the typed code and reports the outcome. Nothing is stored here: the summary picks up
  // the discount from the coupon provider.
  const apply = async () => {
    const code = couponController.text;
    // An empty field sends no request and shows no message.
    if (code === "") return;
    const found = await coupon.initCoupon(code, totalOrderAmount);
    // Only an amount above 0 is a success. Zero or less clears the field and shows the
    // invalid-coupon message.
    if (found > 0) {
      showCustomSnackBar(
        `You got ${PriceConverter.convertPrice(splash, found)} discount`,
        context,
        { isError: false },
      );
    } else {
      couponController.clear();
      showCustomSnackBar(getTranslated("invalid_coupon_or"), context);
    }
  };

  // Decides the next step from the state at the moment of the tap, then runs it. Missing address
  // data ends in a prompt before the busy flag is set, so the next tap is free to go through.
  const proceed = async () => {
    // The ref covers this screen's whole run, including the user lookup, when no order is being
    // placed yet. isPlacing covers a placement the provider already has under way. Either way the
    // tap is dropped silently.
    if (isBusy.current || order.isPlacing) return;
    const step = proceedStep(
      profile.addressList,
      order.chosenAddress(profile.addressList),
      switches.cod,
      order.paymentMethodIndex,
    );
    // Opens the address panel along with the message, so the customer can choose right away.
    if (step.kind === "chooseAddress") {
      showCustomSnackBar(getTranslated("select_a_shipping_address"), context);
      setAddressPanelOpen(context, true);
      return;
    }
    // Here the sheet for entering a new address opens instead of the panel.
    if (step.kind === "addAddress") {
      showCustomSnackBar(getTranslated("add_a_billing_address"), context);
      openNewAddressSheet(context);
      return;
    }
    const note = noteController.text.trim();
    // The code is sent only while a non-zero discount is in force. A code typed but never applied,
    // or one that was refused, goes out as an empty string.
    const couponCode =
      coupon.discount !== null && coupon.discount !== 0 ? (coupon.coupon?.code ?? "") : "";
    // Must be set before the first await; otherwise a second tap during that wait would pass the
    // guard.
    isBusy.current = true;
    try {
      if (step.kind === "cashOnDelivery") {
        // The result is ignored because placeCashOnDelivery itself shows the messages and changes
        // the page.
        await placeCashOnDelivery(context, {
          lines: cartList,
          addressId: step.addressId,
          couponCode,
          note,
        });
        return;
      }
      // Needed only on this path; a cash order's spinner comes from order.isLoading.
      setStartingPayment(true);
      const customerId = await profile.getUserInfo(context);
      setStartingPayment(false);
      // Without a customer id no payment page can be built, so the checkout stays open with a
      // message and can be tried again.
      if (customerId === null) {
        showCustomSnackBar(getTranslated("payment_start_failed"), context);
        return;
      }
      // Replaces the checkout, so going back from the payment page doesn't return to it. The call
      // isn't awaited, so the flag below is released straight away. One address serves as both
      // shipping and billing address.
      void context.navigator.pushReplacement(
        <PaymentScreen
          addressId={step.addressId}
          billingAddressId={step.addressId}
          orderNote={note}
          customerId={customerId}
          couponCode={couponCode}
        />,
      );
    } finally {
      // Runs after each return above and after a throw, so a failed attempt doesn't leave the
      // button dead.
      isBusy.current = false;
    }
  };

  // Joins the two kinds of waiting into one spinner. The button isn't disabled meanwhile; proceed
  // itself drops the extra taps.
  const isProceeding = order.isLoading || isStartingPayment;

  return (
    <div
      className={styles.screen}
      data-screen="CheckoutScreen"
      style={{
        ["--text-scale-factor" as string]: remoteSettings.textScaleFactor,
      }}
    >
      <CustomAppBarMerged
        title={getTranslated("checkout")}
        showBackButton
        showCurrency={false}
        backToDashboard={false}
      />
      <main className={styles.body}>
        <NewSimpleExpandableAddressList />
        <h2 className={styles.heading}>{getTranslated("ORDER_DETAILS")}</h2>
        <ul className={styles.lines}>
          {cart.cartList.map((line, index) => (
            <CheckoutLine key={`${line.id ?? "line"}-${index}`} line={line} />
          ))}
        </ul>
        <h2 className={styles.band}>{getTranslated("order_summary")}</h2>
        <div className={styles.summary}>
          <AmountWidget
            title={getTranslated("sub_total")}
            amount={PriceConverter.convertPrice(splash, subTotal)}
          />
          <AmountWidget
            title={getTranslated("SHIPPING_FEE")}
            amount={PriceConverter.convertPrice(splash, shippingFee)}
          />
          <AmountWidget
            title={getTranslated("DISCOUNT")}
            amount={PriceConverter.convertPrice(splash, discount)}
          />
          <AmountWidget
            title={getTranslated("coupon_voucher")}
            amount={PriceConverter.convertPrice(splash, coupon.discount ?? 0)}
          />
          <hr className={styles.divider} />
          <AmountWidget
            title={getTranslated("TOTAL_PAYABLE")}
            amount={PriceConverter.convertPrice(splash, totalPayable)}
          />
        </div>
        <div className={styles.coupon}>
          <CustomTextField
            controller={couponController}
            hintText={getTranslated("Have_Coupon")}
            textInputAction="done"
          />
          <button
            type="button"
            className={styles.apply}
            onClick={() => void apply()}
            aria-busy={coupon.isLoading}
          >
            {coupon.isLoading ? (
              <ProgressCircle />
            ) : (
              getTranslated("APPLY")
            )}
          </button>
        </div>
        <fieldset className={styles.payment}>
          <legend className={styles.heading}>{getTranslated("payment_method")}</legend>
          <div className={styles.boxes}>
            {indexes.cod !== null ? (
              <CustomCheckBox title={getTranslated("cash_on_delivery")} index={indexes.cod} />
            ) : null}
            {indexes.digital !== null ? (
              <CustomCheckBox title={getTranslated("digital_payment")} index={indexes.digital} />
            ) : null}
          </div>
        </fieldset>
        <div className={styles.note}>
          <label className={styles.noteTitle}>
            {getTranslated("order_note")}{" "}
            <span className={styles.hint}>{getTranslated("extra_inst")}</span>
          </label>
          <CustomTextField
            controller={noteController}
            focusNode={noteFocus}
            hintText={getTranslated("enter_note")}
            textInputType="multiline"
            textInputAction="done"
            maxLine={3}
          />
        </div>
      </main>
      <button
        type="button"
        className={styles.proceed}
        onClick={() => void proceed()}
        aria-busy={isProceeding}
      >
        {isProceeding ? (
          <ProgressCircle />
        ) : (
          getTranslated("proceed")
        )}
      </button>
    </div>
  );
}

function CheckoutLine({ line }: { line: CartModel }) {
  const splash = useRead(SplashProvider);
  // Missing numbers count as 0, so an incomplete line shows zero amounts instead of NaN.
  const quantity = line.quantity ?? 0;
  const price = line.price ?? 0;
  const lineDiscount = line.discount ?? 0;
  // The discount is per piece: 2 pieces at 50 with 5 off give 100 - 10 = 90. The row then strikes
  // out 100, shows 90 beside it, and prints 90.0 as the quantity total.
  const total = quantity * price - quantity * lineDiscount;
  // Only a null thumbnail falls back to the chosen option's image, which lies under a different
  // base address.
  const picture =
    line.thumbnail !== null
      ? `${splash.baseUrls?.productThumbnailUrl ?? ""}/${line.thumbnail}`
      : `${splash.baseUrls?.productImageUrl ?? ""}/${line.productOption?.image ?? ""}`;
  // The struck price pair appears only with a discount; the quantity and total below it are drawn
  // for either case.
  return (
    <li className={styles.line}>
      <CustomImage image={picture} width={40} height={50} fit="contain" placeholder={PLACEHOLDER} />
      <div className={styles.lineTexts}>
        <span className={styles.lineName}>{line.name ?? ""}</span>
        {lineDiscount !== 0 ? (
          <span className={styles.linePrices}>
            <del className={styles.struck}>
              {PriceConverter.convertPrice(splash, quantity * price)}
            </del>
            <span>{PriceConverter.convertPrice(splash, total)}</span>
          </span>
        ) : null}
        <span className={styles.lineRow}>
          <span>{`${getTranslated("qty")} -  ${quantity}`}</span>
          <span>{`${getTranslated("qty_total")} -  ${total.toFixed(1)}`}</span>
        </span>
      </div>
    </li>
  );
}
