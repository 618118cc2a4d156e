/*
 * Tests how BrandProProvider sorts, switches and reloads brand lists, against a local demo server.
 * Answers are queued with force, a provider loads them through the real repository, and the
 * assertions read its lists, mode flags and notification count. The queued answers are used in
 * order, one per request, after which the server replies with its own data.
 */
import { describe, expect, it } from "vitest";
import { type StandIn, useStandIn } from "../../demo-server/test_stand_in";
import { BrandProRepo } from "../data/repository/brand_pro_repo";
import { recordingContext } from "../test/recording_context";
import { requestsDuring, standInDio } from "../test/stand_in_dio";
import { BrandProProvider } from "./brand_pro_provider";

const brand = (id: number, name: string | null) => ({
  id,
  name,
  image: `brand-${id}.svg`,
  brand_products_count: 1,
});
/**
 * The server's order is neither ascending nor descending, so the three modes give three different
 * results.
 */
const BRANDS = [brand(1, "beta"), brand(2, "Alpha"), brand(3, "gamma")];

describe("BrandProProvider", () => {
  let standIn: StandIn;
  useStandIn((started) => (standIn = started));
  const force = (body: unknown, status = 200) =>
    standIn.app.standIn.forcedAnswers.add({ path: "/api/v1_3/brandsPro", status, body });
  const provider = () => {
    const brands = new BrandProProvider(new BrandProRepo(standInDio(standIn)));
    let notified = 0;
    brands.addListener(() => (notified += 1));
    // Returned as a function because a plain number would be copied at 0 and never show later
    // notifications.
    return { brands, notified: () => notified };
  };
  const names = (brands: BrandProProvider) => brands.brandList.map((entry) => entry.name);
  const modes = (brands: BrandProProvider) => [brands.isTopBrand, brands.isAZ, brands.isZA];

  it.each([
    ["mode 0 keeps the server's order", 0, ["beta", "Alpha", "gamma"], [true, false, false]],
    ["mode 1 sorts by name, ignoring case", 1, ["Alpha", "beta", "gamma"], [false, true, false]],
    ["mode 2 sorts by name, descending", 2, ["gamma", "beta", "Alpha"], [false, false, true]],
  ] satisfies [string, number, string[], boolean[]][])("%s", async (_why, mode, order, flags) => {
    force(BRANDS);
    const { brands, notified } = await provider();
    await brands.fetchBrandsForCategory(recordingContext(), 1, false);
    // Counted after the load, so the difference below holds just the notifications of the sort.
    const before = notified();

    brands.sortBrandLis(mode);

    expect([names(brands), modes(brands), notified() - before]).toEqual([order, flags, 1]);
    // Sorting works on a copy; the server's order must survive for a later return to mode 0.
    expect(brands.unsortedBrandList.map((entry) => entry.name)).toEqual(["beta", "Alpha", "gamma"]);
  });

  it("only notifies for an unknown mode, and sorts a nameless brand as an empty name", async () => {
    force([brand(1, "beta"), brand(2, null)]);
    const { brands, notified } = await provider();
    await brands.fetchBrandsForCategory(recordingContext(), 1, false);
    brands.sortBrandLis(2);
    const before = notified();

    brands.sortBrandLis(5);

    // Ascending, the names are "" and "beta"; mode 2 reverses them, so the nameless brand comes
    // last. Mode 5 changes neither order nor flags but still notifies once.
    expect([names(brands), modes(brands), notified() - before]).toEqual([
      ["beta", null],
      [false, false, true],
      1,
    ]);
  });

  it("makes a held category's brands the list without asking, in the current mode", async () => {
    force(BRANDS);
    const { brands } = await provider();
    const context = recordingContext();
    await brands.fetchBrandsForCategory(context, 1, false);
    // Asking for category 2 makes its brands the current list, so the next fetch of category 1 has
    // to switch back.
    await brands.fetchBrandsForCategory(context, 2, false);
    brands.sortBrandLis(1);

    const sent = await requestsDuring(standIn, () =>
      brands.fetchBrandsForCategory(context, 1, false),
    );

    // No request was sent, yet the list is category 1's again and follows mode 1, which was chosen
    // while category 2 was showing.
    expect([sent.length, names(brands)]).toEqual([0, ["Alpha", "beta", "gamma"]]);
    expect(brands.getBrandsForCategory(2)?.length).toBeGreaterThan(0);
    expect(brands.getBrandsForCategory(3)).toBeNull();
  });

  it("replaces a held category on reload, and keeps it when the reload fails", async () => {
    force(BRANDS);
    force([brand(4, "delta")]);
    // The three answers serve the three fetches below in turn: first load, successful reload,
    // failed reload.
    force(undefined, 500);
    const { brands } = await provider();
    const context = recordingContext();
    await brands.fetchBrandsForCategory(context, 1, false);

    await brands.fetchBrandsForCategory(context, 1, true);
    expect(names(brands)).toEqual(["delta"]);
    await brands.fetchBrandsForCategory(context, 1, true);

    // The failed reload leaves the status at "held" and the earlier list in place; the user sees
    // one snack bar.
    expect([names(brands), brands.brandStatus(1), context.snackBars.length]).toEqual([
      ["delta"],
      "held",
      1,
    ]);
  });
});
