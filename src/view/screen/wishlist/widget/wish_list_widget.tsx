import { memo } from "react";
import { type Product } from "../../../../data/model/response/product_model";
import { PriceConverter } from "../../../../helper/price_converter";
import { Screens } from "../../../../helper/screens";
import { getTranslated } from "../../../../localization/language_constrants";
import { type AppContext } from "../../../../platform/app_context";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useSelect, useWatch } from "../../../../platform/provider_root";
import { SplashProvider } from "../../../../provider/splash_provider";
import { WishListProvider } from "../../../../provider/wish_list_provider";
import { CustomImage } from "../../../basewidget/custom_image";
import { showCustomSnackBar } from "../../../basewidget/show_custom_snackbar";
import { ConfirmationDialog } from "../../profile/widget/confirmation_dialog";
import styles from "./wish_list_widget.module.css";

export interface WishListWidgetProps {
  product: Product;
  /** Rows below the first screen load their picture as they come near. */
  isBelowFirstScreen: boolean;
}

/** One wished product: picture, name with its delete button, prices and the least quantity. */
export const WishListWidget = memo(function WishListWidget({ product, isBelowFirstScreen }: WishListWidgetProps) {
  const context = useAppContext();
  const base = useSelect(SplashProvider, (splash) => splash.baseUrls?.productImageUrl ?? "");
  const first = product.productFrontImage?.[0] ?? null;
  const name = product.name ?? "";

  const open = () =>
    void context.navigator.push(
      // by name: the tab's own download stays small, the product page comes when it is opened
      <div className={styles.transition}>{Screens.page("productDetails", { product, isFromDeepLink: false })}</div>,
    );

  return (
    <li className={styles.row}>
      <div className={styles.content}>
        {/* the row's way to the product for the keyboard; the delete button stays a separate stop */}
        <button type="button" className={styles.open} aria-label={name} onClick={open} />
        <span className={styles.imageBox}>
          <CustomImage
            image={first === null ? "" : `${base}/${first}`}
            width={70}
            height={80}
            fit="contain"
            lazy={isBelowFirstScreen}
            className={styles.image}
          />
          <DiscountBadge product={product} />
        </span>
        <span className={styles.column}>
          <span className={styles.nameLine}>
            <span className={styles.name}>{name}</span>
            <button
              type="button"
              className={styles.delete}
              aria-label={`${getTranslated("remove")} ${name}`}
              onClick={() => confirmRemoval(context, product)}
            >
              <span className={styles.deleteIcon} />
            </button>
          </span>
          <Prices product={product} />
          <span className={styles.qty}>{`${getTranslated("qty")}: ${product.minQty ?? ""}`}</span>
        </span>
      </div>
      <hr className={styles.divider} />
    </li>
  );
});

function DiscountBadge({ product }: { product: Product }) {
  useWatch(SplashProvider);
  const discount = product.discount ?? 0;
  if (product.unitPrice === null || discount <= 0) return null;
  return (
    <span className={styles.badge}>
      {PriceConverter.percentageCalculation(product.discountType, product.unitPrice, discount)}
    </span>
  );
}

function Prices({ product }: { product: Product }) {
  const splash = useWatch(SplashProvider);
  const price = product.unitPrice ?? 0;
  return (
    <span className={styles.prices}>
      {(product.discount ?? 0) > 0 ? (
        <del className={styles.struck}>{PriceConverter.convertPrice(splash, price)}</del>
      ) : null}
      <span className={styles.price}>
        {PriceConverter.convertPrice(splash, price, { discount: product.discount, discountType: product.discountType })}
      </span>
    </span>
  );
}

/** Asks first; "YES" sends the removal and closes at once, and the row goes when the server agrees. */
function confirmRemoval(context: AppContext, product: Product): void {
  const remove = async () => {
    const outcome = await context.read(WishListProvider).removeWishList(product);
    // the row stays; without a word the shopper would not know why
    if (outcome !== null && !outcome.isSuccess) showCustomSnackBar(outcome.message, context);
  };
  void context.showDialog({
    builder: (close) => (
      <ConfirmationDialog
        questionKey="ARE_YOU_SURE_WANT_TO_REMOVE_WISH_LIST"
        onYes={() => {
          void remove();
          close();
        }}
      />
    ),
    transition: "scale",
  });
}
