/*
 * Tests the text field through a rendered DOM in two groups. The keyboard group swaps in a fake
 * visual viewport, resizes it under fake timers and reads the calls a spy recorded on
 * `AuthProvider`. The input group runs on real timers, types into fields inside a form and looks
 * at the controller's text, the validity state and the focus. The viewport is replaced before each
 * test, so resizes in one test do not reach fields of another.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type React from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FocusNode } from "../../platform/focus_node";
import { ProviderRegistry, ProviderRoot } from "../../platform/provider_root";
import { TextEditingController } from "../../platform/text_editing_controller";
import { AuthProvider } from "../../provider/auth_provider";
import { freshRegistry } from "../../test/render";
import { CustomTextField } from "./custom_text_field";

/** A visual viewport whose height the test sets, as an on-screen keyboard would. */
class FakeViewport extends EventTarget {
  /**
   * Starts equal to the `innerHeight` stubbed below, which the tests treat as no keyboard.
   */
  height = 812;
  offsetTop = 0;

  resize(height: number): void {
    // The height has to change before the event goes out, because a listener may read it during
    // the dispatch.
    this.height = height;
    this.dispatchEvent(new Event("resize"));
  }
}

let viewport: FakeViewport;

beforeEach(() => {
  viewport = new FakeViewport();
  Object.defineProperty(window, "innerHeight", { value: 812, configurable: true });
  // `configurable: true` lets the next `beforeEach` define the property again; without it, a
  // second definition with another viewport object would throw.
  Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
});

afterEach(() => {
  // Undoes the fake clock of `renderFields`, since the simulated typing further down waits on real
  // timers.
  vi.useRealTimers();
});

/**
 * The spy still calls the real `updateTyping`, so a test can check the recorded calls as well as
 * the resulting `isTyping`.
 */
async function renderFields(count: number) {
  const registry = new ProviderRegistry(await freshRegistry());
  const auth = registry.read(AuthProvider);
  const reports = vi.spyOn(auth, "updateTyping");
  const view = render(
    <ProviderRoot registry={registry}>
      {Array.from({ length: count }, (_, index) => (
        <CustomTextField
          key={index}
          controller={new TextEditingController()}
          hintText={`الحقل ${index}`}
        />
      ))}
    </ProviderRoot>,
  );
  // The clock is faked only after the awaited set-up, which could otherwise wait on a timer that
  // nobody advances. The field starts its timer on a later resize, so it still gets the fake one.
  vi.useFakeTimers();
  return { auth, reports, view };
}

const after = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("CustomTextField keyboard flag", () => {
  it("reports once, 200 ms after the last of a burst of viewport changes", async () => {
    const { auth, reports } = await renderFields(1);

    // Each gap of 150 ms is shorter than the 200 ms wait, so each resize restarts it. The resizes
    // come at 0, 150 and 300 ms and the loop ends at 450, so the 50 ms added below reach the check
    // at 500.
    for (const height of [700, 560, 420]) {
      viewport.resize(height);
      await after(150);
    }
    expect(reports).not.toHaveBeenCalled();

    await after(50);
    expect(reports.mock.calls).toEqual([[true]]);
    expect(auth.isTyping).toBe(true);
  });

  it("reports only a real change of visibility", async () => {
    const { reports } = await renderFields(1);

    viewport.resize(812); // no keyboard, as before
    await after(200);
    viewport.resize(400);
    await after(200);
    viewport.resize(380); // still up
    await after(200);
    viewport.resize(812);
    await after(200);

    // The four settled checks find false, true, true, false. Measured against a starting value of
    // false, only the second and the fourth are changes, hence two calls.
    expect(reports.mock.calls).toEqual([[true], [false]]);
  });

  it("reports once per field on screen", async () => {
    const { reports } = await renderFields(2);

    viewport.resize(400);
    await after(200);

    // Each field keeps its own timer and its own last answer, so one resize leads to two calls on
    // the shared provider.
    expect(reports.mock.calls).toEqual([[true], [true]]);
  });

  it("drops its pending check when it leaves the screen", async () => {
    const { reports, view } = await renderFields(1);

    viewport.resize(400);
    await after(100);
    // At 100 ms of the 200 ms wait the timer is still pending, so this covers the clean-up of a
    // check already under way.
    view.unmount();
    await after(200);
    viewport.resize(812);
    await after(200);

    expect(reports).not.toHaveBeenCalled();
  });
});

describe("CustomTextField input and check", () => {
  async function renderForm(field: (controller: TextEditingController) => React.ReactNode) {
    const registry = new ProviderRegistry(await freshRegistry());
    const controller = new TextEditingController();
    // `noValidate` only stops the browser from checking on submit; `checkValidity()` still runs
    // and fires `invalid` on a failing field.
    render(
      <ProviderRoot registry={registry}>
        <form noValidate>{field(controller)}</form>
      </ProviderRoot>,
    );
    return { controller, form: document.querySelector("form")! };
  }

  it.each([
    ["a phone field refuses letters", { isPhoneNumber: true }, "05a1b2", "0512"],
    ["a phone field takes Arabic-Indic and Persian digits as ASCII", { isPhoneNumber: true }, "٠٥۱۲", "0512"],
    [
      "a phone field refuses a sixteenth digit",
      { isPhoneNumber: true },
      "1234567890123456",
      "123456789012345",
    ],
    [
      "a multi-line field keeps its line breaks",
      { maxLine: 4 },
      "سطر{Enter}سطر آخر",
      "سطر\nسطر آخر",
    ],
  ])("%s", async (_why, options, typed, kept) => {
    const { controller } = await renderForm((c) => (
      <CustomTextField controller={c} hintText="الحقل" {...options} />
    ));

    // The text arrives key by key, so the filter runs after each one: from `05a1b2` the `a` and
    // the `b` are dropped as they come. `{Enter}` stands for the key, not for letters.
    await userEvent.type(screen.getByRole("textbox", { name: "الحقل" }), typed);

    expect(controller.text).toBe(kept);
  });

  it.each([
    ["an empty required field fails with its message", true, "الاسم مطلوب", false, "الاسم مطلوب"],
    ["an empty required field without a message fails with no words", true, undefined, false, ""],
    ["an empty optional field passes", false, undefined, true, null],
  ])("%s", async (_why, isValidator, validatorMessage, isValid, shown) => {
    const { form } = await renderForm((c) => (
      <CustomTextField
        controller={c}
        hintText="الاسم"
        isValidator={isValidator}
        validatorMessage={validatorMessage}
      />
    ));

    let result = true;
    // `checkValidity()` fires `invalid` synchronously and the field's handler sets state, so `act`
    // is needed to have the error drawn before the assertions.
    act(() => {
      result = form.checkValidity();
    });

    const field = screen.getByRole("textbox", { name: "الاسم" });
    expect(result).toBe(isValid);
    if (isValid) expect(field).not.toHaveAttribute("aria-invalid");
    else expect(field).toHaveAttribute("aria-invalid", "true");
    // Both `""` and null take the second branch: a field that failed without words has no
    // description, just like one that passed.
    if (shown) expect(field).toHaveAccessibleDescription(shown);
    else expect(field).not.toHaveAccessibleDescription(/./);
  });

  it("moves the focus to the next field on submit, and the last field lets go of it", async () => {
    const next = new FocusNode();
    await renderForm((c) => (
      <>
        <CustomTextField controller={c} hintText="الأول" nextNode={next} />
        <CustomTextField
          controller={new TextEditingController()}
          hintText="الثاني"
          focusNode={next}
        />
      </>
    ));

    await userEvent.type(screen.getByRole("textbox", { name: "الأول" }), "أ{Enter}");
    expect(screen.getByRole("textbox", { name: "الثاني" })).toHaveFocus();

    // The second field has no `nextNode`, so Enter blurs it and the focus falls back to the body.
    await userEvent.keyboard("{Enter}");
    expect(document.body).toHaveFocus();
  });
});
