/*
 * Checks how rows are registered and looked up: single instances against factories, then rows
 * whose class arrives with code loaded on demand. The deferred tests control when that code
 * arrives or fails, to show how overlapping loads share one result.
 */
import { describe, expect, it } from "vitest";
import { DeferredType, ServiceLocator } from "./service_locator";

class Client {}
class Repo {
  constructor(readonly client: Client) {}
}

describe("ServiceLocator", () => {
  it("makes a lazy single instance once, on first lookup, and a factory every time", () => {
    const sl = new ServiceLocator();
    const made: string[] = [];
    sl.registerLazySingleton(Client, () => (made.push("client"), new Client()));
    sl.registerFactory(Repo, () => {
      const client = sl.get(Client);
      made.push("repo");
      return new Repo(client);
    });
    expect(made).toEqual([]);

    const [first, second] = [sl.get(Repo), sl.get(Repo)];

    expect(first).not.toBe(second);
    expect(first.client).toBe(second.client);
    // The factory looks up its client before it records itself, so "client" comes first; the
    // second repo reuses that client and adds only "repo".
    expect(made).toEqual(["client", "repo", "repo"]);
  });

  it("fails plainly for a type nobody registered", () => {
    expect(() => new ServiceLocator().get(Client)).toThrow(/Client/);
  });
});

describe("ServiceLocator deferred rows", () => {
  class Later {}

  it("finds a deferred row by its class once its code has come, and makes it by the row's rule", async () => {
    const sl = new ServiceLocator();
    let loads = 0;
    sl.registerLazySingleton(
      new DeferredType("Later", () => ((loads += 1), Promise.resolve(Later))),
      () => new Later(),
    );
    // Until the load, the row is filed under its DeferredType key, so a lookup by class misses it.
    expect(() => sl.get(Later)).toThrow(/Later/);

    // The first call empties the set of deferred rows; the second finds none to load and only
    // waits for the first, hence one load.
    await Promise.all([sl.loadDeferred(), sl.loadDeferred()]);

    expect(sl.get(Later)).toBe(sl.get(Later));
    expect(loads).toBe(1);
  });

  it("keeps a row registered under the class itself over the deferred one", async () => {
    const sl = new ServiceLocator();
    const fake = new Later();
    sl.registerFactory(new DeferredType("Later", () => Promise.resolve(Later)), () => new Later());
    sl.registerFactory(Later, () => fake);

    await sl.loadDeferred();

    expect(sl.get(Later)).toBe(fake);
  });

  it("lets a lookup that starts during a load wait for the whole of it", async () => {
    const sl = new ServiceLocator();
    // Replaced as soon as loadDeferred runs, because a promise executor runs synchronously;
    // arrive(Later) therefore settles the load under way.
    let arrive: (type: typeof Later) => void = () => undefined;
    sl.registerFactory(new DeferredType("Later", () => new Promise<typeof Later>((done) => (arrive = done))), () => new Later());
    const first = sl.loadDeferred();

    const second = sl.loadDeferred();
    arrive(Later);
    await second;

    expect(sl.get(Later)).toBeInstanceOf(Later);
    await first;
  });

  it("asks again for code that failed to come, and fails the lookups that waited for it", async () => {
    const sl = new ServiceLocator();
    let isOffline = true;
    let fail: (error: Error) => void = () => undefined;
    const key = new DeferredType("Later", () =>
      isOffline ? new Promise<typeof Later>((_done, reject) => (fail = reject)) : Promise.resolve(Later),
    );
    sl.registerFactory(key, () => new Later());
    const first = sl.loadDeferred();
    const waiting = sl.loadDeferred();
    fail(new Error("offline"));

    await expect(first).rejects.toThrow("offline");
    // The second call had no rows of its own; it fails because it is chained to the first.
    await expect(waiting).rejects.toThrow("offline");
    isOffline = false;
    // The failed row went back among the deferred ones and the stored rejection was dropped, so
    // this call loads afresh.
    await sl.loadDeferred();

    expect(sl.get(Later)).toBeInstanceOf(Later);
  });
});
