/*
 * Lists the shipping methods held for one entry of the cart's shipping list and sends a choice as
 * soon as a radio is picked. The choice is first marked in the cart provider, which this sheet
 * watches, and then sent with the group's id. The answer comes back through a callback that closes
 * the sheet and shows a snack bar on success and refusal alike. Position and id are kept apart:
 * the position marks the row, the id goes to the server.
 */
import { PriceConverter } from "../../../../helper/price_converter";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useRead, useWatch } from "../../../../platform/provider_root";
import { CartProvider } from "../../../../provider/cart_provider";
import { SplashProvider } from "../../../../provider/splash_provider";
import { AppIcon } from "../../../basewidget/app_icon";
import { useDialogScope } from "../../../basewidget/dialog_scope";
import { showCustomSnackBar } from "../../../basewidget/show_custom_snackbar";
import styles from "./shipping_method_bottom_sheet.module.css";

export interface ShippingMethodBottomSheetProps {
  /** The group's "cart_group_id", or "all_cart_group" for the whole order. */
  groupId: string;
  /** The group's entry in the cart's shipping list. */
  sellerIndex: number;
}

/** The shipping methods of one group (or of the whole order); a choice is sent at once. */
export function ShippingMethodBottomSheet({
  groupId,
  sellerIndex,
}: ShippingMethodBottomSheetProps) {
  const context = useAppContext();
  const cart = useWatch(CartProvider);
  const splash = useRead(SplashProvider);
  const { titleId, close } = useDialogScope();
  // A missing list or an index outside it gives undefined, which ends in the "No method available"
  // text rather than an error.
  const entry = cart.shippingList?.[sellerIndex];
  const methods = entry?.shippingMethodList ?? [];

  // Takes both the row's position, for marking, and the method's id, for sending. A method without
  // an id can be listed but not chosen.
  const choose = (index: number, id: number | null) => {
    // while the cart is busy a choice could not be sent, so it is not shown either
    if (cart.isLoading || id === null) return;
    // Has to stay below the guard, or a row would look chosen though nothing was sent. The radios
    // are controlled by shippingIndex, so the mark comes from this call and not from the click
    // itself.
    cart.setSelectedShippingMethod(index, sellerIndex);
    void cart.addShippingMethod(context, id, groupId, (isSuccess, message) => {
      if (isSuccess) {
        showCustomSnackBar(getTranslated("shipping_method_added_successfully"), context, {
          isError: false,
        });
        close();
      } else {
        close();
        // The refusal text comes from the answer unchanged, while success uses a translated
        // message.
        showCustomSnackBar(message, context);
      }
    });
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.top}>
        <h2 id={titleId} className={styles.title}>
          {getTranslated("SHIPPING_PARTNER")}
        </h2>
        <button
          type="button"
          className={styles.close}
          onClick={() => close()}
          aria-label={getTranslated("close")}
        >
          <AppIcon name="close" size={18} />
        </button>
      </div>
      {methods.length > 0 ? (
        <div
          className={styles.list}
          role="radiogroup"
          aria-labelledby={titleId}
          aria-busy={cart.isLoading}
        >
          {methods.map((method, index) => {
            // Compares positions, not ids: a method with id 7 in the first row is selected when
            // shippingIndex is 0, and -1 selects no row.
            const isSelected = entry?.shippingIndex === index;
            return (
              <label
                key={method.id ?? index}
                className={isSelected ? `${styles.row} ${styles.selected}` : styles.row}
              >
                <input
                  type="radio"
                  name={`shipping-${groupId}`}
                  checked={isSelected}
                  onChange={() => choose(index, method.id)}
                />
                <span className={styles.text}>
                  {method.title ?? ""}
                  <br />
                  {}
                  {` (المدة : ${method.duration ?? ""} يوم , التكلفة : ${PriceConverter.convertPrice(splash, method.cost ?? 0)})`}
                </span>
              </label>
            );
          })}
        </div>
      ) : (
        <p className={styles.none}>{"No method available"}</p>
      )}
    </div>
  );
}
