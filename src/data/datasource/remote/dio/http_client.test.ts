/*
 * Checks `HttpClient` without a network by handing it a replacement for `fetch`. `answering`
 * builds a client that returns one fixed answer and notes what was sent, while the last test uses
 * functions that reject. Together the cases cover how addresses are joined, how bodies are encoded
 * and decoded, and which error code a failure gets.
 */
import { describe, expect, it } from "vitest";
import { HttpClient, HttpError } from "./http_client";

interface Sent {
  url: string;
  headers: Headers;
  body: BodyInit | null | undefined;
}

/**
 * Pass a `sent` array to inspect the requests; without one they go to a throwaway list. A fresh
 * `Response` is made per call, since a response body can be read only once.
 */
function answering(status: number, body: string, sent: Sent[] = []): HttpClient {
  const http = new HttpClient((input, init) => {
    // a Request writes the headers the browser would send, a form's multipart type among them
    const request = new Request(String(input), { ...init, signal: null });
    sent.push({ url: request.url, headers: request.headers, body: init?.body });
    return Promise.resolve(new Response(body, { status }));
  });
  // The base address ends in a slash on purpose of the joining cases: with "/api/v1_3/config" one
  // of the two slashes has to go, and with "api/v1_3/config" the one must stay.
  http.defaults.baseURL = "https://shop.test/";
  http.defaults.headers = { "Content-Type": "application/json; charset=UTF-8", lang: "sa" };
  return http;
}

describe("HttpClient", () => {
  it.each([
    ["a path joins the base address with one slash", "/api/v1_3/config", "https://shop.test/api/v1_3/config"],
    ["a path without its slash joins the same way", "api/v1_3/config", "https://shop.test/api/v1_3/config"],
    ["a whole address goes as it is", "https://other.test/x?y=1", "https://other.test/x?y=1"],
  ])("%s", async (_why, url, expected) => {
    const sent: Sent[] = [];

    await answering(200, "{}", sent).request({ method: "GET", url });

    expect(sent[0]?.url).toBe(expected);
  });

  // Decoding is tried on the body's text, and a text that does not parse is handed over unchanged,
  // so a caller can receive a string where it expected an object.
  it.each([
    ["JSON is decoded", "[1,2]", [1, 2]],
    ["a text that is not JSON stays a text", "<html>", "<html>"],
    ["an empty body is an empty text", "", ""],
  ])("answers with the body: %s", async (_why, body, data) => {
    await expect(answering(200, body).request({ method: "GET", url: "/a" })).resolves.toMatchObject({ status: 200, data });
  });

  it("sends a form with the browser's own multipart type and an object as JSON", async () => {
    const sent: Sent[] = [];
    const http = answering(200, "{}", sent);
    const form = new FormData();
    form.append("name", "n");

    await http.request({ method: "POST", url: "/form", data: form });
    await http.request({ method: "POST", url: "/json", data: { id: 1 } });

    // The default JSON type must give way for a form: only the platform knows the boundary it puts
    // between the parts, and without it a server cannot split the body.
    expect(sent[0]?.headers.get("content-type")).toMatch(/^multipart\/form-data; boundary=/);
    expect([sent[1]?.headers.get("content-type"), sent[1]?.body]).toEqual(["application/json; charset=UTF-8", '{"id":1}']);
  });

  it("fails an answer outside 2xx with the answer, after the response hooks have seen it", async () => {
    const http = answering(404, '{"errors":[]}');
    const seen: unknown[] = [];
    http.interceptors.response.use(
      (answer) => answer,
      (error: unknown) => {
        seen.push(error);
        // The hook throws the error on so that the request still rejects; returning a value would
        // turn the failure into an answer.
        throw error;
      },
    );

    const failure: unknown = await http.request({ method: "GET", url: "/missing" }).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ code: "ERR_BAD_RESPONSE", response: { status: 404, data: { errors: [] } } });
    expect(seen).toEqual([failure]);
  });

  // `fetch` rejects in both cases, so the kind of error decides: an `AbortError` becomes
  // ERR_CANCELED, a `TypeError` ERR_NETWORK. `DioClient` relies on these codes to report "cancel"
  // apart from "unknown".
  it("tells a cancelled request from one that got no answer", async () => {
    const cancelled = new HttpClient(() => Promise.reject(new DOMException("aborted", "AbortError")));
    const offline = new HttpClient(() => Promise.reject(new TypeError("Failed to fetch")));

    await expect(cancelled.request({ method: "GET", url: "/a" })).rejects.toMatchObject({ code: "ERR_CANCELED" });
    await expect(offline.request({ method: "GET", url: "/a" })).rejects.toMatchObject({ code: "ERR_NETWORK" });
  });
});
