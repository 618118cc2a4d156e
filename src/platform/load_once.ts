/**
 * Wraps `load` so that every caller shares one load, and a failed load (offline) is forgotten: the next call
 * asks again instead of being handed the old failure.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
