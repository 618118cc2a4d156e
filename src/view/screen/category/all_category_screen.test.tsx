/*
 * Runs the categories tab and the home category list against a repository whose answers are spied,
 * with the real provider in between. Clicks are followed through to the provider's indices or to
 * the product page that opens, whose data attributes expose the id, filter and siblings it was
 * given. The spies must be in place before rendering, because the categories tab requests its list
 * as it mounts.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  categoryJson,
  categorySectionJson,
  childItemJson,
  subCategoryJson,
} from "../../../data/model/fixtures/catalogue_fixtures";
import { ApiResponse } from "../../../data/model/response/base/api_response";
import { CategoryRepo } from "../../../data/repository/category_repo";
import { getTranslated } from "../../../localization/language_constrants";
import { FakeConnectivity } from "../../../platform/fake_connectivity";
import { CategoryProvider } from "../../../provider/category_provider";
import { freshRegistry, renderWithApp } from "../../../test/render";
import { CategoryList } from "./widget/category_list";
import { AllCategoryScreen } from "./all_category_screen";

/**
 * Wraps data as a successful 200 answer, in a new response for each call.
 */
const ok = (data: unknown) =>
  Promise.resolve(
    ApiResponse.withSuccess({ statusCode: 200, statusMessage: "OK", data }),
  );

/**
 * Three roots of different shape: the fixture's default, shown as "Women", one with exactly two
 * sub-categories, and one with none. The tab and rail test depends on these sizes and on their
 * order.
 */
const TREE = [
  categoryJson(),
  categoryJson({
    id: 2,
    name: "Men",
    childes: [
      subCategoryJson({ id: 21, name: "Suits", childes: [] }),
      subCategoryJson({ id: 22, name: "Ties", childes: [] }),
    ],
  }),
  categoryJson({ id: 3, name: "Children", childes: [] }),
];

/**
 * Renders the tab and waits for its first request, so a test starts from the settled state, or
 * from the spinner if the request never answers.
 */
async function openTab({ offline = false } = {}) {
  const connectivity = new FakeConnectivity();
  // Set before the registry is built, so the screen is offline from its first render.
  if (offline) connectivity.kind = "none";
  const locator = await freshRegistry({ connectivity: () => connectivity });
  const app = await renderWithApp(<AllCategoryScreen />, { locator });
  // An empty async act lets promises that have already resolved run their handlers and re-render;
  // without it the assertions could still see the loading state.
  await act(async () => undefined);
  return { ...app, categories: app.context.read(CategoryProvider) };
}

const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * Looks the page up anew on each call, so it follows navigation; it gives null while no product
 * page is open.
 */
const shownPage = () =>
  document.querySelector('[data-screen="BrandAndCategoryProductScreen"] p');

// The spies sit on CategoryRepo's prototype, so one left behind would answer for the repositories
// of later tests too.
afterEach(() => vi.restoreAllMocks());

describe("AllCategoryScreen", () => {
  it("shows the spinner over an empty tab bar while the list loads", async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    vi.spyOn(CategoryRepo.prototype, "getCategoryList").mockReturnValue(
      new Promise(() => undefined),
    );
    await openTab();

    expect(screen.getByRole("tablist")).toBeEmptyDOMElement();
    expect(
      screen.getByRole("progressbar", { name: getTranslated("loading") }),
    ).toBeVisible();
  });

  it.each([
    ["offline: the no-connection form", true, "لا يوجد اتصال بالإنترنت"],
    ["online: the no-data form", false, "لم يتم العثور على بيانات"],
  ])(
    "offers a retry that reloads the list after a failure (%s)",
    async (_why, offline, text) => {
      // The first request fails and later ones succeed, so the tabs can appear only through the
      // retry.
      const requests = vi
        .spyOn(CategoryRepo.prototype, "getCategoryList")
        .mockResolvedValueOnce(ApiResponse.withError("down"))
        .mockImplementation(() => ok(TREE));
      await openTab({ offline });
      expect(screen.getByText(text)).toBeVisible();

      // The async act also waits for the reload's answer, so the tabs are drawn before the checks
      // below.
      await act(
        async () =>
          void fireEvent.click(
            screen.getByRole("button", { name: "إعادة المحاولة" }),
          ),
      );

      // One request from mounting and one from the button; a third would mean that the screen
      // reloads by itself.
      expect(requests).toHaveBeenCalledTimes(2);
      expect(tab("Women")).toHaveAttribute("aria-selected", "true");
    },
  );

  it("follows the tabs and the rail, and keeps a rail index a smaller root lacks inside its rail", async () => {
    vi.spyOn(CategoryRepo.prototype, "getCategoryList").mockImplementation(() =>
      ok(TREE),
    );
    const { categories } = await openTab();

    fireEvent.click(screen.getByRole("button", { name: "Shoes" }));
    expect(categories.categorySubSelectedIndex).toBe(1);
    expect(screen.getByRole("list", { name: "Shoes" })).toBeInTheDocument();

    // The rail index 1 set by "Shoes" carries over to the new root, where Suits is 0 and Ties is
    // 1, so Ties is the pressed entry.
    fireEvent.click(tab("Men"));
    expect(categories.categorySelectedIndex).toBe(1);
    expect(screen.getByRole("button", { name: "Ties" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );

    fireEvent.click(tab("Children"));
    expect(screen.getByText("لم يتم العثور على بيانات")).toBeVisible(); // nothing but its show-all entry
  });

  it("opens a grid tile's products under the sub-category's name, with its whole list as siblings", async () => {
    vi.spyOn(CategoryRepo.prototype, "getCategoryList").mockImplementation(() =>
      ok(TREE),
    );
    await openTab();

    const grid = screen.getByRole("list", { name: "Clothes" });
    // The first tile is the show-all entry, which stands for the sub-category itself and not for
    // one of its children.
    const tiles = within(grid).getAllByRole("button");
    expect(tiles[0]).toHaveTextContent("اعرض الكل");
    fireEvent.click(tiles[0]!);

    expect(
      screen.getByRole("heading", { name: "Clothes" }),
    ).toBeInTheDocument();
    expect(shownPage()).toHaveAttribute("data-id", "11");
    expect(shownPage()).toHaveAttribute("data-brand", "false");
    // The sub-category's own id 11 comes first and its children follow; a show-all tile therefore
    // has the same id as the first sibling.
    expect(shownPage()).toHaveAttribute("data-siblings", "11,111,112,113");
    expect(shownPage()).toHaveAttribute("data-filter", "11");
  });
});

describe("CategoryList", () => {
  it("opens a section tile under its own name, with siblings only when its sub-category is found", async () => {
    vi.spyOn(CategoryRepo.prototype, "getCategoryList").mockImplementation(() =>
      ok(TREE),
    );
    vi.spyOn(
      CategoryRepo.prototype,
      "getCategorySectionNew",
    ).mockImplementation(() =>
      ok([
        categorySectionJson({
          children: [
            childItemJson({ id: 112, name: "Trousers" }),
            childItemJson({ id: 999, name: "Lost" }),
          ],
        }),
      ]),
    );
    const { context } = await renderWithApp(<CategoryList />);
    const categories = context.read(CategoryProvider);
    // The tree is loaded before the section, and both are awaited inside act, so the tiles are on
    // screen with the tree ready for the sibling lookup.
    await act(async () => {
      await categories.getCategoryList(context, false);
      await categories.fetchIndicesNew(1);
    });

    fireEvent.click(screen.getByRole("button", { name: "Trousers" }));
    expect(shownPage()).toHaveAttribute("data-id", "112");
    // Trousers, 112, belongs to sub-category 11, so the page gets the same siblings as when it is
    // reached from the grid.
    expect(shownPage()).toHaveAttribute("data-siblings", "11,111,112,113");
    expect(
      screen.getByRole("heading", { name: "Trousers" }),
    ).toBeInTheDocument();

    // Goes back to the list first, since the next tile to click is on that page and not on the
    // product page.
    act(() => context.navigator.pop());
    fireEvent.click(screen.getByRole("button", { name: "Lost" }));
    expect(shownPage()).toHaveAttribute("data-id", "999");
    // An id without a matching sub-category still opens its page, only with an empty sibling list.
    expect(shownPage()).toHaveAttribute("data-siblings", "");
  });
});
