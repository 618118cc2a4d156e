/*
 * Fetches shipping methods and the customer's saved choices into the `CartProvider` it is given,
 * and sends a new choice to the server. It keeps no results itself: they go to the cart's
 * `chosenShippingList` and to the `ShippingModel` entries the cart hands over. Saved choices are
 * loaded before the methods, since the marked index of each entry is found by looking up the saved
 * method id in that entry's list.
 */
import { readList } from "../data/model/json_reader";
import { isSuccess } from "../data/model/response/base/api_response";
import { type CartModel } from "../data/model/response/cart_model";
import { ChosenShippingMethodModel } from "../data/model/response/chosen_shipping_method_model";
import { ShippingMethodModel } from "../data/model/response/shipping_method_model";
import { ShippingModel } from "../data/model/response/shipping_model";
import { type CartRepo } from "../data/repository/cart_repo";
import { type AppContext } from "../platform/app_context";
import { actionFailureText } from "./action_failure";
import { type ActionCallback, type CartProvider } from "./cart_provider";
import { load } from "./load";

const ADMIN_SELLER_ID = 1;

/** The shipping loads and choices of `CartProvider`, on its fields and with its notifications. */
export class CartShipping {
  constructor(
    private readonly cart: CartProvider,
    private readonly cartRepo: CartRepo,
  ) {}

  /**
   * Takes no `setLoading`, so the cart's `isLoading` stays as the caller left it.
   */
  async loadChosen(context: AppContext): Promise<void> {
    await load(context, {
      request: () => this.cartRepo.getChosenShippingMethod(),
      decode: (data) => readList(data, ChosenShippingMethodModel.fromJson),
      assign: (chosen) => (this.cart.chosenShippingList = chosen),
      notify: () => this.cart.notifyListeners(),
    });
  }

  /** The shop's own methods into the one entry of order-wise shipping. */
  async loadAdmin(context: AppContext, list: ShippingModel[]): Promise<void> {
    // Must finish first: `assign` below reads the saved choice to mark a method.
    await this.loadChosen(context);
    await load(context, {
      request: () => this.cartRepo.getShippingMethod(ADMIN_SELLER_ID, "admin"),
      decode: (data) => readList(data, ShippingMethodModel.fromJson),
      assign: (methods) => {
        // With a saved id of 5 and methods 2, 5, 9 the index is 1. Nothing saved, or an id the
        // list lacks, gives -1, which marks no method.
        const methodId = this.cart.chosenShippingList[0]?.shippingMethodId;
        const index = methodId === undefined ? -1 : methods.findIndex((method) => method.id === methodId);
        list.push(new ShippingModel(index, methods));
      },
      setLoading: (isLoading) => (this.cart.isLoading = isLoading),
      notify: () => this.cart.notifyListeners(),
    });
  }

  /** Each group's methods into its entry, one group after the other. */
  async loadSellers(context: AppContext, firstLines: readonly CartModel[], list: readonly ShippingModel[]): Promise<void> {
    await this.loadChosen(context);
    // The await inside the loop keeps one request at a time, and `j` ties each first line to the
    // entry at the same position.
    for (const [j, line] of firstLines.entries()) {
      await load(context, {
        request: () => this.cartRepo.getShippingMethod(line.sellerId ?? ADMIN_SELLER_ID, line.sellerIs ?? "admin"),
        decode: (data) => readList(data, ShippingMethodModel.fromJson),
        assign: (methods) => {
          const entry = list[j];
          if (entry === undefined) return;
          entry.shippingMethodList = methods;
          entry.shippingIndex = this.#savedIndex(line.cartGroupId, methods);
        },
        notify: () => this.cart.notifyListeners(),
      });
    }
  }

  /** `groupIds`: the cart group of each shipping entry as it is now; empty for order-wise shipping. */
  async add(
    context: AppContext,
    id: number,
    cartGroupId: string,
    callback: ActionCallback,
    groupIds: () => readonly (string | null)[],
  ): Promise<void> {
    this.cart.isLoading = true;
    this.cart.notifyListeners();
    const result = await this.cartRepo.addShippingMethod(id, cartGroupId);
    this.cart.isLoading = false;
    if (isSuccess(result)) {
      // The saved choices are reloaded before the callback reports success, so its receiver can
      // already read the new list.
      await this.loadChosen(context);
      callback(true, "");
    } else {
      // `groupIds` is called only now because the shipping list and its groups may have been
      // replaced during the request.
      this.#restoreSavedChoice(cartGroupId, groupIds());
      callback(false, actionFailureText(result.error));
    }
    this.cart.notifyListeners();
  }

  /** The sheet marks a method before it is sent; after a refusal the saved one holds again. */
  #restoreSavedChoice(cartGroupId: string, groupIds: readonly (string | null)[]): void {
    const list = this.cart.shippingList;
    if (list === null) return;
    // A single seller group also has one entry, but it has a group id too, so it goes on to the
    // lookup below.
    if (list.length === 1 && groupIds.length === 0) {
      const entry = list[0];
      const methodId = this.cart.chosenShippingList[0]?.shippingMethodId;
      if (entry !== undefined)
        entry.shippingIndex = methodId === undefined ? -1 : entry.shippingMethodList.findIndex((method) => method.id === methodId);
      return;
    }
    // An unknown group gives index -1, hence no entry, and nothing is changed.
    const entry = list[groupIds.indexOf(cartGroupId)];
    if (entry !== undefined) entry.shippingIndex = this.#savedIndex(cartGroupId, entry.shippingMethodList);
  }

  /**
   * Position of the group's saved method in `methods`, or -1 when the group has no saved choice or
   * its method is no longer offered.
   */
  #savedIndex(cartGroupId: string | null, methods: readonly ShippingMethodModel[]): number {
    const chosen = this.cart.chosenShippingList.find((entry) => entry.cartGroupId === cartGroupId);
    if (chosen === undefined) return -1;
    return methods.findIndex((method) => method.id === chosen.shippingMethodId);
  }
}
