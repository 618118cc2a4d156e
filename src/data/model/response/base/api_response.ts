import { type ErrorResponse } from "./error_response";

/** What the app keeps of an HTTP answer. */
export interface HttpResponse {
  statusCode: number | null;
  statusMessage: string | null;
  data: unknown;
}

export type ApiError = string | ErrorResponse | null;

/** The outcome of every repository call: the HTTP response, or the error; never both. */
export class ApiResponse {
  private constructor(
    readonly response: HttpResponse | null,
    readonly error: ApiError,
  ) {}

  static withSuccess(response: HttpResponse): ApiResponse {
    return new ApiResponse(response, null);
  }

  static withError(error: ApiError): ApiResponse {
    return new ApiResponse(null, error);
  }
}

/** The success rule every provider applies: a response with status 200. */
export function isSuccess(result: ApiResponse): result is ApiResponse & { response: HttpResponse } {
  return result.response !== null && result.response.statusCode === 200;
}
