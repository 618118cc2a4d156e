/*
 * Carries one message of a support conversation between server JSON and a read-only record, with
 * each field allowed to be null.
 */
import { asJsonObject, readIntOrNull, readTextOrNull, type JsonObject } from "../json_reader";

/** One message of a support ticket's conversation: the customer's or the support's. */
export class SupportReplyModel {
  constructor(
    readonly id: number | null,
    readonly customerMessage: string | null,
    readonly adminMessage: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  static fromJson(json: unknown): SupportReplyModel {
    const map = asJsonObject(json);
    // The arguments go by position and four of them share one type, so swapping two, such as the
    // customer's and the admin's message, would still compile.
    return new SupportReplyModel(
      readIntOrNull(map, "id"),
      readTextOrNull(map, "customer_message"),
      readTextOrNull(map, "admin_message"),
      readTextOrNull(map, "created_at"),
      readTextOrNull(map, "updated_at"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      customer_message: this.customerMessage,
      admin_message: this.adminMessage,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
