import {
  asJsonObject,
  readIntOrNull,
  readRecordListOrNull,
  readTextForm,
  readTextOrNull,
  type JsonObject,
} from "../json_reader";

/** The attribute endpoint's answer. */
export class MainAttribute {
  data: Attribute[] | null = null;
  /** How many selected values the server counts. */
  count: number | null = null;

  static fromJson(json: unknown): MainAttribute {
    const map = asJsonObject(json);
    const answer = new MainAttribute();
    answer.data = readRecordListOrNull(map, "data", Attribute.fromJson);
    answer.count = readIntOrNull(map, "count");
    return answer;
  }

  toJson(): JsonObject {
    return { data: this.data, count: this.count };
  }
}

// Attributes the filter panel draws in their own way, by name first, then by id.
const ATTRIBUTE_KINDS: [test: (attribute: Attribute) => boolean, kind: number][] = [
  [(attribute) => attribute.name === "المقاسات", 5],
  [(attribute) => attribute.name === "الألوان", 4],
  [(attribute) => String(attribute.id) === "80", 6],
  [(attribute) => String(attribute.id) === "0", 3],
  [(attribute) => String(attribute.id) === "83", 2],
];

/** One attribute (colours, sizes, other properties) with its tree of values. */
export class Attribute {
  id: number | null = null;
  name: string | null = null;
  childes: Child[] = [];

  static fromJson(json: unknown): Attribute {
    const map = asJsonObject(json);
    const attribute = new Attribute();
    attribute.id = readIntOrNull(map, "id");
    attribute.name = readTextOrNull(map, "name");
    attribute.childes = readRecordListOrNull(map, "childes", Child.fromJson) ?? [];
    readIntOrNull(map, "count"); // checked, not kept
    return attribute;
  }

  /** A placeholder attribute, new at each call. */
  static nonAttribute(): Attribute {
    const attribute = new Attribute();
    attribute.id = 1000;
    attribute.name = "";
    return attribute;
  }

  /** The display kind, 1 to 6. */
  get type(): number {
    return ATTRIBUTE_KINDS.find(([test]) => test(this))?.[1] ?? 1;
  }

  /** The ids of the direct values. */
  get getChildIds(): string[] {
    return idsOf(this.childes);
  }
}

export interface ChildOptions {
  code?: string | null;
  count?: number | null;
  parent_id?: string | null;
  childes?: Child[] | null;
}

/** One attribute value; values nest. Ids are kept as texts whatever the server sends. */
export class Child {
  code: string | null;
  count: number | null;
  parent_id: string | null;
  childes: Child[] | null;

  constructor(
    public id: string | null,
    public name: string | null,
    options: ChildOptions = {},
  ) {
    this.code = options.code ?? null;
    this.count = options.count ?? null;
    this.parent_id = options.parent_id ?? null;
    this.childes = options.childes ?? null;
  }

  static fromJson(json: unknown): Child {
    const map = asJsonObject(json);
    const id = readTextForm(map, "id");
    const name = readTextOrNull(map, "name");
    const code = readTextOrNull(map, "code");
    const count = readIntOrNull(map, "count");
    const parentId = readTextForm(map, "parent_id");
    readTextOrNull(map, "icon"); // checked, not kept
    const childes = readRecordListOrNull(map, "childes", Child.fromJson) ?? [];
    return new Child(id, name, { code, count, parent_id: parentId, childes });
  }

  /** The ids of every value below this one, depth first: each value, then everything below it. */
  get getAllChildIds(): string[] {
    return (this.childes ?? []).flatMap((child) => [...idsOf([child]), ...child.getAllChildIds]);
  }
}

function idsOf(children: Child[]): string[] {
  return children.flatMap((child) => (child.id === null ? [] : [child.id]));
}

/** One attribute's chosen values, as the search and attribute requests carry them. */
export class Selected {
  constructor(
    public id: string,
    public selected: string[],
  ) {}

  tojson(): JsonObject {
    return { id: this.id, selected: this.selected };
  }
}
