/*
 * Reads and writes the shipping method chosen for a cart group. The method id and the cost are
 * required and may come as numbers or as numeric texts; the other fields may be null. Since they
 * are held as numbers, "4" on the way in is written as 4 on the way out.
 */
import {
  asJsonObject,
  readIntOrNull,
  readParsedInt,
  readParsedReal,
  readTextOrNull,
  type JsonObject,
} from "../json_reader";
import { type RecordFields } from "../record_fields";

/** The method the server holds as chosen for one cart group. */
export class ChosenShippingMethodModel {
  declare readonly id: number | null;
  declare readonly cartGroupId: string | null;
  /**
   * The id and the cost are the two fields without null: a record cannot be decoded without them.
   */
  declare readonly shippingMethodId: number;
  declare readonly shippingCost: number;
  declare readonly createdAt: string | null;
  declare readonly updatedAt: string | null;

  /**
   * The fields above are only declared, so this copy is what gives them their values.
   */
  constructor(fields: RecordFields<ChosenShippingMethodModel>) {
    Object.assign(this, fields);
  }

  /**
   * An absent method id or an empty cost text throws and names the key, instead of falling back to
   * 0.
   */
  static fromJson(json: unknown): ChosenShippingMethodModel {
    const map = asJsonObject(json);
    return new ChosenShippingMethodModel({
      id: readIntOrNull(map, "id"),
      cartGroupId: readTextOrNull(map, "cart_group_id"),
      shippingMethodId: readParsedInt(map, "shipping_method_id"),
      shippingCost: readParsedReal(map, "shipping_cost"),
      createdAt: readTextOrNull(map, "created_at"),
      updatedAt: readTextOrNull(map, "updated_at"),
    });
  }

  /**
   * Null fields are written as null, so the six keys are there each time.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      cart_group_id: this.cartGroupId,
      shipping_method_id: this.shippingMethodId,
      shipping_cost: this.shippingCost,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
