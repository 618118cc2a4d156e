/*
 * Checks how DialogStack opens and closes dialogs when an abort signal or dismissTop acts on them.
 * No host draws anything here; the tests read the stack's list directly.
 */
import { describe, expect, it } from "vitest";
import { DialogStack } from "./dialog_stack";

describe("DialogStack", () => {
  // the host that draws dialogs may still be loading, so a dialog must close without its builder ever running
  it("closes a dialog through its signal before anything drew it", async () => {
    const stack = new DialogStack();
    const progress = new AbortController();
    let isDrawn = false;
    // open only stores the builder, so the flag stays false unless something draws the dialog.
    const closed = stack.open({ builder: () => ((isDrawn = true), null), isDismissible: false, signal: progress.signal });
    expect(stack.dialogs).toHaveLength(1);
    progress.abort();
    // The abort resolves this promise; otherwise the await would hang until the test timed out.
    await closed;
    expect(stack.dialogs).toHaveLength(0);
    expect(isDrawn).toBe(false);
  });

  it("opens nothing for a signal already aborted, and leaves the other dialogs alone", async () => {
    const stack = new DialogStack();
    void stack.open({ builder: () => null });
    const done = new AbortController();
    done.abort();
    // An aborted signal makes open resolve before it adds anything, so only the first dialog
    // counts.
    await stack.open({ builder: () => null, signal: done.signal });
    expect(stack.dialogs).toHaveLength(1);
  });

  it("keeps an undismissible dialog through dismissTop until its signal ends it", () => {
    const stack = new DialogStack();
    const progress = new AbortController();
    void stack.open({ builder: () => null, isDismissible: false, signal: progress.signal });
    // The signal calls close directly and so skips the isDismissible check that stops this call.
    stack.dismissTop();
    expect(stack.dialogs).toHaveLength(1);
    progress.abort();
    expect(stack.dialogs).toHaveLength(0);
  });
});
