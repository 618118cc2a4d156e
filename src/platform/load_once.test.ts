/*
 * Checks loadOnce with a load that fails once and then succeeds, counting how often it really
 * runs.
 */
import { describe, expect, it, vi } from "vitest";
import { loadOnce } from "./load_once";

describe("loadOnce", () => {
  it("shares one load between callers, and asks again only after a failure", async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("code");
    const bring = loadOnce(load);

    // Both calls come before any await, so the second finds the first's promise still pending.
    const [first, second] = [bring(), bring()];
    await expect(first).rejects.toThrow("offline");
    await expect(second).rejects.toThrow("offline");
    expect(load).toHaveBeenCalledTimes(1);

    // The failure emptied the slot, so this loads again; the next call reuses the result.
    await expect(bring()).resolves.toBe("code");
    await expect(bring()).resolves.toBe("code");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
