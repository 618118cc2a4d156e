import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type StandIn, useStandIn } from "../../demo-server/test_stand_in";
import { FlashDealRepo } from "../data/repository/flash_deal_repo";
import { recordingContext } from "../test/recording_context";
import { requestsDuring, standInDio } from "../test/stand_in_dio";
import { FlashDealProviderNew, flashDealEnd } from "./flash_deal_provider_new";

const HOUR = 3_600_000;
/**
 * At 10:00 a deal ending with this day has 24 - 10 = 14 hours left, the 14 * HOUR the countdown
 * tests start from.
 */
const LOADED_AT = new Date(2024, 4, 1, 10, 0, 0); // 1 May 2024, 10:00 local time

const deal = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  title: "deal",
  end_date: "2024-05-01",
  ...overrides,
});

describe("flashDealEnd", () => {
  // The end is the first instant of the next day, so 1 May gives 2 May at 00:00. "2024-02-30" fits
  // the digit pattern, but `Date` rolls it over to 1 March, and the month no longer matching the
  // text yields null.
  it.each([
    ["the end of the end date's day", "2024-05-01", new Date(2024, 4, 2).getTime()],
    ["a time after the date is ignored", "2024-05-01 08:30:00", new Date(2024, 4, 2).getTime()],
    ["no date", null, null],
    ["a text that is no date", "soon", null],
    ["a day that does not exist", "2024-02-30", null],
  ] satisfies [string, string | null, number | null][])("%s", (_why, endDate, end) => {
    expect(flashDealEnd(endDate)).toBe(end);
  });
});

describe("FlashDealProviderNew", () => {
  let standIn: StandIn;
  useStandIn((started) => (standIn = started));
  // Only the deal list is forced. A test with two categories adds two answers, in the order in
  // which it loads them.
  const forceDeals = (body: unknown, status = 200) =>
    standIn.app.standIn.forcedAnswers.add({ path: "/api/v1_3/flash-deals", status, body });

  beforeEach(() => {
    // the clock and the ticker only: the stand-in's sockets keep real time
    vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
    vi.setSystemTime(LOADED_AT);
  });
  afterEach(() => vi.useRealTimers());

  // Each test gets a fresh provider and its own count of notifications, starting from zero.
  const provider = () => {
    const flash = new FlashDealProviderNew(new FlashDealRepo(standInDio(standIn)));
    let notified = 0;
    flash.addListener(() => (notified += 1));
    return { flash, notified: () => notified };
  };

  it("counts down from the end of the end date, at each tick from the clock", async () => {
    forceDeals([deal()]);
    const { flash } = provider();

    expect(await flash.getMegaDealList(recordingContext(), 1)).toBe(true);
    expect(flash.getRemainingTimeForCategory(1)).toBe(14 * HOUR);
    vi.advanceTimersByTime(1_000);
    expect(flash.getRemainingTimeForCategory(1)).toBe(14 * HOUR - 1_000);
    // Moves the clock an hour without firing the ticker, as a throttled tab would. The next tick
    // must subtract the real gap: 14 h - 1 s - 1 h - 1 s = 13 h - 2 s. Taking one second off per
    // tick would give 14 h - 2 s instead.
    vi.setSystemTime(Date.now() + HOUR);
    vi.advanceTimersByTime(1_000);

    expect(flash.getRemainingTimeForCategory(1)).toBe(13 * HOUR - 2_000);
    expect(flash.getFlashDealProductsForCategory(1)?.length).toBeGreaterThan(0);
    expect([flash.getFlashDealForCategory(1)?.id, flash.getCurrentIndexForCategory(1)]).toEqual([
      1, 0,
    ]);
    flash.dispose();
  });

  it("stops at zero after the end, and then stops ticking", async () => {
    forceDeals([deal()]);
    const { flash, notified } = provider();
    await flash.getMegaDealList(recordingContext(), 1);

    // Runs five seconds past the end. The tick that reaches zero still notifies and then clears
    // the interval, so the count taken here must not grow during the next ten seconds.
    vi.advanceTimersByTime(14 * HOUR + 5_000);
    const afterEnd = notified();
    vi.advanceTimersByTime(10_000);

    expect(flash.getRemainingTimeForCategory(1)).toBe(0);
    expect(notified()).toBe(afterEnd);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["an absent end date", deal({ end_date: null })],
    ["an end date that is no date", deal({ end_date: "next week" })],
  ])("gives no timer for %s, and still shows the products", async (_why, body) => {
    forceDeals([body]);
    const { flash } = provider();

    await flash.getMegaDealList(recordingContext(), 1);

    expect([flash.getRemainingTimeForCategory(1), vi.getTimerCount()]).toEqual([null, 0]);
    expect(flash.getFlashDealProductsForCategory(1)?.length).toBeGreaterThan(0);
  });

  // An empty list is read as a deal without an id, so the first two cases share one path and
  // settle as "never". The 500 answer settles as "failed" and is the one case that shows a snack
  // bar.
  it.each([
    ["an empty deal list", [], "never", 0],
    ["a first deal without an id", [deal({ id: null })], "never", 0],
    ["a failed request", undefined, "failed", 1],
  ] satisfies [string, unknown, string, number][])(
    "reads %s as no deal and asks again next time",
    async (_why, body, status, snackBars) => {
      forceDeals(body, body === undefined ? 500 : 200);
      const { flash, notified } = provider();
      const context = recordingContext();

      await flash.getMegaDealList(context, 1);
      expect([
        flash.getFlashDealProductsForCategory(1),
        flash.flashDealStatus(1),
        flash.isFlashDealLoadingForCategory(1),
        // unlike a category never asked for, whose place the home page holds
        flash.wasFlashDealAskedForCategory(1),
      ]).toEqual([null, status, false, true]);
      // The two notifications are the start of the load and its settling; no countdown began, so
      // no timer runs.
      expect([vi.getTimerCount(), notified(), context.snackBars.length]).toEqual([0, 2, snackBars]);
      const again = await requestsDuring(standIn, () => flash.getMegaDealList(context, 1));

      // The forced answer is used up, so the repeat finds a deal and sends two requests: one for
      // the deal and one for its products.
      expect(again.length).toBe(2);
      flash.dispose();
    },
  );

  it("sends nothing for a held deal and keeps its countdown; shows loading at once", async () => {
    forceDeals([deal()]);
    const { flash, notified } = provider();
    const context = recordingContext();
    const asked = flash.getMegaDealList(context, 1);
    // Checked before the await: the loading state and its first notification must be there before
    // the answer arrives.
    expect([flash.isFlashDealLoadingForCategory(1), notified()]).toEqual([true, 1]);
    await asked;
    vi.advanceTimersByTime(3_000);

    const again = await requestsDuring(standIn, () => flash.getMegaDealList(context, 1));
    vi.advanceTimersByTime(1_000);

    // The 3 s before and the 1 s after the repeated call add up to 4 s, so the held deal's
    // countdown was not restarted.
    expect([again.length, flash.getRemainingTimeForCategory(1)]).toEqual([0, 14 * HOUR - 4_000]);
    flash.dispose();
  });

  it("drives every category with one notification a second, until dispose stops it", async () => {
    forceDeals([deal()]);
    forceDeals([deal({ id: 3, end_date: "2024-05-03" })]);
    const { flash, notified } = provider();
    const context = recordingContext();
    await flash.getMegaDealList(context, 1);
    await flash.getMegaDealList(context, 2);
    const before = notified();

    vi.advanceTimersByTime(3_000);
    // Three ticks give three notifications although two deals are running; a ticker per category
    // would give six.
    expect(notified() - before).toBe(3);
    // 3 May ends at 00:00 on 4 May, which is 14 + 48 = 62 hours after the load.
    expect(flash.getRemainingTimeForCategory(2)).toBe(62 * HOUR - 3_000);
    flash.dispose();
    vi.advanceTimersByTime(3_000);

    expect([notified() - before, vi.getTimerCount()]).toEqual([3, 0]);
  });

  it("stores the carousel index and forgets one category without touching the other", async () => {
    forceDeals([deal()]);
    forceDeals([deal({ id: 3 })]);
    const { flash, notified } = provider();
    const context = recordingContext();
    await flash.getMegaDealList(context, 1);
    await flash.getMegaDealList(context, 2);
    const before = notified();
    flash.setCurrentIndex(1, 4);
    expect([flash.getCurrentIndexForCategory(1), notified() - before]).toEqual([4, 1]);

    // Category 2 still has time left, so the shared ticker has to survive this call.
    flash.forgetCategory(1);

    expect([
      flash.getFlashDealProductsForCategory(1),
      flash.getRemainingTimeForCategory(1),
      flash.getCurrentIndexForCategory(1),
      flash.wasFlashDealAskedForCategory(1),
      flash.wasFlashDealAskedForCategory(2),
    ]).toEqual([null, null, 0, false, true]);
    expect(flash.getRemainingTimeForCategory(2)).toBe(14 * HOUR);
    const sent = await requestsDuring(standIn, () => flash.getMegaDealList(context, 1));
    // With its cache entry gone, category 1 loads from scratch: again a deal request and a product
    // request.
    expect(sent).toHaveLength(2);
    flash.dispose();
  });
});
