import { type HttpResponse } from "../../model/response/base/api_response";
import { HttpFailure } from "./exception/http_failure";

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The plain client of the multipart uploads (pictures, profile photo): it sends only the bearer header, so
 * the browser sets the multipart content type with its boundary. Every answered status comes back as the
 * response, with the body as its undecoded text; only a request that gets no answer throws an `HttpFailure`.
 */
export class MultipartClient {
  constructor(private readonly send: FetchLike = (input, init) => fetch(input, init)) {}

  async post(url: string, token: string, form: FormData): Promise<HttpResponse> {
    let response: Response;
    let body: string;
    try {
      response = await this.send(url, { method: "POST", headers: { Authorization: `Bearer ${token}` }, body: form });
      body = await response.text();
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") throw new HttpFailure("cancel");
      throw new HttpFailure("unknown", null, error instanceof Error ? error.message : String(error));
    }
    return { statusCode: response.status, statusMessage: response.statusText || null, data: body };
  }
}

/** The name a file part carries: the last segment of the picked file's path. */
export function partFileName(file: File): string {
  return file.name.slice(file.name.lastIndexOf("/") + 1);
}
