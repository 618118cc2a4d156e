import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";

/** The cart. */
export class CartProvider extends ChangeNotifier {
  /** The cart badge's count. */
  cartCount = 0;

  /** Refreshes the signed-in customer's cart from the server. */
  getCartDataAPI(_context: AppContext): Promise<void> {
    return Promise.resolve();
  }

  /** Rebuilds the guest cart from the device. */
  getCartData(): void {}
}
