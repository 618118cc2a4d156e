import { type ComponentType, useEffect, useState } from "react";
import { type DialogStack } from "../../platform/dialog_stack";
import { useNotifier } from "../../platform/use_notifier";

type Host = ComponentType<{ stack: DialogStack }>;

let loadedHost: Host | null = null;
let loadingHost: Promise<Host> | null = null;

/** Brings the dialog host's code; a caller that must draw a dialog at once (a test) awaits it first. */
export function loadDialogHost(): Promise<Host> {
  loadingHost ??= import("./dialog_host").then(({ DialogHost }) => (loadedHost = DialogHost));
  return loadingHost;
}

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
      () => (loadingHost = null), // offline: the next dialog asks again
    );
    return () => {
      isCurrent = false;
    };
  }, [isWanted]);

  return Host === null ? null : <Host stack={stack} />;
}
