import { describe, expect, it, vi } from "vitest";
import { type StandIn, useStandIn } from "../../demo-server/test_stand_in";
import { Attribute, Child } from "../data/model/response/attribute";
import { Product } from "../data/model/response/product_model";
import { SearchRepo } from "../data/repository/search_repo";
import { type SharedPreferences } from "../platform/preferences";
import { recordingContext } from "../test/recording_context";
import { preferencesWith, requestsDuring, standInDio } from "../test/stand_in_dio";
import { SearchProvider } from "./search_provider";

let standIn: StandIn;
// eslint-disable-next-line react-hooks/rules-of-hooks -- the stand-in's suite setup, not a React hook
useStandIn((started) => (standIn = started));

const SEARCH_PATH = "/api/v1_3/products/search";

/**
 * Without an argument the provider gets its own preferences; passing the same object twice
 * imitates a restart on one store.
 */
function searchState(preferences: SharedPreferences = preferencesWith()) {
  return new SearchProvider(new SearchRepo(standInDio(standIn), preferences));
}

function sentBody(request: { body: unknown } | undefined): Record<string, unknown> {
  return request?.body as Record<string, unknown>;
}

/**
 * Forces an answer for the search path. It has to be registered before the search it is meant for;
 * `delayMs` holds the answer back so that something else can happen first.
 */
function answerNext(status: number, body: unknown, delayMs = 0) {
  standIn.app.standIn.forcedAnswers.add({
    path: SEARCH_PATH,
    method: "POST",
    status,
    body,
    delayMs,
  });
}

/**
 * `fetchMore` returns nothing to await, so this polls `isLoading`. When `onNoMore` is called
 * instead, no load starts and the wait ends at once.
 */
function fetchMoreSettled(search: SearchProvider, onNoMore = () => undefined) {
  search.fetchMore(recordingContext(), onNoMore);
  return vi.waitFor(() => expect(search.isLoading).toBe(false));
}

describe("SearchProvider.search", () => {
  it("sends sort 0 and an empty filter list when no value is chosen", async () => {
    const search = searchState();
    // Entries exist for both attributes but hold no values; the provider drops such entries, so
    // the filter text is "[]" and not two empty selections.
    search.selectedAttributes.set("0", []);
    search.selectedAttributes.set("81", []);

    const [request] = await requestsDuring(standIn, () => search.search(recordingContext(), true));

    expect(sentBody(request)).toMatchObject({
      sort: 0,
      filter: "[]",
      offset: 1,
      limit: 20,
    });
    expect([search.searchProductList.length, search.searchStatus, search.isClear]).toEqual([
      20,
      "held",
      false,
    ]);
  });

  it("calls onNoMore and sends nothing once every result is loaded", async () => {
    const search = searchState();
    // Twenty loaded of a total of twenty: `20 < 20` is false, so `fetchMore` takes the `onNoMore`
    // branch.
    search.searchProductList = Array.from({ length: 20 }, () => new Product());
    search.totalSize = 20;
    const onNoMore = vi.fn();

    const requests = await requestsDuring(standIn, () => fetchMoreSettled(search, onNoMore));

    expect([requests.length, onNoMore.mock.calls.length]).toEqual([0, 1]);
  });

  it("sends one page for two fetchMore before the answer", async () => {
    const search = searchState();
    await search.search(recordingContext(), true);

    const requests = await requestsDuring(standIn, async () => {
      // The second call returns early while the first page is on its way. Without that guard the
      // offset would go from 1 to 3 and page 3 would be asked for as well.
      search.fetchMore(recordingContext(), () => undefined);
      await fetchMoreSettled(search);
    });

    expect(requests.map((request) => sentBody(request).offset)).toEqual([2]);
    // Twenty results of page 1 plus twenty of page 2 give 40.
    expect([search.offset, search.searchProductList.length]).toEqual([2, 40]);
  });

  it("asks for a failed later page again at the next end, keeping the results", async () => {
    const search = searchState();
    await search.search(recordingContext(), true);
    answerNext(500, {});

    await fetchMoreSettled(search);
    // `fetchMore` raised the offset to 2 and the failure set it back to 1. The status stays "held"
    // because only the first page of a search changes it.
    expect([search.offset, search.searchProductList.length, search.searchStatus]).toEqual([
      1,
      20,
      "held",
    ]);

    // From offset 1 the next call asks for page 2 again; had the offset stayed at 2, page 3 would
    // follow and page 2 would be missing from the results.
    const [request] = await requestsDuring(standIn, () => fetchMoreSettled(search));
    expect(sentBody(request).offset).toBe(2);
  });

  it("reads failed when the first page fails", async () => {
    const search = searchState();
    answerNext(500, {});
    const context = recordingContext();

    await search.search(context, true);

    // An empty list alone cannot tell "nothing found" from "could not ask", so the status has to
    // read "failed".
    expect([search.searchStatus, search.isLoading, search.searchProductList]).toEqual([
      "failed",
      false,
      [],
    ]);
    expect(context.snackBars).toHaveLength(1);
  });

  // Both actions raise the provider's search number, which is what makes the older page stale.
  it.each([
    [
      "a newer search",
      (search: SearchProvider) => search.newSearchProduct("dress", recordingContext(), true),
    ],
    ["a clean", (search: SearchProvider) => search.cleanSearchProduct()],
  ])("drops the page of an older search once %s started", async (_why, after) => {
    const search = searchState();
    answerNext(200, { total_size: 1, products: [{ id: 9001 }] }, 150);

    // Not awaited yet: the delayed answer must still be under way when the second action runs.
    const older = search.newSearchProduct("old", recordingContext(), true);
    await after(search);
    // The older search is awaited too, otherwise the check could pass simply because product 9001
    // had not arrived.
    await older;

    expect(search.searchProductList.map((product) => product.id)).not.toContain(9001);
    expect(search.isLoading).toBe(false);
  });

  it("stops paging at what arrived when the answer gives no total", async () => {
    const search = searchState();
    // No `total_size` here, so the total becomes the number of results held, 2, and a following
    // `fetchMore` would find nothing more to ask for.
    answerNext(200, { products: [{ id: 1 }, { id: 2 }] });

    await search.search(recordingContext(), true);

    expect([search.totalSize, search.isLoading]).toEqual([2, false]);
  });
});

// attribute 7: value "a" holds "x" and "y", and "y" holds "z"
const SHIRTS = Object.assign(new Attribute(), {
  id: 7,
  childes: [
    new Child("a", "a", {
      childes: [
        new Child("x", "x", { childes: [] }),
        new Child("y", "y", {
          childes: [new Child("z", "z", { childes: [] })],
        }),
      ],
    }),
  ],
});

// Traces the chosen values as a list in which duplicates count. Choosing "y" gives y, z; choosing
// "a" then appends a, x, y, z without looking for repeats. Unchoosing "a" removes the first match
// of a, x, y and z in turn: y z x y z, then y z y z, then z y z, then y z. One copy of the
// sub-value therefore survives, as the last row expects.
describe("SearchProvider's chosen values", () => {
  it.each([
    ["a top-level value brings its whole subtree", [["a", true]], ["a", "x", "y", "z"]],
    [
      "unchoosing it empties the entry",
      [
        ["a", true],
        ["a", false],
      ],
      [],
    ],
    ["a second-level value brings its own subtree", [["y", true]], ["y", "z"]],
    [
      "a sub-value, then its top-level value, lists the sub-value twice",
      [
        ["y", true],
        ["a", true],
      ],
      ["y", "z", "a", "x", "y", "z"],
    ],
    [
      "unchoosing the top-level value then leaves the sub-value once",
      [
        ["y", true],
        ["a", true],
        ["a", false],
      ],
      ["y", "z"],
    ],
  ] satisfies [string, [string, boolean][], string[]][])("%s", (_why, steps, chosen) => {
    const search = searchState();
    // The steps of a row run on one provider, so each starts from the list the previous one left.
    for (const [valueId, isChosen] of steps) {
      if (isChosen) search.selectAttribute("7", valueId, [SHIRTS]);
      else search.deselectAttribute("7", valueId, [SHIRTS]);
    }

    // Unchoosing everything leaves an empty array under "7", not a missing entry; a missing one
    // would read undefined and fail here.
    expect(search.selectedAttributes.get("7")).toEqual(chosen);
  });

  // Single choice: a value already in the entry is taken out and the others stay, while a new
  // value replaces the whole entry. Null in the second column means the attribute has no entry
  // yet.
  it.each([
    ["replaces three chosen values", ["1", "2", "3"], "9", ["9"]],
    ["unchooses the only chosen value", ["9"], "9", []],
    ["unchooses one of three", ["1", "2", "3"], "2", ["1", "3"]],
    ["starts an entry that was missing", null, "4", ["4"]],
  ] satisfies [string, string[] | null, string, string[]][])(
    "selectAttribute1 %s",
    (_why, before, valueId, after) => {
      const search = searchState();
      if (before !== null) search.selectedAttributes.set("0", before);

      search.selectAttribute1("0", valueId);

      expect(search.selectedAttributes.get("0")).toEqual(after);
    },
  );

  it("sends only the entries with chosen values, in the order they were made", async () => {
    const search = searchState();
    // "81" is chosen before "0" on purpose: a `Map` keeps insertion order, whereas a plain object
    // would list the integer-like key "0" first.
    search.selectAttribute1("81", "5");
    search.selectedAttributes.set("3", []);
    search.selectAttribute1("0", "2");

    const [request] = await requestsDuring(standIn, () => search.search(recordingContext(), true));

    // The filter travels as JSON text inside the body, hence the parse. The empty entry "3" is
    // left out without disturbing the order of the others.
    expect(JSON.parse(sentBody(request).filter as string)).toEqual([
      { id: "81", selected: ["5"] },
      { id: "0", selected: ["2"] },
    ]);
  });

  it("clearFilters empties the field, the page and the choices without notifying", () => {
    const search = searchState();
    search.searchController.text = "dress";
    search.offset = 3;
    search.selectAttribute1("0", "2");
    const notified = vi.fn();
    // Attached after the setup, because `selectAttribute1` notifies and would be counted too.
    search.addListener(notified);

    search.clearFilters();

    expect([search.searchController.text, search.offset, search.selectedAttributes.size]).toEqual([
      "",
      1,
      0,
    ]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe("SearchProvider's history", () => {
  it("survives a new holder on the same store", async () => {
    const preferences = preferencesWith();
    const search = searchState(preferences);
    search.saveSearchAddress("shoes");
    search.saveSearchAddress("bags");
    // A repeated text is not added again and keeps its old place, so the list stays shoes, bags.
    search.saveSearchAddress("shoes");
    expect(search.historyList).toEqual(["shoes", "bags"]);

    // Saving changes the list in memory at once but writes to the store in the background, so the
    // stored copy has to be waited for.
    await vi.waitFor(() =>
      expect(preferences.getStringList("search_address")).toEqual(["shoes", "bags"]),
    );
    const later = searchState(preferences);
    // A new provider starts with an empty history and reads the stored one only on this call.
    later.initHistoryList();
    expect(later.historyList).toEqual(["shoes", "bags"]);

    // Index 5 is past the end of a list of two, so the method returns before it touches the store.
    await later.removeSearchHistoryIndex(5);
    expect(later.historyList).toEqual(["shoes", "bags"]);
    await later.removeSearchHistoryIndex(0);
    // Removal waits for the store before it changes the list, so both can be checked right away
    // without polling.
    expect([later.historyList, preferences.getStringList("search_address")]).toEqual([
      ["bags"],
      ["bags"],
    ]);

    await later.clearSearchAddress();
    expect(searchState(preferences).historyList).toEqual([]);
    // Clearing resolves before the store has finished, so the stored list is polled.
    await vi.waitFor(() => expect(preferences.getStringList("search_address")).toEqual([]));
  });

  it("keeps an entry the store did not remove", async () => {
    const preferences = preferencesWith();
    const search = searchState(preferences);
    // Set directly, so the store has never held this text and has nothing to remove; the provider
    // then returns before it changes its list.
    search.historyList = ["only in memory"];

    await search.removeSearchHistoryIndex(0);

    expect(search.historyList).toEqual(["only in memory"]);
  });
});
