import { type ApiResponse } from "../data/model/response/base/api_response";
import { ErrorResponse } from "../data/model/response/base/error_response";
import { type AppContext } from "../platform/app_context";
import { debugLog } from "../platform/debug_log";
import { AuthProvider } from "../provider/auth_provider";
import { ProfileProvider } from "../provider/profile_provider";
import { SNACK_BAR_ERROR } from "../theme/app_theme";
import { Screens } from "./screens";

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
      signOut(context);
      return;
    }
    const text = typeof error === "string" ? error : (error.errors?.[0]?.message ?? "Unknown error");
    context.clearSnackBars();
    // server messages and the client's fixed texts are shown as they come, untranslated
    context.showSnackBar({ content: text, background: SNACK_BAR_ERROR, durationMs: 4_000 });
  }
}

function signOut(context: AppContext): void {
  const profile = context.read(ProfileProvider);
  void profile.clearHomeAddress();
  void profile.clearOfficeAddress();
  void context.read(AuthProvider).clearSharedData();
  void context.navigator.push(Screens.page("auth", { initialPage: 0 }));
}
