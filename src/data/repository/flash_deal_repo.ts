/*
 * Reads the flash deals of a category, and the products of one deal, with one GET each.
 */
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { pathSegment, queryComponent } from "../datasource/remote/path_segment";
import { type ApiResponse } from "../model/response/base/api_response";

export class FlashDealRepo {
  constructor(private readonly dioClient: DioClient) {}

  getFlashDeal(categoryId: number): Promise<ApiResponse> {
    return guarded(() =>
      this.dioClient.get(`/api/v1_3/flash-deals?category_id=${queryComponent(categoryId)}`),
    );
  }

  getFlashDealList(dealId: string): Promise<ApiResponse> {
    // The deal id is text placed in the path, so it is encoded as a path segment, unlike the
    // category id above, which is a query value.
    return guarded(() =>
      this.dioClient.get(`/api/v1_3/flash-deals/products/${pathSegment(dealId)}`),
    );
  }
}
