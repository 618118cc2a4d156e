import { TIMEOUT_MS } from "../dio/dio_client";

/** What an upload answered: the status, the reason phrase and the body as text. */
export interface UploadResponse {
  statusCode: number;
  /** The server's reason phrase, or the standard one for the status when the browser gives none. */
  reasonPhrase: string;
  body: string;
}

export interface UploadFile {
  /** The form field the file goes under. */
  field: string;
  file: Blob;
  fileName: string;
  /** The part's content type; "application/octet-stream" when absent. */
  contentType?: string;
}

// Browsers leave the reason phrase empty over HTTP/2, and a refusal must still read "422 Unprocessable Entity".
const STANDARD_PHRASES: Record<number, string> = {
  200: "OK",
  201: "Created",
  202: "Accepted",
  204: "No Content",
  301: "Moved Permanently",
  302: "Found",
  304: "Not Modified",
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  405: "Method Not Allowed",
  408: "Request Timeout",
  409: "Conflict",
  413: "Payload Too Large",
  415: "Unsupported Media Type",
  422: "Unprocessable Entity",
  429: "Too Many Requests",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
};

export function reasonPhrase(statusCode: number, given: string): string {
  return given !== "" ? given : (STANDARD_PHRASES[statusCode] ?? "");
}

/** The name a file part carries: the last segment of the picked file's path. */
export function partFileName(file: File): string {
  return file.name.slice(file.name.lastIndexOf("/") + 1);
}

/** An upload that got no answer within its time-out. */
export class UploadTimeout extends Error {
  constructor() {
    super("upload timed out");
    this.name = "UploadTimeout";
  }
}

/**
 * The plain client of the multipart uploads: outside the shop client, with only the bearer header,
 * so the browser writes the multipart content type with its boundary. A failure to send rejects.
 */
export class MultipartUpload {
  constructor(
    private readonly send: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs: number = TIMEOUT_MS,
  ) {}

  async post(
    url: string,
    token: string,
    fields: Record<string, string>,
    files: readonly UploadFile[],
  ): Promise<UploadResponse> {
    const form = new FormData();
    for (const { field, file, fileName, contentType = "application/octet-stream" } of files) {
      form.append(field, new Blob([file], { type: contentType }), fileName);
    }
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    const abort = new AbortController();
    let isTimedOut = false;
    // an upload the server never answers ends as the shop client's requests do, or its spinner never would
    const timer = setTimeout(() => ((isTimedOut = true), abort.abort()), this.timeoutMs);
    try {
      const response = await this.send(url, {
        method: "POST",
        headers: { Authorization: `Bearer ${token}` },
        body: form,
        signal: abort.signal,
      });
      return {
        statusCode: response.status,
        reasonPhrase: reasonPhrase(response.status, response.statusText),
        body: await response.text(),
      };
    } catch (error) {
      throw isTimedOut ? new UploadTimeout() : error;
    } finally {
      clearTimeout(timer);
    }
  }
}
