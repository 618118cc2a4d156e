import { describe, expect, it } from "vitest";
import { ServiceLocator } from "./service_locator";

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
    expect(made).toEqual(["client", "repo", "repo"]);
  });

  it("fails plainly for a type nobody registered", () => {
    expect(() => new ServiceLocator().get(Client)).toThrow(/Client/);
  });
});
