import { createElement } from "react";
import { type Product } from "../../data/model/response/product_model";
import { getTranslated } from "../../localization/language_constrants";
import { useAppContext } from "../../platform/app_context_scope";
import { useRead, useSelect } from "../../platform/provider_root";
import { AuthProvider } from "../../provider/auth_provider";
import { WishListProvider } from "../../provider/wish_list_provider";
import { GuestDialog } from "./guest_dialog";
import { showAnimatedDialog } from "./show_animated_dialog";
import { showCustomSnackBar } from "./show_custom_snackbar";
import styles from "./favourite_button.module.css";

export interface FavouriteButtonProps {
  /** The heart's tint; any CSS colour. */
  color: string;
  product: Product;
  height: number;
  width: number;
}

/**
 * The wish-list heart: filled while the product is in the wish list. A guest gets the sign-in dialog; a
 * signed-in shopper adds or removes the product and hears the outcome, red when it was refused.
 */
export function FavouriteButton({ color, product, height, width }: FavouriteButtonProps) {
  const context = useAppContext();
  const auth = useRead(AuthProvider);
  const wishList = useRead(WishListProvider);
  const isWished = useSelect(WishListProvider, (holder) => holder.checkWishList(product.id));
  const isPending = useSelect(WishListProvider, (holder) => holder.isWishPending(product.id));

  const onTap = async () => {
    // asked at the tap: a shopper who just signed in through the dialog is no guest any more
    if (!auth.isLoggedIn()) {
      showAnimatedDialog(context, createElement(GuestDialog), { isFlip: true });
      return;
    }
    const ignore = () => undefined;
    const outcome = isWished
      ? await wishList.removeWishList(product, { feedbackMessage: ignore })
      : await wishList.addWishList(product, ignore);
    // null: a request for this product was still on its way, so this tap sent nothing
    if (outcome === null || outcome.message === "") return;
    showCustomSnackBar(outcome.message, context, { isError: !outcome.isSuccess });
  };

  const picture = `/assets/images/${isWished ? "wish.png" : "wishlist1.png"}`;
  return (
    <button
      type="button"
      className={styles.button}
      aria-pressed={isWished}
      aria-busy={isPending}
      aria-label={getTranslated(isWished ? "remove_from_wish_list" : "add_to_wish_list")}
      onClick={(event) => {
        event.stopPropagation(); // a card around it opens the product on a tap
        void onTap();
      }}
    >
      <span
        className={styles.heart}
        style={{
          inlineSize: width,
          blockSize: height,
          backgroundColor: color,
          maskImage: `url(${picture})`,
          WebkitMaskImage: `url(${picture})`,
        }}
      />
    </button>
  );
}
