/*
 * Checks the audience choice from the tap to its lasting effects, then the welcome line in both
 * ways of opening the screen. The first test reads the push fake, the preferences, two providers
 * and the router, because one tap has to change all of them.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PushMessaging } from "../../../platform/push_messaging";
import { type FakePushMessaging } from "../../../platform/fake_push_messaging";
import { SharedPreferences } from "../../../platform/preferences";
import { CategoryProvider } from "../../../provider/category_provider";
import { SplashProvider } from "../../../provider/splash_provider";
import { renderWithApp, settleRoot } from "../../../test/render";
import { OnBoardingScreenNew } from "./onboarding_screen_new";

describe("OnBoardingScreenNew", () => {
  it("keeps the middle choice for men: topic, stored index, category, no second offer, then the dashboard", async () => {
    const { locator, router, context } = await renderWithApp(<OnBoardingScreenNew />);
    const push = locator.get(PushMessaging) as FakePushMessaging;
    await locator.get(SharedPreferences).setStringList("search_address", []);
    context.read(SplashProvider).initSharedPrefData();

    // The button has no text of its own; its name comes from the picture's translated alt text.
    act(() => screen.getByRole("button", { name: "تسوّق للرجال" }).click());
    // Saving is asynchronous and the route changes only after it, so the checks wait for it to
    // settle.
    await settleRoot();

    // Comparing the whole list also proves that no other topic call was made.
    expect(push.topicCalls).toEqual(["subscribe:men"]);
    // The stored index and the provider's own are written in separate steps, so each is checked.
    // The middle tile is index 1.
    expect(locator.get(SharedPreferences).getInt("categorySelectedIndexhome")).toBe(1);
    expect(context.read(CategoryProvider).categorySelectedIndex).toBe(1);
    expect(context.read(SplashProvider).showIntro()).toBe(false);
    expect(router.location).toBe("/dashboardscreen");
  });

  it("welcomes on first run, and leaves the welcome out when opened from the account menu", async () => {
    const first = await renderWithApp(<OnBoardingScreenNew />);
    expect(screen.getByText("مرحبا بك,")).toBeVisible();
    expect(screen.getAllByRole("button")).toHaveLength(3);
    // Without this the first page would still be in the document and its welcome line would fail
    // the last check.
    first.unmount();

    await renderWithApp(<OnBoardingScreenNew isFromAccountMenu />);
    expect(screen.queryByText("مرحبا بك,")).toBeNull();
  });
});
