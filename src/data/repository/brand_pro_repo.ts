/*
 * Fetches the brands of one category with a single GET, the id escaped for the query, and reports
 * a failure inside the ApiResponse instead of rejecting.
 */
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { queryComponent } from "../datasource/remote/path_segment";
import { type ApiResponse } from "../model/response/base/api_response";

export class BrandProRepo {
  constructor(private readonly dioClient: DioClient) {}

  getBrandList(categoryId: number): Promise<ApiResponse> {
    return guarded(() =>
      this.dioClient.get(`/api/v1_3/brandsPro?category_id=${queryComponent(categoryId)}`),
    );
  }
}
