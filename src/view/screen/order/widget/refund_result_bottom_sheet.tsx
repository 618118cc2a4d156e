/*
 * Shows the state of a refund that was asked for earlier, beside the order line it belongs to.
 * Opening it asks OrderProvider for the result; until the answer is in, the line is shown with a
 * loader below it. Then the first refund request of the result supplies the id, status, notes,
 * reason and photos, while the amounts come from the provider's separate refund info. A tap on a
 * photo opens it in a dialog.
 */
import { useEffect, useState } from "react";
import { type OrderDetailsModel } from "../../../../data/model/response/order_details_model";
import { type Product } from "../../../../data/model/response/product_model";
import { PriceConverter } from "../../../../helper/price_converter";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useWatch } from "../../../../platform/provider_root";
import { remoteSettings } from "../../../../platform/remote_config";
import { OrderProvider } from "../../../../provider/order_provider";
import { SplashProvider } from "../../../../provider/splash_provider";
import { CustomAppBarMerged } from "../../../basewidget/custom_app_bar_merged";
import { discountBadge } from "../order_details_summary";
import { CustomImage } from "../../../basewidget/custom_image";
import { CustomLoader } from "../../../basewidget/custom_loader";
import { ImageDialog } from "../../../basewidget/image_dialog";
import { RefundAmounts } from "./refund_amounts";
import lineStyles from "./order_details_widget.module.css";
import strip from "./photo_strip.module.css";
import styles from "./refund_result_bottom_sheet.module.css";

/**
 * The line's name and picture come from the product, its price, quantity, discount and variant
 * from the order details.
 */
export interface RefundResultBottomSheetProps {
  /**
   * May be null; the line is then drawn with an empty name and an empty image address.
   */
  product: Product | null;
  /**
   * The key the result is asked by; it is also what makes the effect ask again when it changes.
   */
  orderDetailsId: number;
  orderDetailsModel: OrderDetailsModel;
}

/** Where a refund's attached photo is served from. */
export function refundPhotoUrl(name: string): string {
  // The name is encoded as one path segment: "my photo.png" becomes "my%20photo.png", and a slash,
  // question mark or hash inside a name cannot cut or redirect the path.
  return `${remoteSettings.baseUrlZ}/storage/app/public/refund/${encodeURIComponent(name)}`;
}

/** A refund already asked for one line: the line, the amounts, the status, the notes and the photos. */
export function RefundResultBottomSheet({ product, orderDetailsId, orderDetailsModel: line }: RefundResultBottomSheetProps) {
  // Needed twice: for the provider's request and to open the photo dialog.
  const context = useAppContext();
  const orders = useWatch(OrderProvider);
  const splash = useWatch(SplashProvider);
  // The provider is shared and may still hold the result of another line when this page opens.
  // This flag keeps such a result off the screen until the page's own question is answered.
  const [hasAnswer, setHasAnswer] = useState(false);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so an answer that comes after
    // the page has closed, or after another line was asked, does not set the flag.
    let isCurrent = true;
    // The promise is used just for its timing; the data itself is read from the provider while
    // drawing.
    void orders.getRefundResult(context, orderDetailsId).then(() => {
      if (isCurrent) setHasAnswer(true);
    });
    return () => {
      isCurrent = false;
    };
  }, [context, orderDetailsId, orders]);

  // Only the first request is shown. The fallback turns a missing result, a missing list and an
  // empty list alike into null, so the drawing below needs a single check. Null together with
  // hasAnswer means there is no refund to show, and the part under the line stays blank instead of
  // loading on.
  const request = hasAnswer ? (orders.refundResultModel?.refundRequest?.[0] ?? null) : null;
  // Gets the full address rather than the file name, so the dialog shows the same picture as the
  // thumbnail.
  const openPhoto = (url: string) => void context.showDialog({ builder: () => <ImageDialog imageUrl={url} /> });

  // Three cases follow the divider: the loader before the answer, the refund's details after it,
  // and nothing when the answer holds no request. Notes, payment info and photos appear only where
  // they are filled, whereas status and reason keep their labels even when empty.
  return (
    <main className={styles.page}>
      <CustomAppBarMerged title={getTranslated("refund_details")} showBackButton showCurrency={false} backToDashboard={false} />
      <div className={styles.card}>
        {request !== null ? <p className={styles.title}>{`${getTranslated("refund_id")}${request.id ?? ""}`}</p> : null}
        <div className={lineStyles.top}>
          <CustomImage
            image={product?.thumbnail ? `${splash.baseUrls?.productThumbnailUrl ?? ""}/${product.thumbnail}` : ""}
            width={70}
            height={70}
          />
          <div className={lineStyles.main}>
            <p className={lineStyles.name}>{product?.name ?? ""}</p>
            <div className={lineStyles.figures}>
              <span>{PriceConverter.convertPrice(splash, line.price)}</span>
              <span>{`x${line.qty ?? 0}`}</span>
              {line.discount > 0 ? <span className={lineStyles.badge}>{discountBadge(line)}</span> : null}
            </div>
            {line.variant ? <p className={styles.disabled}>{`${getTranslated("variations")}: ${line.variant}`}</p> : null}
          </div>
        </div>
        <hr className={styles.divider} />
        {!hasAnswer ? (
          <CustomLoader color="var(--color-primary)" />
        ) : request !== null ? (
          <>
            <RefundAmounts refund={orders.refundInfoModel?.refund ?? null} isRequestPage={false} />
            <hr className={styles.divider} />
            <p>{`${getTranslated("refund_status")}${request.status ?? ""}`}</p>
            {request.approvedNote ? <p>{`${getTranslated("approved_note")} : ${request.approvedNote}`}</p> : null}
            {request.rejectedNote ? <p>{`${getTranslated("rejected_note")} : ${request.rejectedNote}`}</p> : null}
            {request.paymentInfo ? (
              <p className={styles.hint}>{`${getTranslated("payment_info")} : ${request.paymentInfo}`}</p>
            ) : null}
            <hr className={styles.divider} />
            <p>{`${getTranslated("refund_reason")}${request.refundReason ?? ""}`}</p>
            {(request.images?.length ?? 0) > 0 ? (
              <>
                <p className={styles.attachment}>{getTranslated("attachment")}</p>
                <ul className={strip.strip}>
                  {request.images?.map((name, index) => (
                    <li key={`${name}-${index}`} className={strip.photo}>
                      <button
                        type="button"
                        className={styles.open}
                        aria-label={`${getTranslated("attachment")} ${index + 1}`}
                        onClick={() => openPhoto(refundPhotoUrl(name))}
                      >
                        <CustomImage image={refundPhotoUrl(name)} width={100} height={100} />
                      </button>
                    </li>
                  ))}
                </ul>
              </>
            ) : null}
          </>
        ) : null}
      </div>
    </main>
  );
}
