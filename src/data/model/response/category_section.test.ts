/*
 * Checks that a home page section keeps its title and the order of its children, and that a
 * missing or mistyped required field stops the read with the path of that field.
 */
import { categorySectionJson, childItemJson } from "../fixtures/catalogue_fixtures";
import { CategorySection } from "./category_section";

describe("CategorySection", () => {
  it("reads its title and children in order", () => {
    const section = CategorySection.fromJson(categorySectionJson());
    expect(section.title).toBe("الأكثر طلبا");
    // Picks out the three fields that a child keeps; its parent_id is read but not stored.
    expect(section.children.map((child) => [child.id, child.name, child.icon])).toEqual([
      [11, "Clothes", "clothes.svg"],
      [12, "Shoes", "shoes.svg"],
    ]);
  });

  it.each([
    ["no title", { title: undefined }, "title"],
    ["no children", { children: null }, "children"],
    [
      "a child without parent_id, though it is not kept",
      { children: [childItemJson({ parent_id: undefined })] },
      "children[0].parent_id",
    ],
    [
      "a child without an icon",
      { children: [childItemJson(), childItemJson({ icon: null })] },
      "children[1].icon",
    ],
    ["a child whose id is a text", { children: [childItemJson({ id: "11" })] }, "children[0].id"],
  ])("fails with %s", (_why, overrides, key) => {
    // Only the key of the error is compared. The index in it names the failing child, so a good
    // first child followed by one without an icon gives children[1].icon.
    expect(() => CategorySection.fromJson(categorySectionJson(overrides))).toThrow(
      expect.objectContaining({ key }),
    );
  });
});
