/*
 * Pins the error that callers receive for each way a request can fail. The first group feeds
 * failures straight into getMessage, which picks by error type, then failure kind, then status and
 * body; the second runs whole requests through guarded, which wraps the answer or that same error
 * in an ApiResponse.
 */
import { describe, expect, it } from "vitest";
import { type ApiError, type HttpResponse } from "../../../model/response/base/api_response";
import { ErrorResponse, Errors } from "../../../model/response/base/error_response";
import { ApiErrorHandler, guarded } from "./api_error_handler";
import { HttpFailure, type HttpFailureKind } from "./http_failure";

const answered = (statusCode: number | null, statusMessage: string | null, data: unknown = null): HttpFailure =>
  new HttpFailure("badResponse", { statusCode, statusMessage, data });

describe("ApiErrorHandler.getMessage", () => {
  // The kind badResponse has no row here because its text depends on the answer; the next table
  // covers it.
  it.each([
    ["connectionTimeout", "Connection timeout"],
    ["sendTimeout", "Send timeout with server"],
    ["receiveTimeout", "Receive timeout in connection"],
    ["badCertificate", "badCertificate"],
    ["cancel", "Request to API server was cancelled"],
    ["connectionError", "connectionError"],
    ["unknown", "Connection failed due to internet connection"],
  ] satisfies [HttpFailureKind, string][])("names a %s failure", (kind, text) => {
    expect(ApiErrorHandler.getMessage(new HttpFailure(kind))).toBe(text);
  });

  // For 404, 500 and 503 the reason phrase decides, and an empty or null one gives way to the
  // standard phrase. That choice comes before the body is read, so the 500 with an errors list
  // still yields "Boom". Other statuses use the body only when it lists at least one error, and
  // otherwise get the text with the status code.
  it.each([
    ["keeps the reason phrase of a 404", answered(404, "Gone Fishing"), "Gone Fishing"],
    ["gives an empty 404 its standard phrase", answered(404, ""), "Not Found"],
    ["gives a 500 without phrase its standard one", answered(500, null), "Internal Server Error"],
    ["gives a 503 without phrase its standard one", answered(503, null), "Service Unavailable"],
    ["reads the phrase, not the body, of a 500", answered(500, "Boom", { errors: [{ code: "x", message: "y" }] }), "Boom"],
    ["counts an empty errors list as no errors", answered(422, "", { errors: [] }), "Failed to load data - status code: 422"],
    ["copes with a body without errors", answered(422, "", { message: "bad" }), "Failed to load data - status code: 422"],
    ["copes with an HTML page", answered(502, "", "<html>Bad gateway</html>"), "Failed to load data - status code: 502"],
    ["follows a 399 with its status rule", answered(399, "", null), "Failed to load data - status code: 399"],
  ] satisfies [string, HttpFailure, ApiError][])("%s", (_why, failure, expected) => {
    expect(ApiErrorHandler.getMessage(failure)).toEqual(expected);
  });

  it("hands back the server's error body when it lists errors", () => {
    // A 401 has no standard phrase in the handler, so the body is parsed and returned as an
    // ErrorResponse, not as a string.
    const error = ApiErrorHandler.getMessage(answered(401, "", { errors: [{ code: "auth-001", message: "Unauthorized." }] }));

    expect(error).toEqual(new ErrorResponse([new Errors("auth-001", "Unauthorized.")]));
  });

  it.each([
    ["a fault of our own", new TypeError("x is undefined"), "Unexpected error occured"],
    ["a thrown value that is no error", "boom", "is not a subtype of exception"],
    ["nothing at all", undefined, "is not a subtype of exception"],
  ])("maps %s to a fixed text", (_why, thrown, text) => {
    expect(ApiErrorHandler.getMessage(thrown)).toBe(text);
  });
});

describe("guarded", () => {
  const ok: HttpResponse = { statusCode: 200, statusMessage: "OK", data: { a: 1 } };

  it("keeps the answer of a request that succeeds", async () => {
    const result = await guarded(() => Promise.resolve(ok));

    expect([result.response, result.error]).toEqual([ok, null]);
  });

  it("turns whatever the request throws into the error and never throws itself", async () => {
    // One request rejects and the other throws before it returns a promise. Both end up as errors
    // because guarded calls the function inside its own try block.
    const failures = [
      guarded(() => Promise.reject(new HttpFailure("unknown"))),
      guarded(() => {
        throw new RangeError("sync");
      }),
    ];

    // Promise.all rejects as soon as one result does, so getting past this line shows that neither
    // call threw.
    const results = await Promise.all(failures);

    expect(results.map((result) => [result.response, result.error])).toEqual([
      [null, "Connection failed due to internet connection"],
      [null, "Unexpected error occured"],
    ]);
  });
});
