/*
 * Runs the splash inside the app with a scripted configuration provider and a fake network, then
 * checks the loads it started and the location it ended on. startSplash queues the answers and
 * returns the list of loads with a function that emits network events. Together these cover links,
 * being offline, failed loads and a splash that is shown a second time.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SplashRepo } from "../../../data/repository/splash_repo";
import { type AppContext } from "../../../platform/app_context";
import { Connectivity } from "../../../platform/connectivity";
import { type FakeConnectivity } from "../../../platform/fake_connectivity";
import { SnackBarQueue } from "../../../platform/snack_bar_queue";
import { SplashProvider } from "../../../provider/splash_provider";
import { type AppRender, freshRegistry, renderWithApp, settleRoot } from "../../../test/render";
import { SplashScreen } from "./splash_screen";

/** A configuration state whose loads answer as scripted: "ok", "offline" (no connection) or "failed" (a server error). */
async function startSplash(link: string | null, answers: ("ok" | "offline" | "failed")[], location = "/") {
  const locator = await freshRegistry();
  const loads: string[] = [];
  class ScriptedSplash extends SplashProvider {
    override initConfig(_context: AppContext) {
      // Answers are used up in order, and any further load succeeds. Recording each one in loads
      // makes an unexpected load visible even when the script is empty.
      const answer = answers.shift() ?? "ok";
      loads.push(answer);
      // This flag separates the two failures: "offline" brings up the offline view, while "failed"
      // leaves the connection true and leads to the retry alert.
      this.hasConnection = answer !== "offline";
      this.notifyListeners();
      return Promise.resolve(answer === "ok");
    }
    /**
     * With no first run, a successful load leads to the dashboard and not to the onboarding page.
     */
    override showIntro() {
      return false;
    }
  }
  // Registered before the render, so that the app resolves this scripted provider and not the real
  // one.
  locator.registerFactory(SplashProvider, () => new ScriptedSplash(locator.get(SplashRepo)));
  const app = await renderWithApp(<SplashScreen initialLink={link} />, { locator, location });
  const connectivity = locator.get(Connectivity) as FakeConnectivity;
  // Emits one network event and waits for what follows from it, such as a new load and the change
  // of location.
  const emit = async (kind: "none" | "wifi" | "ethernet") => {
    act(() => connectivity.emit(kind));
    await settleRoot();
  };
  return { ...app, loads, emit };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("SplashScreen", () => {
  it("loads the configuration and replaces itself by the dashboard", async () => {
    const { router, loads } = await startSplash(null, ["ok"]);

    expect(loads).toEqual(["ok"]);
    expect(router.location).toBe("/dashboardscreen");
  });

  it("follows a product link without loading the configuration", async () => {
    const { router, loads } = await startSplash("/product/red-dress", [], "/product/red-dress");

    expect(loads).toEqual([]);
    expect(router.location).toBe("/product/red-dress");
  });

  it("loads the configuration under a category page and leaves that page on top", async () => {
    const { router, loads } = await startSplash("/category/5/Shoes", ["ok"], "/category/5/Shoes");

    expect(loads).toEqual(["ok"]);
    // The location is neither "/" nor one of the splash's own destinations, so the loaded
    // configuration does not replace it.
    expect(router.location).toBe("/category/5/Shoes");
  });

  it("goes on past a link it does not follow itself", async () => {
    const { router, loads } = await startSplash("/dashboardscreen?tab=2", ["ok"], "/dashboardscreen?tab=2");

    expect(loads).toEqual(["ok"]);
    // The query is cut off before the location is compared with the splash's destinations, so it
    // counts as the dashboard and is replaced by the plain path, without tab=2.
    expect(router.location).toBe("/dashboardscreen");
  });

  it("shows the offline view, reports the network and loads again once connected", async () => {
    const shown = vi.spyOn(SnackBarQueue.prototype, "show");
    const cleared = vi.spyOn(SnackBarQueue.prototype, "clear");
    // The first "offline" answers the load at start and the second the one after "ethernet"; the
    // load after "wifi" gets the default "ok" and moves on.
    const { router, loads, emit } = await startSplash(null, ["offline", "offline"]);
    expect(screen.getByRole("button", { name: "إعادة المحاولة" })).toBeVisible();

    await emit("none"); // the monitor's report of the state at start
    expect(shown).not.toHaveBeenCalled();
    await emit("none");
    await emit("ethernet"); // any network the browser reports counts
    await emit("wifi");

    // the network monitor's messages only: the dashboard's tabs report their own failed loads
    const monitor = shown.mock.calls.filter(([request]) => request.durationMs === 5_000 || request.durationMs === 2_000);
    // Four events give three messages, because the first one is swallowed: one error for the
    // second "none", then one success each for "ethernet" and "wifi".
    expect(monitor.map(([request]) => [request.content, request.background, request.durationMs])).toEqual([
      ["لا يوجد اتصال بالإنترنت", "var(--color-snackBarError)", 5_000],
      ["تم الاتصال بالإنترنت", "var(--color-snackBarSuccess)", 2_000],
      ["تم الاتصال بالإنترنت", "var(--color-snackBarSuccess)", 2_000],
    ]);
    // Older messages are cleared only when a connection is reported, so twice here and not for
    // "none".
    expect(cleared).toHaveBeenCalledTimes(2);
    expect(loads).toEqual(["offline", "offline", "ok"]);
    expect(router.location).toBe("/dashboardscreen");
  });

  it("leaves the network to the dashboard once it has moved on", async () => {
    const shown = vi.spyOn(SnackBarQueue.prototype, "show");
    const { loads, emit } = await startSplash(null, ["ok"]);

    await emit("wifi");
    await emit("none");
    await emit("wifi");

    expect(loads).toEqual(["ok"]);
    // The first event would be ignored in any case; the other two stay silent because the splash
    // stopped waiting once its load succeeded.
    expect(shown.mock.calls.filter(([request]) => request.durationMs === 5_000 || request.durationMs === 2_000)).toEqual([]);
  });

  // Both cases cover the splash with another page and then uncover it, once by replacing the
  // location and once through the browser history.
  it.each([
    ["a restart replaced the dashboard with the root", null, "/dashboardscreen", (app: AppRender) => app.router.replace("/")],
    ["back returned from a linked page", "/category/5/Shoes", "/category/5/Shoes", (app: AppRender) => app.history.back()],
  ])("starts again when shown anew, as when %s", async (_why, link, before, showAnew) => {
    const app = await startSplash(link, ["ok", "ok"], link ?? "/");
    const { router, loads } = app;
    // Confirms the first run before the splash is shown again, so the second "ok" below can only
    // come from that.
    expect([router.location, loads]).toEqual([before, ["ok"]]);

    act(() => showAnew(app));
    await settleRoot();

    expect(loads).toEqual(["ok", "ok"]);
    expect(router.location).toBe("/dashboardscreen");
  });

  it("offers a retry after a failed load, and the retry moves on", async () => {
    const { router, loads } = await startSplash(null, ["failed", "ok"]);
    // A failed load returns before the location is replaced, so the splash stays and can offer the
    // retry.
    expect(router.location).toBe("/");
    expect(screen.getByRole("alert")).toHaveTextContent("تعذّر تحميل إعدادات المتجر");
    expect(screen.getByRole("main")).toHaveAttribute("aria-busy", "false");

    await userEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    await settleRoot();

    expect(loads).toEqual(["failed", "ok"]);
    expect(router.location).toBe("/dashboardscreen");
  });
});
