import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { guardedUpload } from "../datasource/remote/multipart/guarded_upload";
import { MultipartUpload, partFileName } from "../datasource/remote/multipart/multipart_upload";
import { type ApiResponse } from "../model/response/base/api_response";
import { realText } from "../../helper/real_text";

const PLACE_ORDER_URI = "/api/v1_3/customer/order/place";
const ORDER_URI = "/api/v1_3/customer/order/list";
const ORDER_DETAILS_URI = "/api/v1_3/customer/order/details";
const SHIPPING_BY_SELLER_URI = "/api/v1_3/shipping-method/by-seller";
const TRACKING_URI = "/api/v1_3/order/track";
const ORDER_CANCEL_URI = "/api/v1_3/order/cancel-order";
const REFUND_INFO_URI = "/api/v1_3/customer/order/refund";
const REFUND_RESULT_URI = "/api/v1_3/customer/order/refund-details";
const REFUND_REQUEST_URI = "/api/v1_3/customer/order/refund-store";
const ADMIN_SELLER_ID = 1;

/** Placing, listing, following, cancelling and refunding orders. */
export class OrderRepo {
  constructor(
    private readonly dioClient: DioClient,
    private readonly upload: MultipartUpload = new MultipartUpload(),
  ) {}

  /** The order goes in the query, with no body; an empty coupon code when none is applied. */
  placeOrder(addressId: string, couponCode: string, billingAddressId: string, orderNote: string): Promise<ApiResponse> {
    return guarded(() =>
      this.dioClient.post(PLACE_ORDER_URI, undefined, {
        address_id: addressId,
        coupon_code: couponCode,
        billing_address_id: billingAddressId,
        order_note: orderNote,
      }),
    );
  }

  getOrderList(): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(ORDER_URI));
  }

  /** `languageCode` replaces the standard "lang" header as given (the country code, upper case). */
  getOrderDetails(orderId: string, languageCode: string): Promise<ApiResponse> {
    return guarded(() =>
      this.dioClient.get(ORDER_DETAILS_URI, { order_id: orderId }, { headers: { lang: languageCode } }),
    );
  }

  getShippingMethod(sellerId: number): Promise<ApiResponse> {
    const sellerIs = sellerId === ADMIN_SELLER_ID ? "admin" : "seller";
    return guarded(() => this.dioClient.get(`${SHIPPING_BY_SELLER_URI}/${sellerId}/${sellerIs}`));
  }

  getTrackingInfo(orderId: string): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(TRACKING_URI, { order_id: orderId }));
  }

  cancelOrder(orderId: number): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(ORDER_CANCEL_URI, { order_id: orderId }));
  }

  /** Status 200 carries the refund information; 202 is the server's refusal with its "message". */
  getRefundInfo(orderDetailsId: number): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(REFUND_INFO_URI, { order_details_id: orderDetailsId }));
  }

  getRefundResult(refundId: number): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(REFUND_RESULT_URI, { id: refundId }));
  }

  /**
   * The multipart refund request to the shop's base address. Any answered status comes back as the
   * response (its body as text); only an upload that gets no answer becomes the error.
   */
  refundRequest(
    orderDetailsId: number,
    reason: string,
    images: readonly File[],
    token: string,
    amount: number,
  ): Promise<ApiResponse> {
    const parts = images.map((image) => ({
      field: "images[]",
      file: image,
      fileName: partFileName(image),
      contentType: "image/jpg",
    }));
    const fields = { order_details_id: String(orderDetailsId), amount: realText(amount), refund_reason: reason };
    // the client's base address is the remote setting it was made with
    return guardedUpload(() => this.upload.post(this.dioClient.baseUrl + REFUND_REQUEST_URI, token, fields, parts));
  }
}
