/*
 * Moves a flash deal between the server's JSON and a mutable record. fromJson creates an empty
 * deal, sets its fields one by one and returns it; toJson writes the same fourteen keys back. No
 * field is required, so a deal can come out with any of them null.
 */
import { asJsonObject, readIntOrNull, readTextOrNull, type JsonObject } from "../json_reader";

/** A flash deal; its countdown runs to `endDate`. */
export class FlashDealModel {
  id: number | null = null;
  title: string | null = null;
  startDate: string | null = null;
  /**
   * Stays a text, so a countdown has to parse it first and needs an answer for null and for a text
   * that is no date.
   */
  endDate: string | null = null;
  status: number | null = null;
  featured: number | null = null;
  backgroundColor: string | null = null;
  textColor: string | null = null;
  banner: string | null = null;
  slug: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  productId: number | null = null;
  dealType: string | null = null;

  static fromJson(json: unknown): FlashDealModel {
    const map = asJsonObject(json);
    const deal = new FlashDealModel();
    deal.id = readIntOrNull(map, "id");
    deal.title = readTextOrNull(map, "title");
    deal.startDate = readTextOrNull(map, "start_date");
    deal.endDate = readTextOrNull(map, "end_date");
    deal.status = readIntOrNull(map, "status");
    deal.featured = readIntOrNull(map, "featured");
    deal.backgroundColor = readTextOrNull(map, "background_color");
    deal.textColor = readTextOrNull(map, "text_color");
    deal.banner = readTextOrNull(map, "banner");
    deal.slug = readTextOrNull(map, "slug");
    deal.createdAt = readTextOrNull(map, "created_at");
    deal.updatedAt = readTextOrNull(map, "updated_at");
    deal.productId = readIntOrNull(map, "product_id");
    deal.dealType = readTextOrNull(map, "deal_type");
    return deal;
  }

  /**
   * Null fields are written as null and no key is dropped, so a fresh deal still gives the full
   * set of keys.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      start_date: this.startDate,
      end_date: this.endDate,
      status: this.status,
      featured: this.featured,
      background_color: this.backgroundColor,
      text_color: this.textColor,
      banner: this.banner,
      slug: this.slug,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      product_id: this.productId,
      deal_type: this.dealType,
    };
  }
}
