import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { type ApiResponse } from "../model/response/base/api_response";

const COUPON_URI = "/api/v1_3/coupon/apply";

export class CouponRepo {
  constructor(private readonly dioClient: DioClient) {}

  /** The server answers an empty object when no coupon has this code. */
  getCoupon(couponCode: string): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(COUPON_URI, { code: couponCode }));
  }
}
