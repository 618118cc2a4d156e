import { DebugLog } from "../../../../platform/debug_log";
import { type HttpAnswer, isHttpError, type RequestConfig } from "./http_client";

const MASK = "***";

// Any part of a key that can name a secret: "confirm_password", "temporary_token", "otp", the reset
// "identity" (a link secret or an address), "verification_code", "client_secret", "api_key", ...
const SECRET_KEY_PARTS = ["password", "passwd", "pwd", "token", "otp", "code", "secret", "identity", "auth", "key"];

/**
 * Writes one log line per request, answer and failure. Headers are never logged, and every value whose key
 * can name a secret is masked at any depth of the body. Bodies are logged in development builds only: a
 * production log carries the request line and the status, never what the shopper typed.
 */
export class LoggingInterceptor {
  /** `restart` sends the app back to its first screen (the server's status 399 asks for that). */
  constructor(
    private readonly log: DebugLog = new DebugLog(),
    private readonly restart: () => void = () => undefined,
    private readonly logsBodies: boolean = import.meta.env.DEV,
  ) {}

  onRequest(config: RequestConfig): RequestConfig {
    this.log.debug(` ${methodOf(config)} ${pathOf(config)}`);
    if (this.logsBodies) {
      this.log.debug(`url: ${config.baseURL}`);
      this.log.debug(`body: ${safeBodyText(config.data)}`);
    }
    return config;
  }

  onResponse(response: HttpAnswer): HttpAnswer {
    this.log.warning(`<-- ${response.status} ${methodOf(response.config)} ${pathOf(response.config)}`);
    return response;
  }

  onError(error: unknown): never {
    const response = isHttpError(error) ? error.response : null;
    if (response?.status === 399) this.restart();
    const config = isHttpError(error) ? error.config : null;
    this.log.debug(`ERROR[${response?.status ?? "null"}] => PATH: ${config ? pathOf(config) : ""}`);
    throw error;
  }
}

function methodOf(config: RequestConfig): string {
  return config.method.toUpperCase();
}

// The query is left out: its values are the shopper's input, and the path is enough to find the call.
function pathOf(config: RequestConfig): string {
  return config.url.split("?")[0] ?? "";
}

function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEY_PARTS.some((part) => lower.includes(part));
}

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, isSecretKey(key) ? MASK : masked(item)]),
    );
  }
  return value;
}

function maskedForm(entries: Iterable<[string, unknown]>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    result[key] = isSecretKey(key) ? MASK : typeof value === "string" ? value : "[file]";
  }
  return result;
}

// the log must never be the reason a request fails
function safeBodyText(data: unknown): string {
  try {
    return bodyText(data);
  } catch {
    return "[unreadable]";
  }
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return "null";
  if (typeof FormData !== "undefined" && data instanceof FormData) return JSON.stringify(maskedForm(data.entries()));
  if (data instanceof URLSearchParams) return JSON.stringify(maskedForm(data.entries()));
  if (typeof data === "string") {
    try {
      return JSON.stringify(masked(JSON.parse(data)));
    } catch {
      // not JSON: a form-encoded text is masked field by field, anything else is left out whole
      return data.includes("=") ? JSON.stringify(maskedForm(new URLSearchParams(data).entries())) : "[text]";
    }
  }
  return JSON.stringify(masked(data));
}
