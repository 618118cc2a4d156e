/*
 * Exercises BrowserCredentialStore against a fake password manager handed in through the
 * constructor. The fake keeps one saved credential and a list of calls, so a test can check both
 * what the store returns and what it asked the browser for. The last tests pass null or no
 * argument, to cover a browser without password credentials.
 */
import { describe, expect, it } from "vitest";
import { BrowserCredentialStore, type PasswordCredentials } from "./credential_store";

/** What the browser's password manager would hold, and the calls it got. */
function fakeBrowser(options: { refusesGet?: boolean } = {}) {
  const calls: unknown[] = [];
  let saved: Credential | null = null;
  class FakePasswordCredential {
    /**
     * read accepts a credential only when its type is "password" and its password is a string, so
     * the fake carries both.
     */
    readonly type = "password";
    readonly id: string;
    readonly password: string;
    constructor(data: { id: string; password: string }) {
      this.id = data.id;
      this.password = data.password;
    }
  }
  const credentials: PasswordCredentials = {
    PasswordCredential: FakePasswordCredential as unknown as PasswordCredentials["PasswordCredential"],
    container: {
      get(request) {
        calls.push(["get", request]);
        return options.refusesGet ? Promise.reject(new DOMException("no", "NotAllowedError")) : Promise.resolve(saved);
      },
      store(credential) {
        calls.push(["store", credential]);
        saved = credential;
        return Promise.resolve();
      },
      preventSilentAccess() {
        calls.push(["preventSilentAccess"]);
        // Models only the visible effect: the real call leaves the password saved but stops silent
        // requests from returning it. Dropping it here makes the next get answer null.
        saved = null;
        return Promise.resolve();
      },
    },
  };
  // hold plants a credential directly, so it can have a shape that write would never produce, and
  // it adds nothing to calls.
  return { credentials, calls, hold: (credential: unknown) => (saved = credential as Credential) };
}

describe("BrowserCredentialStore", () => {
  it("stores a password credential and reads it back silently", async () => {
    const browser = fakeBrowser();
    const store = new BrowserCredentialStore(browser.credentials);

    await store.write({ email: "sara@example.com", password: "secret-1" });

    expect(await store.read()).toEqual({ email: "sara@example.com", password: "secret-1" });
    // Entry 0 is the store call made by write; entry 1 is the get made by read.
    expect(browser.calls[1]).toEqual(["get", { password: true, mediation: "silent" }]);
  });

  it("keeps the saved password from being handed out again once cleared", async () => {
    const browser = fakeBrowser();
    const store = new BrowserCredentialStore(browser.credentials);
    await store.write({ email: "sara@example.com", password: "secret-1" });

    expect(await store.clear()).toBe(true);

    // Checked before the next read, which would append its own get entry and take the last place.
    expect(browser.calls.at(-1)).toEqual(["preventSilentAccess"]);
    expect(await store.read()).toBeNull();
  });

  it.each([
    ["a credential of another kind", { type: "federated", id: "sara" }, false],
    ["a password the browser withholds", { type: "password", id: "sara" }, false],
    ["a refused request", null, true],
  ])("reads nothing from %s", async (_why, held, refusesGet) => {
    const browser = fakeBrowser({ refusesGet });
    // In the refused row get rejects before the held value matters, so that null comes from the
    // catch in read.
    browser.hold(held);

    expect(await new BrowserCredentialStore(browser.credentials).read()).toBeNull();
  });

  it("remembers nothing, anywhere, where the browser has no password credentials", async () => {
    const store = new BrowserCredentialStore(null);

    await store.write({ email: "sara@example.com", password: "secret-1" });

    expect(await store.read()).toBeNull();
    // With no store there is nothing to forget, so clear reports success.
    expect(await store.clear()).toBe(true);
    expect(localStorage.length + sessionStorage.length).toBe(0);
  });

  it("falls back to remembering nothing in a browser without the API", async () => {
    expect(await new BrowserCredentialStore().read()).toBeNull();
  });
});
