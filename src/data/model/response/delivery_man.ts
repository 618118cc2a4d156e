/*
 * Reads the delivery man's contact data from JSON and writes it back under the same five keys,
 * nulls included.
 */
import { asJsonObject, readTextOrNull, type JsonObject } from "../json_reader";

/** The delivery man of an order. */
export class DeliveryMan {
  /**
   * All five parameters share one type, so swapping two arguments compiles unnoticed; fromJson
   * must keep exactly this order.
   */
  constructor(
    readonly fName: string | null,
    readonly lName: string | null,
    readonly phone: string | null,
    readonly email: string | null,
    readonly image: string | null,
  ) {}

  static fromJson(json: unknown): DeliveryMan {
    const map = asJsonObject(json);
    return new DeliveryMan(
      readTextOrNull(map, "f_name"),
      readTextOrNull(map, "l_name"),
      readTextOrNull(map, "phone"),
      readTextOrNull(map, "email"),
      readTextOrNull(map, "image"),
    );
  }

  toJson(): JsonObject {
    return {
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      email: this.email,
      image: this.image,
    };
  }
}
