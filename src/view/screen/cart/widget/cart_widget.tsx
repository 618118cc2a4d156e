/*
 * Draws one cart line and turns taps on it into cart changes. The line's product type picks the
 * picture folder and the option text, while the login state decides whether quantity buttons and
 * the line's own shipping cost appear and which way a deletion goes. A deletion first waits for
 * the answer of a confirmation dialog; a quantity change goes straight to the cart provider and
 * its reply is shown in a snack bar. Neither path edits the model here, so the numbers on screen
 * change when a new model or new props arrive.
 */
import { type CartModel } from "../../../../data/model/response/cart_model";
import { PriceConverter } from "../../../../helper/price_converter";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useRead, useWatch } from "../../../../platform/provider_root";
import { AuthProvider } from "../../../../provider/auth_provider";
import { CartProvider } from "../../../../provider/cart_provider";
import { SplashProvider } from "../../../../provider/splash_provider";
import { AppIcon } from "../../../basewidget/app_icon";
import { CustomImage } from "../../../basewidget/custom_image";
import { useDialogScope } from "../../../basewidget/dialog_scope";
import { showCustomSnackBar } from "../../../basewidget/show_custom_snackbar";
import { ORDER_WISE } from "../cart_groups";
import styles from "./cart_widget.module.css";

/**
 * Inclusive upper limit for the plus button: 4 can still become 5, but 5 cannot become 6.
 */
const MAX_QUANTITY = 5;
const PLACEHOLDER = "/assets/images/placeholder_1x1.png";

/** A line's picture: thumbnails for plain lines, product pictures for lines with an option. */
export function cartLinePicture(
  line: CartModel,
  urls: {
    /**
     * A null address, like a null urls object, becomes an empty prefix, so the result then starts
     * with "/".
     */
    productThumbnailUrl: string | null;
    productImageUrl: string | null;
  } | null,
): string {
  // Only type 1 uses the thumbnail folder; any other value, null included, uses the product
  // folder.
  const base = line.productType === 1 ? urls?.productThumbnailUrl : urls?.productImageUrl;
  // The line's own thumbnail wins over the option's image whatever the type, so the folder and the
  // file name are chosen independently. With base "img", no thumbnail and option image "p.png" the
  // result is "img/p.png"; with neither name it is "img/".
  return `${base ?? ""}/${line.thumbnail ?? line.productOption?.image ?? ""}`;
}

/** One cart line: picture, name with delete, options, prices, quantity, stock and its own shipping. */
export function CartWidget({ cartModel, index }: { cartModel: CartModel; index: number }) {
  // The index has to be the line's position in the cart's list, because a guest's deletion removes
  // by position and not by id.
  const context = useAppContext();
  const splash = useRead(SplashProvider);
  // One flag gates three things: the quantity buttons, the shipping cost (also hidden for an
  // order-wise line) and the delete route.
  const isLoggedIn = useWatch(AuthProvider).isLoggedIn();
  const cart = useRead(CartProvider);
  // A missing price counts as 0, so the price converter is not given null.
  const price = cartModel.price ?? 0;
  // An amount in money, not a percentage, as the converter is told below. The struck original
  // price appears only when this is above 0, so a line without a discount shows a single price.
  const discount = cartModel.discount ?? 0;
  // Type 2 prints the colour, type 3 the colour and the size; other values print no option text.
  const kind = cartModel.productType;

  // Removes by id through the API when the shopper is signed in and the line has an id, otherwise
  // by list position. The login flag is the one from the render in which the button was tapped.
  const onDelete = async () => {
    // The dialog's result is the value ConfirmDeletion passes to close: true for delete, false for
    // cancel.
    const isConfirmed = await context.showDialog({
      builder: () => <ConfirmDeletion />,
    });
    // Tests for exactly true, so any other result, such as undefined from a dialog closed without
    // an answer, keeps the line.
    if (isConfirmed !== true) return;
    // a guest's removal stays on the device: no customer request, whose refusal would sign the guest out
    if (isLoggedIn && cartModel.id !== null) await cart.removeFromCartAPI(context, cartModel.id);
    else await cart.removeFromCart(index);
  };

  return (
    <article className={styles.line} aria-label={cartModel.name ?? ""}>
      <div className={styles.picture}>
        <CustomImage
          image={cartLinePicture(cartModel, splash.baseUrls)}
          width={60}
          height={60}
          fit="cover"
          placeholder={PLACEHOLDER}
        />
      </div>
      <div className={styles.column}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{cartModel.name ?? ""}</span>
          <button
            type="button"
            className={styles.delete}
            onClick={() => void onDelete()}
            aria-label={getTranslated("delete")}
          >
            <AppIcon name="delete" size={22} />
          </button>
        </div>
        {}
        {kind === 2 ? (
          <span className={styles.option}>{`اللون : ${cartModel.productOption?.color ?? ""}`}</span>
        ) : null}
        {kind === 3 ? (
          <span className={styles.option}>
            {}
            {` اللون : ${cartModel.productOption?.color ?? ""}`}
            {}
            {` المقاس : ${cartModel.productOption?.name ?? ""}`}
          </span>
        ) : null}
        <div className={styles.prices}>
          {discount > 0 ? (
            <del className={styles.struck}>{PriceConverter.convertPrice(splash, price)}</del>
          ) : null}
          <strong className={styles.final}>
            {PriceConverter.convertPrice(splash, price, {
              discount,
              discountType: "amount",
            })}
          </strong>
        </div>
        <div className={styles.quantityRow}>
          {}
          <span>{"حدد الكمية"}</span>
          {isLoggedIn ? (
            <span className={styles.quantity}>
              <QuantityButton
                cartModel={cartModel}
                isIncrement
                quantity={cartModel.quantity ?? 1}
                maxQty={MAX_QUANTITY}
              />
              <output aria-live="polite">{cartModel.quantity ?? 1}</output>
              <QuantityButton
                cartModel={cartModel}
                isIncrement={false}
                quantity={cartModel.quantity ?? 1}
                maxQty={MAX_QUANTITY}
              />
            </span>
          ) : null}
        </div>
        {cartModel.isOutOfStock ? (
          <strong className={styles.outOfStock}>{getTranslated("out_of_stock")}</strong>
        ) : null}
        {isLoggedIn && cartModel.shippingType !== ORDER_WISE ? (
          <span
            className={styles.shipping}
          >{`${getTranslated("shipping_cost")}: ${(cartModel.shippingCost ?? 0).toFixed(1)}`}</span>
        ) : null}
      </div>
    </article>
  );
}

/**
 * Gives its answer through close and removes nothing itself; onDelete acts on the boolean. Both
 * buttons must pass an explicit value, since only true leads to a removal.
 */
function ConfirmDeletion() {
  const { titleId, close } = useDialogScope();
  return (
    <div className={styles.dialog}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {getTranslated("confirm_deletion")}
      </h2>
      <p>{getTranslated("confirm_deletion_message")}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => close(false)}>
          {getTranslated("CANCEL")}
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.danger}`}
          onClick={() => close(true)}
        >
          {getTranslated("delete")}
        </button>
      </div>
    </div>
  );
}

export interface QuantityButtonProps {
  cartModel: CartModel;
  isIncrement: boolean;
  /**
   * The quantity the line holds now, not the one to ask for; the button works out the target by
   * adding or subtracting 1.
   */
  quantity: number;
  /**
   * Read by the plus button only; the lower limit of 1 is fixed in the code.
   */
  maxQty: number;
}

/** Plus up to `maxQty`, minus down to 1; the server's answer shows in a snack bar. */
export function QuantityButton({ cartModel, isIncrement, quantity, maxQty }: QuantityButtonProps) {
  const context = useAppContext();
  const cart = useRead(CartProvider);
  // With maxQty 5, quantity 5 switches plus off and quantity 1 switches minus off. A line already
  // above the limit, say 7, can still go down: minus then asks for 6.
  const isActive = isIncrement ? quantity < maxQty : quantity > 1;

  const onTap = async () => {
    // The button carries aria-disabled rather than disabled, so it stays focusable and still
    // receives clicks. This check is what stops a tap at a limit, and it also rules out a null id
    // before the cart is called.
    if (!isActive || cartModel.id === null) return;
    // Sends the new total and not a step: from 3, plus sends 4 and minus sends 2.
    const model = await cart.updateCartProductQuantity(
      cartModel.id,
      isIncrement ? quantity + 1 : quantity - 1,
      context,
    );
    // Runs for an accepted and a refused change alike; only the error flag differs.
    showCustomSnackBar(model.message, context, { isError: !model.isSuccess });
  };

  return (
    <button
      type="button"
      className={isActive ? `${styles.quantityButton} ${styles.active}` : styles.quantityButton}
      aria-label={getTranslated(isIncrement ? "increase_quantity" : "decrease_quantity")}
      aria-disabled={!isActive}
      onClick={() => void onTap()}
    >
      <AppIcon name={isIncrement ? "addCircle" : "removeCircle"} size={25} />
    </button>
  );
}
