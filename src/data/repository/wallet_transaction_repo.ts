/*
 * Reads the wallet and loyalty lists page by page and exchanges points for money. The caller
 * supplies the offset, which is sent unchanged, while the page size is fixed here: 10 for the
 * wallet, 20 for loyalty points.
 */
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { type ApiResponse } from "../model/response/base/api_response";

const WALLET_TRANSACTION_URI = "/api/v1_3/customer/wallet/list";
const LOYALTY_POINT_URI = "/api/v1_3/customer/loyalty/list";
const LOYALTY_POINT_CONVERT_URI = "/api/v1_3/customer/loyalty/loyalty-exchange-currency";
const WALLET_PAGE_SIZE = 10;
const LOYALTY_PAGE_SIZE = 20;

/** Wallet and loyalty-point pages, and turning points into wallet money. */
export class WalletTransactionRepo {
  constructor(private readonly dioClient: DioClient) {}

  getWalletTransactionList(offset: number): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(WALLET_TRANSACTION_URI, { limit: WALLET_PAGE_SIZE, offset }));
  }

  getLoyaltyPointList(offset: number): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(LOYALTY_POINT_URI, { limit: LOYALTY_PAGE_SIZE, offset }));
  }

  convertPointToCurrency(point: number): Promise<ApiResponse> {
    // Drops the fraction instead of rounding, so 12.9 is sent as 12 and not as 13 points.
    return guarded(() => this.dioClient.post(LOYALTY_POINT_CONVERT_URI, { point: Math.trunc(point) }));
  }
}
