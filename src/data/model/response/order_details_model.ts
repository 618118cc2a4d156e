/*
 * Maps an order line between the server's JSON and read-only fields, with the ordered product
 * nested inside it. fromJson passes the product part to Product.fromJson, and toJson lets the
 * product write itself. The three money values are required, while the other fields may be null. A
 * bad value makes the whole line fail, and the error names its key.
 */
import {
  asJsonObject,
  readIntOrNull,
  readReal,
  readRecordOrNull,
  readTextOrNull,
  type JsonObject,
} from "../json_reader";
import { presentEntry, type RecordFields } from "../record_fields";
import { Product } from "./product_model";

/** One line of an order, with the product as it was ordered. */
export class OrderDetailsModel {
  declare readonly id: number | null;
  declare readonly orderId: number | null;
  declare readonly productId: number | null;
  declare readonly sellerId: number | null;
  /**
   * Null when the line came without product data, so check it before use; `productId` is read
   * separately and may still be set.
   */
  declare readonly productDetails: Product | null;
  /**
   * May be null, but a text is not converted: "2" makes the decoding fail.
   */
  declare readonly qty: number | null;
  /**
   * Price, tax and discount are never null, because readReal fails on an absent key, a null or a
   * text such as "0". Sums over order lines need no null checks for them.
   */
  declare readonly price: number;
  declare readonly tax: number;
  declare readonly discount: number;
  declare readonly deliveryStatus: string | null;
  declare readonly paymentStatus: string | null;
  declare readonly createdAt: string | null;
  declare readonly updatedAt: string | null;
  declare readonly shippingMethodId: number | null;
  declare readonly variant: string | null;
  /** 0 while no refund was asked for. */
  declare readonly refundRequest: number | null;
  declare readonly color: string | null;
  declare readonly size: string | null;
  declare readonly productDetailsImg: string | null;

  constructor(fields: RecordFields<OrderDetailsModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderDetailsModel {
    const map = asJsonObject(json);
    return new OrderDetailsModel({
      id: readIntOrNull(map, "id"),
      orderId: readIntOrNull(map, "order_id"),
      productId: readIntOrNull(map, "product_id"),
      sellerId: readIntOrNull(map, "seller_id"),
      productDetails: readRecordOrNull(map, "product_details", Product.fromJson),
      qty: readIntOrNull(map, "qty"),
      price: readReal(map, "price"),
      tax: readReal(map, "tax"),
      discount: readReal(map, "discount"),
      deliveryStatus: readTextOrNull(map, "delivery_status"),
      paymentStatus: readTextOrNull(map, "payment_status"),
      createdAt: readTextOrNull(map, "created_at"),
      updatedAt: readTextOrNull(map, "updated_at"),
      shippingMethodId: readIntOrNull(map, "shipping_method_id"),
      variant: readTextOrNull(map, "variant"),
      refundRequest: readIntOrNull(map, "refund_request"),
      color: readTextOrNull(map, "color"),
      size: readTextOrNull(map, "size"),
      productDetailsImg: readTextOrNull(map, "product_details_img"),
    });
  }

  /**
   * With a null product the "product_details" key is left out, while other null fields are written
   * as null. The tests hold both this and the nested write.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      order_id: this.orderId,
      product_id: this.productId,
      seller_id: this.sellerId,
      ...presentEntry("product_details", this.productDetails, (product) => product.toJson()),
      qty: this.qty,
      price: this.price,
      tax: this.tax,
      discount: this.discount,
      delivery_status: this.deliveryStatus,
      payment_status: this.paymentStatus,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      shipping_method_id: this.shippingMethodId,
      variant: this.variant,
      color: this.color,
      size: this.size,
      product_details_img: this.productDetailsImg,
      refund_request: this.refundRequest,
    };
  }
}
