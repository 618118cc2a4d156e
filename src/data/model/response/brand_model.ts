/*
 * Decodes a brand and writes it back under the same snake_case keys. No key is required: an absent
 * one leaves its field null and is written back as null, but a value of the wrong type still
 * throws.
 */
import { asJsonObject, readIntOrNull, readTextOrNull, type JsonObject } from "../json_reader";

/** A brand with the number of its products. */
export class BrandProModel {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  status: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  brandProductsCount: number | null = null;

  static fromJson(json: unknown): BrandProModel {
    const map = asJsonObject(json);
    // The brand is handed out only after the last read, so a throwing read never exposes a
    // half-filled one.
    const brand = new BrandProModel();
    brand.id = readIntOrNull(map, "id");
    brand.name = readTextOrNull(map, "name");
    brand.image = readTextOrNull(map, "image");
    brand.status = readIntOrNull(map, "status");
    brand.createdAt = readTextOrNull(map, "created_at");
    brand.updatedAt = readTextOrNull(map, "updated_at");
    brand.brandProductsCount = readIntOrNull(map, "brand_products_count");
    return brand;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      brand_products_count: this.brandProductsCount,
    };
  }
}
