import { type AppContext } from "../../platform/app_context";
import { SNACK_BAR_ERROR } from "../../theme/app_theme";

const SHOWN_MS = 2_000;

/**
 * A short toast near the bottom: white on the snack bars' readable red, in the live region so screen
 * readers announce it. It replaces whatever message is showing.
 */
export function showToast(message: string, context: AppContext): void {
  context.clearSnackBars();
  context.showSnackBar({ content: message, background: SNACK_BAR_ERROR, durationMs: SHOWN_MS, isToast: true });
}
