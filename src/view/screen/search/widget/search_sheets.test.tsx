/*
 * Tests the sort sheet and the attribute strip against real providers, with only the search call
 * replaced. The replacement records the sort code and filters at the moment of the call and leaves
 * its promise open until the test answers. That lets a test look at the interface while a page is
 * still on its way, and then again after it has arrived.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Attribute, Child } from "../../../../data/model/response/attribute";
import { useRead } from "../../../../platform/provider_root";
import { AttributeProvider } from "../../../../provider/attribute_provider";
import { ProductProvider } from "../../../../provider/product_provider";
import { SearchProvider } from "../../../../provider/search_provider";
import { renderWithApp } from "../../../../test/render";
import { AttributesView } from "../../home/widget/attributes_view";
import { SearchFilterBottomSheet } from "./search_filter_bottom_sheet";

// The spy sits on the provider's prototype, so without this it would stay in place for the next
// test.
afterEach(() => vi.restoreAllMocks());

function Prepared({ prepare, children }: { prepare: (search: SearchProvider, attributes: AttributeProvider) => void; children: ReactNode }) {
  const search = useRead(SearchProvider);
  const attributes = useRead(AttributeProvider);
  // A state initializer runs during the first render, before the children render, so they already
  // see the prepared providers. An effect would come too late for that.
  useState(() => prepare(search, attributes));
  return children;
}

function recordSearches() {
  const sent: string[] = [];
  // Does nothing until a search is recorded; after that it resolves the latest one.
  let answer: () => void = () => undefined;
  // A regular function and not an arrow, because the provider instance is needed as `this` to read
  // its sort code and filters.
  vi.spyOn(SearchProvider.prototype, "search").mockImplementation(function (this: SearchProvider, _context, reload) {
    sent.push(`reload=${String(reload)} sort=${String(this.filterIndex)} filter=${JSON.stringify(this.filterEncode())}`);
    return new Promise<void>((resolve) => (answer = resolve));
  });
  // Wrapped in act so that the code waiting for the search, such as closing the sheet, has run
  // before the test goes on.
  return { sent, answer: () => act(async () => answer()) };
}

describe("the sort sheet", () => {
  async function openSheet(filterIndex: number | null) {
    const searches = recordSearches();
    const onClose = vi.fn();
    const { context } = await renderWithApp(
      <Prepared prepare={(search) => (search.filterIndex = filterIndex)}>
        <SearchFilterBottomSheet onClose={onClose} />
      </Prepared>,
    );
    await screen.findByRole("checkbox", { name: "المقترحة" });
    return { ...searches, onClose, context };
  }
  // Returns the labels of the ticked rows, read from the element around each box.
  const checked = () =>
    screen.getAllByRole("checkbox").filter((box) => (box as HTMLInputElement).checked).map((box) => box.parentElement?.textContent);

  it("checks nothing on a fresh search; a choice sends its code and closes once the page is in", async () => {
    const { sent, answer, onClose, context } = await openSheet(0);
    expect(checked()).toEqual([]);
    fireEvent.click(screen.getByRole("checkbox", { name: "المقترحة" }));
    // This second tap comes while the first search is pending and must have no effect: one request
    // is recorded, with code 5 of the first row.
    fireEvent.click(screen.getByRole("checkbox", { name: "الأحدث" }));
    expect(sent).toEqual(["reload=true sort=5 filter=[]"]);
    expect(checked()).toEqual(["المقترحة"]);
    expect(onClose).not.toHaveBeenCalled();
    await answer();
    expect(onClose).toHaveBeenCalledOnce();
    expect(context.read(ProductProvider).isFiltered).toBe(true);
  });

  it("keeps the code of the checked row and still searches again", async () => {
    const { sent, answer, onClose } = await openSheet(2);
    expect(checked()).toEqual(["السعر: من الأقل إلى الأعلى"]);
    // Clicking a ticked box reports false, so the sheet does not set a code. Code 2 therefore
    // stays, but the search still runs.
    fireEvent.click(screen.getByRole("checkbox", { name: "السعر: من الأقل إلى الأعلى" }));
    await answer();
    expect(sent).toEqual(["reload=true sort=2 filter=[]"]);
    expect(onClose).toHaveBeenCalledOnce();
  });
});

/**
 * Each value takes its count as its id, so colours([3]) makes a value with id "3", the one
 * expected in the filter later on.
 */
function colours(counts: number[]): Attribute {
  return Object.assign(new Attribute(), {
    id: 0,
    name: "الألوان",
    childes: counts.map((count) => new Child(String(count), `لون ${count}`, { code: "#00FF00", count })),
  });
}

describe("AttributesView", () => {
  async function showStrip(attributes: Attribute[], index: number) {
    const searches = recordSearches();
    const { context } = await renderWithApp(
      <Prepared prepare={(_search, holder) => (holder.attributes = attributes)}>
        <AttributesView attributeIndex={index} />
      </Prepared>,
    );
    // Lets work queued by mounting finish before the chips are read.
    await act(async () => undefined);
    return { ...searches, context };
  }
  // The query form returns an empty list when there are no buttons, which the cases that show
  // nothing rely on.
  const chips = () => screen.queryAllByRole("button").map((chip) => chip.textContent);

  it("orders by count, highest first, and puts that order into the list", async () => {
    const attribute = colours([3, 9, 5]);
    await showStrip([attribute], 0);
    // A chip's text is its name directly followed by its count, so "لون 9" with count 9 reads "لون
    // 99".
    expect(chips()).toEqual(["لون 99", "لون 55", "لون 33"]);
    // The attribute's own list must be reordered, not just the drawn chips.
    expect(attribute.childes.map((value) => value.count)).toEqual([9, 5, 3]);
  });

  it.each([
    ["an index past the end shows the first attribute", [colours([1])], 4, ["لون 11"]],
    ["another attribute shows nothing", [Object.assign(new Attribute(), { id: 83, name: "الماركات", childes: [new Child("1", "x")] })], 0, []],
    ["no attributes show nothing", [], 0, []],
  ])("%s", async (_name, attributes, index, shown) => {
    await showStrip(attributes, index);
    expect(chips()).toEqual(shown);
  });

  it("a tap narrows the search to the value, a second tap removes it", async () => {
    const { sent, answer, context } = await showStrip([colours([3])], 0);
    // The second tap sends attribute "0" with an empty list; its entry is not dropped from the
    // filter.
    fireEvent.click(screen.getByRole("button", { name: /لون 3/ }));
    await answer();
    fireEvent.click(screen.getByRole("button", { name: /لون 3/ }));
    await answer();
    expect(sent).toEqual([
      'reload=true sort=0 filter=[{"id":"0","selected":["3"]}]',
      'reload=true sort=0 filter=[{"id":"0","selected":[]}]',
    ]);
    expect(context.read(ProductProvider).isFiltered).toBe(true);
  });
});
