import { isJsonObject } from "../data/model/json_reader";
import { ApiResponse, isSuccess } from "../data/model/response/base/api_response";

/**
 * A 200 answer whose body is "{}" means the server had nothing to give: it becomes a failure without
 * an error text, which the failure display passes over silently.
 */
export async function emptyObjectAsFailure(request: Promise<ApiResponse>): Promise<ApiResponse> {
  const result = await request;
  if (!isSuccess(result)) return result;
  const { data } = result.response;
  const isEmptyObject = data === "{}" || (isJsonObject(data) && Object.keys(data).length === 0);
  return isEmptyObject ? ApiResponse.withError(null) : result;
}
