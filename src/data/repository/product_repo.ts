/*
 * Fetches product lists, the deal of the day and related or suggested products from the shop's
 * HTTP API. The methods build a path, add paging where the endpoint takes it, and give guarded a
 * function that sends the request, so a failed call comes back as an ApiResponse with an error
 * instead of a rejected promise. Nothing is kept between calls, so they may run in any order.
 */
import { type AppContext } from "../../platform/app_context";
import { debugLog } from "../../platform/debug_log";
import { ProductType } from "../../utill/product_type";
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { pathSegment, queryComponent } from "../datasource/remote/path_segment";
import { type ApiResponse } from "../model/response/base/api_response";

const PAGE_SIZE = 10;
const LATEST_URI = "/api/v1_3/products/latest?";

/**
 * The Record type makes the compiler demand a path for each ProductType. Some paths end in "?"
 * although the parameters are passed separately; the server still gets one clean split, such as
 * /products/top-rated with limit=10&offset=2&category_id=1.
 */
const LIST_URIS: Record<ProductType, string> = {
  // the sellers' list kind names no seller; the seller pages use the per-seller path
  [ProductType.SELLER_PRODUCT]: "/api/v1_3/seller/",
  [ProductType.TOP_PRODUCT]: "/api/v1_3/products/top-rated?",
  [ProductType.NEW_ARRIVAL]: LATEST_URI,
  [ProductType.BEST_SELLING]: "/api/v1_3/products/best-sellings?",
  [ProductType.DISCOUNTED_PRODUCT]: "/api/v1_3/products/discounted-product?",
};

/**
 * The key order becomes the order in the query string, which the request tests compare as exact
 * text.
 */
function pageQuery(offset: number, categoryId: number) {
  return { limit: PAGE_SIZE, offset, category_id: categoryId };
}

export class ProductRepo {
  constructor(private readonly dioClient: DioClient) {}

  getProductListNew(type: ProductType, categoryId: number, offset: number): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(LIST_URIS[type], pageQuery(offset, categoryId)));
  }

  getLatestProductListNew(categoryId: number, offset: number): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(LATEST_URI, pageQuery(offset, categoryId)));
  }

  async getLatestProductList1(
    categoryId: number,
    _context: AppContext,
    offset: number,
    _unused: string,
  ): Promise<ApiResponse> {
    const result = await this.getLatestProductListNew(categoryId, offset);
    // A failure is logged as well: when there is no response data, the error is written in its
    // place. The caller gets the same result object either way.
    debugLog.debug(`ssss${JSON.stringify(result.response?.data ?? result.error)}`);
    return result;
  }

  getFeaturedProductList(categoryId: number, offset: number): Promise<ApiResponse> {
    return guarded(() =>
      this.dioClient.get("/api/v1_3/products/featured?", pageQuery(offset, categoryId)),
    );
  }

  getRecommendedProduct(): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get("/api/v1_3/dealsoftheday/deal-of-the-day"));
  }

  getRelatedProductList(productId: string): Promise<ApiResponse> {
    // Encoding keeps the id inside one path segment: "../5" is sent as ..%2F5 and cannot climb to
    // another endpoint.
    return guarded(() =>
      this.dioClient.get(`/api/v1_3/products/related-products/${pathSegment(productId)}`),
    );
  }

  getSuggestedProductList(productId: string): Promise<ApiResponse> {
    return guarded(() =>
      this.dioClient.get(`/api/v1_3/products/suggested-products/${pathSegment(productId)}`),
    );
  }

  getSellerProductList(sellerId: string, offset: string): Promise<ApiResponse> {
    // the doubled "&" belongs to the path the server knows; it reads past the empty pair
    const uri = `/api/v1_3/seller/${pathSegment(sellerId)}/products?limit=${PAGE_SIZE}&&offset=${queryComponent(offset)}`;
    // The query is already part of the path, so no parameter object is passed; an object of named
    // values could not express the doubled ampersand.
    return guarded(() => this.dioClient.get(uri));
  }

  getBrandOrCategoryProductList(
    isBrand: boolean,
    id: string,
    offset: number,
  ): Promise<ApiResponse> {
    // The id travels twice, in the path and as a query value: brand 4 at offset 2 asks for
    // brandsPro/products/4 with id=4&limit=10&offset=2.
    const base = isBrand ? "/api/v1_3/brandsPro/products/" : "/api/v1_3/categories/products/";
    return guarded(() =>
      this.dioClient.get(base + pathSegment(id), { id, limit: PAGE_SIZE, offset }),
    );
  }
}
