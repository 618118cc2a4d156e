/*
 * Holds a chat message as an unchanging record, made either from the server's JSON or on the
 * device through outgoing. Both ways go through the one constructor with a full set of fields, and
 * toJson maps them back to the server's key names. Fields the device does not know yet are null,
 * and they are still written.
 */
import { asJsonObject, readIntOrNull, readTextOrNull, type JsonObject } from "../json_reader";
import { type RecordFields } from "../record_fields";

/** One message of a chat with a shop. */
export class ChatModel {
  /**
   * With declare, the fields exist for the type checker only; their values arrive through the
   * Object.assign in the constructor.
   */
  declare readonly id: number | null;
  declare readonly userId: number | null;
  declare readonly sellerId: number | null;
  declare readonly message: string | null;
  /** 1 when the customer sent the message. */
  declare readonly sentByCustomer: number | null;
  /** 1 when the seller sent it. */
  declare readonly sentBySeller: number | null;
  /**
   * The two seen marks are numbers like the sent marks above, with 1 for yes and 0 for no.
   */
  declare readonly seenByCustomer: number | null;
  declare readonly seenBySeller: number | null;
  declare readonly status: number | null;
  /**
   * The times are kept as the texts they came as and are not parsed into dates.
   */
  declare readonly createdAt: string | null;
  declare readonly updatedAt: string | null;
  declare readonly shopId: number | null;

  /**
   * Copies the given fields as they are, with no check at run time; types are checked earlier, by
   * the readers in fromJson.
   */
  constructor(fields: RecordFields<ChatModel>) {
    Object.assign(this, fields);
  }

  /** The customer's own message, shown at once before the server has it (so it has no id yet). */
  static outgoing(
    createdAt: string | null,
    message: string | null,
    sellerId: number | null,
    shopId: number | null,
  ): ChatModel {
    // The sent and seen marks are the same for each outgoing message; only the time, text, seller
    // and shop come from the caller.
    return new ChatModel({
      id: null,
      userId: null,
      sellerId,
      message,
      sentByCustomer: 1,
      sentBySeller: 0,
      seenByCustomer: 0,
      seenBySeller: 1,
      status: null,
      createdAt,
      updatedAt: null,
      shopId,
    });
  }

  /**
   * Each field may be null or absent, so an empty object gives a message with null in all fields.
   * A value of the wrong type still fails.
   */
  static fromJson(json: unknown): ChatModel {
    const map = asJsonObject(json);
    return new ChatModel({
      id: readIntOrNull(map, "id"),
      userId: readIntOrNull(map, "user_id"),
      sellerId: readIntOrNull(map, "seller_id"),
      message: readTextOrNull(map, "message"),
      sentByCustomer: readIntOrNull(map, "sent_by_customer"),
      sentBySeller: readIntOrNull(map, "sent_by_seller"),
      seenByCustomer: readIntOrNull(map, "seen_by_customer"),
      seenBySeller: readIntOrNull(map, "seen_by_seller"),
      status: readIntOrNull(map, "status"),
      createdAt: readTextOrNull(map, "created_at"),
      updatedAt: readTextOrNull(map, "updated_at"),
      shopId: readIntOrNull(map, "shop_id"),
    });
  }

  /**
   * Writes all twelve keys each time, with null for the unset ones, unlike records that leave
   * empty parts out.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      seller_id: this.sellerId,
      message: this.message,
      sent_by_customer: this.sentByCustomer,
      sent_by_seller: this.sentBySeller,
      seen_by_customer: this.seenByCustomer,
      seen_by_seller: this.seenBySeller,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      shop_id: this.shopId,
    };
  }
}
