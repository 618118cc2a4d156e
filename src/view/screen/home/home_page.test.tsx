/*
 * Renders the whole home page with a chosen section layout and checks which blocks appear and in
 * what order. Each case swaps the layout on the shared `AppConstants` object, hands the category
 * provider two root categories, and reads the drawn blocks back from the DOM. The layout outlives
 * a test, so it is put back after each one.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Category } from "../../../data/model/response/category";
import { CategoryProvider } from "../../../provider/category_provider";
import { AppConstants, type HomeSection } from "../../../utill/app_constants";
import { renderWithApp } from "../../../test/render";
import { HomePage } from "./home_page";

const BUILT_IN = AppConstants.homeScreenLayout;

function rootCategory(id: number, name: string): Category {
  return Category.fromJson({ id, name, slug: name, icon: "", parent_id: 0, position: 0, childes: [] });
}

/** The stubbed blocks on the page, in page order, by name ("why" for the reasons block). */
function drawnSections(): string[] {
  // One query for both kinds of block keeps document order, which the order assertions depend on.
  // The announcement is dropped because the layout doesn't place it.
  return [...document.querySelectorAll('[data-screen="HomePage"] [data-section], [data-screen="HomePage"] section')]
    .map((element) => element.getAttribute("data-section") ?? "why")
    .filter((name) => name !== "AnnouncementScreen");
}

afterEach(() => {
  AppConstants.homeScreenLayout = BUILT_IN;
});

describe("HomePage sections", () => {
  it.each([
    [
      "in the layout's order",
      [
        { widget: "whyShoppingWithUs", visible: true },
        { widget: "bannersView", visible: true },
        { widget: "categoryView", visible: true },
      ],
      ["why", "BannersView", "CategoryView"],
    ],
    [
      "nothing for a hidden entry or one without a flag",
      [
        { widget: "bannersView", visible: false },
        { widget: "categoryView", visible: null },
        { widget: "whyShoppingWithUs", visible: true },
      ],
      ["why"],
    ],
    [
      "an empty block for an unknown name or no name",
      [
        { widget: "nonsense", visible: true },
        { widget: null, visible: true },
        { widget: "customBannerColumn", visible: true },
      ],
      ["CustomBannerColumn"],
    ],
  ] satisfies [string, HomeSection[], string[]][])("draws the sections %s", async (_why, layout, drawn) => {
    // Set before rendering, because the page reads the layout while it draws.
    AppConstants.homeScreenLayout = layout;
    const { context } = await renderWithApp(<HomePage />);
    await act(async () => {
      const categories = context.read(CategoryProvider);
      // Sections are drawn only once the category list is non-empty; two entries also give the two
      // tabs awaited below.
      categories.categoryList = [rootCategory(1, "نساء"), rootCategory(2, "رجال")];
      categories.notifyListeners();
      await Promise.resolve();
    });

    expect(await screen.findAllByRole("tab")).toHaveLength(2);
    expect(drawnSections()).toEqual(drawn);
  });
});
