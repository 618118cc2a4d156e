/*
 * Checks that clearCache empties registered memory caches and matching Cache Storage entries, and
 * still completes when the storage fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { IMAGE_CACHE_NAME, clearCache, registerMemoryImageCache } from "./clear_cache";

function fakeCacheStorage(names: string[]) {
  const deleted: string[] = [];
  const storage = {
    keys: () => Promise.resolve(names),
    delete: (name: string) => (deleted.push(name), Promise.resolve(true)),
  };
  // clearCache reads the global caches when it is called, so a stub set here is the one it sees.
  vi.stubGlobal("caches", storage);
  return deleted;
}

afterEach(() => vi.unstubAllGlobals());

describe("clearCache", () => {
  it("empties the registered memory caches and only the picture caches of Cache Storage", async () => {
    const deleted = fakeCacheStorage([
      IMAGE_CACHE_NAME,
      "workbox-precache-v2",
      `${IMAGE_CACHE_NAME}-old`,
    ]);
    const clearMemory = vi.fn();
    const leave = registerMemoryImageCache(clearMemory);

    await clearCache();
    leave();
    await clearCache();

    // The second run comes after leave, so the callback stays at one call, while the storage names
    // are deleted twice because the fake's list does not shrink.
    expect(clearMemory).toHaveBeenCalledTimes(1);
    expect(deleted).toEqual([
      IMAGE_CACHE_NAME,
      `${IMAGE_CACHE_NAME}-old`,
      IMAGE_CACHE_NAME,
      `${IMAGE_CACHE_NAME}-old`,
    ]);
  });

  it("completes when the cache cannot be read", async () => {
    vi.stubGlobal("caches", { keys: () => Promise.reject(new Error("blocked")) });
    vi.spyOn(console, "debug").mockImplementation(() => {});

    await expect(clearCache()).resolves.toBeUndefined();
  });
});
