/*
 * Checks the small placeholder widgets and the star rating by what a user can see and press. Apart
 * from the rating bar, they are rendered with a recording context, which logs navigation as
 * strings and keeps the pushed pages, so no real screen opens. Tests set the fake connectivity or
 * the auth provider after the render, click a button and then compare that log.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { AppContextScope } from "../../platform/app_context_scope";
import { Connectivity } from "../../platform/connectivity";
import { type FakeConnectivity } from "../../platform/fake_connectivity";
import { ProviderRegistry, ProviderRoot } from "../../platform/provider_root";
import { AuthProvider } from "../../provider/auth_provider";
import { recordingContext } from "../../test/recording_context";
import { freshRegistry } from "../../test/render";
import { EmptyCart } from "./empty_cart";
import { NoInternetOrDataScreen } from "./no_internet_screen";
import { NotLoggedInWidget } from "./not_loggedin_widget";
import { RatingBar } from "./rating_bar";

/**
 * The context and the registry are built on the same locator, so the services handed back for a
 * test to change are looked up where the widgets look theirs up.
 */
async function renderInApp(element: ReactElement) {
  const locator = await freshRegistry();
  const context = recordingContext({ locator });
  const registry = new ProviderRegistry(locator);
  render(
    <ProviderRoot registry={registry}>
      <AppContextScope value={context}>{element}</AppContextScope>
    </ProviderRoot>,
  );
  return {
    context,
    connectivity: context.read(Connectivity) as FakeConnectivity,
    auth: registry.read(AuthProvider),
  };
}

/**
 * Only the function's name matters: the recorder logs it as `push:RetriedPage`, so renaming it
 * breaks that expectation.
 */
function RetriedPage() {
  return null;
}

describe("NoInternetOrDataScreen", () => {
  it("stays as it is on a retry while still offline", async () => {
    const { context, connectivity } = await renderInApp(
      <NoInternetOrDataScreen isNoInternet retryPage={<RetriedPage />} />,
    );
    // Set after the render, so the retry has to ask for the network state when it is pressed.
    connectivity.kind = "none";

    await userEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));

    // An empty log means that no navigation took place; the heading shows that the same screen is
    // still there.
    expect(context.events).toEqual([]);
    expect(screen.getByRole("heading", { name: "عذرًا!" })).toBeVisible();
  });

  it("puts the page to retry in its place once a network is back", async () => {
    const { context, connectivity } = await renderInApp(
      <NoInternetOrDataScreen isNoInternet retryPage={<RetriedPage />} />,
    );
    connectivity.kind = "mobile";

    await userEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));

    expect(context.events).toEqual(["push:RetriedPage"]);
  });

  it("has no button when there is only no data", async () => {
    // No `onRetry` is passed here; the next test passes one and does find a button in the same
    // no-data state.
    await renderInApp(<NoInternetOrDataScreen isNoInternet={false} />);

    expect(screen.getByText("لم يتم العثور على بيانات")).toBeVisible();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it.each([
    ["offline", true],
    ["no data", false],
  ])("loads again in place through its retry action when %s", async (_why, isNoInternet) => {
    let retries = 0;
    const { context } = await renderInApp(
      <NoInternetOrDataScreen isNoInternet={isNoInternet} onRetry={() => (retries += 1)} />,
    );

    await userEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));

    expect(retries).toBe(1);
    // With `onRetry` the screen leaves the loading to its caller, so nothing may be pushed as
    // well.
    expect(context.events).toEqual([]);
  });
});

describe("NotLoggedInWidget", () => {
  it("opens sign-in on page 0 and leaves the selected tab alone", async () => {
    const { context, auth } = await renderInApp(<NotLoggedInWidget />);
    auth.selectedIndex = 0;

    await userEvent.click(screen.getByRole("button", { name: "تسجيل الدخول" }));

    // Comparing the props of all pushed pages also proves that exactly one page was opened.
    expect(context.pushed.map((page) => page.props)).toEqual([{ initialPage: 0 }]);
    expect(auth.selectedIndex).toBe(0);
  });

  it("selects the sign-up tab before it opens the sign-in screen on page 1", async () => {
    const { context, auth } = await renderInApp(<NotLoggedInWidget />);
    let indexWhenPushed: number | null = null;
    // `bind` keeps the original method's `this`. The wrapper notes the tab at the moment of the
    // push and then passes the call on, so the page is still recorded. Reading the index only
    // after the click could not tell which of the two came first.
    const push = context.navigator.push.bind(context.navigator);
    context.navigator.push = (page) => {
      indexWhenPushed = auth.selectedIndex;
      return push(page);
    };

    await userEvent.click(screen.getByRole("button", { name: "إنشاء حساب جديد" }));

    expect(indexWhenPushed).toBe(1);
    expect(context.pushed.map((page) => page.props)).toEqual([{ initialPage: 1 }]);
  });
});

describe("EmptyCart", () => {
  it("puts the dashboard in place of the current route", async () => {
    const { context } = await renderInApp(<EmptyCart />);

    // A pattern is used because the button's name joins the title and the hint, and only the title
    // matters here.
    await userEvent.click(screen.getByRole("button", { name: /السلة فارغة/ }));

    expect(context.events).toEqual(["replace:/dashboardscreen"]);
  });
});

describe("RatingBar", () => {
  // Ratings are rounded down and capped at five: 3.9 shows 3, 0.5 shows none, and 7 shows 5.
  it.each([
    [0, 0],
    [0.5, 0],
    [1, 1],
    [3.9, 3],
    [4.5, 4],
    [5, 5],
    [7, 5],
  ])("fills whole stars only: %s shows %s", async (rating, filled) => {
    render(<RatingBar rating={rating} size={18} />);

    // The number of stars is read from the image's accessible name, so this checks what a screen
    // reader announces, not how the stars are drawn.
    expect(screen.getByRole("img", { name: `التقييم ${filled} من 5` })).toBeVisible();
  });
});
