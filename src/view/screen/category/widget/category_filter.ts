import { Attribute, Child } from "../../../../data/model/response/attribute";

/** The filter a category's product list opens with: attribute 1 holding the category's id. */
export function categoryFilter(id: number | null): Attribute {
  const attribute = new Attribute();
  attribute.id = 1;
  attribute.name = "";
  attribute.childes = [new Child(String(id ?? ""), "")];
  return attribute;
}
