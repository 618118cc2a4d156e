import { type ReactNode } from "react";
import { type AppContext } from "../../platform/app_context";

export interface BottomSheetOptions {
  /** Whether a tap on the barrier (or Escape, or back) closes it. */
  dismissible?: boolean;
  /** The sheet's accessible name, when its content has no title of its own. */
  label?: string;
}

/**
 * Opens a modal bottom sheet over a dimmed barrier, rising from the bottom of the phone column. It resolves
 * with the result the sheet is closed with (`close(result)`, or nothing when dismissed). Like a dialog, it sits
 * on the dialog stack, so back closes it first.
 */
export function showModalBottomSheet<T = unknown>(
  context: AppContext,
  builder: (close: (result?: T) => void) => ReactNode,
  { dismissible = true, label }: BottomSheetOptions = {},
): Promise<T | undefined> {
  return context.showDialog({
    builder: (close) => builder(close),
    isDismissible: dismissible,
    presentation: "sheet",
    transition: "sheet",
    label,
  }) as Promise<T | undefined>;
}
