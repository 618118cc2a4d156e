/*
 * Extends the stored shipping address with a position and a billing mark, leaving the shared keys
 * to the parent class for both reading and writing.
 */
import { asJsonObject, readIntOrNull, readTextOrNull, type JsonObject } from "../json_reader";
import { type RecordFields } from "../record_fields";
import { ShippingAddressData } from "./shipping_address_data";

/** The billing address as stored with an order: the shipping copy's keys and the position. */
export class BillingAddressData extends ShippingAddressData {
  /**
   * These are only declared because the parent constructor receives their values; a real field
   * could be reset to undefined once super() returns.
   */
  declare readonly latitude: string | null;
  declare readonly longitude: string | null;
  declare readonly isBilling: number | null;

  constructor(fields: RecordFields<BillingAddressData>) {
    super(fields);
  }

  static override fromJson(json: unknown): BillingAddressData {
    const map = asJsonObject(json);
    return new BillingAddressData({
      ...ShippingAddressData.readAddress(map),
      latitude: readTextOrNull(map, "latitude"),
      longitude: readTextOrNull(map, "longitude"),
      isBilling: readIntOrNull(map, "is_billing"),
    });
  }

  override toJson(): JsonObject {
    // The parent's keys come first, so a key repeated below would replace the parent's value.
    return {
      ...super.toJson(),
      latitude: this.latitude,
      longitude: this.longitude,
      is_billing: this.isBilling,
    };
  }
}
