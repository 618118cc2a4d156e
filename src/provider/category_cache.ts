import { type LoadStatus } from "./load_status";

/** What a load writes into its cache entry; writes from a load whose id was forgotten meanwhile are dropped. */
export interface CacheEntry<T> {
  store(value: T): void;
  /**
   * Ends the load; the first call counts. Unless a value was stored, the id reads as failed, or as
   * never asked when the answer held nothing to keep (the next ask tries again either way).
   */
  settle(status?: "failed" | "never"): void;
}

/**
 * A value per root category id with its load status. A second ask while a load for the id is on its
 * way shares that load; a failed load stores nothing, so the next ask tries again.
 */
export class CategoryCache<T> {
  #values = new Map<number, T>();
  #statuses = new Map<number, LoadStatus>();
  #pending = new Map<number, Promise<boolean>>();
  // bumped by forget, so an answer for a forgotten id lands nowhere
  #generations = new Map<number, number>();

  get(categoryId: number): T | null {
    return this.#values.get(categoryId) ?? null;
  }

  has(categoryId: number): boolean {
    return this.#values.has(categoryId);
  }

  status(categoryId: number): LoadStatus {
    return this.#statuses.get(categoryId) ?? "never";
  }

  /**
   * Runs `fetch` unless the id is held (or `reload` is set) and resolves with whether a value is held
   * afterwards. `fetch` gets the entry to write to and must settle it on every outcome.
   */
  load(
    categoryId: number,
    fetch: (entry: CacheEntry<T>) => Promise<unknown>,
    reload = false,
  ): Promise<boolean> {
    const pending = this.#pending.get(categoryId);
    if (pending) return pending;
    if (this.has(categoryId) && !reload) return Promise.resolve(true);

    const generation = this.#generations.get(categoryId) ?? 0;
    const isCurrent = () => (this.#generations.get(categoryId) ?? 0) === generation;
    let isSettled = false;
    this.#statuses.set(categoryId, "loading");
    const entry: CacheEntry<T> = {
      store: (value) => {
        if (!isCurrent()) return;
        isSettled = true;
        this.#values.set(categoryId, value);
        this.#statuses.set(categoryId, "held");
      },
      settle: (status = "failed") => {
        if (!isCurrent() || isSettled) return;
        isSettled = true;
        // a failed reload keeps the value it had
        this.#statuses.set(categoryId, this.has(categoryId) ? "held" : status);
      },
    };
    let start: (fetching: Promise<unknown>) => void = () => undefined;
    const running = new Promise<unknown>((resolve) => (start = resolve))
      .finally(() => {
        entry.settle();
        if (isCurrent()) this.#pending.delete(categoryId);
      })
      .then(() => this.has(categoryId));
    // on the books before the fetch starts, so a listener that asks again at its first notification shares it
    this.#pending.set(categoryId, running);
    start(fetch(entry));
    return running;
  }

  forget(categoryId: number): void {
    this.#values.delete(categoryId);
    this.#statuses.delete(categoryId);
    this.#pending.delete(categoryId);
    this.#generations.set(categoryId, (this.#generations.get(categoryId) ?? 0) + 1);
  }
}

/** The `assign` and `setLoading` steps of a load that writes into a cache entry. */
export function cacheSteps<T>(entry: CacheEntry<T>): {
  assign: (value: T) => void;
  setLoading: (isLoading: boolean) => void;
} {
  return {
    assign: (value) => entry.store(value),
    setLoading: (isLoading) => {
      if (!isLoading) entry.settle();
    },
  };
}
