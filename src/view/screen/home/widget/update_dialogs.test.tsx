/*
 * Renders an empty app, opens each dialog through its context, and drives it with real DOM events,
 * finding elements by role and Arabic label. Callbacks only count their calls, so no page is
 * reloaded.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithApp } from "../../../../test/render";
import { _showUpdateRefusedDialog, showUpdateDialog } from "./update_dialogs";

describe("the update dialogs", () => {
  it("keep the forced one open through Escape, a tap outside and back; its update runs and it stays", async () => {
    const { context, history } = await renderWithApp(<p />);
    let updates = 0;
    act(() => void showUpdateDialog(context, () => (updates += 1)));
    const dialog = await screen.findByRole("alertdialog", { name: "تحديث متاح" }, { timeout: 5_000 });
    expect(dialog).toContainElement(document.activeElement as HTMLElement);

    fireEvent.keyDown(window, { key: "Escape" });
    // Two elements above the dialog, so the click lands outside its box.
    fireEvent.click(dialog.parentElement!.parentElement!);
    act(() => history.back());
    fireEvent.click(screen.getByRole("button", { name: "تحديث" }));

    // Looked up afresh after all four attempts, so a dialog that had closed would fail here.
    expect(screen.getByRole("alertdialog", { name: "تحديث متاح" })).toBeInTheDocument();
    expect(updates).toBe(1);
  });

  it("closes the ready-version one with its close, and reloads with its update", async () => {
    const { context } = await renderWithApp(<p />);
    let reloads = 0;
    act(() => void _showUpdateRefusedDialog(context, () => (reloads += 1)));
    fireEvent.click(await screen.findByRole("button", { name: "إغلاق" }, { timeout: 5_000 }));
    expect(screen.queryByRole("alertdialog")).toBeNull();

    act(() => void _showUpdateRefusedDialog(context, () => (reloads += 1)));
    fireEvent.click(await screen.findByRole("button", { name: "تحديث" }, { timeout: 5_000 }));
    // The counter runs across both openings: a total of 1 means that closing the first dialog did
    // not reload.
    expect([screen.queryByRole("alertdialog"), reloads]).toEqual([null, 1]);
  });
});
