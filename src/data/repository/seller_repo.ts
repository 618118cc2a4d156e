/*
 * Fetches one seller by id; queryComponent runs inside the callback, so building the path happens
 * under guarded() just as the request does.
 */
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { queryComponent } from "../datasource/remote/path_segment";
import { type ApiResponse } from "../model/response/base/api_response";

export class SellerRepo {
  constructor(private readonly dioClient: DioClient) {}

  getSeller(sellerId: string): Promise<ApiResponse> {
    return guarded(() =>
      this.dioClient.get(`/api/v1_3/seller?seller_id=${queryComponent(sellerId)}`),
    );
  }
}
