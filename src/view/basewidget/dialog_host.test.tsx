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
    act(() => void context.showDialog({ builder: () => <h2>?</h2> }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    act(() => history.back());
    await settleRoot();

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(router.location).toBe("/cartScreenPath");
  });
});
