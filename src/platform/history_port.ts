/** The part of the browser's session history the router needs; an in-memory one serves tests. */
export interface HistoryPort {
  /** The current path with its query. */
  readonly location: string;
  readonly state: unknown;
  push(state: unknown, location: string): void;
  replace(state: unknown, location: string): void;
  go(delta: number): void;
  /** Calls `onPop` after each move through the history (back, forward, `go`). Returns the unsubscribe function. */
  listen(onPop: () => void): () => void;
}
