import { debugLog } from "../../platform/debug_log";
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import {
  type MultipartUpload,
  type UploadFile,
  type UploadResponse,
} from "../datasource/remote/multipart/multipart_upload";
import { pathSegment } from "../datasource/remote/path_segment";
import { type ReviewBody } from "../model/body/review_body";
import { type ApiResponse } from "../model/response/base/api_response";

const DETAILS_URI = "/api/v1_3/products/details/";
const REVIEW_SUBMIT_URI = "/api/v1_3/products/reviews/submit";

/** A picked picture; a slot without one is null, or a file without a name. */
export type ImageSlot = File | null;

export class ProductDetailsRepo {
  constructor(
    private readonly dioClient: DioClient,
    // the upload client comes with the first review sent, not with the wish list's lookups at start
    private upload: MultipartUpload | null = null,
    // uploads go to the same base as every other request for the whole run
    private readonly uploadBaseUrl: () => string = () => dioClient.baseUrl,
  ) {}

  getProductDetails(slug: string): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(DETAILS_URI + pathSegment(slug)));
  }

  /** The product in the given language tag, sent as it is (upper case) in place of the usual "lang". */
  getProduct(slug: string, languageTag: string): Promise<ApiResponse> {
    return guarded(() =>
      this.dioClient.get(DETAILS_URI + pathSegment(slug), undefined, {
        headers: { lang: languageTag },
      }),
    );
  }

  getReviews(productId: string): Promise<ApiResponse> {
    return guarded(() =>
      this.dioClient.get(`/api/v1_3/products/reviews/${pathSegment(productId)}`),
    );
  }

  getCount(productId: string): Promise<ApiResponse> {
    return guarded(() =>
      this.dioClient.get(`/api/v1_3/products/counter/${pathSegment(productId)}`),
    );
  }

  getSharableLink(productId: string): Promise<ApiResponse> {
    return guarded(() =>
      this.dioClient.get(`/api/v1_3/products/social-share-link/${pathSegment(productId)}`),
    );
  }

  /**
   * Uploads the review with the pictures of the filled slots, each under its slot number (a gap
   * stays a gap). The answer comes back unjudged; a failure to send rejects.
   */
  async submitReview(
    reviewBody: ReviewBody,
    files: readonly ImageSlot[],
    token: string,
  ): Promise<UploadResponse> {
    const parts: UploadFile[] = [];
    files.slice(0, 3).forEach((file, slot) => {
      if (file === null || file.name === "") return;
      parts.push({
        field: `fileUpload[${slot}]`,
        file,
        fileName: file.name.slice(file.name.lastIndexOf("/") + 1),
      });
    });
    this.upload ??= new (await import("../datasource/remote/multipart/multipart_upload")).MultipartUpload();
    const response = await this.upload.post(
      this.uploadBaseUrl() + REVIEW_SUBMIT_URI,
      token,
      {
        product_id: reviewBody.productId ?? "",
        comment: reviewBody.comment ?? "",
        rating: reviewBody.rating ?? "",
      },
      parts,
    );
    debugLog.debug(response.reasonPhrase);
    return response;
  }
}
