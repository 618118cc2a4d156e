import { describe, expect, it } from "vitest";
import { ApiResponse } from "../data/model/response/base/api_response";
import { ErrorResponse, Errors } from "../data/model/response/base/error_response";
import { ServiceLocator } from "../platform/service_locator";
import { recordingContext } from "../test/recording_context";
import { ApiChecker } from "./api_checker";
import { SignOut } from "./sign_out";

function withRecordingProviders() {
  const calls: string[] = [];
  class RecordingSignOut extends SignOut {
    run() {
      calls.push("signOut");
      return Promise.resolve();
    }
  }
  const locator = new ServiceLocator();
  locator.registerLazySingleton(SignOut, () => new RecordingSignOut());
  return { calls, context: recordingContext({ locator }) };
}

/**
 * Builds an error body with one entry per message, in the order given; the code is the same
 * throughout because checkApi looks at the first message alone.
 */
const serverSaid = (...messages: (string | null)[]) =>
  ApiResponse.withError(new ErrorResponse(messages.map((message) => new Errors("auth-001", message))));

describe("ApiChecker.checkApi", () => {
  it("signs out on an Unauthorized. answer, without a snack bar", () => {
    const { calls, context } = withRecordingProviders();

    ApiChecker.checkApi(context, serverSaid("Unauthorized."));

    // Can be read at once: checkApi returns nothing to await, but it calls run before it returns.
    expect(calls).toEqual(["signOut"]);
    expect(context.snackBars).toEqual([]);
  });

  // An empty list and a null list both end in undefined through the optional chain, hence the same
  // fallback text.
  it.each([
    ["shows a text error as it comes", ApiResponse.withError("Connection timeout"), "Connection timeout"],
    ["signs out only on the exact word", serverSaid("Unauthorized"), "Unauthorized"],
    ["shows the first of several server messages", serverSaid("Out of stock", "Later"), "Out of stock"],
    ["names an error body without entries", ApiResponse.withError(new ErrorResponse([])), "Unknown error"],
    ["names an error body without a list", ApiResponse.withError(new ErrorResponse(null)), "Unknown error"],
  ])("%s, in a red bar after clearing the others", (_why, response, text) => {
    const { calls, context } = withRecordingProviders();

    ApiChecker.checkApi(context, response);

    // One list holds both kinds of event, so this also proves that clearing comes before showing.
    expect(context.events).toEqual(["clearSnackBars", `snackBar:${text}`]);
    expect(context.snackBars[0]?.background).toContain("--color-snackBarError");
    expect(calls).toEqual([]);
  });

  it("shows nothing when there is no error", () => {
    const { context } = withRecordingProviders();

    ApiChecker.checkApi(context, ApiResponse.withError(null));

    expect(context.events).toEqual([]);
  });
});
