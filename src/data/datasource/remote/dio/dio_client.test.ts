/*
 * Runs `DioClient` over real HTTP against a small local server, to pin down the headers, addresses
 * and bodies it sends and the failures it reports. The server starts once for the file, records
 * each request in `seen` and picks its answer by path. `client` builds a fresh client over
 * in-memory preferences, and `lastRequest` returns what the server recorded for one call. Because
 * `seen` is shared, the tests depend on running one after another.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import { type AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DebugLog, type LogLevel } from "../../../../platform/debug_log";
import { MemoryStorage, SharedPreferences } from "../../../../platform/preferences";
import { ApiErrorHandler, guarded } from "../exception/api_error_handler";
import { HttpFailure } from "../exception/http_failure";
import { DioClient } from "./dio_client";
import { HttpClient } from "./http_client";
import { LoggingInterceptor } from "./logging_interceptor";

interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let baseUrl: string;
const seen: Seen[] = [];

beforeAll(async () => {
  // The request is recorded once its body is complete and before any answer goes out, so a caller
  // that has its answer can rely on finding the record.
  server = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk: Buffer) => (body += chunk.toString()));
    request.on("end", () => {
      seen.push({ method: request.method ?? "", url: request.url ?? "", headers: request.headers, body });
      const path = (request.url ?? "").split("?")[0];
      // The answer comes after 500 ms, far beyond the 50 ms limit the time-out test sets.
      if (path === "/slow") return void setTimeout(() => response.end("{}"), 500);
      // 404 and 399 both lie outside 2xx, so the client fails them; other paths get 200. The query
      // is cut off first, so "/s?limit=10" is matched as "/s".
      const status = path === "/missing" ? 404 : path === "/restart" ? 399 : 200;
      response.writeHead(status, { "content-type": "application/json" });
      response.end(JSON.stringify({ ok: status === 200 }));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before `baseUrl` is built.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The preferences are filled before `DioClient` is built, because its constructor reads the token
 * and country code once; a later change in storage would not reach the headers.
 */
function client(stored: Record<string, string> = {}, restart: () => void = () => undefined, lines: [LogLevel, string][] = []) {
  const preferences = new SharedPreferences(new MemoryStorage());
  for (const [key, value] of Object.entries(stored)) void preferences.setString(key, value);
  const http = new HttpClient();
  const interceptor = new LoggingInterceptor(new DebugLog((level, line) => lines.push([level, line])), restart);
  return { dio: new DioClient(baseUrl, http, interceptor, preferences), http };
}

/**
 * Emptying `seen` first means a call that sends nothing ends in the error below instead of
 * returning an earlier test's request. A rejected `send` rejects here too, so this suits only
 * calls expected to succeed.
 */
async function lastRequest(send: () => Promise<unknown>): Promise<Seen> {
  seen.length = 0;
  await send();
  const request = seen.at(-1);
  if (!request) throw new Error("no request reached the server");
  return request;
}

const standard = (request: Seen) => ({
  contentType: request.headers["content-type"],
  authorization: request.headers["authorization"],
  lang: request.headers["lang"],
});

describe("DioClient headers", () => {
  // With no stored country the first entry of `AppConstants.languages` supplies it. "US" is the
  // one code with a special form, "en"; others are put in lower case, as "EG" becomes "eg".
  it.each([
    ["a guest with no stored language", {}, "Bearer", "sa"], // HTTP drops the blank at the end of a value
    ["a stored token", { token: "t-1" }, "Bearer t-1", "sa"],
    ["English, stored as US", { country_code: "US" }, "Bearer", "en"],
    ["another country, in lower case", { country_code: "EG" }, "Bearer", "eg"],
  ])("sends the three standard headers for %s", async (_why, stored, authorization, lang) => {
    const { dio } = client(stored);

    const request = await lastRequest(() => dio.get("/api/v1_3/config"));

    expect(standard(request)).toEqual({ contentType: "application/json; charset=UTF-8", authorization, lang });
  });

  it("keeps the other header when one argument of updateHeader is null", async () => {
    const { dio } = client({ token: "old", country_code: "SA" });

    dio.updateHeader(null, "US");
    const english = await lastRequest(() => dio.get("/a"));
    // The null country keeps the language through a second mapping: the stored "US" becomes "en",
    // and "en" maps to itself, so the header stays "en".
    dio.updateHeader("new", null);
    const signedIn = await lastRequest(() => dio.post("/b", {}));

    expect([standard(english).authorization, standard(english).lang]).toEqual(["Bearer old", "en"]);
    expect([standard(signedIn).authorization, standard(signedIn).lang]).toEqual(["Bearer new", "en"]);
    expect(dio.token).toBe("new");
  });

  it("lets one request carry its own lang without changing the defaults", async () => {
    const { dio } = client();

    // A header given for one request goes out as written, "SA" and not "sa", since only the
    // defaults pass through the lower-casing.
    const own = await lastRequest(() => dio.get("/product", undefined, { headers: { lang: "SA" } }));
    const next = await lastRequest(() => dio.get("/product"));

    expect([own.headers["lang"], next.headers["lang"]]).toEqual(["SA", "sa"]);
  });
});

describe("DioClient requests", () => {
  // An ampersand or equals sign left bare in a value would split it into further parameters: "a
  // b&c=d" has to travel as `a%20b%26c%3Dd`. Null and undefined values drop their key as well.
  it.each([
    ["encodes blanks, ampersands and equals signs", "/s", { q: "a b&c=d" }, "/s?q=a%20b%26c%3Dd"],
    ["encodes Arabic letters", "/s", { name: "فستان" }, `/s?name=${encodeURIComponent("فستان")}`],
    ["adds to a query the path already has", "/s?limit=10", { offset: 2 }, "/s?limit=10&offset=2"],
    ["leaves out empty values and writes numbers in decimal", "/s", { a: null, b: 1.5, c: undefined, d: true }, "/s?b=1.5&d=true"],
  ])("%s", async (_why, uri, query, url) => {
    const { dio } = client();

    const request = await lastRequest(() => dio.get(uri, query));

    expect(request.url).toBe(url);
  });

  it("sends a body as JSON and the query of a post, and deletes without a body", async () => {
    const { dio } = client();

    const post = await lastRequest(() => dio.post("/cart", { id: 3, _method: "put" }, { note: "x&y" }));
    // The product id travels in the query, and the empty recorded body shows that none was sent.
    const removal = await lastRequest(() => dio.delete("/wish", { product_id: 4 }));

    expect([post.method, post.url, JSON.parse(post.body)]).toEqual(["POST", "/cart?note=x%26y", { id: 3, _method: "put" }]);
    expect([removal.method, removal.url, removal.body]).toEqual(["DELETE", "/wish?product_id=4", ""]);
  });

  it("answers with the status, reason phrase and decoded body", async () => {
    const { dio } = client();

    await expect(dio.get("/ok")).resolves.toEqual({ statusCode: 200, statusMessage: "OK", data: { ok: true } });
  });

  it("fails a 404 as a bad response that maps to the reason phrase", async () => {
    const { dio } = client();

    // `guarded` turns the thrown failure into a result, so the test can read the message from
    // `error`.
    const result = await guarded(() => dio.get("/missing"));

    expect(result.error).toBe("Not Found");
  });

  it("sends the app back to the start on a 399 and still reports the failure", async () => {
    let restarts = 0;
    const { dio } = client({}, () => (restarts += 1));

    const result = await guarded(() => dio.get("/restart"));

    // The exact count also catches a restart triggered twice for one answer.
    expect(restarts).toBe(1);
    expect(result.error).toBe("Failed to load data - status code: 399");
  });

  it("reports a stalled answer as a receive time-out", async () => {
    const { dio, http } = client();
    // Set after `client()` because the constructor writes its own limit of 180,000 ms into these
    // defaults.
    http.defaults.timeout = 50;

    const failure: unknown = await dio.get("/slow").catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpFailure);
    expect(ApiErrorHandler.getMessage(failure)).toBe("Receive timeout in connection");
  });

  it("reports a server that does not answer at all as a connection failure", async () => {
    const http = new HttpClient();
    // Nothing is expected to listen on port 9, so the connection fails with no response to read.
    // That path ends in the "unknown" failure, unlike a 404, which carries an answer.
    const dio = new DioClient("http://127.0.0.1:9", http, new LoggingInterceptor(new DebugLog(() => undefined)), new SharedPreferences(new MemoryStorage()));

    const result = await guarded(() => dio.get("/api/v1_3/config"));

    expect(result.error).toBe("Connection failed due to internet connection");
  });

  it("waits 180 seconds before giving up on a request", () => {
    const { http } = client();

    // The limit is held in milliseconds: 180 × 1,000.
    expect(http.defaults.timeout).toBe(180_000);
  });
});
