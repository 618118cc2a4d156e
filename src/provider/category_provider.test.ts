import { describe, expect, it, vi } from "vitest";
import { type StandIn, useStandIn } from "../../demo-server/test_stand_in";
import { CategoryRepo } from "../data/repository/category_repo";
import { debugLog } from "../platform/debug_log";
import { MemoryStorage, SharedPreferences } from "../platform/preferences";
import { recordingContext } from "../test/recording_context";
import { requestsDuring, standInDio } from "../test/stand_in_dio";
import { CATEGORY_SELECTED_INDEX_KEY, CategoryProvider } from "./category_provider";

const NO_REPO = {} as CategoryRepo; // the selection never asks the server

describe("CategoryProvider's selected root category", () => {
  it("starts at the stored audience choice", async () => {
    const preferences = new SharedPreferences(new MemoryStorage());
    await preferences.setInt(CATEGORY_SELECTED_INDEX_KEY, 2);

    // No await is needed, because the constructor reads the preference synchronously. The index
    // stays 2 although there are no categories yet, as clamping leaves it alone while the list is
    // empty.
    expect(new CategoryProvider(NO_REPO, preferences).categorySelectedIndex).toBe(2);
  });

  it.each([
    ["keeps 0 without a stored choice", null, 0],
    ["takes a choice stored after it started", 1, 1],
  ] satisfies [string, number | null, number][])(
    "%s and tells its listeners once",
    async (_why, stored, index) => {
      const preferences = new SharedPreferences(new MemoryStorage());
      const category = new CategoryProvider(NO_REPO, preferences);
      // Stored after the constructor has already looked, so only the explicit retrieval below can
      // pick it up.
      if (stored !== null) await preferences.setInt(CATEGORY_SELECTED_INDEX_KEY, stored);
      let notified = 0;
      // Added after construction, so the constructor's own notification is not counted and the
      // expected 1 belongs to the retrieval alone.
      category.addListener(() => (notified += 1));

      await category.retrieveSavedSelectedIndex();

      expect([category.categorySelectedIndex, notified]).toEqual([index, 1]);
    },
  );
});

/**
 * Raw server JSON without show-all entries. The ids expected below start with the root's own id
 * because decoding puts that entry first.
 */
const sub = (id: number, leaves: number[] = []) => ({
  id,
  name: `sub ${id}`,
  parent_id: 0,
  childes: leaves.map((leaf) => ({ id: leaf, name: `leaf ${leaf}`, parent_id: id })),
});
const root = (id: number, subs: ReturnType<typeof sub>[]) => ({
  id,
  name: `root ${id}`,
  parent_id: 0,
  childes: subs,
});

/** A tree with every placement id but root 217. */
const PLACEMENT_TREE = [
  root(176, [sub(228, [2281]), sub(229), sub(266)]),
  root(177, [sub(1771)]),
  root(178, [sub(230), sub(293), sub(265), sub(472), sub(454), sub(243)]),
  root(218, [sub(2181)]),
];

describe("CategoryProvider's tree", () => {
  let standIn: StandIn;
  useStandIn((started) => (standIn = started));
  // A forced answer serves one request, so a test that loads twice from the same tree has to add
  // it twice.
  const force = (path: string, status: number, body?: unknown, delayMs?: number) =>
    standIn.app.standIn.forcedAnswers.add({ path, status, body, delayMs });
  const provider = async (storedIndex?: number) => {
    const preferences = new SharedPreferences(new MemoryStorage());
    // Has to be written before the provider is built, since the constructor reads it.
    if (storedIndex !== undefined)
      await preferences.setInt(CATEGORY_SELECTED_INDEX_KEY, storedIndex);
    const category = new CategoryProvider(new CategoryRepo(standInDio(standIn)), preferences);
    let notified = 0;
    category.addListener(() => (notified += 1));
    return { category, notified: () => notified };
  };
  // Gives undefined when the root is missing, so a comparison with a list of ids fails instead of
  // passing on an empty one.
  const childIds = (category: CategoryProvider, rootId: number) =>
    category.categoryList.find((entry) => entry.id === rootId)?.childes?.map((child) => child.id);

  it("loads the roots in server order, each with its show-all entry, and then holds them", async () => {
    const { category, notified } = await provider();
    const context = recordingContext();

    expect(await category.getCategoryList(context, false)).toBe(true);
    const before = notified();
    // The list is filled and no reload is asked for, so the provider returns early, with neither a
    // request nor a notification.
    const again = await requestsDuring(standIn, () => category.getCategoryList(context, false));

    expect(category.categoryList.map((entry) => entry.id)).toEqual([1, 2, 3]);
    // The first child of each root carries the root's own id, which marks it as the show-all
    // entry.
    expect(category.categoryList.map((entry) => entry.childes?.[0]?.id)).toEqual([1, 2, 3]);
    expect([category.categoryListStatus, again.length, notified() - before]).toEqual([
      "held",
      0,
      0,
    ]);
  });

  it("places the extra sub-categories row by row, shared, and logs a missing root", async () => {
    const log = vi.spyOn(debugLog, "debug");
    force("/api/v1_3/categories", 200, PLACEMENT_TREE);
    const { category } = await provider();

    await category.getCategoryList(recordingContext(), false);

    // Starts as 177, 1771; the pairs for root 177 then append 229, 266 and 230 in table order.
    expect(childIds(category, 177)).toEqual([177, 1771, 229, 266, 230]);
    // 228 appears twice because it already sits under 176 and the pair (228, 176) appends it
    // again; placing does not look for duplicates.
    expect(childIds(category, 176)).toEqual([176, 228, 229, 266, 228, 230, 293, 265, 472, 454]);
    expect(childIds(category, 218)).toEqual([218, 2181, 293]);
    // Index 2 is root 178 and its child 0 is the show-all entry, so child 1 is sub-category 230,
    // which was also placed last under root 177. toBe proves it is one object and not an equal
    // copy.
    const shared = category.categoryList[2]?.childes?.[1];
    expect(category.categoryList[1]?.childes?.at(-1)).toBe(shared);
    // Only the pair (243, 217) fails: 243 exists under 178, but the tree has no root 217. The
    // other ten pairs find both sides.
    expect(
      log.mock.calls.filter(([line]) => line === "Category or SubCategory not found!"),
    ).toHaveLength(1);
    // debugLog is shared by the tests, so the spy is taken off again.
    log.mockRestore();
  });

  it("reapplies every placement to the new tree on reload", async () => {
    force("/api/v1_3/categories", 200, PLACEMENT_TREE);
    force("/api/v1_3/categories", 200, PLACEMENT_TREE);
    const { category } = await provider();

    await category.getCategoryList(recordingContext(), false);
    // The reload replaces the list with freshly decoded objects before placing. Had the old tree
    // been kept, 229, 266 and 230 would show up twice under 177.
    await category.getCategoryList(recordingContext(), true);

    expect(childIds(category, 177)).toEqual([177, 1771, 229, 266, 230]);
  });

  it("finds the real sub-category of an id, never a show-all entry", async () => {
    force("/api/v1_3/categories", 200, PLACEMENT_TREE);
    const { category } = await provider();
    await category.getCategoryList(recordingContext(), false);

    // 2281 is a leaf, so its holder 228 is returned, while 1771 and 228 are sub-categories
    // themselves. 176 is carried only by a root and its show-all entry, so it gives null like the
    // unknown 999.
    expect(
      [2281, 1771, 999, 176, 228].map((id) => category.findParentSubCategory(id)?.id ?? null),
    ).toEqual([228, 1771, null, null, 228]);
  });

  it("keeps the list on failure, says so, and two callers while it is empty share one request", async () => {
    force("/api/v1_3/categories", 500, undefined, 50);
    const { category } = await provider();
    const context = recordingContext();

    // Kept outside the callback because requestsDuring hands back the requests, not what the
    // callback computed.
    let outcomes: boolean[] = [];
    const sent = await requestsDuring(standIn, async () => {
      // Both calls start before any answer can arrive, so the second finds the pending promise and
      // shares its outcome. That is also why a single snack bar appears.
      outcomes = await Promise.all([
        category.getCategoryList(context, false),
        category.getCategoryList(context, false),
      ]);
    });

    expect([outcomes, sent.length, category.categoryList, category.categoryListStatus]).toEqual([
      [false, false],
      1,
      [],
      "failed",
    ]);
    expect(context.snackBars).toHaveLength(1);
    // The index is still 0, but an empty list has nothing there, so the getter falls back to null.
    expect(category.selectedCategory).toBeNull();
  });

  it.each([
    ["a saved index past the end gives the last root", 5, 2],
    ["a saved index 2 with two roots selects the second", 2, 1],
    ["an index below 0 gives the first", -1, 0],
  ] satisfies [string, number, number][])("%s", async (_why, saved, index) => {
    // Only the row that expects index 1 needs a tree of two roots; the others get three. With
    // three roots a saved 5 becomes min(5, 2) = 2, and -1 becomes max(-1, 0) = 0.
    force("/api/v1_3/categories", 200, PLACEMENT_TREE.slice(0, index === 1 ? 2 : 3));
    const { category } = await provider(saved);

    // The saved index is kept as it is until this load fills the list; only then is it clamped to
    // the roots that exist.
    await category.getCategoryList(recordingContext(), false);

    expect(category.categorySelectedIndex).toBe(index);
    expect(category.selectedCategory).toBe(category.categoryList[index]);
  });

  it("loads a root's sections once, and after a logged failure asks again", async () => {
    const log = vi.spyOn(debugLog, "debug");
    force("/api/v1_3/categories/sections2", 500);
    const { category, notified } = await provider();

    expect(await category.fetchIndicesNew(1)).toBe(false);
    expect(category.categorySectionStatus(1)).toBe("failed");
    // Matches the start of the line only, since the rest is the failure text.
    expect(
      log.mock.calls.some(([line]) => line.startsWith("Error fetching category details: ")),
    ).toBe(true);
    // The failure stored nothing and the forced 500 is used up, so this ask sends a new request
    // and gets the server's own sections.
    expect(await category.fetchIndicesNew(1)).toBe(true);
    const before = notified();
    const again = await requestsDuring(standIn, () => category.fetchIndicesNew(1));

    expect(category.getCategorySections(1)?.[0]?.title).toBe("تسوق حسب القسم");
    // The third ask finds the sections held and stays silent. Root 2 was not asked for, so the
    // failure and the success of root 1 leave it at never.
    expect([again.length, notified() - before, category.categorySectionStatus(2)]).toEqual([
      0,
      0,
      "never",
    ]);
    log.mockRestore();
  });
});
