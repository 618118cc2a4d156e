/*
 * Opens the dashboard at its route inside the whole app and checks what it does by itself: the
 * counts on its tabs, back between tabs, the sign-in promotion, the cart refresh and the
 * order-placed dialog. One helper prepares the stored promotion time and the sign-in state before
 * anything is drawn, because the dashboard acts on them once it is open. Two tests change the
 * theme only to make the dashboard look again, proving that a dialog does not come twice.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthRepo } from "../../../data/repository/auth_repo";
import { SharedPreferences } from "../../../platform/preferences";
import { AuthProvider } from "../../../provider/auth_provider";
import { CartProvider } from "../../../provider/cart_provider";
import { ThemeProvider } from "../../../provider/theme_provider";
import { WishListProvider } from "../../../provider/wish_list_provider";
import { freshRegistry, renderWithApp, settleRoot } from "../../../test/render";
import { LAST_SHOWN_KEY } from "./sign_in_promotion";

const bar = () => screen.getByRole("navigation", { name: "القائمة الرئيسية" });
/**
 * A partial match, since a tab's name can also contain its count.
 */
const tab = (name: string) => within(bar()).getByRole("button", { name: new RegExp(name) });

/**
 * By default the promotion was shown just now to a guest, so it stays away from the tests that are
 * about something else.
 */
async function openDashboard({ lastShown = Date.now(), isLoggedIn = false } = {}) {
  const locator = await freshRegistry();
  await locator.get(SharedPreferences).setInt(LAST_SHOWN_KEY, lastShown);
  // Fixes the sign-in answer without a token or a server. It is registered before rendering, so
  // the app gets this provider.
  class Auth extends AuthProvider {
    override isLoggedIn() {
      return isLoggedIn;
    }
  }
  locator.registerFactory(AuthProvider, () => new Auth(locator.get(AuthRepo)));
  // Set on the prototype, as the provider's instance is created later, during rendering; the real
  // method still runs.
  const refreshes = vi.spyOn(CartProvider.prototype, "getCartDataAPI");
  const app = await renderWithApp(<p />, { locator, location: "/dashboardscreen" });
  return { ...app, refreshes };
}

// Also runs after a failed test, so fake timers and spies do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("DashBoardScreen", () => {
  it("shows the counts of the cart and the wish list, none for 0", async () => {
    const { context } = await openDashboard();
    expect(within(bar()).queryByText("0")).toBeNull();

    // The counts are plain fields: without notifyListeners the tabs would not be redrawn.
    act(() => {
      const cart = context.read(CartProvider);
      cart.cartCount = 12;
      cart.notifyListeners();
      const wishList = context.read(WishListProvider);
      wishList.wishlistCount = 3;
      wishList.notifyListeners();
    });

    expect(tab("السلة")).toHaveTextContent("12");
    expect(tab("المفضلة")).toHaveTextContent("3");
  });

  it("returns to the home tab when back is pressed on another tab", async () => {
    const { history, router } = await openDashboard();

    // Two tabs are visited in turn, yet a single back lands on home and not on the first of them.
    // The route stays the same throughout.
    act(() => tab("الأقسام").click());
    expect(tab("الأقسام")).toHaveAttribute("aria-current", "page");
    act(() => tab("حسابي").click());
    // the account tab loads on demand, with the order screens its code reaches: a first import is slow in a busy run
    expect(await screen.findByRole("heading", { name: "حسابي" }, { timeout: 10_000 })).toBeVisible();
    act(() => history.back());

    expect(tab("الرئيسية")).toHaveAttribute("aria-current", "page");
    await waitFor(() => expect(document.querySelector('[data-screen="HomePage"]')).toBeVisible(), { timeout: 5_000 }); // the page's chunk loads on demand
    expect(router.location).toBe("/dashboardscreen");
  }, 15_000);

  it("promotes sign-in to a guest three seconds in, once every 72 hours", async () => {
    // The fake clock also moves with real time, so that waiting for elements still works. Date is
    // faked too, because the stored time is compared with it.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "requestAnimationFrame", "Date"] });
    // 72 x 60 x 60 x 1000 = 259,200,000 ms, so the last showing is just old enough for the
    // promotion to be due.
    const { locator, context } = await openDashboard({ lastShown: Date.now() - 259_200_000 });

    // Stops short of the three seconds; the 200 ms that follow bring the clock to 3,100 ms, past
    // the mark.
    await act(() => vi.advanceTimersByTimeAsync(2_900));
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));

    // its code is fetched while the three seconds run; a first import in a busy test run can take longer
    expect(await screen.findByRole("dialog", { name: "أهلاً بك" })).toBeVisible();
    // The stored time was moved to the present, which is what starts the next 72 hours.
    expect(Date.now() - (locator.get(SharedPreferences).getInt(LAST_SHOWN_KEY) ?? 0)).toBeLessThan(1_000);

    // the theme changes: the dashboard looks again, and finds the promotion shown just now
    act(() => {
      const theme = context.read(ThemeProvider);
      theme.darkTheme = true;
      theme.notifyListeners();
    });
    // Longer than the three-second delay, so a second promotion would have had time to open.
    await act(() => vi.advanceTimersByTimeAsync(3_500));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
  });

  it("refreshes a customer's server cart instead, and never moves the time on", async () => {
    // A last showing at 0 is long overdue, so for a guest the promotion would come; being signed
    // in is the only thing that holds it back.
    const { locator, refreshes } = await openDashboard({ lastShown: 0, isLoggedIn: true });
    await settleRoot();

    expect(refreshes).toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(locator.get(SharedPreferences).getInt(LAST_SHOWN_KEY)).toBe(0);
  });

  it("shows the order-placed dialog once when opened after an order", async () => {
    const { router, context } = await openDashboard();

    // The flag travels as a route argument, in the same way as when a purchase ends.
    act(() => router.replace("/dashboardscreen", { showOrderSuccessDialog: true }));
    expect(await screen.findByRole("dialog", { name: "تم تأكيد الطلب" })).toBeVisible();
    act(() => {
      const theme = context.read(ThemeProvider);
      theme.darkTheme = true;
      theme.notifyListeners();
    });
    // Real time, as this test has no fake clock: it gives a wrongly repeated dialog the chance to
    // appear before the count.
    await new Promise((resolve) => setTimeout(resolve, 400));

    expect(screen.getAllByRole("dialog")).toHaveLength(1);
  });
});
