import { type HttpResponse } from "../../../model/response/base/api_response";

export type HttpFailureKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

/** A typed failure of the HTTP client: what went wrong and, for a bad response, what the server answered. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly response: HttpResponse | null = null,
    message: string = kind,
  ) {
    super(message);
    this.name = "HttpFailure";
  }
}
