import { createElement } from "react";
import { type Product, ProductVarType } from "../../../../data/model/response/product_model";
import { type VariationModel } from "../../../../data/model/response/variation_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { type AppContext } from "../../../../platform/app_context";
import { AuthProvider } from "../../../../provider/auth_provider";
import { CartProvider } from "../../../../provider/cart_provider";
import { GuestDialog } from "../../../basewidget/guest_dialog";
import { showAnimatedDialog } from "../../../basewidget/show_animated_dialog";
import { showCustomSnackBar } from "../../../basewidget/show_custom_snackbar";
import { showToast } from "../../../basewidget/show_toast";
import { buildCartLine, type LineSeller } from "../product_page_rules";

const CHOOSE_SIZE = "يرجى تحديد المقاس";
const ADDED = 1;

export interface AddToCartRequest {
  product: Product;
  quantity: number;
  stock: number;
  /** No one was signed in when the page was built. */
  wasGuest: boolean;
  /** Null while the choice is not complete (a size product without a size). */
  variation: VariationModel | null;
  seller: LineSeller | null;
}

/** What a tap on the add button did: nothing sent, the guest dialog, the device's cart, or the server's. */
export type AddToCartOutcome = "none" | "guest" | "size" | "device" | "server";

export async function addProductToCart(context: AppContext, request: AddToCartRequest): Promise<AddToCartOutcome> {
  const { product, quantity, stock, wasGuest, variation, seller } = request;
  const auth = context.read(AuthProvider);
  const cart = context.read(CartProvider);
  // the dialog only for one still a guest: a sign-in through it lets the next tap add
  if (wasGuest && !auth.isLoggedIn()) {
    showAnimatedDialog(context, createElement(GuestDialog), { isFlip: true });
    return "guest";
  }
  if (product.productType === ProductVarType.productWithColorSize && variation === null) {
    showToast(CHOOSE_SIZE, context);
    return "size";
  }
  if (stock <= 0 || variation === null) return "none";
  const line = buildCartLine(product, quantity, variation, seller);
  if (!auth.isLoggedIn()) {
    cart.addToCart(line);
    showCustomSnackBar(getTranslated("added_to_cart"), context, { isError: false });
    return "device";
  }
  // a second tap while the first add is on its way sends nothing
  if (cart.isLoading) return "none";
  await cart.addToCartAPI(line, (isSuccess, message, status) => {
    const isAdded = isSuccess && status === ADDED;
    if (isAdded) cart.cartCount += 1;
    showCustomSnackBar(message, context, { isError: !isAdded });
  });
  return "server";
}
