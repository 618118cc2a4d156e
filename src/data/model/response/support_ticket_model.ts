/*
 * Represents a support ticket that either came from the server or was just created on the device.
 * fromJson decodes the first kind and pending builds the second; both hand a full set of fields to
 * the constructor, which copies them onto the read-only instance. toJson writes either kind with
 * all ten keys.
 */
import { asJsonObject, readIntOrNull, readTextOrNull, type JsonObject } from "../json_reader";
import { type RecordFields } from "../record_fields";

/** One support ticket of the customer. */
export class SupportTicketModel {
  /**
   * Null for a pending ticket, so code that looks tickets up by id has to allow for that.
   */
  declare readonly id: number | null;
  declare readonly customerId: number | null;
  declare readonly subject: string | null;
  declare readonly type: string | null;
  declare readonly priority: string | null;
  declare readonly description: string | null;
  declare readonly reply: string | null;
  /**
   * Kept as plain text and not checked against a list of known states.
   */
  declare readonly status: string | null;
  declare readonly createdAt: string | null;
  declare readonly updatedAt: string | null;

  constructor(fields: RecordFields<SupportTicketModel>) {
    Object.assign(this, fields);
  }

  /** A ticket just opened, shown at once before the list is loaded again. */
  static pending(
    createdAt: string | null,
    description: string | null,
    subject: string | null,
    type: string | null,
  ): SupportTicketModel {
    // The four parameters share one type and start with the date, so a wrong order at the call
    // would not be caught by the compiler. Whatever only the server can supply, such as the id and
    // the reply, stays null.
    return new SupportTicketModel({
      id: null,
      customerId: null,
      subject,
      type,
      priority: null,
      description,
      reply: null,
      status: "pending",
      createdAt,
      updatedAt: null,
    });
  }

  static fromJson(json: unknown): SupportTicketModel {
    const map = asJsonObject(json);
    return new SupportTicketModel({
      id: readIntOrNull(map, "id"),
      customerId: readIntOrNull(map, "customer_id"),
      subject: readTextOrNull(map, "subject"),
      type: readTextOrNull(map, "type"),
      priority: readTextOrNull(map, "priority"),
      description: readTextOrNull(map, "description"),
      reply: readTextOrNull(map, "reply"),
      status: readTextOrNull(map, "status"),
      createdAt: readTextOrNull(map, "created_at"),
      updatedAt: readTextOrNull(map, "updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      customer_id: this.customerId,
      subject: this.subject,
      type: this.type,
      priority: this.priority,
      description: this.description,
      reply: this.reply,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
