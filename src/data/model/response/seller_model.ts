/*
 * Decodes the seller answer as three nested records, SellerModel holding a Seller that holds a
 * Shop, and encodes them again. Each fromJson passes the next level's fromJson to the record
 * reader, so an error deep inside is reported with its full path. A missing seller or shop becomes
 * null and is left out on writing; the plain fields are written even when null. The only value
 * that must be present is the seller id of a shop that is sent.
 */
import {
  asJsonObject,
  readIntOrNull,
  readParsedInt,
  readRealOrNull,
  readRecordOrNull,
  readTextOrNull,
  type JsonObject,
} from "../json_reader";

/** The seller endpoint's answer: the seller with the counts of the page header. */
export class SellerModel {
  seller: Seller | null = null;
  /** An average, so it may be fractional (4.5); a whole one reads the same as an integer. */
  avgRating: number | null = null;
  totalReview: number | null = null;
  totalOrder: number | null = null;
  totalProduct: number | null = null;

  static fromJson(json: unknown): SellerModel {
    const map = asJsonObject(json);
    const model = new SellerModel();
    // An answer without a seller still decodes, with the counts kept and seller set to null.
    model.seller = readRecordOrNull(map, "seller", Seller.fromJson);
    model.avgRating = readRealOrNull(map, "avg_rating");
    model.totalReview = readIntOrNull(map, "total_review");
    model.totalOrder = readIntOrNull(map, "total_order");
    model.totalProduct = readIntOrNull(map, "total_product");
    return model;
  }

  toJson(): JsonObject {
    // Spreading false adds no key, so a null seller disappears from the result while a null count
    // is written as null.
    return {
      ...(this.seller !== null && { seller: this.seller.toJson() }),
      avg_rating: this.avgRating,
      total_review: this.totalReview,
      total_order: this.totalOrder,
      total_product: this.totalProduct,
    };
  }
}

export class Seller {
  id: number | null = null;
  fName: string | null = null;
  lName: string | null = null;
  phone: string | null = null;
  image: string | null = null;
  /**
   * Null when the seller was sent without a shop. A shop that is sent but broken fails the whole
   * seller instead of becoming null.
   */
  shop: Shop | null = null;

  static fromJson(json: unknown): Seller {
    const map = asJsonObject(json);
    const seller = new Seller();
    seller.id = readIntOrNull(map, "id");
    seller.fName = readTextOrNull(map, "f_name");
    seller.lName = readTextOrNull(map, "l_name");
    seller.phone = readTextOrNull(map, "phone");
    seller.image = readTextOrNull(map, "image");
    seller.shop = readRecordOrNull(map, "shop", Shop.fromJson);
    return seller;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      image: this.image,
      ...(this.shop !== null && { shop: this.shop.toJson() }),
    };
  }
}

/** A seller's shop; the shop cannot be read without its seller's id. */
export class Shop {
  id: number | null = null;
  name: string | null = null;
  address: string | null = null;
  contact: string | null = null;
  image: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  banner: string | null = null;

  /**
   * Taking the id as an argument means no Shop can be built without a number for it, unlike the
   * other fields, which start as null.
   */
  constructor(public sellerId: number) {}

  static fromJson(json: unknown): Shop {
    const map = asJsonObject(json);
    // Read ahead of seller_id, so when both are malformed the error names id.
    const id = readIntOrNull(map, "id");
    // the server sends the seller's id as a number or as a numeric text
    const shop = new Shop(readParsedInt(map, "seller_id"));
    shop.id = id;
    shop.name = readTextOrNull(map, "name");
    shop.address = readTextOrNull(map, "address");
    shop.contact = readTextOrNull(map, "contact");
    shop.image = readTextOrNull(map, "image");
    shop.createdAt = readTextOrNull(map, "created_at");
    shop.updatedAt = readTextOrNull(map, "updated_at");
    shop.banner = readTextOrNull(map, "banner");
    return shop;
  }

  toJson(): JsonObject {
    // seller_id is written as a number even if it arrived as a text: "7" is read as 7 and goes out
    // as 7.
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
