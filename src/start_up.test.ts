/*
 * Runs startUp against a set of fake steps and checks the order, the time limit on the remote
 * settings, and where the start link ends up. The steps helper gives every test a fresh log and
 * push fake. RoutesGO.initialLink is static state shared by all the tests, so it is cleared after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoutesGO } from "./helper/routes_go";
import { FakePushMessaging } from "./platform/fake_push_messaging";
import { type StartUpSteps, startUp } from "./start_up";

/**
 * An overridden step replaces the logging one, so its name no longer reaches done unless the
 * override pushes it.
 */
function steps(overrides: Partial<StartUpSteps> = {}) {
  const done: string[] = [];
  const push = new FakePushMessaging();
  const all: StartUpSteps = {
    pushMessaging: push,
    initRemoteConfig: () => (done.push("remote settings"), Promise.resolve()),
    initRegistry: () => (done.push("registry"), Promise.resolve()),
    initNotifications: () => (done.push("notifications"), Promise.resolve()),
    backgroundMessageHandler: () => Promise.resolve(),
    getInitialLink: () => (done.push("initial link"), Promise.resolve("/product/x")),
    lockOrientation: () => (done.push("orientation"), Promise.resolve()),
    render: () => done.push("render"),
    ...overrides,
  };
  return { done, push, all };
}

describe("startUp", () => {
  beforeEach(() => {
    vi.spyOn(RoutesGO, "refresh").mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    RoutesGO.initialLink = null;
  });

  it("runs its steps in order and stores the link that started the app", async () => {
    const { done, push, all } = steps();

    await startUp(all);
    // startUp resolves without awaiting render, which hangs on the orientation promise; this extra
    // turn leaves room for that callback.
    await Promise.resolve();

    expect(done).toEqual(["remote settings", "registry", "notifications", "initial link", "orientation", "render"]);
    expect(push.options).not.toBeNull();
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(push.backgroundHandler).toBe(all.backgroundMessageHandler);
    expect(RoutesGO.initialLink).toBe("/product/x");
  });

  it("goes on with the defaults when the remote settings hang for 10 seconds", async () => {
    vi.useFakeTimers();
    const { done, all } = steps({ initRemoteConfig: () => new Promise(() => undefined) });

    const started = startUp(all);
    // The settings promise never settles, so only the limit ends the wait: at 9,999 ms nothing is
    // logged, and 1 ms more reaches 10,000 and lets the registry step run.
    await vi.advanceTimersByTimeAsync(9_999);
    const beforeLimit = [...done];
    await vi.advanceTimersByTimeAsync(1);
    await started;

    expect(beforeLimit).toEqual([]);
    expect(done).toContain("registry");
  });

  it("starts at the root when the start link cannot be read", async () => {
    const { done, all } = steps({ getInitialLink: () => Promise.reject(new Error("no link service")) });

    await startUp(all);
    await Promise.resolve();

    expect(RoutesGO.initialLink).toBeNull();
    expect(done.at(-1)).toBe("render");
  });

  it("follows a push tapped while the app runs by setting the pending link", async () => {
    const { push, all } = steps({ getInitialLink: () => Promise.resolve(null) });
    await startUp(all);

    // The tap listener exists only once startUp has registered it. The start link was null, so the
    // category path can only come from this tap.
    push.openApp({ data: { type: "2", id: "5", name: "Shoes" } });

    expect(RoutesGO.initialLink).toBe("/category/5/Shoes");
  });
});
