/*
 * Maps a product review, with the customer who wrote it, between server JSON and mutable objects.
 * ReviewModel.fromJson starts from an instance with empty defaults, fills it key by key and hands
 * the nested customer to Customer.fromJson. Writing goes the same way down through toJson, except
 * that the picture names are read but not written, so a round trip loses them.
 */
import {
  asJsonObject,
  readIntOrNull,
  readRecordOrNull,
  readTextList,
  readTextOrNull,
  type JsonObject,
} from "../json_reader";

/** One review of a product. */
export class ReviewModel {
  id: number | null = null;
  productId: number | null = null;
  customerId: number | null = null;
  comment: string | null = null;
  /** The file names of the review's pictures. */
  attachment: string[] = [];
  /**
   * A whole number or null; the stars sent as the text "5" fail to decode.
   */
  rating: number | null = null;
  status: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  customer: Customer | null = null;

  static fromJson(json: unknown): ReviewModel {
    const map = asJsonObject(json);
    const review = new ReviewModel();
    // A wrongly typed value throws here, so a half-filled review never reaches the caller.
    review.id = readIntOrNull(map, "id");
    review.productId = readIntOrNull(map, "product_id");
    review.customerId = readIntOrNull(map, "customer_id");
    review.comment = readTextOrNull(map, "comment");
    // Unlike the other keys this one is required: a review sent without its attachment list fails,
    // and a list such as [3] fails under attachment[0].
    review.attachment = readTextList(map, "attachment");
    review.rating = readIntOrNull(map, "rating");
    review.status = readIntOrNull(map, "status");
    review.createdAt = readTextOrNull(map, "created_at");
    review.updatedAt = readTextOrNull(map, "updated_at");
    // Customer is declared further down, which works because the name is looked up only when this
    // method runs. A null customer stays null, and a bad value inside one is reported with its
    // path, such as customer.id.
    review.customer = readRecordOrNull(map, "customer", Customer.fromJson);
    return review;
  }

  toJson(): JsonObject {
    // With no customer the spread receives false, which adds nothing, so the key is left out
    // instead of being written as null. The other null fields keep their keys.
    return {
      id: this.id,
      product_id: this.productId,
      customer_id: this.customerId,
      comment: this.comment,
      ...(this.customer !== null && { customer: this.customer.toJson() }),
      rating: this.rating,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The customer who wrote a review. */
export class Customer {
  /**
   * Every field may be null, so a customer with only some of the keys still decodes.
   */
  id: number | null = null;
  name: string | null = null;
  fName: string | null = null;
  lName: string | null = null;
  phone: string | null = null;
  image: string | null = null;
  email: string | null = null;
  emailVerifiedAt: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  streetAddress: string | null = null;
  country: string | null = null;
  city: string | null = null;
  zip: string | null = null;
  houseNo: string | null = null;
  apartmentNo: string | null = null;

  static fromJson(json: unknown): Customer {
    const map = asJsonObject(json);
    const customer = new Customer();
    // The id must be a number when it is sent; the text "5" is refused, not converted.
    customer.id = readIntOrNull(map, "id");
    customer.name = readTextOrNull(map, "name");
    customer.fName = readTextOrNull(map, "f_name");
    customer.lName = readTextOrNull(map, "l_name");
    customer.phone = readTextOrNull(map, "phone");
    customer.image = readTextOrNull(map, "image");
    customer.email = readTextOrNull(map, "email");
    customer.emailVerifiedAt = readTextOrNull(map, "email_verified_at");
    customer.createdAt = readTextOrNull(map, "created_at");
    customer.updatedAt = readTextOrNull(map, "updated_at");
    customer.streetAddress = readTextOrNull(map, "street_address");
    customer.country = readTextOrNull(map, "country");
    customer.city = readTextOrNull(map, "city");
    customer.zip = readTextOrNull(map, "zip");
    customer.houseNo = readTextOrNull(map, "house_no");
    customer.apartmentNo = readTextOrNull(map, "apartment_no");
    return customer;
  }

  toJson(): JsonObject {
    // Writes all sixteen keys, nulls included, in the order the server's own record uses; a test
    // compares that order, so a new field needs its place here as well as in fromJson.
    return {
      id: this.id,
      name: this.name,
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      image: this.image,
      email: this.email,
      email_verified_at: this.emailVerifiedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      street_address: this.streetAddress,
      country: this.country,
      city: this.city,
      zip: this.zip,
      house_no: this.houseNo,
      apartment_no: this.apartmentNo,
    };
  }
}
