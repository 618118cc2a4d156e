/*
 * Checks how attribute bodies are decoded into trees of values, how the display kind is chosen,
 * and what the id getters collect from a tree. Fixture builders supply a complete body and each
 * case overrides the keys it is about, so a failing decode can be pinned to one key. The last
 * group covers the outer answer, the placeholder attribute and the written form of a selection.
 */
import {
  attributeJson,
  attributeValueJson,
  mainAttributeJson,
} from "../fixtures/catalogue_fixtures";
import { Attribute, Child, MainAttribute, Selected } from "./attribute";

describe("Attribute type", () => {
  // The first two rows share id 80 with the third, so they pass only while the name tests stand
  // before the id tests in ATTRIBUTE_KINDS. In the last row a null id is compared as the text
  // "null", nothing matches, and the kind falls back to 1.
  it.each([
    ["the sizes name wins over everything", 80, "المقاسات", 5],
    ["the colours name wins over id 80", 80, "الألوان", 4],
    ["id 80", 80, "Material", 6],
    ["id 0", 0, "Other", 3],
    ["id 83", 83, "Brand", 2],
    ["any other", 5, "Fit", 1],
    ["no id and no name", null, null, 1],
  ])("%s", (_why, id, name, kind) => {
    expect(Attribute.fromJson(attributeJson({ id, name, childes: [] })).type).toBe(kind);
  });
});

describe("Attribute values", () => {
  it("keeps value ids and parent ids as texts, absent ones as the text null", () => {
    // A decoded value without a parent holds the four-letter text "null", while one built by the
    // constructor without that option holds a real null. Code that looks for top-level values has
    // to tell these apart.
    const value = Child.fromJson(attributeValueJson({ id: 12, parent_id: undefined }));
    expect([value.id, value.parent_id, value.childes]).toEqual(["12", "null", []]);
    expect(Child.fromJson(attributeValueJson({ id: "31" })).id).toBe("31");
  });

  it("collects the ids below a value depth first", () => {
    const tree = Child.fromJson(
      attributeValueJson({
        id: 1,
        childes: [
          { id: "A", childes: [{ id: "A1", childes: [{ id: "A1a" }] }, { id: "A2" }] },
          { id: "B" },
        ],
      }),
    );
    // Each id comes before the ids below it: A, then A1 and its A1a, then A2, then B. The starting
    // value's own id, 1, is not part of the result.
    expect(tree.getAllChildIds).toEqual(["A", "A1", "A1a", "A2", "B"]);
    expect(tree.childes?.[1]?.getAllChildIds).toEqual([]);
  });

  it("lists only an attribute's direct values, skipping values built without an id", () => {
    const attribute = Attribute.fromJson(attributeJson());
    expect(attribute.getChildIds).toEqual(["12", "15"]);
    attribute.childes.push(
      new Child(null, "none"),
      new Child("9", "nine", { childes: [new Child("10", "ten")] }),
    );
    // Value 10 stays out because it sits one level deeper, under 9.
    expect(attribute.getChildIds).toEqual(["12", "15", "9"]);
  });

  it("leaves values not given to the constructor empty", () => {
    const value = new Child("3", "Red");
    expect([value.code, value.count, value.parent_id, value.childes]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(value.getAllChildIds).toEqual([]);
  });

  it.each([
    ["a count sent as a text", { count: "8" }, "count"],
    ["an icon that is not a text", { icon: 1 }, "icon"],
    ["a nested value that is not an object", { childes: ["x"] }, "childes[0]"],
  ])("fails on %s", (_why, overrides, key) => {
    expect(() => Child.fromJson(attributeValueJson(overrides))).toThrow(
      expect.objectContaining({ key }),
    );
  });
});

describe("MainAttribute, placeholder and selection", () => {
  it("reads the attributes in order and the selected count", () => {
    const answer = MainAttribute.fromJson(mainAttributeJson({ count: 2 }));
    // Kind 4 for id 80 can only come from the attribute's name, since the id alone would give 6.
    expect(answer.data?.map((attribute) => [attribute.id, attribute.type])).toEqual([
      [80, 4],
      [81, 5],
    ]);
    expect(answer.count).toBe(2);
    expect(answer.toJson()).toEqual({ data: answer.data, count: 2 });
  });

  it("keeps the list empty when the answer has none, and an attribute's values an empty list", () => {
    expect(MainAttribute.fromJson({}).data).toBeNull();
    expect(Attribute.fromJson(attributeJson({ childes: undefined })).childes).toEqual([]);
  });

  it("fails when an attribute's unused count is not an integer", () => {
    // One bad entry rejects the whole answer, even though the count is dropped after the check.
    expect(() =>
      MainAttribute.fromJson(mainAttributeJson({ data: [attributeJson({ count: "0" })] })),
    ).toThrow(expect.objectContaining({ key: "data[0].count" }));
  });

  it("makes a fresh placeholder attribute each time", () => {
    const first = Attribute.nonAttribute();
    expect([first.id, first.name, first.childes, first.type]).toEqual([1000, "", [], 1]);
    // If calls shared one list, this push would show up in the next placeholder.
    first.childes.push(new Child("1", "x"));
    expect(Attribute.nonAttribute().childes).toEqual([]);
  });

  it("writes a selection as its attribute id and chosen values", () => {
    expect(new Selected("7", ["12", "15"]).tojson()).toEqual({ id: "7", selected: ["12", "15"] });
    expect(JSON.stringify(new Selected("7", []).tojson())).toBe('{"id":"7","selected":[]}');
  });
});
