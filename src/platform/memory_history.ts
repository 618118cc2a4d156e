/*
 * Keeps the session history as a list of entries and an index to the current one. Pushing and
 * replacing tell no listener; a move does, and only when it lands on another entry. Listeners run
 * before go returns, with the index already moved, so they read the new location and state.
 */
import { type HistoryPort } from "./history_port";

/** Session history in memory: moves are applied at once and reported like the browser's popstate. */
export class MemoryHistory implements HistoryPort {
  #entries: { state: unknown; location: string }[];
  #index = 0;
  readonly #listeners = new Set<() => void>();

  constructor(location = "/", state: unknown = null) {
    this.#entries = [{ state, location }];
  }

  get location(): string {
    return this.#entries[this.#index]?.location ?? "/";
  }

  get state(): unknown {
    return this.#entries[this.#index]?.state ?? null;
  }

  get length(): number {
    return this.#entries.length;
  }

  push(state: unknown, location: string): void {
    // Pushing drops the entries ahead: at index 0 of 3, two remain.
    this.#entries = [...this.#entries.slice(0, this.#index + 1), { state, location }];
    this.#index += 1;
  }

  replace(state: unknown, location: string): void {
    this.#entries[this.#index] = { state, location };
  }

  go(delta: number): void {
    // Clamped to the ends: go(-5) from index 2 lands on 0.
    const target = Math.min(Math.max(this.#index + delta, 0), this.#entries.length - 1);
    if (target === this.#index) return;
    this.#index = target;
    // Iterates a copy, so listeners added meanwhile wait for the next move.
    for (const listener of [...this.#listeners]) listener();
  }

  back(): void {
    this.go(-1);
  }

  listen(onPop: () => void): () => void {
    this.#listeners.add(onPop);
    return () => this.#listeners.delete(onPop);
  }
}
