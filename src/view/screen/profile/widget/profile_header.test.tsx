/*
 * Renders the header inside the app and drives it by changing the profile provider directly. After
 * a change the test notifies listeners within act, so the watching header has rendered again
 * before the assertions look at it.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { UserInfoModel } from "../../../../data/model/response/user_info_model";
import { type LoadStatus } from "../../../../provider/load_status";
import { ProfileProvider } from "../../../../provider/profile_provider";
import { renderWithApp } from "../../../../test/render";
import { ProfileHeader } from "./profile_header";

describe("ProfileHeader", () => {
  // Columns are title, profile JSON, load status and the exact name expected. The second row fixes
  // the blanks left after a missing last name, so trimming in the name helper would fail it.
  it.each<[string, Record<string, unknown> | null, LoadStatus, string]>([
    ["first and last name over the e-mail", { f_name: "سارة", l_name: "القحطاني", email: "s@example.com" }, "held", "سارة القحطاني"],
    ["no last name: the first name and two blanks", { f_name: "سارة", l_name: null, email: "s@example.com" }, "held", "سارة  "],
    ["script text is shown as text", { f_name: "<b>x</b>", l_name: "y", email: "s@example.com" }, "held", "<b>x</b> y"],
  ])("%s", async (_why, json, status, name) => {
    const { context } = await renderWithApp(<ProfileHeader />);
    const profile = context.read(ProfileProvider);
    act(() => {
      profile.userInfoModel = json === null ? null : UserInfoModel.fromJson(json);
      profile.userInfoStatus = status;
      profile.notifyListeners();
    });
    // Found by the e-mail in its accessible name, which proves the address is shown and that this
    // is the signed-in button, not the retry.
    const header = screen.getByRole("button", { name: /s@example\.com/ });
    expect(header.querySelector("span > span")?.textContent).toBe(name);
    // No b element may exist: the markup in the third row's name must have stayed plain text.
    expect(header.querySelector("b")).toBeNull();
  });

  it("shows bars while the profile loads, and a retry once its load failed", async () => {
    const { context } = await renderWithApp(<ProfileHeader />);
    const profile = context.read(ProfileProvider);
    // No user is assigned in this test, so the model is still null and the status alone decides
    // between the bars and the retry.
    act(() => {
      profile.userInfoStatus = "loading";
      profile.notifyListeners();
    });
    expect(screen.getByRole("progressbar")).toBeVisible();
    act(() => {
      profile.userInfoStatus = "failed";
      profile.notifyListeners();
    });
    expect(screen.getByText("تعذّر تحميل بيانات حسابك")).toBeVisible();
    expect(screen.getByRole("button", { name: "إعادة المحاولة" })).toBeVisible();
  });
});
