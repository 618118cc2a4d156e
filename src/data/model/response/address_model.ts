import { asJsonObject, readIntOrNull, readTextOrNull, type JsonObject } from "../json_reader";
import { type RecordFields } from "../record_fields";

/**
 * A saved address of the customer, also sent whole as the body that adds one. An address built by
 * the form leaves the server's fields (id, owner, dates, state, country) empty.
 */
export class AddressModel {
  declare readonly id: number | null;
  declare readonly customerId: number | null;
  declare readonly contactPersonName: string | null;
  declare readonly addressType: string | null;
  declare readonly address: string | null;
  declare readonly city: string | null;
  /** The backup phone number the form asks for. */
  declare readonly zip: string | null;
  /** The nearest landmark to the delivery place. */
  declare readonly zip2: string | null;
  declare readonly phone: string | null;
  declare readonly createdAt: string | null;
  declare readonly updatedAt: string | null;
  declare readonly state: string | null;
  declare readonly country: string | null;
  /** The picked position, as the text of a real number. */
  declare readonly latitude: string | null;
  declare readonly longitude: string | null;
  /** 1 for a billing address, 0 for a shipping address. */
  declare readonly isBilling: number | null;

  constructor(fields: RecordFields<AddressModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AddressModel {
    const map = asJsonObject(json);
    return new AddressModel({
      id: readIntOrNull(map, "id"),
      customerId: readIntOrNull(map, "customer_id"),
      contactPersonName: readTextOrNull(map, "contact_person_name"),
      addressType: readTextOrNull(map, "address_type"),
      address: readTextOrNull(map, "address"),
      city: readTextOrNull(map, "city"),
      zip: readTextOrNull(map, "zip"),
      zip2: readTextOrNull(map, "zip2"),
      phone: readTextOrNull(map, "phone"),
      createdAt: readTextOrNull(map, "created_at"),
      updatedAt: readTextOrNull(map, "updated_at"),
      state: readTextOrNull(map, "state"),
      country: readTextOrNull(map, "country"),
      latitude: readTextOrNull(map, "latitude"),
      longitude: readTextOrNull(map, "longitude"),
      isBilling: readIntOrNull(map, "is_billing"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      customer_id: this.customerId,
      contact_person_name: this.contactPersonName,
      address_type: this.addressType,
      address: this.address,
      city: this.city,
      zip: this.zip,
      zip2: this.zip2,
      phone: this.phone,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      state: this.state,
      country: this.country,
      latitude: this.latitude,
      longitude: this.longitude,
      is_billing: this.isBilling,
    };
  }
}
