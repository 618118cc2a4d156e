import { asJsonObject, readInt, readRecordList, readText } from "../json_reader";

/** One section of a category's home page: a title and the categories it shows. */
export class CategorySection {
  constructor(
    readonly title: string,
    readonly children: ChildItem[],
  ) {}

  static fromJson(json: unknown): CategorySection {
    const map = asJsonObject(json);
    return new CategorySection(
      readText(map, "title"),
      readRecordList(map, "children", ChildItem.fromJson),
    );
  }
}

export class ChildItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly icon: string,
  ) {}

  static fromJson(json: unknown): ChildItem {
    const map = asJsonObject(json);
    const item = new ChildItem(readInt(map, "id"), readText(map, "name"), readText(map, "icon"));
    readInt(map, "parent_id"); // required by the answer's shape, though nothing uses it
    return item;
  }
}
