/*
 * Holds one shipping method, either decoded from server JSON or created blank. Both routes build a
 * full set of fields and pass it to the constructor, which copies it onto the instance; toJson
 * writes it back under the server's keys. The fields are not readonly, so an instance can be
 * changed after it is built.
 */
import {
  asJsonObject,
  readIntOrNull,
  readReal,
  readTextOrNull,
  type JsonObject,
} from "../json_reader";
import { type RecordFields } from "../record_fields";

/** One shipping method offered by the shop or by a seller. */
export class ShippingMethodModel {
  declare id: number | null;
  declare creatorId: number | null;
  declare creatorType: string | null;
  declare title: string | null;
  /**
   * Null only in a blank method or after a later assignment; a decoded one has a number, because
   * fromJson requires the cost.
   */
  declare cost: number | null;
  declare duration: string | null;
  declare status: number | null;
  declare createdAt: string | null;
  declare updatedAt: string | null;

  constructor(fields: RecordFields<ShippingMethodModel>) {
    Object.assign(this, fields);
  }

  /** A method with every field empty; the shipping sheet fills in its id. */
  static empty(): ShippingMethodModel {
    return new ShippingMethodModel({
      id: null,
      creatorId: null,
      creatorType: null,
      title: null,
      cost: null,
      duration: null,
      status: null,
      createdAt: null,
      updatedAt: null,
    });
  }

  static fromJson(json: unknown): ShippingMethodModel {
    const map = asJsonObject(json);
    return new ShippingMethodModel({
      id: readIntOrNull(map, "id"),
      creatorId: readIntOrNull(map, "creator_id"),
      creatorType: readTextOrNull(map, "creator_type"),
      title: readTextOrNull(map, "title"),
      cost: readReal(map, "cost"),
      duration: readTextOrNull(map, "duration"),
      status: readIntOrNull(map, "status"),
      createdAt: readTextOrNull(map, "created_at"),
      updatedAt: readTextOrNull(map, "updated_at"),
    });
  }

  toJson(): JsonObject {
    // A blank method is written with cost null, and fromJson would refuse that result, so only
    // methods with a cost survive a round trip.
    return {
      id: this.id,
      creator_id: this.creatorId,
      creator_type: this.creatorType,
      title: this.title,
      cost: this.cost,
      duration: this.duration,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
