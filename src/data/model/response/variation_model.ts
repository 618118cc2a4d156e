import { asJsonObject, readText, type JsonObject } from "../json_reader";

/** The colour and size chosen on the product page; each "" when the product offers no such choice. */
export class VariationModel {
  constructor(
    public colorCode: string,
    public sizeId: string,
  ) {}

  /** The add-to-cart body; the server wants each chosen value as its quoted JSON string form. */
  toJson(id: string, quantity: string): JsonObject {
    const body: JsonObject = { id, quantity };
    if (this.colorCode.trim() !== "") body["product_color"] = JSON.stringify(this.colorCode);
    if (this.sizeId.trim() !== "") body["product_size"] = JSON.stringify(this.sizeId);
    return body;
  }

  /** The form kept with a guest cart line on the device. */
  toStorageJson(): JsonObject {
    return { color_code: this.colorCode, size_id: this.sizeId };
  }

  static fromStorageJson(json: unknown): VariationModel {
    const map = asJsonObject(json);
    return new VariationModel(readText(map, "color_code"), readText(map, "size_id"));
  }
}
