/*
 * Runs both search bars against a SearchProvider from a fresh registry, so the checks cover the
 * state behind the bars as well as their callbacks. Each test renders one bar through renderBar,
 * acts as a user would, and reads the outcome from the provider or the screen.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { ProviderRegistry, ProviderRoot } from "../../platform/provider_root";
import { SearchProvider } from "../../provider/search_provider";
import { freshRegistry } from "../../test/render";
import { SearchWidget } from "./search_widget";
import { SecondSearchWidget } from "./second_search_widget";

/**
 * Returns the provider from the same registry the bar is rendered in, so a test can read and
 * change exactly what the bar watches.
 */
async function renderBar(bar: ReactElement): Promise<SearchProvider> {
  const registry = new ProviderRegistry(await freshRegistry());
  render(<ProviderRoot registry={registry}>{bar}</ProviderRoot>);
  return registry.read(SearchProvider);
}

describe("SecondSearchWidget", () => {
  it("edits the search state's controller, submits on Enter and clears through its button", async () => {
    const onClear = vi.fn();
    const onSubmit = vi.fn();
    const onSearchTap = vi.fn();
    const search = await renderBar(
      <SecondSearchWidget hint="ابحث" onClear={onClear} onSubmit={onSubmit} onSearchTap={onSearchTap} />,
    );
    // With no last search and no typed text the clear colour is null, so the button is not drawn.
    expect(screen.queryByRole("button", { name: "مسح" })).toBeNull();

    await userEvent.type(screen.getByLabelText("ابحث"), "حذاء{Enter}");
    expect(search.searchController.text).toBe("حذاء");
    expect(onSubmit).toHaveBeenCalledWith("حذاء");

    await userEvent.click(screen.getByRole("button", { name: "بحث" }));
    expect(onSearchTap).toHaveBeenCalledOnce();

    await userEvent.click(screen.getByRole("button", { name: "مسح" }));
    expect(onClear).toHaveBeenCalledOnce();
    // The onClear mock does nothing, so the empty text shows that the bar clears the controller
    // itself.
    expect(search.searchController.text).toBe("");
    expect(screen.getByLabelText("ابحث")).toHaveValue("");
  });
});

describe("SearchWidget", () => {
  it("keeps the typed text in the history and offers clearing only after a search", async () => {
    const onClear = vi.fn();
    const search = await renderBar(<SearchWidget onClear={onClear} />);
    const field = screen.getByLabelText("Search product...");
    expect(screen.queryByRole("button", { name: "مسح" })).toBeNull();

    await userEvent.type(field, "قميص{Enter}");
    await userEvent.click(screen.getByRole("button", { name: "بحث" }));
    expect(search.historyList).toEqual(["قميص"]);
    // Saving to the history leaves searchText empty, and this bar's clear button depends on
    // searchText, not on the typed text.
    expect(screen.queryByRole("button", { name: "مسح" })).toBeNull();

    // Stands in for a finished search; the notification after it is what makes the bar render
    // again with its clear button.
    search.searchText = "قميص";
    act(() => search.notifyListeners());
    await userEvent.click(await screen.findByRole("button", { name: "مسح" }));
    expect(onClear).toHaveBeenCalledOnce();
    // The mock leaves searchText set, so the empty field comes from the bar's own draft.
    expect(field).toHaveValue("");
  });
});
