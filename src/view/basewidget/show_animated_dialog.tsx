import { type ReactElement } from "react";
import { type AppContext } from "../../platform/app_context";

export type DialogTransition = "scale" | "flip";

/**
 * Opens `dialog` over a 50 % black barrier with a 500 ms entry: a scale and fade, or with `isFlip` a half turn
 * about the vertical axis that shows the dialog only in its second half. Closing plays it backwards. A tap on
 * the barrier closes it only when `dismissible`. The dialog closes itself by popping.
 */
export function showAnimatedDialog(
  context: AppContext,
  dialog: ReactElement,
  { dismissible = true, isFlip = false }: { dismissible?: boolean; isFlip?: boolean } = {},
): void {
  const transition: DialogTransition = isFlip ? "flip" : "scale";
  void context.showDialog({ builder: () => dialog, isDismissible: dismissible, transition });
}
