/**
 * Where a holder's load stands, so a screen can tell "loading" from "failed" from "empty":
 * never asked, on its way, failed at its last try, or held.
 */
export type LoadStatus = "never" | "loading" | "failed" | "held";

/** Whether a screen should offer a retry: the last try failed and nothing newer is on its way. */
export function isLoadFailed(status: LoadStatus): boolean {
  return status === "failed";
}

/** Whether a load is worth sending now: nothing held and nothing on its way. */
export function needsLoad(status: LoadStatus): boolean {
  return status === "never" || status === "failed";
}
