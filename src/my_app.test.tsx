/*
 * Mounts the whole app on an in-memory history and checks where it lands for a given start link,
 * then checks snack bars and dialogs through the context that renderWithApp returns. The start
 * link is static state on RoutesGO, so it is cleared after each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ApiResponse } from "./data/model/response/base/api_response";
import { SplashRepo } from "./data/repository/splash_repo";
import { ApiChecker } from "./helper/api_checker";
import { RoutesGO } from "./helper/routes_go";
import { MyApp } from "./my_app";
import { MemoryHistory } from "./platform/memory_history";
import { ProviderRegistry, ProviderRoot } from "./platform/provider_root";
import { SplashProvider } from "./provider/splash_provider";
import { freshRegistry, renderWithApp, settleRoot } from "./test/render";

/**
 * Starts the app as if opened at `link`, or at "/" when it is null. The link is set before the
 * router is created, and the splash replacement is registered before the render that can ask for
 * it.
 */
async function startAt(link: string | null) {
  RoutesGO.initialLink = link;
  const history = new MemoryHistory(link ?? "/");
  const router = RoutesGO.createRouter(history);
  const locator = await freshRegistry();
  // the configuration loads at once, as from a server that answers
  class LoadedSplash extends SplashProvider {
    override initConfig() {
      return Promise.resolve(true);
    }
    override showIntro() {
      return false; // a returning shopper
    }
  }
  locator.registerFactory(SplashProvider, () => new LoadedSplash(locator.get(SplashRepo)));
  render(
    <ProviderRoot registry={new ProviderRegistry(locator)}>
      <MyApp router={router} />
    </ProviderRoot>,
  );
  await settleRoot();
  return { history, router };
}

afterEach(() => {
  RoutesGO.initialLink = null;
});

describe("MyApp", () => {
  it("starts in Arabic, right to left", async () => {
    await startAt(null);

    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["ar", "rtl"]);
  });

  it("moves on from the splash to the dashboard when no link is pending", async () => {
    const { router } = await startAt(null);

    await waitFor(() => expect(document.querySelector('[data-screen="HomePage"]')).toBeVisible(), { timeout: 5_000 }); // the page's chunk loads on demand
    expect(router.location).toBe("/dashboardscreen");
  });

  // The two waits may take 5 seconds each, so the test has its own limit of 15 seconds instead of
  // the runner's default.
  it("opens a product link cold above the splash, and back leaves the dashboard as the only page", async () => {
    const { history, router } = await startAt("/product/some-slug");

    // its code loads on demand
    await waitFor(() => expect(document.querySelector('[data-screen="ProductDetails"]')).not.toBeNull(), { timeout: 5_000 });
    expect(screen.queryByRole("img", { name: "متجر زنقو" })).toBeNull();
    // Going back changes the location outside React's own events; act applies the resulting
    // updates before the test continues.
    act(() => history.back());

    await waitFor(() => expect(document.querySelector('[data-screen="HomePage"]')).toBeVisible(), { timeout: 5_000 });
    expect([router.location, history.state]).toEqual(["/dashboardscreen", { shopIndex: 0 }]);
  }, 15_000);

  it("shows a failed load in a snack bar that replaces the one before", async () => {
    const { context } = await renderWithApp(<p />);

    act(() => {
      ApiChecker.checkApi(context, ApiResponse.withError("first"));
      ApiChecker.checkApi(context, ApiResponse.withError("Connection timeout"));
    });

    // getByRole throws when several elements match, so this also proves that the first message is
    // gone; the anchors rule out joined texts.
    expect(screen.getByRole("status")).toHaveTextContent(/^Connection timeout$/);
  });

  it("closes a dialog with the result its action gives", async () => {
    const { context } = await renderWithApp(<p>root page</p>);

    // A placeholder that resolves to undefined: were showDialog never called, the "yes" check
    // would fail.
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is stored, not awaited, inside act: it settles only after the button calls
      // close, which happens in the next step.
      answer = context.showDialog({ builder: (close) => <button onClick={() => close("yes")}>ok</button> });
    });
    act(() => screen.getByRole("button", { name: "ok" }).click());

    await expect(answer).resolves.toBe("yes");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
