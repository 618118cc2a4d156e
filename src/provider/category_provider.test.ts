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

  it("keeps 0 without a stored choice and still tells its listeners once", async () => {
    const category = new CategoryProvider(NO_REPO, new SharedPreferences(new MemoryStorage()));
    let notified = 0;
    category.addListener(() => (notified += 1));

    await category.retrieveSavedSelectedIndex();

    expect([category.categorySelectedIndex, notified]).toEqual([0, 1]);
  });
});
