/*
 * Turns a failed response into either a sign-out or a snack bar, and does nothing when the error
 * is null.
 */
import { type ApiResponse } from "../data/model/response/base/api_response";
import { ErrorResponse } from "../data/model/response/base/error_response";
import { type AppContext } from "../platform/app_context";
import { debugLog } from "../platform/debug_log";
import { SNACK_BAR_ERROR } from "../theme/app_theme";
import { SignOut } from "./sign_out";

const UNAUTHORIZED = "Unauthorized.";

/** The one place where a failed load reaches the user. */
export class ApiChecker {
  static checkApi(context: AppContext, apiResponse: ApiResponse): void {
    const { error } = apiResponse;
    if (error === null) {
      debugLog.debug("checkApi: no error to show");
      return;
    }
    if (error instanceof ErrorResponse && error.errors?.[0]?.message === UNAUTHORIZED) {
      // Not awaited, since checkApi is synchronous; the catch keeps a failed sign-out from
      // becoming an unhandled rejection.
      context
        .read(SignOut)
        .run(context)
        .catch((failure: unknown) => debugLog.error(`sign-out failed: ${failure instanceof Error ? failure.message : "unknown"}`));
      return;
    }
    // The fallback covers a missing entry and a null message; an empty message is not replaced and
    // is shown as it is.
    const text = typeof error === "string" ? error : (error.errors?.[0]?.message ?? "Unknown error");
    context.clearSnackBars();
    // server messages and the client's fixed texts are shown as they come, untranslated
    context.showSnackBar({ content: text, background: SNACK_BAR_ERROR, durationMs: 4_000 });
  }
}
