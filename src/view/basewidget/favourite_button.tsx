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
  /** The heart's tint. */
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
    // asked at the tap: a shopper who signed in through the dialog must not meet it again
    if (!auth.isLoggedIn()) {
      showAnimatedDialog(context, <GuestDialog />, { isFlip: true });
      return;
    }
    if (wishList.isWishPending(product.id)) return;
    const outcome = isWished
      ? await wishList.removeWishList(product)
      : await wishList.addWishList(product, () => undefined);
    if (outcome !== null && outcome.message !== "")
      showCustomSnackBar(outcome.message, context, { isError: !outcome.isSuccess });
  };

  const picture = isWished ? "/assets/images/wish.png" : "/assets/images/wishlist1.png";
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={getTranslated("wishlist")}
      aria-pressed={isWished}
      aria-busy={isPending}
      onClick={(event) => {
        event.stopPropagation(); // the card around it opens the product on a tap
        void onTap();
      }}
    >
      <span
        className={styles.picture}
        style={{
          inlineSize: width,
          blockSize: height,
          backgroundColor: color,
          maskImage: `url(${picture})`,
          WebkitMaskImage: `url(${picture})`,
        }}
        data-picture={picture}
      />
    </button>
  );
}
