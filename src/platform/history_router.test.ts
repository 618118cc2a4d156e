/*
 * Drives HistoryRouter over an in-memory history and compares two things that must stay in step:
 * the stack of pages shown and the entries, state and address of the history. The browser's back
 * is played by history.back() and the app's own by navigator.pop(). Moves land at once, so results
 * are read straight after them, except in the last test, which delays them on purpose. Pages are
 * not rendered; their names are read from the element props.
 */
import { createElement, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { HistoryRouter, type RouteDefinition } from "./history_router";
import { MemoryHistory } from "./memory_history";

const page = (name: string): ReactElement => createElement("section", { "data-name": name });
/**
 * "/item/5" fills params with id "5" and so shows as "item 5"; the root page has its own builder
 * and is not listed here.
 */
const ROUTES: RouteDefinition[] = [
  { path: "home", build: () => page("home") },
  { path: "item/:id", build: ({ params }) => page(`item ${params["id"]}`) },
];

/**
 * A state other than null plays a history that already holds an entry from before a reload. The
 * router starts at the history's own location unless told otherwise.
 */
function setUp(location = "/", state: unknown = null, start = location) {
  const history = new MemoryHistory(location, state);
  const router = new HistoryRouter(() => page("root"), ROUTES, history, start);
  // A function, so each call reads the stack as it is at that moment.
  const names = () => router.pages.map((entry) => (entry.element.props as { "data-name": string })["data-name"]);
  return { history, router, names };
}

describe("HistoryRouter", () => {
  it("puts the root below a location opened cold, so back returns to the root", () => {
    const { history, router, names } = setUp("/item/5");
    // Two entries for one address: the root's and, above it, the item's.
    expect([names(), history.length]).toEqual([["root", "item 5"], 2]);

    history.back();

    expect([names(), router.location]).toEqual([["root"], "/"]);
  });

  it("gives each pushed page a history entry that back pops, resolving the push with the popped result", async () => {
    const { history, router, names } = setUp("/home");
    const result = router.navigator.push(page("details"));
    void router.navigator.push(page("gallery"));
    expect(names()).toEqual(["root", "home", "details", "gallery"]);

    history.back();
    // The back before this took "gallery", so the pop ends "details", the page whose push gave the
    // awaited promise.
    router.navigator.pop("picked");

    await expect(result).resolves.toBe("picked");
    expect(names()).toEqual(["root", "home"]);
    expect(router.navigator.canPop()).toBe(true);
  });

  it("keeps the pages below when a page is pushed and popped", () => {
    const { router } = setUp("/home");
    // Names would still match if the pages below were made anew; comparing keys rules that out.
    const keysBefore = router.pages.map((entry) => entry.key);

    void router.navigator.push(page("details"));
    router.navigator.pop();

    expect(router.pages.map((entry) => entry.key)).toEqual(keysBefore);
  });

  it("drops the pushed pages on go and replace, and replace adds no history entry", () => {
    const { history, router, names } = setUp("/");
    void router.navigator.push(page("details"));
    router.go("/home");
    // Taken before the replace below changes both values. The three entries are the root's, the
    // pushed page's and the one go added, so "details" has left the stack although its entry still
    // counts.
    const afterGo = [names(), history.length];

    router.replace("/item/2");

    expect(afterGo).toEqual([["root", "home"], 3]);
    expect([names(), history.length, history.location]).toEqual([["root", "item 2"], 3, "/item/2"]);
  });

  it("pops every pushed page back to the route's own entry", () => {
    const { history, router, names } = setUp("/home");
    void router.navigator.push(page("a"));
    void router.navigator.push(page("b"));

    router.navigator.popUntilRoot();

    // Index 1 is the entry of "home", one above the root's 0, so both pushed entries have been
    // stepped back over.
    expect([names(), history.location, history.state]).toEqual([["root", "home"], "/home", { shopIndex: 1 }]);
  });

  it("replaces the top page with pushReplacement, without a new entry", () => {
    const { history, router, names } = setUp("/home");
    void router.navigator.push(page("a"));

    void router.navigator.pushReplacement(page("b"));

    // Root, "home" and "b" make three entries; a plain push in place of the replacement would have
    // made four.
    expect([names(), history.length]).toEqual([["root", "home", "b"], 3]);
  });

  it("shows what the address says after a reload, where the pages pushed before are gone", () => {
    const { router, history, names } = setUp("/home", { shopIndex: 4 });

    // Written past the router, which therefore holds no page for this entry. Once back lands on
    // index 4, the stack has to come from the address "/home".
    history.push({ shopIndex: 5 }, "/item/9");
    history.back();

    expect([names(), router.location]).toEqual([["root", "home"], "/home"]);
  });

  it("pops a location with nothing pushed back to the root when there is no earlier entry", () => {
    // Index 0 means that none of the app's entries lies below, so the pop cannot rely on a step
    // back and still has to end at the root.
    const { router, names } = setUp("/home", { shopIndex: 0 });

    router.navigator.pop();

    expect([names(), router.location]).toEqual([["root"], "/"]);
    expect(router.navigator.canPop()).toBe(false);
  });

  describe("resetTo and the back interceptor", () => {
    it.each([
      ["from a link opened cold", "/item/5", [] as string[]],
      ["from a page pushed above a route", "/home", ["details", "gallery"]],
    ])("leaves the given route as the only page %s, so back from it leaves the app", (_why, start, pushes) => {
      const { history, router, names } = setUp(start);
      for (const name of pushes) void router.navigator.push(page(name));

      router.resetTo("/home", { from: "link" });

      // Index 0 makes "/home" the bottom entry whatever the depth before: one page above the root
      // in the first row, three in the second.
      expect([names(), router.location, router.extra, history.state]).toEqual([
        ["root", "home"],
        "/home",
        { from: "link" },
        { shopIndex: 0 },
      ]);
      // Nothing lies below index 0, so this back has nowhere to go and the address stays.
      history.back();
      expect(history.location).toBe("/home");
    });

    it("runs the newest interceptor instead of popping, and pops again once it is removed", () => {
      const { history, router, names } = setUp("/item/5");
      const calls: string[] = [];
      const removeFirst = router.addBackInterceptor(() => calls.push("first"));
      const removeSecond = router.addBackInterceptor(() => router.resetTo("/home"));

      history.back();
      // The empty list shows that only the newest interceptor ran, not the older one beneath it.
      expect([names(), calls]).toEqual([["root", "home"], []]);

      removeSecond();
      // This page gets index 1, the same index "/item/5" had when the first interceptor was added,
      // and that interceptor answers its back.
      void router.navigator.push(page("details"));
      history.back();
      // the interceptor did not navigate: the page stays and the history is back where it was
      expect([names(), calls, history.length]).toEqual([["root", "home", "details"], ["first"], 2]);
      // The history has already moved down to index 0 by the time a back is reported, so index 1
      // here shows that the move was undone.
      expect(history.state).toEqual({ shopIndex: 1 });

      removeFirst();
      history.back();
      expect(names()).toEqual(["root", "home"]);
    });

    it("leaves the back of a page pushed above the interceptor's page alone", () => {
      const { history, router, names } = setUp("/item/5");
      router.addBackInterceptor(() => router.resetTo("/home"));
      // Pushed after the interceptor was added, so the first back only closes this page and the
      // second one reaches the interceptor.
      void router.navigator.push(page("gallery"));

      history.back();
      expect(names()).toEqual(["root", "item 5"]);
      history.back();
      expect(names()).toEqual(["root", "home"]);
    });

    it("lets back close an overlay on the interceptor's page first", () => {
      const { history, router, names } = setUp("/item/5");
      router.addBackInterceptor(() => router.resetTo("/home"));
      // The callback may name release because it runs only at a later back, when the constant is
      // set. The written type is needed, since TypeScript cannot infer one from an initializer
      // that refers to itself.
      const release: () => void = router.pushOverlay(() => release());

      history.back();
      expect(names()).toEqual(["root", "item 5"]);
      history.back();
      expect(names()).toEqual(["root", "home"]);
    });
  });

  it.each([
    ["a location", "/home", ["root", "home"], "/home"],
    ["a page over the root", page("code"), ["root", "code"], "/"],
  ] as const)("leaves %s as the only page, written over the entry it ends, and back stays there", (_why, target, pages, address) => {
    // A page given as the target has no address of its own, so that row expects the root's "/".
    const { history, router, names } = setUp("/item/5");
    void router.navigator.push(page("form"));
    // Root, item and form make three entries, and the count must be the same after replaceAll and
    // both backs.
    const entries = history.length;

    router.navigator.replaceAll(target);
    history.back();
    // A second back shows that the first was not merely swallowed once.
    history.back();

    expect([names(), history.location, history.length]).toEqual([pages, address, entries]);
  });

  it("lets pages opened after the road's end go back to it", () => {
    const { history, router, names } = setUp("/item/5");
    router.navigator.replaceAll("/home");
    void router.navigator.push(page("more"));

    // Staying put applies to the page replaceAll left; one pushed above it has an ordinary entry
    // and pops as usual.
    history.back();

    expect(names()).toEqual(["root", "home"]);
  });

  describe("overlays (dialogs and sheets)", () => {
    it.each([
      ["the browser's back", (app: ReturnType<typeof setUp>) => app.history.back()],
      ["the app's back", (app: ReturnType<typeof setUp>) => app.router.navigator.pop()],
    ])("%s closes the overlay first and leaves the page beneath", (_why, back) => {
      const app = setUp("/home");
      const closed: string[] = [];
      // as a dialog does: closing, however it comes about, releases the entry
      const release: () => void = app.router.pushOverlay(() => {
        closed.push("dialog");
        release();
      });
      // The overlay adds a third history entry but no page, which is why the names do not change.
      expect([app.names(), app.history.length]).toEqual([["root", "home"], 3]);

      back(app);

      // A single "dialog" shows that releasing from inside the close callback does not close the
      // overlay a second time.
      expect([closed, app.names(), app.router.location, app.history.location]).toEqual([["dialog"], ["root", "home"], "/home", "/home"]);
      // With the overlay's entry gone, the same kind of back now leaves "home" for the root.
      back(app);
      expect(app.router.location).toBe("/");
    });

    it("keeps an overlay that blocks back open through back, until it closes itself", () => {
      const app = setUp("/home");
      const closed: string[] = [];
      const release: () => void = app.router.pushOverlay(() => closed.push("by back"), { isBackBlocked: true });

      app.history.back();
      app.history.back();
      // After two backs the callback has not run and the overlay's entry is still counted among
      // the three.
      expect([closed, app.names(), app.history.length]).toEqual([[], ["root", "home"], 3]);

      release();
      // One back is enough to reach the root, so release must have taken the overlay's entry away
      // as well as the block.
      app.history.back();
      expect(app.router.location).toBe("/");
    });

    it("drops the entry of an overlay that closes itself; a page pushed then waits for the history to land", async () => {
      // a browser's history moves back some time after go(-1)
      class SlowHistory extends MemoryHistory {
        override go(delta: number): void {
          // The delay opens a gap in which other calls run before the move lands.
          setTimeout(() => super.go(delta), 5);
        }
      }
      // Built by hand because setUp makes a plain MemoryHistory, whose moves leave no such gap.
      const history = new SlowHistory("/home");
      const router = new HistoryRouter(() => page("root"), ROUTES, history, "/home");
      const closed: string[] = [];
      const release = router.pushOverlay(() => closed.push("by back"));

      release();
      // Runs in the same turn as release, while the step back is still pending. An entry written
      // right now would be the one that step leaves, and "sign-in" would be lost.
      void router.navigator.push(page("sign-in"));
      // Longer than the 5 ms delay, so the step back has landed before anything is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));

      // An overlay that closed itself must not be told to close by back when its own step lands.
      expect(closed).toEqual([]);
      expect(router.pages.map((entry) => (entry.element.props as { "data-name": string })["data-name"])).toEqual(["root", "home", "sign-in"]);
      router.navigator.pop();
      // The pop moves through the same slow history, so it needs a wait of its own.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(history.location).toBe("/home");
      expect(router.pages).toHaveLength(2);
    });
  });
});
