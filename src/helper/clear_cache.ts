/** The Cache Storage cache the service worker keeps downloaded pictures in. */
export const IMAGE_CACHE_NAME = "shop-images";

const memoryCaches = new Set<() => void>();

/** Lets an in-memory picture cache be emptied with the rest; returns the way to leave again. */
export function registerMemoryImageCache(clear: () => void): () => void {
  memoryCaches.add(clear);
  return () => memoryCaches.delete(clear);
}

/** Empties the in-memory picture caches and the service worker's picture cache. */
export async function clearCache(): Promise<void> {
  for (const clear of memoryCaches) clear();
  if (typeof caches === "undefined") return;
  try {
    const names = await caches.keys();
    await Promise.all(
      names.filter((name) => name.includes(IMAGE_CACHE_NAME)).map((name) => caches.delete(name)),
    );
  } catch (error) {
    // a cache that cannot be deleted now is simply kept; the shopper loses nothing
    console.debug("Could not clear the picture cache:", error);
  }
}
