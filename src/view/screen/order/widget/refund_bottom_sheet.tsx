/*
 * Shows the form that asks a refund for one order line and sends it with a reason and photos.
 * OrderProvider holds the amounts and the picked files; the reason lives in a controller of the
 * page, and a local copy of the files drives the preview strip. On opening, the old photos are
 * cleared and the amounts asked for. Submitting checks the reason, sends the request, and then
 * either leaves the page or shows the refusal and stays.
 */
import { useEffect, useMemo, useState } from "react";
import { type ApiResponse } from "../../../../data/model/response/base/api_response";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useRead, useWatch } from "../../../../platform/provider_root";
import { TextEditingController } from "../../../../platform/text_editing_controller";
import { actionFailureText } from "../../../../provider/action_failure";
import { AuthProvider } from "../../../../provider/auth_provider";
import { OrderProvider } from "../../../../provider/order_provider";
import { AppIcon } from "../../../basewidget/app_icon";
import { CustomAppBarMerged } from "../../../basewidget/custom_app_bar_merged";
import { CustomButton } from "../../../basewidget/custom_button";
import { CustomTextField } from "../../../basewidget/custom_text_field";
import { showCustomSnackBar } from "../../../basewidget/show_custom_snackbar";
import { RefundAmounts } from "./refund_amounts";
import strip from "./photo_strip.module.css";
import styles from "./refund_bottom_sheet.module.css";

/** The server's own words for a refused request: its "message", else its first error. */
export function refusalText(result: ApiResponse): string {
  // No response at all means the request failed before an answer came, so there is no body to read
  // and the error itself is put into words.
  if (result.response === null) return actionFailureText(result.error);
  const data: unknown = result.response.data;
  try {
    // The body may come as text or already parsed; only text goes through JSON.parse, which throws
    // on anything that is not JSON.
    const body: unknown = typeof data === "string" ? JSON.parse(data) : data;
    if (typeof body === "object" && body !== null) {
      const { message, errors } = body as { message?: unknown; errors?: { message?: unknown }[] };
      // An empty message counts as none, and the search goes on to the errors.
      if (typeof message === "string" && message !== "") return message;
      const first = Array.isArray(errors) ? errors[0]?.message : undefined;
      if (typeof first === "string") return first;
    }
  } catch {
    // a body that is not JSON is shown as the server wrote it
  }
  // Reached when neither field gave a text. A string body is shown whole; otherwise the status
  // code stands in, so a 403 with the parsed body {errors: []} gives "403".
  return typeof data === "string" && data !== "" ? data : `${result.response.statusCode}`;
}

/** The picked photos as addresses the page can show, released when they change. */
function usePhotoUrls(photos: readonly File[]): string[] {
  // Tied to the identity of the array, not its contents: a new array makes new addresses for all
  // its photos, even those already shown.
  const urls = useMemo(() => photos.map((photo) => URL.createObjectURL(photo)), [photos]);
  // The cleanup runs with the old addresses when the set changes and again when the page closes.
  // Without it the browser would keep the files in memory as long as the document lives.
  useEffect(() => () => urls.forEach((url) => URL.revokeObjectURL(url)), [urls]);
  return urls;
}

/** Asks a refund for one delivered line: the amounts, a reason and any number of photos. */
export function RefundBottomSheet({ orderDetailsId }: { orderDetailsId: number }) {
  const context = useAppContext();
  const orders = useWatch(OrderProvider);
  const auth = useRead(AuthProvider);
  // Made once through the initializer, so the typed text outlives redraws.
  const [reason] = useState(() => new TextEditingController());
  const [photos, setPhotos] = useState<File[]>([]);
  const urls = usePhotoUrls(photos);

  useEffect(() => {
    // photos picked for another line must never go with this one
    orders.clearRefundImages();
    // Not awaited: the form is drawn at once, and the amounts follow when the watched provider
    // tells of them.
    void orders.getRefundReqInfo(context, orderDetailsId);
  }, [context, orderDetailsId, orders]);

  // a fresh copy at each change, so the strip redraws exactly when the picked photos do
  useEffect(() => {
    // For a notification that leaves the photos alone, the old array is returned, so React keeps
    // the state and usePhotoUrls keeps its addresses. A copy is stored rather than the provider's
    // own array, because a changed list under the same identity would not redraw.
    const sync = () => setPhotos((shown) => (sameFiles(shown, orders.refundImages) ? shown : [...orders.refundImages]));
    orders.addListener(sync);
    return () => orders.removeListener(sync);
  }, [orders]);

  const submit = async () => {
    // A second tap while the provider is loading does nothing, which keeps one request from being
    // sent twice.
    if (orders.isLoading) return;
    // Trimmed before the check, so a reason of three blanks is refused just like an empty one, and
    // the server gets the text without outer blanks.
    const text = reason.text.trim();
    if (text === "") {
      showCustomSnackBar(getTranslated("reason_required"), context);
      return;
    }
    // The user does not enter the amount; it is the one in the loaded refund info, or 0 where
    // there is none.
    const amount = orders.refundInfoModel?.refund?.refundAmount ?? 0;
    const result = await orders.refundRequest(context, orderDetailsId, text, auth.getUserToken(), amount);
    // A null response is not 200 either, so a lost connection takes the refusal branch together
    // with the server's own refusals.
    if (result.response?.statusCode === 200) {
      // Asks the line's refund info again after the success, without holding up the message or the
      // way back.
      void orders.getRefundReqInfo(context, orderDetailsId);
      showCustomSnackBar(getTranslated("successfully_requested_for_refund"), context, { isError: false });
      context.navigator.pop();
    } else showCustomSnackBar(refusalText(result), context);
  };

  return (
    <main className={styles.page}>
      <CustomAppBarMerged title={getTranslated("refund_request")} showBackButton showCurrency={false} backToDashboard={false} />
      <div className={styles.card}>
        <RefundAmounts refund={orders.refundInfoModel?.refund ?? null} isRequestPage />
        <CustomTextField
          controller={reason}
          hintText={getTranslated("refund_reason")}
          labelText={getTranslated("refund_reason")}
          maxLine={4}
          textInputAction="done"
        />
        {urls.length > 0 ? (
          <ul className={strip.strip}>
            {urls.map((url, index) => (
              <li key={url} className={strip.photo}>
                <img className={styles.picture} src={url} alt="" width={100} height={100} />
                <button
                  type="button"
                  className={styles.clear}
                  aria-label={`${getTranslated("remove")} ${index + 1}`}
                  onClick={() => orders.removeImage(index)}
                >
                  <AppIcon name="close" size={15} />
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        <button type="button" className={styles.upload} onClick={() => void orders.pickImage()}>
          {getTranslated("upload_image")}
          <img src="/assets/images/upload_image.png" alt="" width={30} height={30} />
        </button>
        <CustomButton buttonText={getTranslated("submit")} onTap={() => void submit()} />
      </div>
    </main>
  );
}

/**
 * Compares by File identity and position. Two files with equal names are still different here, and
 * the same files in another order count as a change.
 */
function sameFiles(left: readonly File[], right: readonly File[]): boolean {
  return left.length === right.length && left.every((file, index) => file === right[index]);
}
