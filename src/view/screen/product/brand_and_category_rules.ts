import { Attribute, Child } from "../../../data/model/response/attribute";

/** The id that marks the placeholder attribute: a list opened without a filter of its own. */
const NO_ATTRIBUTE_ID = 1000;
/** The attribute a category's products are chosen by. */
const CATEGORY_ATTRIBUTE_ID = 1;

/** A list's title: the blanks a shared link wrote as "_" come back. */
export function shownTitle(name: string): string {
  return name.replaceAll("_", " ");
}

/**
 * The link that opens the same list again: the name with blanks as "_", then written as one path segment,
 * so that "/", "?" or "#" in a name stay part of it ("/1" marks a brand).
 */
export function categoryShareLink(base: string, id: string, name: string, isBrand: boolean): string {
  const segment = (text: string) => encodeURIComponent(text);
  return `${base}/category/${segment(id)}/${segment(name.replaceAll(" ", "_"))}${isBrand ? "/1" : ""}`;
}

export function isPlaceholderAttribute(attribute: Attribute): boolean {
  return attribute.id === NO_ATTRIBUTE_ID;
}

/** The filter a chosen sub-category stands for, as the category lists open with. */
export function subCategoryAttribute(id: string): Attribute {
  const attribute = new Attribute();
  attribute.id = CATEGORY_ATTRIBUTE_ID;
  attribute.name = "";
  attribute.childes = [new Child(id, "")];
  return attribute;
}

/** The search selection of a tapped chip: its category alone. */
export function chipSelection(id: string): Map<string, string[]> {
  return new Map([[String(CATEGORY_ATTRIBUTE_ID), [id]]]);
}

/**
 * Gives each facet attribute without an entry an empty one, and the list's own attribute its values when it
 * has none yet; a choice already made (a tapped chip's category) is kept.
 */
export function prepareSortSelections(
  selected: Map<string, string[]>,
  attributes: readonly Attribute[],
  attribute: Attribute,
): void {
  if (selected.size < attributes.length)
    for (const entry of attributes) if (!selected.has(String(entry.id))) selected.set(String(entry.id), []);
  if (isPlaceholderAttribute(attribute)) return;
  const key = String(attribute.id);
  if ((selected.get(key)?.length ?? 0) === 0) selected.set(key, attribute.getChildIds);
}
