import { DecodeError } from "../data/model/json_reader";
import { ApiResponse, isSuccess } from "../data/model/response/base/api_response";
import { ApiChecker } from "../helper/api_checker";
import { customerSession } from "../helper/customer_session";
import { type AppContext } from "../platform/app_context";
import { debugLog } from "../platform/debug_log";

/** What a failed load does with its failure. */
export type FailureReport = "checkApi" | "log" | "none";

export interface LoadSteps<T> {
  request: () => Promise<ApiResponse>;
  /** Reads the answer's body; a `DecodeError` counts as a failed request. */
  decode: (data: unknown) => T;
  /** Takes the decoded value: called once, only on success. */
  assign: (value: T) => void;
  /** Sets or clears the holder's loading flags; cleared on every outcome. */
  setLoading?: (isLoading: boolean) => void;
  /** Listeners hear of the start too, so a placeholder shows at once. */
  notifyOnStart?: boolean;
  /** Defaults to `ApiChecker.checkApi`. */
  report?: FailureReport;
  notify: () => void;
  /**
   * False once the holder was reset after the request left (a sign-in or sign-out): the answer is
   * then dropped unseen, and the flags and listeners are left to the newer state.
   */
  isCurrent?: () => boolean;
}

export type LoadOutcome<T> =
  | { ok: true; value: T; result: ApiResponse }
  | { ok: false; result: ApiResponse; isDropped?: true };

/**
 * The one load shape of the state holders: request, the status-200 rule, decode into a local
 * value, assign once, report a failure, clear the loading flags on every outcome, notify once.
 */
export async function load<T>(context: AppContext, steps: LoadSteps<T>): Promise<LoadOutcome<T>> {
  steps.setLoading?.(true);
  if (steps.notifyOnStart) steps.notify();
  let isDropped = false;
  try {
    const answer = await customerSession.answer(steps.request);
    // sent before the last sign-in or sign-out: it fills nothing and reports nothing, and its spinner stops
    if (answer === null) return { ok: false, result: ApiResponse.withError(null), isDropped: true };
    let result = answer;
    if (steps.isCurrent?.() === false) {
      isDropped = true;
      return { ok: false, result, isDropped };
    }
    if (isSuccess(result)) {
      let value: T;
      try {
        value = steps.decode(result.response.data);
      } catch (error) {
        if (!(error instanceof DecodeError)) throw error; // a bug should surface, not become a snack bar
        result = ApiResponse.withError(error.message);
        reportFailure(context, result, steps.report);
        return { ok: false, result };
      }
      steps.assign(value);
      return { ok: true, value, result };
    }
    reportFailure(context, result, steps.report);
    return { ok: false, result };
  } finally {
    if (!isDropped) {
      steps.setLoading?.(false);
      steps.notify();
    }
  }
}

function reportFailure(context: AppContext, result: ApiResponse, report: FailureReport = "checkApi"): void {
  if (report === "checkApi") ApiChecker.checkApi(context, result);
  else if (report === "log") debugLog.debug(`load failed: ${describe(result)}`);
}

function describe(result: ApiResponse): string {
  const { error, response } = result;
  if (typeof error === "string") return error;
  if (error !== null) return error.errors?.[0]?.message ?? "server error";
  return `status ${response?.statusCode ?? "none"}`;
}
