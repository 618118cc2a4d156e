/*
 * Checks that the account tab, drawn once for a guest, follows a sign-in through the provider's
 * notification alone: the guest button goes, the signed-in rows come and the profile load starts.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SharedPreferences } from "../../../platform/preferences";
import { AuthProvider } from "../../../provider/auth_provider";
import { ProfileProvider } from "../../../provider/profile_provider";
import { renderWithApp } from "../../../test/render";
import { Profile } from "./profile";

describe("Profile", () => {
  it("follows a sign-in without being built again: the signed-in rows appear and the profile is asked for", async () => {
    const { context, locator } = await renderWithApp(<Profile />);
    expect(screen.getByRole("button", { name: "تسجيل الدخول / إنشاء حساب" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "العناوين" })).toBeNull();

    await act(async () => {
      // The token has to be stored before the notification: the redraw that follows asks again
      // whether someone is signed in, and with the two steps swapped it could still draw the
      // guest's menu.
      await locator.get(SharedPreferences).setString("token", "a-token");
      context.read(AuthProvider).notifyListeners();
    });

    for (const row of ["العناوين", "الطلبات", "تسجيل الخروج", "حذف الحساب"])
      expect(screen.getByRole("button", { name: row })).toBeVisible();
    expect(screen.queryByRole("button", { name: "تسجيل الدخول / إنشاء حساب" })).toBeNull();
    // asked at once: the stand-in is unreachable here, so the load is on its way or has already failed
    expect(["loading", "failed"]).toContain(context.read(ProfileProvider).userInfoStatus);
  });
});
