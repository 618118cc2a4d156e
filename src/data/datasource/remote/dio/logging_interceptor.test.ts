/*
 * Runs the hooks of LoggingInterceptor directly, without an HttpClient or a network, and checks
 * what they write and what they keep out of the log. A DebugLog with a recording sink collects
 * pairs of level and line in call order, and the expectations read that array. Each test builds
 * its own recorder, so no lines carry over.
 */
import { describe, expect, it } from "vitest";
import { DebugLog, type LogLevel } from "../../../../platform/debug_log";
import { HttpError, type RequestConfig } from "./http_client";
import { LoggingInterceptor } from "./logging_interceptor";

/**
 * Leaves the interceptor's third argument at its default, import.meta.env.DEV, so the tests that
 * expect a body line need a development-mode run.
 */
function recording(restart: () => void = () => undefined) {
  const lines: [LogLevel, string][] = [];
  return { lines, interceptor: new LoggingInterceptor(new DebugLog((level, line) => lines.push([level, line])), restart) };
}

const request = (data: unknown, url = "/api/v1_3/auth/login?x=1"): RequestConfig => ({
  method: "post",
  url,
  baseURL: "https://shop.test",
  timeout: 0,
  data,
  headers: { Authorization: "Bearer secret-token", lang: "sa" },
});

/**
 * With no body line the text stays empty, which JSON.parse rejects, so a missing line fails the
 * test.
 */
function bodyLine(lines: [LogLevel, string][]): unknown {
  const line = lines.find(([, text]) => text.startsWith("body: "))?.[1] ?? "";
  const text = line.slice("body: ".length);
  return text === "null" ? null : (JSON.parse(text) as unknown);
}

describe("LoggingInterceptor", () => {
  it("logs the method and path, the base address and the body, but no header and no query", () => {
    const { lines, interceptor } = recording();

    interceptor.onRequest(request(null));

    expect(lines).toEqual([
      ["debug", " POST /api/v1_3/auth/login"],
      ["debug", "url: https://shop.test"],
      ["debug", "body: null"],
    ]);
    expect(lines.join(" ")).not.toContain("secret-token");
  });

  // Both rows share one result because a text that parses as JSON is masked as the object it
  // holds. Token is caught since keys are lowercased before the search, new_password because it
  // contains password; n matches nothing and keeps its 1.
  it.each([
    ["a JSON object, at any depth", { email: "a@b.c", password: "p1", user: { Token: "t", items: [{ new_password: "p2", n: 1 }] } }],
    ["a JSON text", JSON.stringify({ email: "a@b.c", password: "p1", user: { Token: "t", items: [{ new_password: "p2", n: 1 }] } })],
  ])("masks every password and token value of %s", (_why, data) => {
    const { lines, interceptor } = recording();

    interceptor.onRequest(request(data));

    expect(bodyLine(lines)).toEqual({ email: "a@b.c", password: "***", user: { Token: "***", items: [{ new_password: "***", n: 1 }] } });
  });

  it.each([
    ["a form", () => {
      const form = new FormData();
      form.append("password", "p");
      form.append("name", "n");
      return form;
    }],
    ["a URL-encoded body", () => new URLSearchParams({ password: "p", name: "n" })],
  ])("masks the password fields of %s", (_why, makeBody) => {
    const { lines, interceptor } = recording();

    interceptor.onRequest(request(makeBody()));

    expect(bodyLine(lines)).toEqual({ password: "***", name: "n" });
  });

  // the sign-in and account requests' own bodies, each secret a value that must never reach a log line
  it.each([
    ["the phone check", { phone: "+966500000001", temporary_token: "tmp-secret-1", otp: "9735" }],
    ["the e-mail check", { email: "a@b.c", temporary_token: "tmp-secret-2", token: "9736" }],
    ["the reset code check", { identity: "+966500000001", otp: "9737" }],
    ["the reset", { _method: "put", identity: "link-secret-abcdef", otp: "1234", password: "new-pass-1", confirm_password: "new-pass-1" }],
    ["a verification code under another name", { verification_code: "9738", client_secret: "cs-1", api_key: "k-1" }],
  ])("keeps every secret of %s out of the log", (_why, body) => {
    const { lines, interceptor } = recording();
    // Drops the three keys whose values may be logged. The identity stays in: in the reset code
    // check it is a phone number, yet it is masked because of its key.
    const secrets = Object.entries(body)
      .filter(([key]) => !["_method", "email", "phone"].includes(key))
      .map(([, value]) => value);

    interceptor.onRequest(request(body));
    // The same body again as JSON text inside an object and an array, so the masking must also
    // reach it after parsing and recursion.
    interceptor.onRequest(request(JSON.stringify({ nested: [body] })));

    const log = lines.map(([, line]) => line).join("\n");
    for (const secret of secrets) expect(log).not.toContain(secret);
  });

  it("logs only the request line and the status in a production build", () => {
    const lines: [LogLevel, string][] = [];
    const interceptor = new LoggingInterceptor(new DebugLog((level, line) => lines.push([level, line])), undefined, false);

    // The returned config goes into the answer below, because the status line takes its method and
    // path from there.
    const config = interceptor.onRequest(request({ email: "a@b.c", f_name: "Sara", phone: "+966500000001" }));
    interceptor.onResponse({ status: 200, statusText: "OK", data: {}, headers: new Headers(), config });

    expect(lines).toEqual([
      ["debug", " POST /api/v1_3/auth/login"],
      ["warning", "<-- 200 POST /api/v1_3/auth/login"],
    ]);
  });

  it("logs a body it cannot write out without failing the request", () => {
    const { lines, interceptor } = recording();
    // Masking follows self until the stack overflows; the RangeError is caught and the placeholder
    // is logged instead.
    const looped: Record<string, unknown> = { name: "x" };
    looped["self"] = looped;

    expect(() => interceptor.onRequest(request(looped))).not.toThrow();
    expect(lines.at(-1)).toEqual(["debug", "body: [unreadable]"]);
  });

  it("goes back to the start on a 399 before it passes the failure on", () => {
    let restarts = 0;
    const { lines, interceptor } = recording(() => (restarts += 1));
    const config = request(null, "/api/v1_3/cart");
    const failure = new HttpError("bad", "ERR_BAD_RESPONSE", config, {
      status: 399,
      statusText: "",
      data: null,
      headers: new Headers(),
      config,
    });

    // The hook restarts, logs and then throws what it was given, so the checks below see effects
    // that came before the throw.
    expect(() => interceptor.onError(failure)).toThrow(failure);
    expect(restarts).toBe(1);
    expect(lines).toEqual([["debug", "ERROR[399] => PATH: /api/v1_3/cart"]]);
  });

  it("logs a failure without an answer as status null and does not restart", () => {
    let restarts = 0;
    const { lines, interceptor } = recording(() => (restarts += 1));

    // A null response has no status to equal 399, so nothing restarts and the line prints null,
    // with the path from the error's config.
    expect(() => interceptor.onError(new HttpError("offline", "ERR_NETWORK", request(null, "/a")))).toThrow();
    expect([restarts, lines]).toEqual([0, [["debug", "ERROR[null] => PATH: /a"]]]);
  });
});
