import { useCallback, useSyncExternalStore } from "react";
import { type ChangeNotifier } from "./change_notifier";
import { type TextEditingController } from "./text_editing_controller";

/** Subscribes the component to `notifier`: it redraws on each notify. */
export function useNotifier(notifier: ChangeNotifier): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version);
}

/** The controller's text; the component redraws whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  useNotifier(controller);
  return controller.text;
}
