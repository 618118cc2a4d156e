import { ApiResponse, type ApiError, type HttpResponse } from "../../../model/response/base/api_response";
import { ErrorResponse } from "../../../model/response/base/error_response";
import { HttpFailure, type HttpFailureKind } from "./http_failure";

/** The error of a request that got no answer at all. */
export const NO_CONNECTION_ERROR = "Connection failed due to internet connection";

const KIND_TEXTS: Record<Exclude<HttpFailureKind, "badResponse">, string> = {
  connectionTimeout: "Connection timeout",
  sendTimeout: "Send timeout with server",
  receiveTimeout: "Receive timeout in connection",
  badCertificate: "badCertificate",
  cancel: "Request to API server was cancelled",
  connectionError: "connectionError",
  unknown: NO_CONNECTION_ERROR,
};

// Browsers leave the reason phrase empty (always over HTTP/2); an empty one would make the failure silent.
const STANDARD_PHRASES: Record<number, string> = {
  404: "Not Found",
  500: "Internal Server Error",
  503: "Service Unavailable",
};

/** Turns whatever a request threw into the error an `ApiResponse` carries. */
export class ApiErrorHandler {
  static getMessage(error: unknown): ApiError {
    if (!(error instanceof Error)) return "is not a subtype of exception";
    if (!(error instanceof HttpFailure)) return "Unexpected error occured";
    if (error.kind !== "badResponse") return KIND_TEXTS[error.kind];
    return statusError(error.response);
  }
}

function statusError(response: HttpResponse | null): ApiError {
  const status = response?.statusCode ?? null;
  if (status !== null && status in STANDARD_PHRASES) {
    return response?.statusMessage || (STANDARD_PHRASES[status] ?? null);
  }
  const body = ErrorResponse.fromJson(response?.data ?? null);
  if (body.errors !== null && body.errors.length > 0) return body;
  return `Failed to load data - status code: ${status ?? "null"}`;
}

/** Sends a request and never throws: the answer, or the error `getMessage` makes of the failure. */
export async function guarded(send: () => Promise<HttpResponse>): Promise<ApiResponse> {
  try {
    return ApiResponse.withSuccess(await send());
  } catch (failure) {
    return ApiResponse.withError(ApiErrorHandler.getMessage(failure));
  }
}
