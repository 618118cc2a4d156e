import { type JsonObject } from "../json_reader";

/** The send-message body of a chat with a shop. */
export class MessageBody {
  constructor(
    public sellerId: string | null = null,
    public shopId: string | null = null,
    public message: string | null = null,
  ) {}

  toJson(): JsonObject {
    return {
      seller_id: this.sellerId,
      shop_id: this.shopId,
      message: this.message,
    };
  }
}
