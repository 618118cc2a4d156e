/**
 * The small HTTP base under `DioClient`, on the browser's fetch: defaults (base address, time-out, headers),
 * one request and one response hook chain, JSON in and out, and one error type for every failure.
 */

export interface RequestConfig {
  method: string;
  /** A path joined to `baseURL`, or a whole address. */
  url: string;
  baseURL: string;
  timeout: number;
  headers: Record<string, string>;
  data?: unknown;
}

export interface HttpAnswer {
  status: number;
  statusText: string;
  /** The decoded JSON, or the text itself when it is not JSON ("" for an empty body). */
  data: unknown;
  headers: Headers;
  config: RequestConfig;
}

/** What went wrong: an answer outside 2xx, the time-out, a cancelled request, or no answer at all. */
export type HttpErrorCode = "ERR_BAD_RESPONSE" | "ETIMEDOUT" | "ERR_CANCELED" | "ERR_NETWORK";

export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: RequestConfig,
    readonly response: HttpAnswer | null = null,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export interface RequestInput {
  method: string;
  url: string;
  headers?: Record<string, string>;
  data?: unknown;
}

type RequestHook = (config: RequestConfig) => RequestConfig;
type ResponseHook = (response: HttpAnswer) => HttpAnswer;
type ErrorHook = (error: unknown) => unknown;

export class HttpClient {
  readonly defaults = { baseURL: "", timeout: 0, headers: {} as Record<string, string> };
  readonly #requestHooks: RequestHook[] = [];
  readonly #responseHooks: [ResponseHook, ErrorHook][] = [];

  constructor(private readonly send: typeof fetch = (input, init) => fetch(input, init)) {}

  readonly interceptors = {
    request: { use: (hook: RequestHook): void => void this.#requestHooks.push(hook) },
    response: { use: (onAnswer: ResponseHook, onError: ErrorHook): void => void this.#responseHooks.push([onAnswer, onError]) },
  };

  async request(input: RequestInput): Promise<HttpAnswer> {
    let outcome: Promise<HttpAnswer>;
    try {
      let config: RequestConfig = {
        method: input.method,
        url: input.url,
        baseURL: this.defaults.baseURL,
        timeout: this.defaults.timeout,
        headers: withOwnHeaders(this.defaults.headers, input.headers ?? {}),
        data: input.data,
      };
      for (const hook of this.#requestHooks) config = hook(config);
      outcome = this.#dispatch(config);
    } catch (error) {
      outcome = Promise.reject(error);
    }
    for (const [onAnswer, onError] of this.#responseHooks) outcome = outcome.then(onAnswer, onError) as Promise<HttpAnswer>;
    return outcome;
  }

  async #dispatch(config: RequestConfig): Promise<HttpAnswer> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = config.timeout > 0 ? setTimeout(() => ((timedOut = true), abort.abort()), config.timeout) : null;
    const headers = new Headers(config.headers);
    const body = encodedBody(config.data, headers);
    try {
      const response = await this.send(fullUrl(config.baseURL, config.url), {
        method: config.method,
        headers,
        body,
        signal: abort.signal,
      });
      const text = await response.text();
      const answer: HttpAnswer = {
        status: response.status,
        statusText: response.statusText,
        data: decoded(text),
        headers: response.headers,
        config,
      };
      if (response.status >= 200 && response.status < 300) return answer;
      throw new HttpError(`Request failed with status code ${response.status}`, "ERR_BAD_RESPONSE", config, answer);
    } catch (error) {
      if (error instanceof HttpError) throw error;
      if (timedOut) throw new HttpError(`timeout of ${config.timeout}ms exceeded`, "ETIMEDOUT", config);
      if (error instanceof DOMException && error.name === "AbortError") throw new HttpError("canceled", "ERR_CANCELED", config);
      throw new HttpError("Network Error", "ERR_NETWORK", config);
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }
}

// a request's own header replaces the default of the same name, whatever its letter case
function withOwnHeaders(defaults: Record<string, string>, own: Record<string, string>): Record<string, string> {
  const names = new Set(Object.keys(own).map((name) => name.toLowerCase()));
  const kept = Object.entries(defaults).filter(([name]) => !names.has(name.toLowerCase()));
  return { ...Object.fromEntries(kept), ...own };
}

function fullUrl(baseURL: string, url: string): string {
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) || baseURL === "") return url;
  return `${baseURL.replace(/\/?\/$/, "")}/${url.replace(/^\/+/, "")}`;
}

function encodedBody(data: unknown, headers: Headers): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  // the browser writes a form's multipart type with its boundary
  if (data instanceof FormData) {
    headers.delete("Content-Type");
    return data;
  }
  if (typeof data === "string" || data instanceof URLSearchParams || data instanceof Blob) return data;
  return JSON.stringify(data);
}

function decoded(text: string): unknown {
  if (text === "") return "";
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
