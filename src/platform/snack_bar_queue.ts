import { type SnackBarRequest } from "./app_context";
import { ChangeNotifier } from "./change_notifier";

export interface ShownSnackBar {
  readonly id: number;
  readonly request: SnackBarRequest;
}

/** Snack bars shown one at a time, each for its own duration, the next one waiting its turn. */
export class SnackBarQueue extends ChangeNotifier {
  #current: ShownSnackBar | null = null;
  #waiting: ShownSnackBar[] = [];
  #timer: ReturnType<typeof setTimeout> | null = null;
  #nextId = 1;

  get current(): ShownSnackBar | null {
    return this.#current;
  }

  show(request: SnackBarRequest): void {
    this.#waiting.push({ id: this.#nextId++, request });
    if (this.#current === null) this.#showNext();
  }

  /** Removes the shown bar and every waiting one. */
  clear(): void {
    this.#waiting = [];
    if (this.#current === null) return;
    this.#stopTimer();
    this.#current = null;
    this.notifyListeners();
  }

  /** Hides the shown bar early (its close action); the next one follows. */
  hide(id: number): void {
    if (this.#current?.id !== id) return;
    this.#stopTimer();
    this.#showNext();
  }

  #showNext(): void {
    this.#current = this.#waiting.shift() ?? null;
    if (this.#current !== null) {
      const { id } = this.#current;
      this.#timer = setTimeout(() => this.hide(id), this.#current.request.durationMs);
    }
    this.notifyListeners();
  }

  #stopTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
