import { describe, expect, it } from "vitest";
import { type CategoryRepo } from "../data/repository/category_repo";
import { MemoryStorage, SharedPreferences } from "../platform/preferences";
import { CATEGORY_SELECTED_INDEX_KEY, CategoryProvider } from "./category_provider";

const NO_REPO = {} as CategoryRepo; // the selection never asks the server

describe("CategoryProvider's selected root category", () => {
  it("starts at the stored audience choice", async () => {
    const preferences = new SharedPreferences(new MemoryStorage());
    await preferences.setInt(CATEGORY_SELECTED_INDEX_KEY, 2);

    expect(new CategoryProvider(NO_REPO, preferences).categorySelectedIndex).toBe(2);
  });

  it.each([
    ["keeps 0 without a stored choice", null, 0],
    ["takes a choice stored after it started", 1, 1],
  ] satisfies [string, number | null, number][])("%s and tells its listeners once", async (_why, stored, index) => {
    const preferences = new SharedPreferences(new MemoryStorage());
    const category = new CategoryProvider(NO_REPO, preferences);
    if (stored !== null) await preferences.setInt(CATEGORY_SELECTED_INDEX_KEY, stored);
    let notified = 0;
    category.addListener(() => (notified += 1));

    await category.retrieveSavedSelectedIndex();

    expect([category.categorySelectedIndex, notified]).toEqual([index, 1]);
  });
});
