/*
 * Ties a component to a text controller through React's external store hook.
 */
import { useCallback, useSyncExternalStore } from "react";
import { type TextEditingController } from "./text_editing_controller";

/** The controller's text; the component redraws whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  // Kept stable per controller, since React resubscribes whenever this function changes.
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.text);
}
