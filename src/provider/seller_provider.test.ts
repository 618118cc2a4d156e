import { describe, expect, it } from "vitest";
import { type StandIn, useStandIn } from "../../demo-server/test_stand_in";
import { SellerRepo } from "../data/repository/seller_repo";
import { TopSellerRepo } from "../data/repository/top_seller_repo";
import { recordingContext } from "../test/recording_context";
import { requestsDuring, standInDio } from "../test/stand_in_dio";
import { SellerProvider } from "./seller_provider";
import { TopSellerProvider } from "./top_seller_provider";

describe("SellerProvider and TopSellerProvider", () => {
  let standIn: StandIn;
  useStandIn((started) => (standIn = started));
  // A forced answer is used up by one request: after the single 500 in the last test, the next ask
  // succeeds with nothing to undo.
  const force = (path: string, status: number, body?: unknown, delayMs?: number) =>
    standIn.app.standIn.forcedAnswers.add({ path, status, body, delayMs });

  it("reads a seller asked after another as none until its own answer", async () => {
    const sellers = new SellerProvider(new SellerRepo(standInDio(standIn)));
    const context = recordingContext();
    await sellers.initSeller(context, "1");

    // Not awaited, so the checks below see the moment after the list was emptied and before the
    // answer. `sellerFor("2")` is null there because the loaded id is still "1".
    const asked = sellers.initSeller(context, "2");
    expect([
      sellers.sellerFor("2"),
      sellers.sellerFor("1")?.seller?.id,
      sellers.sellerList,
    ]).toEqual([null, 1, []]);
    await asked;

    expect([sellers.sellerFor("2")?.seller?.id, sellers.sellerList.length]).toEqual([2, 1]);
  });

  it("keeps the old seller on failure and empties the list without notifying", async () => {
    const sellers = new SellerProvider(new SellerRepo(standInDio(standIn)));
    const context = recordingContext();
    await sellers.initSeller(context, "1");
    force("/api/v1_3/seller", 500);

    expect(await sellers.initSeller(context, "2")).toBe(false);
    let notified = 0;
    // Added after the failed load has notified, so a count of 0 speaks for `removePrevOrderSeller`
    // alone.
    sellers.addListener(() => (notified += 1));
    sellers.removePrevOrderSeller();

    expect([
      sellers.sellerModel?.seller?.id,
      sellers.sellerFor("2"),
      sellers.sellerStatus,
      notified,
    ]).toEqual([1, null, "failed", 0]);
    expect(context.snackBars).toHaveLength(1);
  });

  // Each row gives a title, a way to fail and the snack bars expected. The failures are functions
  // because they must be forced inside the test, after its first load has succeeded.
  it.each([
    ['"{}" is a failure that shows nothing', () => force("/api/v1_3/seller/top", 200, {}), 0],
    ["a failed request shows its error", () => force("/api/v1_3/seller/top", 500), 1],
  ] satisfies [string, () => void, number][])(
    "top sellers: %s, keeps the list and notifies",
    async (_why, fail, snackBars) => {
      const top = new TopSellerProvider(new TopSellerRepo(standInDio(standIn)));
      const context = recordingContext();
      await top.getTopSellerList(context, false);
      const held = top.topSellerList;
      fail();
      let notified = 0;
      top.addListener(() => (notified += 1));

      // `true` sends a request although a list is held; with `false` the held list would answer
      // and the forced failure would stay unused.
      expect(await top.getTopSellerList(context, true)).toBe(false);

      expect([top.topSellerList, notified, context.snackBars.length]).toEqual([held, 1, snackBars]);
      // Without this, two empty lists would also pass the comparison above.
      expect(held.length).toBeGreaterThan(0);
    },
  );

  it("top sellers: a failure reads as failed, a later ask loads them, then holds them", async () => {
    force("/api/v1_3/seller/top", 500);
    const top = new TopSellerProvider(new TopSellerRepo(standInDio(standIn)));
    const context = recordingContext();

    await top.getTopSellerList(context, false);
    expect([top.topSellerStatus, top.topSellerList]).toEqual(["failed", []]);
    expect(await top.getTopSellerList(context, false)).toBe(true);
    const again = await requestsDuring(standIn, () => top.getTopSellerList(context, false));
    // The requests were counted before this call, while the list and status below are read after
    // it.
    top.forget();

    expect([again.length, top.topSellerList, top.topSellerStatus]).toEqual([0, [], "never"]);
  });
});
