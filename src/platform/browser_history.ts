/*
 * Passes history calls straight to the window and keeps no state of its own.
 */
import { type HistoryPort } from "./history_port";

export class BrowserHistory implements HistoryPort {
  get location(): string {
    return window.location.pathname + window.location.search;
  }

  get state(): unknown {
    return window.history.state;
  }

  push(state: unknown, location: string): void {
    window.history.pushState(state, "", location);
  }

  replace(state: unknown, location: string): void {
    window.history.replaceState(state, "", location);
  }

  /**
   * Returns before the move happens; the location changes later, with popstate.
   */
  go(delta: number): void {
    window.history.go(delta);
  }

  /**
   * The browser fires popstate for back, forward and go, not for pushState or replaceState, so
   * push and replace never reach onPop.
   */
  listen(onPop: () => void): () => void {
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }
}
