/*
 * Reads the category list, and the sections of one category, with one GET each.
 */
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { queryComponent } from "../datasource/remote/path_segment";
import { type ApiResponse } from "../model/response/base/api_response";

export class CategoryRepo {
  constructor(private readonly dioClient: DioClient) {}

  getCategoryList(): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get("/api/v1_3/categories"));
  }

  getCategorySectionNew(categoryId: number): Promise<ApiResponse> {
    // The query is written into the URL by hand, so the id passes through queryComponent first; id
    // 12 ends in sections2?category_id=12.
    return guarded(() =>
      this.dioClient.get(
        `/api/v1_3/categories/sections2?category_id=${queryComponent(categoryId)}`,
      ),
    );
  }
}
