/*
 * Opens dialogs through the app context of a rendered page and checks the ways out of them: the
 * barrier's dismiss control, back in the history, and Escape. The last test also follows the focus
 * from the opener into the dialog, round its controls and back to the opener.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderWithApp, settleRoot } from "../../test/render";

const page = <main />;

describe("DialogHost", () => {
  it.each([
    ["a dismissible dialog closes through its barrier's dismiss control", true, 1],
    ["a dialog that is not dismissible has no such control", false, 0],
  ])("%s", async (_why, isDismissible, controls) => {
    const { context } = await renderWithApp(page);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept in an outer variable so that its result can be checked after the
      // click; the braces stop `act` from receiving it.
      result = context.showDialog({ builder: () => <h2 id="t">?</h2>, isDismissible });
    });

    const dismiss = screen.queryAllByRole("button", { name: "تجاهل" });
    expect(dismiss).toHaveLength(controls);
    if (dismiss[0]) {
      await userEvent.click(dismiss[0]);
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByRole("dialog")).toBeNull();
    }
  });

  it("closes the dialog on back, and leaves the page where it was", async () => {
    const { context, router, history } = await renderWithApp(page, { location: "/cartScreenPath" });
    // `void` hides the promise from `act`, which would otherwise treat the callback as
    // asynchronous and wait for a dialog that is still open.
    act(() => void context.showDialog({ builder: () => <h2>?</h2> }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    act(() => history.back());
    await settleRoot();

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(router.location).toBe("/cartScreenPath");
  });

  it("takes the focus in, keeps Tab inside, and gives the focus back to its opener on Escape", async () => {
    const user = userEvent.setup();
    // The real function needs `context`, which exists only after the render. The button calls
    // `open()` through an arrow, so it picks up the later assignment.
    let open = () => undefined as unknown;
    const { context } = await renderWithApp(
      <main>
        <button type="button" aria-label="open" onClick={() => open()} />
        <button type="button" aria-label="after" />
      </main>,
    );
    open = () =>
      context.showDialog({
        builder: (close) => (
          <>
            <button type="button" aria-label="first" />
            <button type="button" aria-label="last" onClick={() => close()} />
          </>
        ),
        label: "?",
      });
    const opener = screen.getByRole("button", { name: "open" });
    await user.click(opener);
    await settleRoot();

    expect(screen.getByRole("button", { name: "first" })).toHaveFocus();
    // With two controls, the first Tab goes to `last` and the second wraps round to `first`;
    // Shift+Tab then wraps the other way.
    await user.tab();
    await user.tab();
    expect(screen.getByRole("button", { name: "first" })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole("button", { name: "last" })).toHaveFocus();

    await user.keyboard("{Escape}");
    await settleRoot();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(opener).toHaveFocus();
  });
});
