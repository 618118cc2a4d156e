/*
 * Fetches the banners of one category. Each public method fixes the banner type and passes the
 * category on to one shared request, whose failures come back inside the ApiResponse instead of as
 * a rejection.
 */
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { queryComponent } from "../datasource/remote/path_segment";
import { type ApiResponse } from "../model/response/base/api_response";

export type BannerType =
  "main_banner" | "main_section_banner" | "sec_section_banner" | "footer_banner";

export class BannerRepo {
  constructor(private readonly dioClient: DioClient) {}

  getBannerList(categoryId: number): Promise<ApiResponse> {
    return this.#banners("main_banner", categoryId);
  }

  getMainSectionBannerList(categoryId: number): Promise<ApiResponse> {
    return this.#banners("main_section_banner", categoryId);
  }

  getSecondSectionBannerList(categoryId: number): Promise<ApiResponse> {
    return this.#banners("sec_section_banner", categoryId);
  }

  getFooterBannerList(categoryId: number): Promise<ApiResponse> {
    return this.#banners("footer_banner", categoryId);
  }

  /**
   * The type goes into the address unescaped, which holds as long as BannerType lists only plain
   * words. A footer request for category 7 asks for banner_type=footer_banner&category_id=7.
   */
  #banners(type: BannerType, categoryId: number): Promise<ApiResponse> {
    return guarded(() =>
      this.dioClient.get(
        `/api/v1_3/banners?banner_type=${type}&category_id=${queryComponent(categoryId)}`,
      ),
    );
  }
}
