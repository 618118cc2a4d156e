/*
 * Opens the guest dialog over a plain page and follows it to the sign-in screen and back. The
 * dialog closes before that screen is pushed, and sign-in is asked about again only when the
 * screen is popped, so that answer decides whether the dialog returns. The tests cover both
 * answers, as well as leaving through the cancel button.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AuthRepo } from "../../data/repository/auth_repo";
import { AuthProvider } from "../../provider/auth_provider";
import { freshRegistry, renderWithApp } from "../../test/render";
import { GuestDialog } from "./guest_dialog";
import { showAnimatedDialog } from "./show_animated_dialog";

/**
 * The flag decides what signIn will do: by default it leaves the user a guest, and with true it
 * makes later sign-in checks succeed.
 */
async function openGuestDialog(isLoggedInAfterSignIn = false) {
  const locator = await freshRegistry();
  let isSignedIn = false;
  class GuestAuth extends AuthProvider {
    override isLoggedIn() {
      return isSignedIn;
    }
  }
  locator.registerFactory(AuthProvider, () => new GuestAuth(locator.get(AuthRepo)));
  const app = await renderWithApp(<p>{"الصفحة"}</p>, { locator });
  act(() => showAnimatedDialog(app.context, <GuestDialog />, { isFlip: true }));
  // Only flips the variable the provider reads; no form is filled in and no request is sent.
  return { ...app, signIn: () => (isSignedIn = isLoggedInAfterSignIn) };
}

describe("GuestDialog", () => {
  it("opens the sign-in screen on its first page, and shows again when the guest comes back", async () => {
    const user = userEvent.setup();
    const { context } = await openGuestDialog();
    expect(screen.getByRole("dialog", { name: "هذا القسم مقفل" })).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "تسجيل الدخول" }));

    expect(await screen.findByRole("tab", { name: "تسجيل الدخول", selected: true })).toBeVisible();
    expect(document.querySelector('[data-screen="AuthScreen"]')).not.toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();

    // Popping settles the push the dialog's code is waiting on, and only then does it check the
    // sign-in state and show the dialog again.
    act(() => context.navigator.pop());

    expect(await screen.findByRole("dialog", { name: "هذا القسم مقفل" })).toBeInTheDocument();
    expect(document.querySelector('[data-screen="AuthScreen"]')).toBeNull();
  });

  it("stays away once the guest has signed in on the sign-in screen", async () => {
    const user = userEvent.setup();
    const { context, signIn } = await openGuestDialog(true);

    await user.click(screen.getByRole("button", { name: "تسجيل الدخول" }));
    await screen.findByRole("tab", { name: "تسجيل الدخول", selected: true });
    // Must come before the pop, since the state is read once on return; signing in afterwards
    // would be too late to keep the dialog away.
    signIn();
    act(() => context.navigator.pop());

    expect(await screen.findByText("الصفحة")).toBeVisible();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes on CANCEL", async () => {
    const user = userEvent.setup();
    await openGuestDialog();

    await user.click(screen.getByRole("button", { name: "إلغاء" }));

    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
