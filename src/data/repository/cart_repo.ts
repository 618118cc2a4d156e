/*
 * Sends cart and shipping requests to the shop server, and keeps a separate list of cart lines in
 * the device preferences. Each server method hands guarded a closure around one DioClient call and
 * resolves to an ApiResponse. getCartList and addToCartList touch only the preferences, under one
 * shared key. Nothing here copies lines between the two carts, so moving them is up to the caller.
 */
import { debugLog, type DebugLog } from "../../platform/debug_log";
import { type SharedPreferences } from "../../platform/preferences";
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { pathSegment } from "../datasource/remote/path_segment";
import { DecodeError } from "../model/json_reader";
import { type ApiResponse } from "../model/response/base/api_response";
import { CartModel } from "../model/response/cart_model";
import { VariationModel } from "../model/response/variation_model";

const CART_URI = "/api/v1_3/cart";
const CART_QUANTITY_URI = "/api/v1_3/cart/cart-quantities";
const ADD_TO_CART_URI = "/api/v1_3/cart/add";
const UPDATE_CART_QUANTITY_URI = "/api/v1_3/cart/update";
const REMOVE_FROM_CART_URI = "/api/v1_3/cart/remove";
const SHIPPING_BY_SELLER_URI = "/api/v1_3/shipping-method/by-seller";
const CHOSEN_SHIPPING_URI = "/api/v1_3/shipping-method/chosen";
const CHOOSE_SHIPPING_URI = "/api/v1_3/shipping-method/choose-for-order";
const CART_LIST_KEY = "cart_list";

/** The server cart with its shipping choices, and the guest cart kept on the device. */
export class CartRepo {
  constructor(
    private readonly dioClient: DioClient,
    private readonly sharedPreferences: SharedPreferences,
    private readonly log: DebugLog = debugLog,
  ) {}

  getCartListData(): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(CART_URI));
  }

  getCartListQuantity(): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(CART_QUANTITY_URI));
  }

  addToCartListData(cart: CartModel): Promise<ApiResponse> {
    // A cart line may have no variation, yet the body is built by VariationModel, so one made of
    // empty strings fills in. Id and quantity are handed over as text: a quantity of 2 becomes
    // "2".
    const variation = cart.variation ?? new VariationModel("", "");
    const body = variation.toJson(String(cart.id), String(cart.quantity));
    this.log.debug(`crrrrr${JSON.stringify(body)}`);
    return guarded(() => this.dioClient.post(ADD_TO_CART_URI, body));
  }

  updateQuantity(key: number, quantity: number): Promise<ApiResponse> {
    // Sent as a POST with the intended verb in `_method`; key 7 with quantity 3 gives
    // {"_method":"put","key":7,"quantity":3}.
    const body = { _method: "put", key, quantity };
    this.log.debug(`Body: ${JSON.stringify(body)}`);
    return guarded(() => this.dioClient.post(UPDATE_CART_QUANTITY_URI, body));
  }

  removeFromCart(key: number): Promise<ApiResponse> {
    return guarded(() => this.dioClient.post(REMOVE_FROM_CART_URI, { _method: "delete", key }));
  }

  /** `sellerIs` as a cart group gives it: "admin" for the shop's own methods, "seller" for a seller's. */
  getShippingMethod(sellerId: number, sellerIs: string): Promise<ApiResponse> {
    // The number can go into the path as it is, while the free text needs pathSegment first.
    // Seller 4 with "seller" ends in /by-seller/4/seller.
    return guarded(() =>
      this.dioClient.get(`${SHIPPING_BY_SELLER_URI}/${sellerId}/${pathSegment(sellerIs)}`),
    );
  }

  getChosenShippingMethod(): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(CHOSEN_SHIPPING_URI));
  }

  addShippingMethod(id: number, cartGroupId: string): Promise<ApiResponse> {
    const body = { id, cart_group_id: cartGroupId };
    this.log.debug(`===>${JSON.stringify(body)}`);
    return guarded(() => this.dioClient.post(CHOOSE_SHIPPING_URI, body));
  }

  /** The guest cart in stored order; a line that no longer reads is dropped, the others stay. */
  getCartList(): CartModel[] {
    const lines: CartModel[] = [];
    // A missing list counts as an empty cart.
    for (const text of this.sharedPreferences.getStringList(CART_LIST_KEY) ?? []) {
      try {
        lines.push(CartModel.fromStorageJson(JSON.parse(text)));
      } catch (error) {
        // JSON.parse throws SyntaxError on malformed text; any error other than these two is
        // rethrown and ends the whole read. Nothing is written back, so a dropped line stays in
        // the preferences until addToCartList next replaces the list.
        if (!(error instanceof DecodeError || error instanceof SyntaxError)) throw error;
        this.log.debug(`zcart error ${error.message}`);
      }
    }
    this.log.debug(`carrt${JSON.stringify(lines.map((line) => line.toStorageJson()))}`);
    return lines;
  }

  /** Replaces the stored guest cart; false when the device refused to store it. */
  addToCartList(cartList: readonly CartModel[]): Promise<boolean> {
    // The caller must pass the complete cart, since lines left out are lost. Each line is stored
    // as its own JSON text, the form getCartList parses one by one.
    return this.sharedPreferences.setStringList(
      CART_LIST_KEY,
      cartList.map((line) => JSON.stringify(line.toStorageJson())),
    );
  }
}
