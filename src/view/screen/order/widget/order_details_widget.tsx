/*
 * Renders one line of an order and starts its after-delivery actions. Which action buttons appear
 * is decided by lineChips from the selected tab, the order type and the line's refund state. A
 * review opens in a bottom sheet, while both refund actions first fetch the refund information and
 * then push a page. The provider's tab index is shared with the order list, so the choice made
 * there reaches this widget.
 */
import { createElement } from "react";
import { type OrderDetailsModel } from "../../../../data/model/response/order_details_model";
import { PriceConverter } from "../../../../helper/price_converter";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useRead, useWatch } from "../../../../platform/provider_root";
import { OrderProvider } from "../../../../provider/order_provider";
import { ProductDetailsProvider } from "../../../../provider/product_details_provider";
import { SplashProvider } from "../../../../provider/splash_provider";
import { CustomImage } from "../../../basewidget/custom_image";
import { ProgressCircle } from "../../../basewidget/progress_circle";
import { showModalBottomSheet } from "../../../basewidget/show_modal_bottom_sheet";
import { ReviewBottomSheet } from "../../product/widget/review_bottom_sheet";
import { DELIVERED_TAB, discountBadge, lineChips, linePicture } from "../order_details_summary";
import { RefundBottomSheet } from "./refund_bottom_sheet";
import { RefundResultBottomSheet } from "./refund_result_bottom_sheet";
import styles from "./order_details_widget.module.css";

const QUANTITY_LABEL = "الكمية      ";
const SIZE_LABEL = "المقاس : ";

/**
 * orderType is passed in separately because it belongs to the whole order and decides, with the
 * tab, whether any action is offered.
 */
export interface OrderDetailsWidgetProps {
  orderDetailsModel: OrderDetailsModel;
  orderType: string;
  /** Runs after a review of this line was accepted. */
  callback: () => void;
}

/** One ordered product with its review and refund actions after delivery. */
export function OrderDetailsWidget({ orderDetailsModel: line, orderType, callback }: OrderDetailsWidgetProps) {
  const context = useAppContext();
  const orders = useWatch(OrderProvider);
  const splash = useWatch(SplashProvider);
  const review = useRead(ProductDetailsProvider);
  // For a delivered, non-POS order, refundRequest 0 yields review and refund request; 1 or null
  // yields review and refund status.
  const chips = lineChips(orders.orderTypeIndex, orderType, line.refundRequest);
  const product = line.productDetails;
  // Null when the product or line has no picture; the image then gets an empty address instead of
  // one ending in "null".
  const picture = linePicture(line);
  // A line without an id falls back to 0, and that value is what the refund calls receive.
  const lineId = line.id ?? 0;

  const openReview = () => {
    // Reads the tab again at the time of the tap, in addition to the chip's own condition.
    if (orders.orderTypeIndex !== DELIVERED_TAB) return;
    // Clears the state in the shared product details provider before the sheet opens, so that
    // input from another line's review does not carry over.
    review.removeData();
    void showModalBottomSheet(
      context,
      (close) => createElement(ReviewBottomSheet, { productID: String(product?.id ?? ""), callback, onClose: close }),
      { label: getTranslated("review_your_experience") },
    );
  };

  // Both refund buttons share this path and differ in the page that follows: the request form
  // needs just the line id, the result page also the product and the line.
  const openRefund = async (page: "request" | "result") => {
    review.removeData();
    // The fetch has to finish before the push, because its outcome decides whether a page opens at
    // all.
    const result = await orders.getRefundReqInfo(context, lineId);
    // Any other status, or no response at all, leaves the shopper on this page.
    if (result.response?.statusCode !== 200) return;
    if (page === "request") void context.navigator.push(createElement(RefundBottomSheet, { orderDetailsId: lineId }));
    else
      void context.navigator.push(
        createElement(RefundResultBottomSheet, { product, orderDetailsId: lineId, orderDetailsModel: line }),
      );
  };

  return (
    <article className={styles.line}>
      <div className={styles.top}>
        <CustomImage
          image={picture === null ? "" : `${splash.baseUrls?.productImageUrl ?? ""}/${picture}`}
          width={60}
          height={60}
          fit="scale-down"
        />
        <div className={styles.main}>
          <p className={styles.name}>{product?.name ?? ""}</p>
          <div className={styles.chips}>
            {chips.review ? (
              <button type="button" className={styles.outlined} onClick={openReview}>
                {getTranslated("review")}
              </button>
            ) : null}
            {chips.refundStatus ? (
              <ChipButton
                text={getTranslated("refund_status_btn")}
                isBusy={orders.isLoading}
                onTap={() => void openRefund("result")}
              />
            ) : null}
            {chips.refundRequest ? (
              <ChipButton
                text={getTranslated("refund_request")}
                isBusy={orders.isRefundInfoLoading}
                onTap={() => void openRefund("request")}
              />
            ) : null}
          </div>
        </div>
      </div>
      <div className={styles.figures}>
        <span className={styles.primary}>{PriceConverter.convertPrice(splash, line.price)}</span>
        <span>
          {QUANTITY_LABEL}
          <span className={styles.primary}>{`${line.qty ?? 0}   `}</span>
        </span>
        {line.discount > 0 ? <span className={styles.badge}>{discountBadge(line)}</span> : null}
      </div>
      {line.variant ? <p className={styles.disabled}>{`${getTranslated("variations")}: ${line.variant}`}</p> : null}
      {line.size ? <p>{`${SIZE_LABEL}${line.size}`}</p> : null}
      {line.color ? <p>{`${getTranslated("Color")}: ${line.color}`}</p> : null}
      <hr className={styles.divider} />
    </article>
  );
}

/**
 * The busy flags come from the shared provider and not from the line, so while one is set, the
 * matching button shows the spinner on all lines displayed.
 */
function ChipButton({ text, isBusy, onTap }: { text: string; isBusy: boolean; onTap: () => void }) {
  // Dropping the handler while busy blocks a second tap without disabling the button, which
  // therefore keeps keyboard focus. The aria-label keeps its name when the spinner replaces the
  // text.
  return (
    <button type="button" className={styles.filled} aria-busy={isBusy} aria-label={text} onClick={isBusy ? undefined : onTap}>
      {isBusy ? <ProgressCircle size={14} strokeWidth={2} color="var(--color-highlight)" /> : text}
    </button>
  );
}
