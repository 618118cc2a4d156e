/*
 * Carries a new ticket's three texts, each null until given, and writes every one out, so nulls
 * are sent too.
 */
import { type JsonObject } from "../json_reader";

/** The body that opens a support ticket. */
export class SupportTicketBody {
  constructor(
    public type: string | null = null,
    public subject: string | null = null,
    public description: string | null = null,
  ) {}

  toJson(): JsonObject {
    return {
      type: this.type,
      subject: this.subject,
      description: this.description,
    };
  }
}
