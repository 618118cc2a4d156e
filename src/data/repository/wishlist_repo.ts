/*
 * Reads the wish list and its counters, and adds or removes one product at a time. Nothing is
 * cached here, so after a change a caller has to fetch the list and the count again or adjust its
 * own copy.
 */
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { type ApiResponse } from "../model/response/base/api_response";

const WISH_LIST_URI = "/api/v1_3/customer/wish-list";
const WISH_LIST_COUNT_URI = "/api/v1_3/customer/wishlist-cart-count";
const ADD_WISH_LIST_URI = "/api/v1_3/customer/wish-list/add";
const REMOVE_WISH_LIST_URI = "/api/v1_3/customer/wish-list/remove";

/** The wish list and the wish-list and cart counters. */
export class WishListRepo {
  constructor(private readonly dioClient: DioClient) {}

  getWishList(): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(WISH_LIST_URI));
  }

  getWishListCount(): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(WISH_LIST_COUNT_URI));
  }

  addWishList(productId: number): Promise<ApiResponse> {
    // This POST has no body: undefined fills that place and the product id goes in the third
    // argument.
    return guarded(() => this.dioClient.post(ADD_WISH_LIST_URI, undefined, { product_id: productId }));
  }

  /** The one removal the server takes as a real DELETE. */
  removeWishList(productId: number): Promise<ApiResponse> {
    return guarded(() => this.dioClient.delete(REMOVE_WISH_LIST_URI, { product_id: productId }));
  }
}
