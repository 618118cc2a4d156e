/*
 * Turns the seven amounts of a refund from server JSON into a record and back. fromJson takes the
 * answer as an object, readAmounts maps its keys to field names, and the constructor copies the
 * result onto the instance; toJson reverses that mapping.
 */
import { asJsonObject, readIntOrNull, readReal, type JsonObject } from "../json_reader";
import { type RecordFields } from "../record_fields";

/** The amounts of a refund for one order line. */
export class Refund {
  declare readonly productPrice: number;
  /**
   * Spelled like the server's key. It is the one amount that may be null, but a fraction such as
   * 1.5 fails to decode.
   */
  declare readonly quntity: number | null;
  declare readonly productTotalDiscount: number;
  declare readonly productTotalTax: number;
  declare readonly subtotal: number;
  declare readonly couponDiscount: number;
  declare readonly refundAmount: number;

  constructor(fields: RecordFields<Refund>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Refund {
    // Names Refund instead of this, because the method is also handed to a reader as a bare
    // function.
    return new Refund(Refund.readAmounts(asJsonObject(json)));
  }

  /** The seven amount keys, which the refund's result carries too. */
  static readAmounts(map: JsonObject): RecordFields<Refund> {
    return {
      productPrice: readReal(map, "product_price"),
      quntity: readIntOrNull(map, "quntity"),
      productTotalDiscount: readReal(map, "product_total_discount"),
      productTotalTax: readReal(map, "product_total_tax"),
      subtotal: readReal(map, "subtotal"),
      couponDiscount: readReal(map, "coupon_discount"),
      refundAmount: readReal(map, "refund_amount"),
    };
  }

  toJson(): JsonObject {
    return {
      product_price: this.productPrice,
      quntity: this.quntity,
      product_total_discount: this.productTotalDiscount,
      product_total_tax: this.productTotalTax,
      subtotal: this.subtotal,
      coupon_discount: this.couponDiscount,
      refund_amount: this.refundAmount,
    };
  }
}
