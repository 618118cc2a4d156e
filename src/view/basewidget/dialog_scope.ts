import { createContext, useContext, useId } from "react";

export interface DialogScopeValue {
  /** The id the host names its dialog by: the dialog puts it on its title. */
  readonly titleId: string;
  /** Closes this dialog, as popping it off the stack. */
  readonly close: (result?: unknown) => void;
}

/** Set by the dialog host round each dialog it draws. */
export const DialogScope = createContext<DialogScopeValue | null>(null);

const NO_HOST = () => {};

/** The dialog's title id and its close action; outside a host (a preview) closing does nothing. */
export function useDialogScope(): DialogScopeValue {
  const localId = useId();
  return useContext(DialogScope) ?? { titleId: localId, close: NO_HOST };
}
