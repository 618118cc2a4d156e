/*
 * Checks the two message calls in two ways: against a recording context, which shows the calls and
 * their order, and in the rendered app, where the live region's text is read as fake time passes.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordingContext } from "../../test/recording_context";
import { renderWithApp } from "../../test/render";
import { showCustomSnackBar } from "./show_custom_snackbar";
import { showToast } from "./show_toast";

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("showCustomSnackBar", () => {
  it.each([
    ["an error by default", undefined, "var(--color-snackBarError)"],
    ["an error when asked", { isError: true }, "var(--color-snackBarError)"],
    ["a success in green", { isError: false }, "var(--color-snackBarSuccess)"],
  ])("shows %s, after clearing, for 4 seconds", (_why, flag, background) => {
    const context = recordingContext();

    showCustomSnackBar("تم الحفظ", context, flag);

    // The order matters: clearing after showing would take the new message away as well.
    expect(context.events).toEqual(["clearSnackBars", "snackBar:تم الحفظ"]);
    expect(context.snackBars).toEqual([{ content: "تم الحفظ", background, durationMs: 4_000 }]);
  });

  it("replaces the bar on screen at once instead of queueing, and the last one leaves after 4 seconds", async () => {
    const { context } = await renderWithApp(<p />);
    // Faked only after the awaited render, which might otherwise wait on a timer nobody advances,
    // but before the bars are shown, so that their timeouts are the fake ones.
    vi.useFakeTimers();

    act(() => {
      showCustomSnackBar("الرسالة الأولى", context);
      showCustomSnackBar("الرسالة الثانية", context, { isError: false });
    });
    // The anchors demand the whole text, so the first message must be gone, not standing beside
    // the second.
    expect(screen.getByRole("status")).toHaveTextContent(/^الرسالة الثانية$/);

    // One millisecond short of 4,000 the bar must still be there; the next one takes it down.
    act(() => {
      vi.advanceTimersByTime(3_999);
    });
    expect(screen.getByRole("status")).toHaveTextContent("الرسالة الثانية");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // Empty also means that the replaced first message was not waiting its turn.
    expect(screen.getByRole("status")).toHaveTextContent(/^$/);
  });

  it("shows a message with markup as plain text", async () => {
    const { context } = await renderWithApp(<p />);

    act(() => showCustomSnackBar("<b>خطأ</b>", context));

    // Had the markup been parsed, the tags would be missing from the text content.
    expect(screen.getByRole("status")).toHaveTextContent("<b>خطأ</b>");
  });
});

describe("showToast", () => {
  it("replaces the message on screen with a short red toast in the live region", async () => {
    const { context } = await renderWithApp(<p />);
    vi.useFakeTimers();

    act(() => {
      showCustomSnackBar("الرسالة", context, { isError: false });
      showToast("يرجى ادخال نص للبحث", context);
    });
    expect(screen.getByRole("status")).toHaveTextContent(/^يرجى ادخال نص للبحث$/);

    act(() => {
      // Half a snack bar's 4 seconds: the toast goes by its own shorter time, and the message it
      // replaced does not return.
      vi.advanceTimersByTime(2_000);
    });
    expect(screen.getByRole("status")).toBeEmptyDOMElement();
  });
});
