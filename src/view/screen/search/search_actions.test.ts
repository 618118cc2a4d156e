/*
 * Pins down what a search action does and in which order. The providers come from a fresh
 * registry, but their loading and saving methods are replaced by spies that write into one call
 * list. The entries include provider state at the moment of the call, so a reset done too late
 * shows up as a wrong entry.
 */
import { describe, expect, it, vi } from "vitest";
import { Attribute } from "../../../data/model/response/attribute";
import { AttributeProvider } from "../../../provider/attribute_provider";
import { SearchProvider } from "../../../provider/search_provider";
import { recordingContext } from "../../../test/recording_context";
import { freshRegistry } from "../../../test/render";
import { runSearchAction, type SearchTrigger } from "./search_actions";

/**
 * Starts from leftovers of a category page, with the category flag set and one attribute held, so
 * the test can tell a real reset from state that was clean anyway.
 */
async function world(text: string, filterIndex: number | null = 0) {
  const context = recordingContext({ locator: await freshRegistry() });
  const search = context.read(SearchProvider);
  const attributes = context.read(AttributeProvider);
  search.searchController.setText(text);
  search.filterIndex = filterIndex;
  attributes.isFromCategory = true;
  attributes.attributes = [new Attribute()];
  const calls: string[] = [];
  // The flag and the emptied list are read when the call is made. Checking them only afterwards
  // would miss a load started before the reset.
  vi.spyOn(attributes, "fetchCategoryFilterListCatNew").mockImplementation((asked, category) => {
    calls.push(`facets ${asked} ${category} fromCategory=${String(attributes.isFromCategory)} emptied=${String(attributes.attributes.length === 0)}`);
    return Promise.resolve(true);
  });
  vi.spyOn(search, "saveSearchAddress").mockImplementation((saved) => void calls.push(`history ${saved}`));
  vi.spyOn(search, "search").mockImplementation((_context, reload) => {
    calls.push(`search reload=${String(reload)} sort=${String(search.filterIndex)}`);
    return Promise.resolve();
  });
  return { context, search, attributes, calls };
}

describe("a search action", () => {
  // Columns are trigger, sort code before and sort code after. A history tap with code 3 searches
  // with 1, whereas the button keeps 3, and keeps 0 as well.
  it.each<[SearchTrigger, number | null, number | null]>([
    ["submit", 0, 1],
    ["history", 3, 1],
    ["button", 3, 3],
    ["button", 0, 0],
  ])("%s with sort code %s: facets, history, then page 1 with code %s", async (trigger, before, after) => {
    const { context, calls, attributes } = await world("فستان", before);
    runSearchAction(context, trigger);
    expect(calls).toEqual([
      "facets فستان 177 fromCategory=false emptied=true",
      "history فستان",
      `search reload=true sort=${String(after)}`,
    ]);
    expect(attributes.isFromCategory).toBe(false);
    expect(context.snackBars).toEqual([]);
  });

  it.each<SearchTrigger>(["submit", "button", "history"])("%s with no text only shows the toast", async (trigger) => {
    // The sort code starts at 4 and must still be 4 afterwards, which shows that the action stops
    // before it touches any search state, even for the triggers that would set it to 1.
    const { context, calls, search } = await world("", 4);
    runSearchAction(context, trigger);
    expect(calls).toEqual([]);
    expect(search.filterIndex).toBe(4);
    expect(context.snackBars.map((bar) => [bar.content, bar.isToast])).toEqual([["يرجى ادخال نص للبحث ", true]]);
  });
});
