/*
 * Pins down how a category tree gains its show-all entries when read, and how it is changed and
 * written afterwards. The samples form a category 1 with the subcategories 11 and 12, where 11 has
 * the children 111 to 113. The first group covers reading, with present, empty and missing child
 * lists told apart, and the second covers adding a subcategory and the order of the written keys.
 */
import { categoryJson, subCategoryJson, subSubCategoryJson } from "../fixtures/catalogue_fixtures";
import { Category, SubCategory, SubSubCategory, showAll } from "./category";

/**
 * Gives undefined for a null list, so comparing with an expected array fails plainly instead of
 * throwing.
 */
const names = (entries: { name: string | null }[] | null) => entries?.map((entry) => entry.name);
const ids = (entries: { id: number | null }[] | null) => entries?.map((entry) => entry.id);

describe("Category show-all entries", () => {
  it("heads the tree's two child levels with show-all entries for their parents", () => {
    const category = Category.fromJson(categoryJson());

    // The leading 1 is the category's own id, borrowed by its show-all entry; 11 and 12 are the
    // subcategories that were read.
    expect(ids(category.childes)).toEqual([1, 11, 12]);
    const [showAllEntry, clothes, shoes] = category.childes ?? [];
    // A partial match, because the written entry also holds childes, which is checked on its own
    // below.
    expect(showAllEntry?.toJson()).toMatchObject({
      id: 1,
      name: "اعرض الكل",
      icon: "women.svg",
      name2: null,
      icon2: null,
      parent_id: null,
    });
    // the category's own show-all lists its real subcategories, with no show-all of its own
    expect(showAllEntry?.childes?.map((entry) => [entry.id, entry.name, entry.icon])).toEqual([
      [11, "Clothes", "clothes.svg"],
      [12, "Shoes", "shoes.svg"],
    ]);
    // The same rule one level down: 11 is the show-all entry with the id of Clothes, followed by
    // its three children.
    expect(ids(clothes?.childes ?? null)).toEqual([11, 111, 112, 113]);
    // The blank at the end is part of the expected name and sets it apart from the top-level one.
    expect(clothes?.childes?.[0]?.name).toBe("اعرض الكل ");
    expect(clothes?.childes?.[0]?.icon).toBe("clothes.svg");
    // A lone show-all entry means that the child list was present but empty; a missing list would
    // give undefined here.
    expect(names(shoes?.childes ?? null)).toEqual(["اعرض الكل "]);
    expect(ids(category.subCategorieswithoutall)).toEqual([11, 12]);
  });

  it("gives an empty child array a single show-all entry with an empty third level", () => {
    // An empty array is still a child list, so the show-all entry is made; only null or an absent
    // key leaves it out.
    const category = Category.fromJson(categoryJson({ childes: [] }));
    expect(names(category.childes)).toEqual(["اعرض الكل"]);
    expect(category.childes?.[0]?.childes).toEqual([]);
    expect(category.subCategorieswithoutall).toEqual([]);
  });

  it.each([
    ["absent", undefined],
    ["null", null],
  ])("keeps no child list when childes is %s", (_why, childes) => {
    const category = Category.fromJson(categoryJson({ childes }));
    expect(category.childes).toBeNull();
    expect(category.subCategorieswithoutall).toEqual([]);
    // The key is left out altogether, not written as null.
    expect(category.toJson()).not.toHaveProperty("childes");
    expect(SubCategory.fromJson(subCategoryJson({ childes })).childes).toBeNull();
  });

  it("fails the whole category when a grandchild cannot be read", () => {
    const broken = categoryJson({
      childes: [subCategoryJson({ childes: [subSubCategoryJson({ parent_id: "11" })] })],
    });
    // One bad value at the third level, a text where an integer is due, stops the whole read. The
    // error's key gives the full path to it.
    expect(() => Category.fromJson(broken)).toThrow(
      expect.objectContaining({ key: "childes[0].childes[0].parent_id" }),
    );
  });

  it("gives the third level of a category's show-all from its JSON", () => {
    // The same ids that the show-all entry of the decoded category holds, worked out here straight
    // from the JSON.
    expect(ids(showAll(categoryJson()))).toEqual([11, 12]);
    expect(showAll(categoryJson({ childes: undefined }))).toEqual([]);
  });
});

describe("Category changes and output", () => {
  it("creates the child list for the first added subcategory, with no show-all entry", () => {
    const category = Category.fromJson(categoryJson({ childes: undefined }));
    const extra = SubCategory.fromJson(subCategoryJson({ id: 99, childes: undefined }));
    category.addSubCategory(extra);
    // Adding to a category without a list starts a plain one: the show-all entry is made only
    // while reading.
    expect(category.childes).toEqual([extra]);
    category.addSubCategory(extra);
    // The same object added twice is kept twice, as nothing looks for duplicates.
    expect(category.childes).toHaveLength(2);
  });

  it("writes the keys in order, show-all entries included", () => {
    const json = Category.fromJson(categoryJson()).toJson();
    expect(Object.keys(json)).toEqual(["id", "name", "name2", "icon", "parent_id", "childes"]);
    const children = json["childes"] as Record<string, unknown>[];
    expect(Object.keys(children[0] ?? {})).toEqual([
      "id",
      "name",
      "name2",
      "icon",
      "icon2",
      "parent_id",
      "childes",
    ]);
    expect(children.map((child) => child["name"])).toEqual(["اعرض الكل", "Clothes", "Shoes"]);
  });

  it("writes a third-level entry back as it read it", () => {
    expect(SubSubCategory.fromJson(subSubCategoryJson()).toJson()).toEqual(subSubCategoryJson());
  });
});
