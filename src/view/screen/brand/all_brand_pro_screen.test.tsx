/*
 * Draws the brand page and the brand view with the repository's answer replaced, and checks
 * sorting, menu focus, the grid's limit and the retry after a failure. Each test stubs
 * getBrandList on the repository's prototype before it renders, so the lists still pass through
 * the provider on their way to the screen. The load then has to settle inside act before the cells
 * can be read.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { brandJson } from "../../../data/model/fixtures/catalogue_fixtures";
import { ApiResponse } from "../../../data/model/response/base/api_response";
import { BrandProRepo } from "../../../data/repository/brand_pro_repo";
import { BrandProProvider } from "../../../provider/brand_pro_provider";
import { remoteSettings } from "../../../platform/remote_config";
import { renderWithApp } from "../../../test/render";
import { BrandProView } from "../home/widget/brand_pro_view";
import { AllBrandProScreen } from "./all_brand_pro_screen";

const ok = (data: unknown) =>
  Promise.resolve(ApiResponse.withSuccess({ statusCode: 200, statusMessage: "OK", data }));
/**
 * Ids count from 1 in the order given, and a null stands for a brand without a name.
 */
const named = (...names: (string | null)[]) => names.map((name, index) => brandJson({ id: index + 1, name }));

/**
 * The stub has to be in place before the render, because the page asks for its brands as it
 * mounts. The empty act lets that promise settle and the list redraw.
 */
async function openPage(brands: unknown[]) {
  const spy = vi.spyOn(BrandProRepo.prototype, "getBrandList").mockImplementation(() => ok(brands));
  const app = await renderWithApp(<AllBrandProScreen categoryId={1} />);
  await act(async () => undefined);
  return { ...app, spy };
}

const sortButton = () => screen.getByRole("button", { name: "الترتيب حسب" });
/**
 * A brand with a null name still has a cell, whose text reads as "".
 */
const shownNames = () =>
  [...document.querySelectorAll('[data-brand-view="page"] li')].map((cell) => cell.textContent);
const checkedEntries = () =>
  screen
    .getAllByRole("menuitemradio")
    .filter((entry) => entry.getAttribute("aria-checked") === "true")
    .map((entry) => entry.textContent);

/**
 * remoteSettings is one object shared by the tests, and restoreAllMocks does not undo a plain
 * assignment to it, so the flag is saved and put back by hand.
 */
let showBrandPro = remoteSettings.showBrandPro;
beforeEach(() => (showBrandPro = remoteSettings.showBrandPro));
afterEach(() => {
  remoteSettings.showBrandPro = showBrandPro;
  vi.restoreAllMocks();
});

describe("AllBrandProScreen", () => {
  it("checks the top brands first, then only the mode last chosen, and sorts by it", async () => {
    await openPage(named("beta", "Alpha", "gamma", null));
    expect(shownNames()).toEqual(["beta", "Alpha", "gamma", ""]);

    fireEvent.click(sortButton());
    expect(checkedEntries()).toEqual(["أفضل العلامات"]);
    expect(within(screen.getByRole("menu")).getByText("الترتيب حسب")).not.toHaveAttribute("role", "menuitemradio");

    fireEvent.click(screen.getByRole("menuitemradio", { name: "أبجديًا، من ي إلى أ" }));
    expect(screen.queryByRole("menu")).toBeNull();
    // The nameless brand sorts as an empty name: last from Z to A, and first from A to Z below.
    expect(shownNames()).toEqual(["gamma", "beta", "Alpha", ""]);

    fireEvent.click(sortButton());
    expect(checkedEntries()).toEqual(["أبجديًا، من ي إلى أ"]);
    fireEvent.click(screen.getByRole("menuitemradio", { name: "أبجديًا، من أ إلى ي" }));
    expect(shownNames()).toEqual(["", "Alpha", "beta", "gamma"]);
  });

  it("closes the menu on Escape and gives the focus back to its button", async () => {
    await openPage(named("beta"));
    fireEvent.click(sortButton());
    fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" });

    expect(screen.queryByRole("menu")).toBeNull();
    expect(sortButton()).toHaveFocus();
  });

  it.each([
    ["the grid on home stops at 8", true, true, 8],
    ["the grid on its page shows all", true, false, 12],
    ["the row on home shows all", false, true, 12],
  ])("%s", async (_why, isGrid, isHomePage, count) => {
    remoteSettings.showBrandPro = isGrid;
    vi.spyOn(BrandProRepo.prototype, "getBrandList").mockImplementation(() =>
      ok(Array.from({ length: 12 }, (_, index) => brandJson({ id: index + 1, name: `b${index}` }))),
    );
    const app = await renderWithApp(<BrandProView isHomePage={isHomePage} categoryId={1} />);
    // The view is drawn here without its page, whose effect normally starts the load, so the test
    // starts it.
    await act(() => app.context.read(BrandProProvider).fetchBrandsForCategory(app.context, 1, false));

    expect(document.querySelectorAll(`[data-brand-view="${isHomePage ? "home" : "page"}"] li`)).toHaveLength(count);
  });

  it("asks again through the retry after a failed load, and shows the no-data view for no brands", async () => {
    // Only the first answer fails; any later call gets an empty list.
    const spy = vi
      .spyOn(BrandProRepo.prototype, "getBrandList")
      .mockImplementationOnce(() => Promise.resolve(ApiResponse.withError("offline")))
      .mockImplementation(() => ok([]));
    await renderWithApp(<AllBrandProScreen categoryId={1} />);
    await act(async () => undefined);

    fireEvent.click(screen.getByRole("button", { name: /إعادة المحاولة|حاول/ }));
    await act(async () => undefined);

    // One call comes from mounting and one from the retry.
    expect(spy).toHaveBeenCalledTimes(2);
    // The view for an empty list is given no onRetry, so its button must be gone.
    expect(screen.queryByRole("button", { name: /إعادة المحاولة|حاول/ })).toBeNull();
    expect(document.querySelector('[data-brand-view]')).toBeNull();
  });
});
