import { type DialogRequest } from "./app_context";
import { ChangeNotifier } from "./change_notifier";

export interface OpenDialog {
  readonly id: number;
  readonly request: DialogRequest;
  readonly close: (result?: unknown) => void;
}

/** The open dialogs, the newest on top; each `open` resolves with the result its dialog was closed with. */
export class DialogStack extends ChangeNotifier {
  #dialogs: OpenDialog[] = [];
  #nextId = 1;

  get dialogs(): readonly OpenDialog[] {
    return this.#dialogs;
  }

  /** Opens a dialog; `onClose` hears at once when it closes, however it closes. */
  open(request: DialogRequest, onClose?: () => void): Promise<unknown> {
    return new Promise((resolve) => {
      const id = this.#nextId++;
      const close = (result?: unknown) => {
        if (!this.#dialogs.some((dialog) => dialog.id === id)) return;
        this.#dialogs = this.#dialogs.filter((dialog) => dialog.id !== id);
        this.notifyListeners();
        onClose?.();
        resolve(result);
      };
      if (request.signal?.aborted) return resolve(undefined);
      request.signal?.addEventListener("abort", () => close(), { once: true });
      this.#dialogs = [...this.#dialogs, { id, request, close }];
      this.notifyListeners();
    });
  }

  /** Closes the top dialog when it may be dismissed (a tap outside it, the Escape key). */
  dismissTop(): void {
    const top = this.#dialogs.at(-1);
    if (top && top.request.isDismissible !== false) top.close();
  }
}
