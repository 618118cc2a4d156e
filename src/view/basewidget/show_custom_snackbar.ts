import { type AppContext } from "../../platform/app_context";
import "./fixed_colors.css";
import { SNACK_BAR_ERROR, SNACK_BAR_SUCCESS } from "../../theme/app_theme";

const SHOWN_MS = 4_000;

/**
 * The screens' one message call: any snack bar on screen or waiting goes at once, then `message` shows as
 * plain text for 4 seconds, red for an error (the default) and green for a success.
 */
export function showCustomSnackBar(
  message: string,
  context: AppContext,
  { isError = true }: { isError?: boolean } = {},
): void {
  context.clearSnackBars();
  context.showSnackBar({
    content: message,
    background: isError ? SNACK_BAR_ERROR : SNACK_BAR_SUCCESS,
    durationMs: SHOWN_MS,
  });
}
