import { type DebugLog, debugLog } from "../../platform/debug_log";
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { pathSegment } from "../datasource/remote/path_segment";
import { type JsonObject } from "../model/json_reader";
import { type Selected } from "../model/response/attribute";
import { type ApiResponse } from "../model/response/base/api_response";
import { test } from "./search_repo";

// "attrbuites" is how the server spells the path
const ATTRIBUTES_URI = "/api/v1_3/products/attrbuites";

export class AttributeRepo {
  constructor(
    private readonly dioClient: DioClient,
    private readonly log: DebugLog = debugLog,
  ) {}

  /** The facets of a search text; the server reads the text JSON-encoded. */
  getCategoryFilterList(name: string): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(ATTRIBUTES_URI, { name: JSON.stringify(name) }));
  }

  /** The facets of a category; the empty id asks for all of them. */
  getCategoryFilterListCategory(id: string): Promise<ApiResponse> {
    const uri = id === "" ? ATTRIBUTES_URI : `${ATTRIBUTES_URI}/${pathSegment(id)}`;
    return guarded(() => this.dioClient.get(uri));
  }

  /** The facets of a search text narrowed by the chosen values. */
  async getCategoryFilterListCategoryAgain1(
    selected: readonly Selected[],
    name: string,
  ): Promise<ApiResponse> {
    const query = { name: JSON.stringify(name), filter: JSON.stringify(this.test(selected)) };
    this.log.debug(`mxxx: ${JSON.stringify(query)}`);
    const result = await guarded(() => this.dioClient.get(ATTRIBUTES_URI, query));
    this.log.debug(`mxxxx: ${JSON.stringify(result.response?.data ?? null)}`);
    return result;
  }

  test(selected: readonly Selected[]): JsonObject[] {
    return test(selected);
  }
}
