import { asJsonObject, readTextForm, readTextOrNull, type JsonObject } from "../json_reader";

/** The option the server attaches to a cart line: the chosen colour and, with an id, the size. */
export class ProductOption {
  constructor(
    readonly color: string | null,
    readonly colorVal: string | null,
    readonly price: string | null,
    readonly qunt: string,
    readonly image: string | null,
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): ProductOption {
    const map = asJsonObject(json);
    return new ProductOption(
      readTextOrNull(map, "color"),
      readTextOrNull(map, "color_val"),
      readTextOrNull(map, "price"),
      readTextForm(map, "qunt"),
      readTextOrNull(map, "image"),
      readTextOrNull(map, "id") ?? "",
      readTextOrNull(map, "name") ?? "",
    );
  }

  toJson(): JsonObject {
    return {
      color: this.color,
      color_val: this.colorVal,
      price: this.price,
      qunt: this.qunt,
      image: this.image,
    };
  }

  /** The wire form leaves out the id and name; a line kept on the device needs them back. */
  toStorageJson(): JsonObject {
    return { ...this.toJson(), id: this.id, name: this.name };
  }
}
