import { act, fireEvent, screen } from "@testing-library/react";
import { type StandIn, useStandIn } from "../../../../demo-server/test_stand_in";
import { forceAnswer } from "../../../test/stand_in_customer";
import { freshRegistry, renderWithApp } from "../../../test/render";
import { NotificationScreen } from "./notification_screen";

const NOTIFICATIONS = "/api/v1_3/notifications";

/**
 * A fresh registry for each opening keeps loaded notifications from leaking between tests.
 */
async function openScreen(standIn: StandIn) {
  const locator = await freshRegistry({ baseUrl: () => standIn.origin });
  await renderWithApp(<NotificationScreen />, { locator });
}

/**
 * Counts the logged requests whose path is exactly the notifications path.
 */
function notificationRequests(standIn: StandIn): number {
  return standIn.app.standIn.requestLog.entries().filter((entry) => entry.path === NOTIFICATIONS)
    .length;
}

describe("NotificationScreen", () => {
  let standIn: StandIn;
  useStandIn((started) => (standIn = started));

  it("shows skeleton rows while the first load runs, then the list in server order", async () => {
    // The 300 ms delay holds the first load open long enough for the skeleton to be found. The
    // forced answer must be in place before the screen mounts, as mounting starts the request.
    await forceAnswer(standIn, {
      path: NOTIFICATIONS,
      status: 200,
      delayMs: 300,
      body: [
        { id: 1, title: "أولى" },
        { id: 2, title: "ثانية" },
      ],
    });
    await openScreen(standIn);
    expect(screen.getByRole("status", { name: "جارٍ التحميل…" })).toBeInTheDocument();

    // The longer timeout leaves room for the delayed answer.
    const tiles = await screen.findAllByRole("listitem", {}, { timeout: 3000 });
    expect(tiles.map((tile) => tile.textContent)).toEqual(["أولى", "ثانية"]);
  });

  it.each([
    ["an empty answer shows the no-data view without a retry", { status: 200, body: [] }, false],
    [
      "a failure offers a retry that loads again in place",
      { status: 500, body: { errors: [{ code: "x", message: "down" }] } },
      true,
    ],
  ])("%s", async (_why, answer, hasRetry) => {
    await forceAnswer(standIn, { path: NOTIFICATIONS, ...answer });
    await openScreen(standIn);
    expect(await screen.findByText("لم يتم العثور على بيانات")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "إعادة المحاولة" }) !== null).toBe(hasRetry);
    if (!hasRetry) return;

    // The retry is expected to bring rows, so this relies on the forced failure being used up by
    // the first load.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" })));
    expect((await screen.findAllByRole("listitem")).length).toBeGreaterThan(0);
  });

  it("asks the server again when the list is pulled down", async () => {
    await openScreen(standIn);
    const [first] = await screen.findAllByRole("listitem");
    // Counted after the rows are visible, so the opening request is already included and only the
    // pull can add one.
    const before = notificationRequests(standIn);

    // A finger moves from 100 down to 400, a pull of 300 pixels. The 200 ms wait inside `act` lets
    // the request reach the log and its state changes settle.
    await act(async () => {
      fireEvent.touchStart(first!, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(first!, { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(first!, { touches: [] });
      await new Promise((resolve) => setTimeout(resolve, 200));
    });

    // Exactly one more, so a pull that fired twice would fail too.
    expect(notificationRequests(standIn)).toBe(before + 1);
  });
});
