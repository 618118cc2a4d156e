/*
 * Decodes a banner, with the product it may carry, and writes it back under the same keys. Only
 * the resource type and id are required, so they are constructor parameters; the other fields
 * start as null and are filled in afterwards. A failed read throws out of fromJson, so the caller
 * never receives a partly filled banner.
 */
import {
  asJsonObject,
  readInt,
  readIntOrNull,
  readRecordOrNull,
  readText,
  readTextOrNull,
  type JsonObject,
} from "../json_reader";
import { Product } from "./product_model";

/** A banner with what it opens; a banner that does not say what it opens cannot be read. */
export class BannerModel {
  id: number | null = null;
  photo: string | null = null;
  bannerType: string | null = null;
  published: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  url: string | null = null;
  product: Product | null = null;

  constructor(
    public resourceType: string,
    public resourceId: number,
  ) {}

  static fromJson(json: unknown): BannerModel {
    const map = asJsonObject(json);
    const id = readIntOrNull(map, "id");
    const photo = readTextOrNull(map, "photo");
    const bannerType = readTextOrNull(map, "banner_type");
    const published = readIntOrNull(map, "published");
    const createdAt = readTextOrNull(map, "created_at");
    const updatedAt = readTextOrNull(map, "updated_at");
    const url = readTextOrNull(map, "url");
    // These two reads throw on an absent or null value, unlike the optional reads above.
    const banner = new BannerModel(readText(map, "resource_type"), readInt(map, "resource_id"));
    banner.id = id;
    banner.photo = photo;
    banner.bannerType = bannerType;
    banner.published = published;
    banner.createdAt = createdAt;
    banner.updatedAt = updatedAt;
    banner.url = url;
    // A null product stays null, but a product that fails to decode fails the banner too, with a
    // key such as "product.unit_price".
    banner.product = readRecordOrNull(map, "product", Product.fromJson);
    return banner;
  }

  toJson(): JsonObject {
    // Spreading false adds no keys, so a null product leaves "product" out, while other empty
    // fields are written as null.
    return {
      id: this.id,
      photo: this.photo,
      banner_type: this.bannerType,
      published: this.published,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      url: this.url,
      resource_type: this.resourceType,
      resource_id: this.resourceId,
      ...(this.product !== null && { product: this.product.toJson() }),
    };
  }
}
