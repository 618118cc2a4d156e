/*
 * Carries one refund request between server JSON and a typed record. fromJson reads each
 * snake_case key into a camelCase field, and the constructor copies the whole set onto the
 * instance; toJson writes the same fifteen keys back. Apart from the amount, a key that is absent
 * becomes null instead of failing, so a sparse request still decodes.
 */
import {
  asJsonObject,
  readIntOrNull,
  readReal,
  readTextListOrNull,
  readTextOrNull,
  type JsonObject,
} from "../json_reader";
import { type RecordFields } from "../record_fields";

/** One refund request of an order line. */
export class RefundRequest {
  /**
   * declare gives these fields a type without emitting a definition, so they exist on an instance
   * only through the Object.assign in the constructor.
   */
  declare readonly id: number | null;
  declare readonly orderDetailsId: number | null;
  declare readonly customerId: number | null;
  declare readonly status: string | null;
  /**
   * The one field that cannot be null: a request sent with amount null fails to decode, and inside
   * a list the error names it as refund_request[0].amount.
   */
  declare readonly amount: number;
  declare readonly productId: number | null;
  declare readonly orderId: number | null;
  declare readonly refundReason: string | null;
  /** Image file names. */
  declare readonly images: string[] | null;
  declare readonly createdAt: string | null;
  declare readonly updatedAt: string | null;
  declare readonly approvedNote: string | null;
  declare readonly rejectedNote: string | null;
  declare readonly paymentInfo: string | null;
  declare readonly changeBy: string | null;

  constructor(fields: RecordFields<RefundRequest>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RefundRequest {
    const map = asJsonObject(json);
    return new RefundRequest({
      id: readIntOrNull(map, "id"),
      orderDetailsId: readIntOrNull(map, "order_details_id"),
      customerId: readIntOrNull(map, "customer_id"),
      status: readTextOrNull(map, "status"),
      amount: readReal(map, "amount"),
      productId: readIntOrNull(map, "product_id"),
      orderId: readIntOrNull(map, "order_id"),
      refundReason: readTextOrNull(map, "refund_reason"),
      images: readTextListOrNull(map, "images"),
      createdAt: readTextOrNull(map, "created_at"),
      updatedAt: readTextOrNull(map, "updated_at"),
      approvedNote: readTextOrNull(map, "approved_note"),
      rejectedNote: readTextOrNull(map, "rejected_note"),
      paymentInfo: readTextOrNull(map, "payment_info"),
      changeBy: readTextOrNull(map, "change_by"),
    });
  }

  toJson(): JsonObject {
    // Null fields keep their keys. images is the record's own array, not a copy, so changing it in
    // the result changes the record too.
    return {
      id: this.id,
      order_details_id: this.orderDetailsId,
      customer_id: this.customerId,
      status: this.status,
      amount: this.amount,
      product_id: this.productId,
      order_id: this.orderId,
      refund_reason: this.refundReason,
      images: this.images,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      approved_note: this.approvedNote,
      rejected_note: this.rejectedNote,
      payment_info: this.paymentInfo,
      change_by: this.changeBy,
    };
  }
}
