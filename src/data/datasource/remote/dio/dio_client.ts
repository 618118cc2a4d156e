import { type HttpResponse } from "../../../model/response/base/api_response";
import { type SharedPreferences } from "../../../../platform/preferences";
import { AppConstants } from "../../../../utill/app_constants";
import { HttpFailure } from "../exception/http_failure";
import { type HttpAnswer, type HttpClient, isHttpError, type RequestInput } from "./http_client";
import { type LoggingInterceptor } from "./logging_interceptor";

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParameters = Record<string, QueryValue>;

export interface RequestOptions {
  headers?: Record<string, string>;
}

export const TIMEOUT_MS = 180_000;

/** The one client of the shop server's JSON interface. Every method throws an `HttpFailure` when the request fails. */
export class DioClient {
  #token: string;
  #countryCode: string;

  constructor(
    readonly baseUrl: string,
    private readonly http: HttpClient,
    loggingInterceptor: LoggingInterceptor,
    sharedPreferences: SharedPreferences,
  ) {
    this.#token = sharedPreferences.getString("token") ?? "";
    this.#countryCode = sharedPreferences.getString("country_code") ?? AppConstants.languages[0].countryCode;
    http.defaults.baseURL = baseUrl;
    http.defaults.timeout = TIMEOUT_MS;
    this.#applyHeaders(langHeader(this.#countryCode));
    http.interceptors.request.use((config) => loggingInterceptor.onRequest(config));
    http.interceptors.response.use(
      (response) => loggingInterceptor.onResponse(response),
      (error: unknown) => loggingInterceptor.onError(error),
    );
  }

  get token(): string {
    return this.#token;
  }

  get countryCode(): string {
    return this.#countryCode;
  }

  /** Replaces the default headers; a null argument keeps that header's current value. */
  updateHeader(token: string | null, countryCode: string | null): void {
    if (token !== null) this.#token = token;
    // with no new code the stored one takes its header form ("en" for "US"), which then maps to itself
    this.#countryCode = countryCode ?? langHeader(this.#countryCode);
    this.#applyHeaders(langHeader(this.#countryCode));
  }

  get(uri: string, queryParameters?: QueryParameters, options?: RequestOptions): Promise<HttpResponse> {
    return this.#send({ method: "GET", url: withQuery(uri, queryParameters), headers: options?.headers ?? {} });
  }

  post(uri: string, data?: unknown, queryParameters?: QueryParameters): Promise<HttpResponse> {
    return this.#send({ method: "POST", url: withQuery(uri, queryParameters), data });
  }

  delete(uri: string, queryParameters?: QueryParameters): Promise<HttpResponse> {
    return this.#send({ method: "DELETE", url: withQuery(uri, queryParameters) });
  }

  #applyHeaders(lang: string): void {
    // replaced whole: exactly these three go with every request, the JSON type even without a body, as the server expects
    this.http.defaults.headers = {
      "Content-Type": "application/json; charset=UTF-8",
      Authorization: `Bearer ${this.#token}`,
      lang,
    };
  }

  async #send(config: RequestInput): Promise<HttpResponse> {
    let response: HttpAnswer;
    try {
      response = await this.http.request(config);
    } catch (error) {
      throw toFailure(error);
    }
    return toHttpResponse(response);
  }
}

function langHeader(countryCode: string): string {
  return countryCode === "US" ? "en" : countryCode.toLowerCase();
}

/** Appends each value as an encoded query component, after any query the path already carries. */
function withQuery(uri: string, queryParameters?: QueryParameters): string {
  const pairs = Object.entries(queryParameters ?? {})
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return uri;
  const separator = !uri.includes("?") ? "?" : uri.endsWith("?") || uri.endsWith("&") ? "" : "&";
  return uri + separator + pairs.join("&");
}

function toHttpResponse(response: HttpAnswer): HttpResponse {
  return { statusCode: response.status, statusMessage: response.statusText || null, data: response.data };
}

function toFailure(error: unknown): unknown {
  if (!isHttpError(error)) return error; // a fault of our own stays what it is
  if (error.code === "ERR_CANCELED") return new HttpFailure("cancel");
  if (error.response) return new HttpFailure("badResponse", toHttpResponse(error.response), error.message);
  // a browser cannot tell a stalled connection from a stalled answer: the whole-request limit counts as the latter
  if (error.code === "ETIMEDOUT") return new HttpFailure("receiveTimeout");
  // no answer at all: offline, refused, blocked or a name that does not resolve
  return new HttpFailure("unknown", null, error.message);
}
