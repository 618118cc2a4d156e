import { asJsonObject, readIntOrNull, readList, readTextOrNull, valueOf } from "../data/model/json_reader";
import { type ApiResponse, isSuccess } from "../data/model/response/base/api_response";
import { CartModel } from "../data/model/response/cart_model";
import { type ChosenShippingMethodModel } from "../data/model/response/chosen_shipping_method_model";
import { ResponseModel } from "../data/model/response/response_model";
import { ShippingModel } from "../data/model/response/shipping_model";
import { type AuthRepo } from "../data/repository/auth_repo";
import { type CartRepo } from "../data/repository/cart_repo";
import { getTranslated } from "../localization/language_constrants";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { SNACK_BAR_ERROR } from "../theme/app_theme";
import { actionFailureText } from "./action_failure";
import type * as ShippingCode from "./cart_shipping";
import { type CartShipping } from "./cart_shipping";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

/** An add's report: (true, message, status) on a 200, (false, failure text) otherwise. */
export type AddToCartCallback = (isSuccess: boolean, message: string, status?: number | null) => void;
/** (success, message): the shape of the shipping choice's report. */
export type ActionCallback = (isSuccess: boolean, message: string) => void;

/** A guest line the server cart would not take when the lines moved, with the server's reason. */
export interface RefusedCartLine {
  line: CartModel;
  message: string;
}

const STOCK_CHECK_FAILED_KEY = "error_checking_cart_status";
const REMOVED_KEY = "cart_line_removed";
const SHOWN_MS = 4_000;

let shippingCode: typeof ShippingCode | null = null;

/** The cart: the guest lines on the device or the signed-in customer's server cart, its badge and shipping. */
export class CartProvider extends ChangeNotifier {
  cartList: CartModel[] = [];
  isSelectedList: boolean[] = [];
  amount = 0.0;
  chosenShippingList: ChosenShippingMethodModel[] = [];
  /** None until the shipping methods are first loaded. */
  shippingList: ShippingModel[] | null = null;
  isLoading = false;
  isCartLoading = false;
  /** Where the server cart's last load stands: a failed one is no empty cart. */
  cartLoadStatus: LoadStatus = "never";
  isCheckingStock = false;
  /** The cart badge's count. */
  cartCount = 0;
  /** The server cart may differ from what is held: set by a server add, the move and a placed order. */
  needsReload = true;
  #getData = true;
  /** The cart group of each shipping entry; empty for order-wise shipping. */
  #groupIds: (string | null)[] = [];

  constructor(
    private readonly cartRepo: CartRepo,
    private readonly authRepo: AuthRepo,
  ) {
    super();
  }

  /** The shipping methods must be loaded again. */
  get getData(): boolean {
    return this.#getData;
  }

  get isCheckingCart(): boolean {
    return this.isCheckingStock;
  }

  /** Rebuilds the guest cart from the device; the badge counts its lines. */
  getCartData(): void {
    const count = this.cartCount;
    this.#readGuestCart();
    if (this.cartCount !== count) this.notifyListeners(); // the badge must show the lines kept from the last run
  }

  #readGuestCart(): void {
    const lines = this.cartRepo.getCartList();
    this.cartList = lines;
    this.isSelectedList = lines.map(() => true);
    this.amount = lines.reduce((sum, line) => sum + lineTotal(line), 0.0);
    this.cartCount = lines.length;
  }

  addToCart(line: CartModel): void {
    this.cartList.push(line);
    this.isSelectedList.push(true);
    void this.cartRepo.addToCartList(this.cartList);
    this.amount += lineTotal(line);
    this.cartCount += 1;
    this.notifyListeners();
  }

  async removeFromCart(index: number): Promise<void> {
    const line = this.cartList[index];
    if (line === undefined) return;
    if (this.isSelectedList[index] === true) this.amount -= lineTotal(line);
    this.cartList.splice(index, 1);
    this.isSelectedList.splice(index, 1);
    this.cartCount = Math.max(0, this.cartCount - 1);
    if (this.cartList.length === 0) await this.authRepo.subscribeUncompleteOrders(false);
    await this.cartRepo.addToCartList(this.cartList);
    this.notifyListeners();
  }

  async getCartDataAPI(context: AppContext): Promise<ApiResponse> {
    const outcome = await load(context, {
      request: () => this.cartRepo.getCartListData(),
      decode: (data) => readList(data, CartModel.fromJson),
      assign: (lines) => {
        this.cartList = lines;
        this.cartCount = lines.length;
        this.needsReload = false;
        this.cartLoadStatus = "held";
      },
      setLoading: (isLoading) => {
        this.isLoading = isLoading;
        this.isCartLoading = isLoading;
        // cleared with no answer assigned: the load failed
        if (isLoading) this.cartLoadStatus = "loading";
        else if (this.cartLoadStatus === "loading") this.cartLoadStatus = "failed";
      },
      notify: () => this.notifyListeners(),
    });
    return outcome.result;
  }

  async addToCartAPI(line: CartModel, callback: AddToCartCallback): Promise<ApiResponse> {
    this.isLoading = true;
    this.notifyListeners();
    const result = await this.cartRepo.addToCartListData(line);
    this.isLoading = false;
    this.notifyListeners();
    if (isSuccess(result)) {
      this.needsReload = true;
      const { message, status } = messageAndStatus(result.response.data);
      if (this.cartCount > 0) await this.authRepo.subscribeUncompleteOrders(true);
      callback(true, message ?? "", status);
    } else {
      callback(false, actionFailureText(result.error));
    }
    this.notifyListeners();
    return result;
  }

  /**
   * Moves the guest lines into the server cart, one at a time, in order. The lines the server
   * refused stay on the device for the next move and come back with its reasons.
   */
  async uploadToServer(): Promise<RefusedCartLine[]> {
    const lines = this.cartRepo.getCartList();
    if (lines.length === 0) return [];
    const refused: RefusedCartLine[] = [];
    for (const line of lines) {
      await this.addToCartAPI(line, (isAdded, message, status) => {
        if (!isAdded || status !== 1) refused.push({ line, message });
      });
    }
    this.cartList = [];
    this.isSelectedList = [];
    this.amount = 0.0;
    this.cartCount = Math.max(0, this.cartCount - refused.length);
    this.needsReload = true;
    await this.cartRepo.addToCartList(refused.map((entry) => entry.line));
    this.notifyListeners();
    return refused;
  }

  async removeFromCartAPI(context: AppContext, key: number): Promise<ResponseModel> {
    this.isLoading = true;
    this.notifyListeners();
    const result = await this.cartRepo.removeFromCart(key);
    this.isLoading = false;
    this.notifyListeners();
    if (!isSuccess(result)) return new ResponseModel(actionFailureText(result.error), false);
    // the screen reports only once the list is the new one
    const reload = await this.getCartDataAPI(context);
    if (!isSuccess(reload)) this.cartCount = Math.max(0, this.cartCount - 1);
    const message = messageAndStatus(result.response.data).message;
    this.notifyListeners();
    return new ResponseModel(message ?? getTranslated(REMOVED_KEY), true);
  }

  async updateCartProductQuantity(key: number, quantity: number, context: AppContext): Promise<ResponseModel> {
    this.isLoading = true;
    const result = await this.cartRepo.updateQuantity(key, quantity);
    this.isLoading = false;
    let model: ResponseModel;
    if (isSuccess(result)) {
      model = new ResponseModel(messageAndStatus(result.response.data).message ?? "", true);
      await this.getCartDataAPI(context);
    } else {
      model = new ResponseModel(actionFailureText(result.error), false);
    }
    this.notifyListeners();
    return model;
  }

  setCartCount(count: number): void {
    this.cartCount = Math.max(0, count);
    this.notifyListeners();
  }

  setCartData(): void {
    this.#getData = true;
  }

  /** The checkout calls it after an order or a payment: the server cart has changed. */
  markOrderPlaced(): void {
    this.needsReload = true;
  }

  async unSubsribeFromUncomplete(): Promise<void> {
    await this.authRepo.subscribeUncompleteOrders(false);
  }

  /** At sign-out: forgets the server cart and its shipping and goes back to the guest lines on the device. */
  clearCart(): void {
    this.chosenShippingList = [];
    this.shippingList = null;
    this.isLoading = this.isCartLoading = this.isCheckingStock = false;
    this.cartLoadStatus = "never";
    this.needsReload = true;
    this.#getData = true;
    this.#readGuestCart();
    this.notifyListeners();
  }

  async checkCartBeforeProceed(context: AppContext): Promise<void> {
    this.isCheckingStock = true;
    this.notifyListeners();
    const result = await this.cartRepo.getCartListQuantity();
    let finished: number[] | null = null;
    if (isSuccess(result)) {
      finished = outOfStockIndexes(result.response.data);
    }
    if (finished === null) {
      context.clearSnackBars();
      context.showSnackBar({ content: getTranslated(STOCK_CHECK_FAILED_KEY), background: SNACK_BAR_ERROR, durationMs: SHOWN_MS });
    } else if (finished.length > 0) {
      this.updateOutOfStockItems(finished);
    }
    this.isCheckingStock = false;
    this.notifyListeners();
  }

  updateOutOfStockItems(indexes: readonly number[]): void {
    for (const index of indexes) {
      const line = this.cartList[index];
      if (line !== undefined) line.isOutOfStock = true;
    }
    this.notifyListeners();
  }

  getChosenShippingMethod(context: AppContext): Promise<void> {
    return this.#shipping((shipping) => shipping.loadChosen(context));
  }

  /** Order-wise shipping: one entry of the shop's own methods. */
  getAdminShippingMethodList(context: AppContext): Promise<void> {
    this.isLoading = true;
    this.#getData = false;
    const list: ShippingModel[] = [];
    this.shippingList = list;
    this.#groupIds = [];
    return this.#shipping((shipping) => shipping.loadAdmin(context, list));
  }

  /** Seller-wise shipping: entry j belongs to group j; the groups are asked one after the other. */
  getShippingMethod(context: AppContext, groups: readonly (readonly CartModel[])[]): Promise<void> {
    this.#getData = false;
    const firstLines = groups.flatMap((group) => (group[0] === undefined ? [] : [group[0]]));
    const list = firstLines.map(() => new ShippingModel(-1, []));
    this.shippingList = list;
    this.#groupIds = firstLines.map((line) => line.cartGroupId);
    return this.#shipping((shipping) => shipping.loadSellers(context, firstLines, list));
  }

  setSelectedShippingMethod(index: number, groupIndex: number): void {
    const entry = this.shippingList?.[groupIndex];
    if (entry !== undefined) entry.shippingIndex = index;
    this.notifyListeners();
  }

  addShippingMethod(context: AppContext, id: number, cartGroupId: string, callback: ActionCallback): Promise<void> {
    return this.#shipping((shipping) => shipping.add(context, id, cartGroupId, callback, () => this.#groupIds));
  }

  /** The shipping code comes with the cart's screens (it loads with their registry rows), not at start-up. */
  #shipping(run: (shipping: CartShipping) => Promise<void>): Promise<void> {
    if (shippingCode !== null) return run(new shippingCode.CartShipping(this, this.cartRepo));
    return import("./cart_shipping").then((code) => {
      shippingCode = code;
      return run(new code.CartShipping(this, this.cartRepo));
    });
  }
}

function lineTotal(line: CartModel): number {
  return (line.discountedPrice ?? 0) * (line.quantity ?? 0);
}

/** An action's answer body: its "message" and "status", where it has them. */
function messageAndStatus(data: unknown): { message: string | null; status: number | null } {
  try {
    const map = asJsonObject(data);
    return { message: readTextOrNull(map, "message"), status: readIntOrNull(map, "status") };
  } catch {
    return { message: null, status: null };
  }
}

/** The stock answer's lines out of stock; none when all are in stock, null when it cannot be read. */
function outOfStockIndexes(data: unknown): number[] | null {
  try {
    const map = asJsonObject(data);
    if (readIntOrNull(map, "status") === 1) return [];
    const finished = valueOf(map, "finished");
    if (finished === null) return [];
    if (!Array.isArray(finished)) return null;
    return finished.filter((value): value is number => Number.isInteger(value));
  } catch {
    return null;
  }
}
