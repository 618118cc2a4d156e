/*
 * Checks how ChangeNotifier counts its rounds and which listeners each round reaches.
 */
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";

describe("ChangeNotifier", () => {
  it("bumps the version and tells each listener once per notify", () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    const listener = () => heard.push("a");
    notifier.addListener(listener);
    // Listeners sit in a Set, so adding the same function twice still gives one call per round.
    notifier.addListener(listener);

    notifier.notifyListeners();
    notifier.removeListener(listener);
    // No listener is left, yet the version still rises, to 2.
    notifier.notifyListeners();

    expect(heard).toEqual(["a"]);
    expect(notifier.version).toBe(2);
  });

  it("lets a listener added during a round wait for the next one", () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    notifier.addListener(() => {
      heard.push("first");
      // Iterating the live Set instead of a copy would reach this listener in the same round.
      notifier.addListener(() => heard.push("late"));
    });

    notifier.notifyListeners();

    expect(heard).toEqual(["first"]);
  });
});
