import { type ComponentType, useEffect, useState } from "react";
import { onDemand } from "../../on_demand_load";
import { type DialogStack } from "../../platform/dialog_stack";
import { loadOnce } from "../../platform/load_once";
import { useNotifier } from "../../platform/use_notifier";

type Host = ComponentType<{ stack: DialogStack }>;

let loadedHost: Host | null = null;

/** Brings the dialog host's code; a caller that must draw a dialog at once (a test) awaits it first. */
export const loadDialogHost: () => Promise<Host> = loadOnce(() =>
  onDemand()
    .then((code) => code.DialogHost())
    .then((DialogHost) => (loadedHost = DialogHost)),
);

/**
 * Where the open dialogs are drawn. No dialog shows on the start-up road, so the host's code comes with the
 * first one; from then on the host itself draws the stack.
 */
export function DialogSlot({ stack }: { stack: DialogStack }) {
  useNotifier(stack);
  const [Host, setHost] = useState<Host | null>(() => loadedHost);
  const isWanted = Host === null && stack.dialogs.length > 0;

  useEffect(() => {
    if (!isWanted) return;
    let isCurrent = true;
    loadDialogHost().then(
      (loaded) => isCurrent && setHost(() => loaded),
      () => undefined, // offline: the next dialog asks again
    );
    return () => {
      isCurrent = false;
    };
  }, [isWanted]);

  return Host === null ? null : <Host stack={stack} />;
}
