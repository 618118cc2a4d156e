/*
 * Maps one entry of the top-seller list between server JSON and a mutable object whose fields
 * start as null. fromJson fills a new instance key by key, and toJson writes the same nine keys
 * back.
 */
import { asJsonObject, readIntOrNull, readTextOrNull, type JsonObject } from "../json_reader";

/** An entry of the top-seller list: a shop, with the seller's id as a plain integer. */
export class TopSellerModel {
  id: number | null = null;
  sellerId: number | null = null;
  name: string | null = null;
  address: string | null = null;
  contact: string | null = null;
  image: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  banner: string | null = null;

  static fromJson(json: unknown): TopSellerModel {
    const map = asJsonObject(json);
    const entry = new TopSellerModel();
    entry.id = readIntOrNull(map, "id");
    // Stricter than the shop's own reading of this key: 7 is accepted and null stays null, but the
    // text "7" fails with the key seller_id.
    entry.sellerId = readIntOrNull(map, "seller_id");
    entry.name = readTextOrNull(map, "name");
    entry.address = readTextOrNull(map, "address");
    entry.contact = readTextOrNull(map, "contact");
    entry.image = readTextOrNull(map, "image");
    entry.createdAt = readTextOrNull(map, "created_at");
    entry.updatedAt = readTextOrNull(map, "updated_at");
    entry.banner = readTextOrNull(map, "banner");
    return entry;
  }

  toJson(): JsonObject {
    // Fields that are null keep their keys, so an entry without a banner is written with banner
    // null.
    return {
      id: this.id,
      seller_id: this.sellerId,
      name: this.name,
      address: this.address,
      contact: this.contact,
      image: this.image,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      banner: this.banner,
    };
  }
}
