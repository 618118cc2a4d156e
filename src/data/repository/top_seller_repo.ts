/*
 * Fetches the top sellers with one fixed GET that takes no parameters, and returns the outcome
 * through guarded().
 */
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { type ApiResponse } from "../model/response/base/api_response";

export class TopSellerRepo {
  constructor(private readonly dioClient: DioClient) {}

  getTopSeller(): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get("/api/v1_3/seller/top"));
  }
}
