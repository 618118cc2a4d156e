/*
 * Opens sheets through the rendered app's context and checks how they end: closed by their own
 * content with a value, dismissed with Escape, or staying open when dismissal is off.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderWithApp } from "../../test/render";
import { showModalBottomSheet } from "./show_modal_bottom_sheet";

describe("showModalBottomSheet", () => {
  it("resolves with what the sheet closes with, and with nothing when dismissed", async () => {
    const user = userEvent.setup();
    const { context } = await renderWithApp(<p>{"الصفحة"}</p>);

    let chosen: Promise<string | undefined> = Promise.resolve(undefined);
    // The braces keep the sheet's promise from being returned: act would wait for it, and it
    // settles only once the sheet closes.
    act(() => {
      chosen = showModalBottomSheet<string>(
        context,
        (close) => (
          <button type="button" onClick={() => close("latest")}>
            {"الأحدث"}
          </button>
        ),
        { label: "ترتيب" },
      );
    });
    // Finding the dialog by name also checks that the label reaches the sheet.
    await user.click(within(await screen.findByRole("dialog", { name: "ترتيب" })).getByRole("button"));
    await expect(chosen).resolves.toBe("latest");

    act(() => {
      chosen = showModalBottomSheet<string>(context, () => <p>{"محتوى"}</p>, { label: "ترتيب" });
    });
    // The sheet must be on screen before Escape is pressed, or the key would have nothing to
    // close.
    await screen.findByText("محتوى");
    await user.keyboard("{Escape}");
    await expect(chosen).resolves.toBeUndefined();
  });

  it("stays open on Escape when it may not be dismissed", async () => {
    const user = userEvent.setup();
    const { context } = await renderWithApp(<p>{"الصفحة"}</p>);
    // Here void keeps the promise from act, as this sheet is never closed.
    act(() => void showModalBottomSheet(context, () => <p>{"محتوى"}</p>, { dismissible: false, label: "x" }));
    await screen.findByText("محتوى");
    await user.keyboard("{Escape}");
    expect(screen.getByRole("dialog", { name: "x" })).toBeInTheDocument();
  });
});
