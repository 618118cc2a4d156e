import { type FastifyRequest } from "fastify";

export interface LoggedRequest {
  method: string;
  path: string;
  /** The raw query string, without the "?" ("" when there is none). */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

// A long browser run would otherwise grow the log without end.
const MAX_ENTRIES = 2000;

/** The requests the app sent, for tests to check headers, queries and bodies. */
export class RequestLog {
  #entries: LoggedRequest[] = [];

  record(request: FastifyRequest): void {
    const [path = "", query = ""] = splitUrl(request.url);
    this.#entries.push({
      method: request.method,
      path,
      query,
      headers: { ...request.headers },
      body: request.body ?? null,
    });
    if (this.#entries.length > MAX_ENTRIES) this.#entries.shift();
  }

  entries(): LoggedRequest[] {
    return [...this.#entries];
  }

  clear(): void {
    this.#entries = [];
  }
}

export function splitUrl(url: string): [string, string] {
  const mark = url.indexOf("?");
  return mark < 0 ? [url, ""] : [url.slice(0, mark), url.slice(mark + 1)];
}
