/*
 * Reads a three-level category tree from JSON and writes it back, adding show-all entries on the
 * way in. Decoding runs from the bottom up: the children are read first, each subcategory with its
 * own show-all entry, and then the parent puts its own in front. Such an entry borrows the id and
 * icon of its parent, so an id alone does not tell the two apart. A null child list means that
 * none was sent and is left out on writing, while an empty one still gets a show-all entry.
 */
import {
  asJsonObject,
  readIntOrNull,
  readRecordListOrNull,
  readTextOrNull,
  type JsonObject,
} from "../json_reader";

// The show-all entries' names, as the shop shows them; the second-level one ends in a blank.
const SHOW_ALL = "اعرض الكل";
const SHOW_ALL_SUB = "اعرض الكل ";

/** A top-level category; a present child list starts with the show-all entry for the category itself. */
export class Category {
  id: number | null = null;
  name: string | null = null;
  name2: string | null = null;
  icon: string | null = null;
  parentId: number | null = null;
  /**
   * Null when the answer held no list; after reading, a list that is present has at least the
   * show-all entry.
   */
  childes: SubCategory[] | null = null;

  static fromJson(json: unknown): Category {
    const map = asJsonObject(json);
    const category = new Category();
    category.id = readIntOrNull(map, "id");
    category.name = readTextOrNull(map, "name");
    category.name2 = readTextOrNull(map, "name2");
    category.icon = readTextOrNull(map, "icon");
    category.parentId = readIntOrNull(map, "parent_id");
    // A child that cannot be read throws from here, so no category comes back with part of its
    // children.
    const children = readRecordListOrNull(map, "childes", SubCategory.fromJson);
    if (children !== null) {
      const showAllEntry = new SubCategory();
      // The entry takes the id and icon of the category; name2, icon2 and parentId keep their null
      // defaults.
      showAllEntry.id = category.id;
      showAllEntry.name = SHOW_ALL;
      showAllEntry.icon = category.icon;
      // Mapped from the real children before the entry joins them, so it never lists itself. With
      // subcategories 11 and 12 under category 1, the entry has the children 11 and 12, and the
      // category's list has the ids 1, 11, 12.
      showAllEntry.childes = children.map(asShowAllChild);
      category.childes = [showAllEntry, ...children];
    }
    return category;
  }

  /**
   * Spreading false adds nothing, so a null list leaves the childes key out. Show-all entries are
   * written like the others, so reading this output again would put a second one in front.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      name2: this.name2,
      icon: this.icon,
      parent_id: this.parentId,
      ...(this.childes !== null && { childes: this.childes.map((child) => child.toJson()) }),
    };
  }

  /**
   * Appends at the end without looking for duplicates, and adds no show-all entry when it has to
   * create the list.
   */
  addSubCategory(subCategory: SubCategory): void {
    if (this.childes === null) this.childes = [];
    this.childes.push(subCategory);
  }

  /** The real subcategories, without the show-all entry; none for a category without a child list. */
  get subCategorieswithoutall(): SubCategory[] {
    // Cuts by position, so it counts on the show-all entry standing first, where fromJson puts it.
    // The result is a new array, and changing it leaves childes alone.
    return (this.childes ?? []).slice(1);
  }
}

/**
 * The third level of a category's show-all entry: one entry (id, name, icon) per real subcategory
 * of the category's JSON object.
 */
export function showAll(json: unknown): SubSubCategory[] {
  // Decodes the children afresh, so a bad child throws here just as in Category.fromJson. An
  // absent or null list gives an empty array.
  const children = readRecordListOrNull(asJsonObject(json), "childes", SubCategory.fromJson);
  return (children ?? []).map(asShowAllChild);
}

/**
 * Flattens a subcategory into a new third-level entry. Its own children are dropped, and name2,
 * icon2 and parentId stay null.
 */
function asShowAllChild(subCategory: SubCategory): SubSubCategory {
  const entry = new SubSubCategory();
  entry.id = subCategory.id;
  entry.name = subCategory.name;
  entry.icon = subCategory.icon;
  return entry;
}

/** A second-level category; a present child list starts with its own show-all entry. */
export class SubCategory {
  id: number | null = null;
  name: string | null = null;
  name2: string | null = null;
  icon: string | null = null;
  icon2: string | null = null;
  parentId: number | null = null;
  childes: SubSubCategory[] | null = null;

  static fromJson(json: unknown): SubCategory {
    const map = asJsonObject(json);
    const subCategory = new SubCategory();
    subCategory.id = readIntOrNull(map, "id");
    subCategory.name = readTextOrNull(map, "name");
    subCategory.name2 = readTextOrNull(map, "name2");
    subCategory.icon = readTextOrNull(map, "icon");
    subCategory.icon2 = readTextOrNull(map, "icon2");
    subCategory.parentId = readIntOrNull(map, "parent_id");
    // Null and empty lists are told apart here as they are in Category.
    const children = readRecordListOrNull(map, "childes", SubSubCategory.fromJson);
    if (children !== null) {
      // A third-level entry has no child list, so this show-all holds only the parent's id and
      // icon and its siblings follow it.
      const showAllEntry = new SubSubCategory();
      showAllEntry.id = subCategory.id;
      showAllEntry.name = SHOW_ALL_SUB;
      showAllEntry.icon = subCategory.icon;
      subCategory.childes = [showAllEntry, ...children];
    }
    return subCategory;
  }

  /**
   * Leaves childes out when it is null, in the same way as Category.toJson.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      name2: this.name2,
      icon: this.icon,
      icon2: this.icon2,
      parent_id: this.parentId,
      ...(this.childes !== null && { childes: this.childes.map((child) => child.toJson()) }),
    };
  }
}

/** A third-level category; it has no children. */
export class SubSubCategory {
  id: number | null = null;
  name: string | null = null;
  name2: string | null = null;
  icon: string | null = null;
  icon2: string | null = null;
  parentId: number | null = null;

  /**
   * Takes parent_id as sent, without comparing it with the subcategory that holds the entry.
   */
  static fromJson(json: unknown): SubSubCategory {
    const map = asJsonObject(json);
    const entry = new SubSubCategory();
    entry.id = readIntOrNull(map, "id");
    entry.name = readTextOrNull(map, "name");
    entry.name2 = readTextOrNull(map, "name2");
    entry.icon = readTextOrNull(map, "icon");
    entry.icon2 = readTextOrNull(map, "icon2");
    entry.parentId = readIntOrNull(map, "parent_id");
    return entry;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      name2: this.name2,
      icon: this.icon,
      icon2: this.icon2,
      parent_id: this.parentId,
    };
  }
}
