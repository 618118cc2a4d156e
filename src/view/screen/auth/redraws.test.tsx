/*
 * Guards how little of the auth screens is drawn again after a change. The translation function is
 * wrapped to count how often each key is asked for, and a key that belongs to one part of a screen
 * stands for that part. A test compares the counts before and after an action: zero means the part
 * was left alone.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import type * as Texts from "../../../localization/language_constrants";
import { AuthProvider } from "../../../provider/auth_provider";
import { renderWithApp } from "../../../test/render";
import { AuthScreen } from "./auth_screen";
import { VerificationScreen } from "./verification_screen";

// each part of these screens asks for its own texts as it draws, so the asks count its redraws
const asked = vi.hoisted(() => new Map<string, number>());
// Vitest lifts this call above the imports, which is why the map it fills comes from vi.hoisted:
// an ordinary constant might not exist yet when the factory's function is used.
vi.mock("../../../localization/language_constrants", async (importOriginal) => {
  const original = await importOriginal<typeof Texts>();
  return {
    ...original,
    getTranslated: (key: string) => {
      asked.set(key, (asked.get(key) ?? 0) + 1);
      return original.getTranslated(key);
    },
  };
});

/**
 * Measures differences, because the counts are shared by the whole file and start with the first
 * draw. A key at 3 before and 5 after gives 2; a key not asked for yet counts as 0.
 */
function redrawsDuring(keys: string[], run: () => Promise<void>): Promise<number[]> {
  const before = keys.map((key) => asked.get(key) ?? 0);
  return run().then(() => keys.map((key, index) => (asked.get(key) ?? 0) - (before[index] ?? 0)));
}

describe("what a change redraws", () => {
  beforeAll(() => {
    // the code field asks where the pointer is; jsdom draws nothing, so nothing is there
    document.elementFromPoint ??= () => null;
  });

  it("typing a digit redraws the code field only, until the code is complete", async () => {
    const user = userEvent.setup();
    await renderWithApp(<VerificationScreen tempToken="tmp" mobileNumber="" email="a@b.co" />);
    const field = screen.getByRole("textbox", { name: "رمز التحقق" });

    // Only three digits are typed inside the measure; the fourth completes the code and is
    // expected to bring up the button, so it comes after the check.
    const redraws = await redrawsDuring(["please_enter_4_digit_code", "verify"], async () => {
      await user.click(field);
      await user.keyboard("123");
    });

    expect(redraws).toEqual([0, 0]);
    await user.keyboard("4");
    expect(await screen.findByRole("button", { name: "تحقق" })).toBeVisible();
  });

  it("typing in a form leaves the tabs and the screen as they are; a page change redraws the tabs", async () => {
    const user = userEvent.setup();
    const { context } = await renderWithApp(<AuthScreen initialPage={0} />);
    const email = await screen.findByRole("textbox", {
      name: "أدخل بريدك الإلكتروني أو رقم جوالك",
    });

    const whileTyping = await redrawsDuring(["SIGN_UP", "shop_logo"], () =>
      user.type(email, "sara@example.com"),
    );
    const onPageChange = await redrawsDuring(["SIGN_UP", "shop_logo"], async () => {
      // The provider is changed directly, not through a user event, so act is needed to let React
      // apply the update before the test goes on.
      act(() => context.read(AuthProvider).updateSelectedIndex(1));
      await screen.findByRole("form", { name: "إنشاء حساب" });
    });

    expect(whileTyping).toEqual([0, 0]);
    // Only some redraw is required of the tabs, since the exact number depends on how React groups
    // the updates.
    expect(onPageChange[0]).toBeGreaterThan(0);
    expect(onPageChange[1]).toBe(0);
  });
});
