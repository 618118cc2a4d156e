import { Navigator } from "../../../helper/navigator";
import { type CartModel } from "../../../data/model/response/cart_model";
import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { CartProvider } from "../../../provider/cart_provider";
import { OrderProvider } from "../../../provider/order_provider";
import { showCustomSnackBar } from "../../basewidget/show_custom_snackbar";

export const PLACE_FAILED_BACKGROUND = "#D32F2F";
const SHOWN_MS = 4_000;

export interface CashOrder {
  readonly lines: CartModel[];
  readonly addressId: string;
  readonly couponCode: string;
  readonly note: string;
}

export type CashOrderResult = "placed" | "failed" | "placedBefore" | "busy";

/**
 * After a placement that got no answer, the server cart tells whether it went through: an empty one
 * means the order exists, and nothing is sent again.
 */
async function wasPlacedUnanswered(context: AppContext): Promise<boolean> {
  const order = context.read(OrderProvider);
  if (!order.isPlacementUnanswered) return false;
  const cart = context.read(CartProvider);
  await cart.getCartDataAPI(context);
  if (cart.cartList.length > 0) return false;
  order.isPlacementUnanswered = false;
  showCustomSnackBar(getTranslated("order_went_through"), context, {
    isError: false,
  });
  context.router.replace("/orderScreenPath");
  return true;
}

/**
 * Places the order for payment on delivery. Only a placed order empties the badge and leaves the
 * unfinished-order topic; a refusal leaves the cart as it was.
 */
export async function placeCashOnDelivery(
  context: AppContext,
  cashOrder: CashOrder,
): Promise<CashOrderResult> {
  const order = context.read(OrderProvider);
  if (order.isPlacing) return "busy";
  if (await wasPlacedUnanswered(context)) return "placedBefore";
  const cart = context.read(CartProvider);
  let result: CashOrderResult = "busy";
  await order.placeOrder(
    (isSuccess, message) => {
      result = isSuccess ? "placed" : "failed";
      if (isSuccess) {
        cart.markOrderPlaced();
        Navigator.showDashboardAlone(context, true);
        order.stopLoader();
        cart.setCartCount(0);
        void cart.unSubsribeFromUncomplete();
      } else {
        context.clearSnackBars();
        context.showSnackBar({
          content: message,
          background: PLACE_FAILED_BACKGROUND,
          durationMs: SHOWN_MS,
        });
      }
    },
    cashOrder.lines,
    cashOrder.addressId,
    cashOrder.couponCode,
    cashOrder.addressId,
    cashOrder.note,
  );
  return result;
}
