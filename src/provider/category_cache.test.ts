/*
 * Checks how CategoryCache moves an id between its statuses and when it calls the fetch it is
 * given. A load finished by hand lets a test look at the cache while the answer is still on its
 * way. Each test builds its own cache, lets a fetch write through the entry it receives, then
 * compares the value, the status or the number of calls.
 */
import { describe, expect, it } from "vitest";
import { CategoryCache, type CacheEntry } from "./category_cache";
import { type LoadStatus } from "./load_status";

/** A load the test finishes by hand. */
function manualLoad() {
  // Stays a no-op until the cache calls fetch. A Promise executor runs at once, so the real finish
  // is in place by the time load returns.
  let finish: (write: (entry: CacheEntry<string>) => void) => void = () => undefined;
  let calls = 0;
  const fetch = (entry: CacheEntry<string>) => {
    calls += 1;
    return new Promise<void>((done) => {
      finish = (write) => {
        // The write has to come before done: once the promise resolves, the cache settles an
        // unsettled entry as failed.
        write(entry);
        done();
      };
    });
  };
  return {
    fetch,
    // Looks the variable up at call time. Returning finish itself would hand out the no-op it
    // starts with, not the one set by the latest fetch.
    finish: (write: (entry: CacheEntry<string>) => void) => finish(write),
    calls: () => calls,
  };
}

describe("CategoryCache", () => {
  it.each([
    [
      "keeps a stored value",
      (entry: CacheEntry<string>) => entry.store("seven"),
      true,
      "seven",
      "held",
    ],
    [
      "stores nothing on failure",
      (entry: CacheEntry<string>) => entry.settle(),
      false,
      null,
      "failed",
    ],
    [
      "reads as never asked when the answer held nothing",
      (entry: CacheEntry<string>) => entry.settle("never"),
      false,
      null,
      "never",
    ],
    ["counts a load that forgot to settle as failed", () => undefined, false, null, "failed"],
  ] satisfies [string, (entry: CacheEntry<string>) => void, boolean, string | null, LoadStatus][])(
    "%s",
    async (_why, write, isHeld, value, status) => {
      const cache = new CategoryCache<string>();
      const load = manualLoad();

      const asked = cache.load(7, load.fetch);
      expect(cache.status(7)).toBe("loading");
      load.finish(write);

      expect(await asked).toBe(isHeld);
      // Id 8 was never asked for, so it shows that a status belongs to one id only.
      expect([cache.get(7), cache.status(7), cache.status(8)]).toEqual([value, status, "never"]);
    },
  );

  it("shares a load on its way and sends nothing for a held id", async () => {
    const cache = new CategoryCache<string>();
    const load = manualLoad();

    const first = cache.load(7, load.fetch);
    const second = cache.load(7, load.fetch);
    load.finish((entry) => entry.store("seven"));
    await Promise.all([first, second]);
    // The id is held by now, so this resolves to true without a third look at fetch.
    await cache.load(7, load.fetch);

    expect(second).toBe(first);
    expect(load.calls()).toBe(1);
  });

  it("shares the load with an ask made from inside the fetch, as a listener at the start would", async () => {
    const cache = new CategoryCache<string>();
    let calls = 0;
    let inner: Promise<boolean> | null = null;
    const fetch = (entry: CacheEntry<string>) => {
      calls += 1;
      // Runs while the outer load is still inside its call to fetch. It gets the outer promise
      // because the cache records that before it starts the fetch; otherwise this line would start
      // fetch again without end.
      inner = cache.load(7, fetch);
      entry.store("seven");
      return Promise.resolve();
    };

    const outer = cache.load(7, fetch);

    expect([await outer, inner === outer, calls]).toEqual([true, true, 1]);
  });

  it("asks again after a failure, and on reload keeps the held value when the reload fails", async () => {
    const cache = new CategoryCache<string>();
    const load = manualLoad();

    const failing = cache.load(7, load.fetch);
    load.finish((entry) => entry.settle());
    await failing;
    const retry = cache.load(7, load.fetch);
    load.finish((entry) => entry.store("seven"));
    await retry;
    const reload = cache.load(7, load.fetch, true);
    // Settling without a store puts the status back to held, since "seven" is still there, and so
    // the reload resolves to true.
    load.finish((entry) => entry.settle());

    expect(await reload).toBe(true);
    expect([load.calls(), cache.get(7), cache.status(7)]).toEqual([3, "seven", "held"]);
  });

  it("forgets one id, and drops an answer that arrives after its id was forgotten", async () => {
    const cache = new CategoryCache<string>();
    const load = manualLoad();
    const other = cache.load(8, () => Promise.resolve()); // settles as failed
    await other;
    const held = cache.load(9, (entry) => Promise.resolve(entry.store("nine")));
    await held;

    const late = cache.load(7, load.fetch);
    // Raises the generation of id 7 from 0 to 1. The entry of the late load still carries 0, so
    // its store of "stale" is ignored.
    cache.forget(7);
    cache.forget(9);
    load.finish((entry) => entry.store("stale"));
    await late;

    expect([cache.get(7), cache.status(7), cache.get(9), cache.status(8)]).toEqual([
      null,
      "never",
      null,
      "failed",
    ]);
  });
});
