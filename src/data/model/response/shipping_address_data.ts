/*
 * Carries an address between server JSON and a read-only record. fromJson takes the input as an
 * object, readAddress picks out the fields and the constructor copies them onto the instance;
 * toJson maps them back to the server's keys. The reading step is separate from the construction
 * so that another record can reuse the same fields.
 */
import { asJsonObject, readIntOrNull, readTextOrNull, type JsonObject } from "../json_reader";
import { type RecordFields } from "../record_fields";

/** The shipping address as stored with an order. */
export class ShippingAddressData {
  /**
   * Declared without a definition, so the values come only from the constructor's Object.assign,
   * and a subclass adding fields of its own should use declare too.
   */
  declare readonly id: number | null;
  declare readonly customerId: number | null;
  declare readonly contactPersonName: string | null;
  declare readonly addressType: string | null;
  declare readonly address: string | null;
  declare readonly city: string | null;
  declare readonly zip: string | null;
  declare readonly phone: string | null;
  declare readonly createdAt: string | null;
  declare readonly updatedAt: string | null;
  declare readonly country: string | null;

  constructor(fields: RecordFields<ShippingAddressData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShippingAddressData {
    return new ShippingAddressData(ShippingAddressData.readAddress(asJsonObject(json)));
  }

  /** The eleven keys, which the billing copy carries too. */
  static readAddress(map: JsonObject): RecordFields<ShippingAddressData> {
    // No key is required here: an empty object gives a record of eleven nulls. A value of the
    // wrong type still fails, for example an id sent as a text.
    return {
      id: readIntOrNull(map, "id"),
      customerId: readIntOrNull(map, "customer_id"),
      contactPersonName: readTextOrNull(map, "contact_person_name"),
      addressType: readTextOrNull(map, "address_type"),
      address: readTextOrNull(map, "address"),
      city: readTextOrNull(map, "city"),
      zip: readTextOrNull(map, "zip"),
      phone: readTextOrNull(map, "phone"),
      createdAt: readTextOrNull(map, "created_at"),
      updatedAt: readTextOrNull(map, "updated_at"),
      country: readTextOrNull(map, "country"),
    };
  }

  toJson(): JsonObject {
    // Null fields are written as null, so all eleven keys are present in the result.
    return {
      id: this.id,
      customer_id: this.customerId,
      contact_person_name: this.contactPersonName,
      address_type: this.addressType,
      address: this.address,
      city: this.city,
      zip: this.zip,
      phone: this.phone,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      country: this.country,
    };
  }
}
