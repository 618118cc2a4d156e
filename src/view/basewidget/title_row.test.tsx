/*
 * Renders the title row in its different forms and checks what a user or a screen reader would
 * find. The countdown tests pass a fixed number of milliseconds and read the digits back from the
 * timer's text; the link tests look up buttons by accessible name and click them.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TitleRow } from "./title_row";

const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The cells' numbers in the row's order: seconds, minutes, hours, days. */
function cells(): string[] {
  // A number and its label run together in the text, as in "04" followed by its word, so each run
  // of digits is one cell as long as no label holds a digit.
  return screen.getByRole("timer").textContent?.match(/\d+/g) ?? [];
}

describe("TitleRow countdown", () => {
  // The expected lists start with seconds. DAY - SECOND is 86,399 seconds, which splits into 59
  // seconds, 59 minutes, 23 hours and 0 days.
  it.each([
    [
      "each unit in its own cell",
      DAY + 2 * HOUR + 3 * MINUTE + 4 * SECOND,
      ["04", "03", "02", "01"],
    ],
    ["nothing left", 0, ["00", "00", "00", "00"]],
    ["a part second truncated away", 999, ["00", "00", "00", "00"]],
    [
      "the last single digit and the first two-digit number",
      9 * SECOND + 10 * MINUTE,
      ["09", "10", "00", "00"],
    ],
    ["each unit at its top before it carries", DAY - SECOND, ["59", "59", "23", "00"]],
    ["days past two digits in full", 120 * DAY, ["00", "00", "00", "120"]],
    ["a time already past as nothing left", -5 * SECOND, ["00", "00", "00", "00"]],
  ])("shows %s", (_why, remainingTime, expected) => {
    render(<TitleRow title="عروض اليوم" remainingTime={remainingTime} isFlashDeal={false} />);

    expect(cells()).toEqual(expected);
  });

  it("labels the cells seconds first, in the language's words", () => {
    render(<TitleRow title="عروض اليوم" remainingTime={HOUR} isFlashDeal={false} />);

    // Anchored at both ends, so text added before the first cell or after the last, by the arrow
    // for one, would fail here.
    expect(screen.getByRole("timer")).toHaveTextContent(/^00ثانية : 00دقيقة : 01ساعة : 00يوم$/);
  });
});

describe("TitleRow view-all link", () => {
  it("runs the action from VIEW_ALL", async () => {
    const onTap = vi.fn();
    render(<TitleRow title="الأكثر مبيعًا" onTap={onTap} isFlashDeal={false} />);

    await userEvent.click(screen.getByRole("button", { name: "عرض الكل" }));

    expect(screen.getByRole("heading", { name: "الأكثر مبيعًا" })).toBeVisible();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("has no link and no countdown with only a title", () => {
    render(<TitleRow title="الأكثر مبيعًا" isFlashDeal={false} />);

    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("timer")).toBeNull();
  });

  it("draws no title in its flash form", () => {
    render(<TitleRow title="لا يظهر" onTap={() => {}} remainingTime={MINUTE} isFlashDeal />);

    // The link stays findable by the same name because the flash form carries it as an aria-label,
    // with no visible text.
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.getByRole("button", { name: "عرض الكل" })).toBeVisible();
  });

  it("has only a forward arrow that runs the action in its details-page form", async () => {
    const onTap = vi.fn();
    render(<TitleRow title="منتجات مشابهة" onTap={onTap} isFlashDeal={false} isDetailsPage />);

    expect(screen.queryByText("عرض الكل")).toBeNull();
    // The arrow has no text of its own: its accessible name is the row's title.
    await userEvent.click(screen.getByRole("button", { name: "منتجات مشابهة" }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
