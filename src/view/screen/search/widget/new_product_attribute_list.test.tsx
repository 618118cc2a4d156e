/*
 * Exercises the filter panel through its visible controls, then reads the choices back from the
 * search provider. The attribute loads and the search are replaced on the provider prototypes, so
 * no request is sent and the panel fills from a fixed set of facets. A last group tests the helper
 * that prepares the selection map without rendering anything.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Attribute, Child } from "../../../../data/model/response/attribute";
import { AttributeProvider } from "../../../../provider/attribute_provider";
import { SearchProvider } from "../../../../provider/search_provider";
import { useRead } from "../../../../platform/provider_root";
import { renderWithApp } from "../../../../test/render";
import { NewProductAttributeList, prepareSelectionEntries } from "./new_product_attribute_list";

function attribute(id: number, name: string, childes: Child[]): Attribute {
  return Object.assign(new Attribute(), { id, name, childes });
}

/**
 * Builds new objects at each call, so a panel that changes them cannot affect another test. The
 * counts differ from value to value, which lets a result number be traced to the box it came from.
 */
function facets(): Attribute[] {
  return [
    attribute(1, "الأقسام", [
      new Child("10", "فساتين", {
        count: 7,
        childes: [new Child("11", "سهرة", { count: 4 }), new Child("12", "صيفي", { count: 3 })],
      }),
    ]),
    attribute(0, "الألوان", [
      new Child("3", "أحمر", { code: "#FF0000", count: 12 }),
      new Child("4", "أزرق", { code: "blue", count: 5 }),
      new Child("5", "متعدد الوان", { count: 2 }),
    ]),
  ];
}

/**
 * Fills the search field through a lazy state initializer, which runs during this component's
 * first render and so before the panel below it is rendered. An effect here would be too late,
 * since effects of children run before those of their parent.
 */
function WithText({ text, children }: { text: string; children: ReactNode }) {
  const search = useRead(SearchProvider);
  // before the panel's first effect reads the field
  useState(() => search.searchController.setText(text));
  return children;
}

/**
 * Opens the panel and returns the providers with the recorded calls. By default the attribute has
 * a single child with a null id, which leaves the selection empty; the category test passes a
 * child with id 10 instead.
 */
async function openPanel({ initial = attribute(1, "", [new Child(null, "")]), isFromCategory = false } = {}) {
  const loads: string[] = [];
  // The spy sits on the prototype because the provider instance is not yet in the test's hands
  // when the panel first loads. It is a plain function, not an arrow, so that this is the
  // provider, whose attributes it fills before notifying.
  vi.spyOn(AttributeProvider.prototype, "fetchCategoryFilterListCatNew").mockImplementation(function (
    this: AttributeProvider,
    text,
    category,
  ) {
    loads.push(`new ${text} ${category} ${String(this.isFromCategory)}`);
    this.attributes = facets();
    this.notifyListeners();
    return Promise.resolve(true);
  });
  vi.spyOn(AttributeProvider.prototype, "fetchCategoryFilterListCatAgain").mockImplementation((text) => {
    loads.push(`again ${text}`);
    return Promise.resolve(true);
  });
  const searches = vi.spyOn(SearchProvider.prototype, "search").mockResolvedValue(undefined);
  const onClose = vi.fn();
  const { context } = await renderWithApp(
    <WithText text="فستان">
      <NewProductAttributeList attribute={initial} isFromCategory={isFromCategory} categoryId="33" onClose={onClose} />
    </WithText>,
  );
  // Waits until the results button is there, named without a count, so the tests begin with the
  // panel drawn and nothing counted.
  await screen.findByRole("button", { name: "عرض النتائج" });
  return { attributes: context.read(AttributeProvider), search: context.read(SearchProvider), loads, searches, onClose };
}

const box = (name: string) => screen.getByRole("checkbox", { name });
/**
 * Matches the start of the name only, as a count may follow the words once a value is checked.
 */
const resultButton = () => screen.getByRole("button", { name: /^عرض النتائج/ });

// Prototype spies would otherwise outlive their test and go on collecting calls from the next one.
afterEach(() => vi.restoreAllMocks());

describe("NewProductAttributeList", () => {
  it("opens on attribute 1 with an entry for every attribute, and a parent checks its subtree", async () => {
    const { search, loads } = await openPanel();
    // Outside the category variant, the load carries the field's text together with the category
    // id passed to the panel.
    expect(loads).toEqual(["new فستان 33 false"]);
    expect(screen.getByRole("button", { name: "الأقسام" }).getAttribute("aria-current")).toBe("true");
    // Both attributes have an entry before anything is checked, even though only attribute 1 is
    // open.
    expect(Object.fromEntries(search.selectedAttributes)).toEqual({ "1": [], "0": [] });

    fireEvent.click(box("فساتين"));
    fireEvent.click(screen.getByRole("button", { name: /فساتين/ }));
    expect([box("فساتين"), box("سهرة"), box("صيفي")].map((b) => (b as HTMLInputElement).checked)).toEqual([true, true, true]);
    // The number is the parent's own count of 7, not 7 + 4 + 3 = 14, although its two children are
    // checked along with it.
    expect(resultButton().textContent).toBe("عرض النتائج 7");
  });

  it("shows the count of the value checked last, lowered by those unchecked, and none at or below 0", async () => {
    const { loads } = await openPanel();
    fireEvent.click(screen.getByRole("button", { name: "الألوان" }));
    expect(loads.at(-1)).toBe("again ");
    const shown: string[] = [];
    // Checking the first colour shows 12, and checking the second replaces that with 5. Unchecking
    // the first then gives 5 - 12 = -7, and a number at or below 0 is not shown.
    for (const [name] of [["أحمر"], ["أزرق"], ["أحمر"]] as const) {
      fireEvent.click(box(name));
      shown.push(resultButton().textContent);
    }
    expect(shown).toEqual(["عرض النتائج 12", "عرض النتائج 5", "عرض النتائج"]);
  });

  it("draws a swatch from a hex code only, and the picture for many colours", async () => {
    await openPanel();
    fireEvent.click(screen.getByRole("button", { name: "الألوان" }));
    const rowOf = (name: string) => box(name).closest("label")!;
    // The code #FF0000 becomes rgb(255, 0, 0). The second colour's code is the word "blue", a
    // valid CSS colour but not a hex code, so its swatch gets no background.
    expect((rowOf("أحمر").querySelector("span") as HTMLElement).style.backgroundColor).toBe("rgb(255, 0, 0)");
    expect((rowOf("أزرق").querySelector("span") as HTMLElement).style.backgroundColor).toBe("");
    expect(within(rowOf("متعدد الوان")).getByRole("presentation", { hidden: true }).getAttribute("src")).toBe(
      "/assets/images/multi_color.jpeg",
    );
  });

  it("remove_all in the category variant keeps the category's own value and sets the count to 0", async () => {
    const { search, attributes, loads } = await openPanel({
      initial: attribute(1, "", [new Child("10", "")]),
      isFromCategory: true,
    });
    // In the category variant the word typed in the field is left out of the load, though the
    // field holds the same text as in the other tests.
    expect(loads).toEqual(["new  33 true"]);
    expect(search.selectedAttributes.get("1")).toEqual(["10"]);
    fireEvent.click(screen.getByRole("button", { name: "الألوان" }));
    fireEvent.click(box("أحمر"));
    // The async act lets the promises started by the click settle before the count and the
    // selection are read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "إزالة الكل" })));
    expect(attributes.selectedCount).toBe(0);
    // The colour checked above is gone but its key remains with an empty list, while value 10,
    // which came with the category, survives the removal.
    expect(Object.fromEntries(search.selectedAttributes)).toEqual({ "1": ["10"], "0": [] });
  });

  it("show_results with nothing chosen runs the plain search from page 1 and closes", async () => {
    const { search, searches, onClose } = await openPanel();
    await act(async () => fireEvent.click(resultButton()));
    expect(searches).toHaveBeenCalledWith(expect.anything(), true);
    // Entries may still be encoded for attributes without a choice, so the check is that none of
    // them carries a selected value.
    expect(search.filterEncode().filter((entry) => entry.selected.length > 0)).toEqual([]);
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe("prepareSelectionEntries", () => {
  // Attribute 0 already holds value 3 and must keep it. Attribute 1 has no entry yet and gets one
  // with value 10, taken from the child of the attribute the panel was opened with. The map is
  // changed in place, so the test inspects the one it passed in.
  it("keeps the choices made and only adds the missing entries", () => {
    const selected = new Map([["0", ["3"]]]);
    prepareSelectionEntries(selected, facets(), attribute(1, "", [new Child("10", "")]));
    expect(Object.fromEntries(selected)).toEqual({ "0": ["3"], "1": ["10"] });
  });
});
