/*
 * Extends the refund amounts with the list of requests made for them: Refund.readAmounts supplies
 * the shared fields on reading, and super.toJson() the shared keys on writing.
 */
import { asJsonObject, readRecordListOrNull, type JsonObject } from "../json_reader";
import { presentEntry, type RecordFields } from "../record_fields";
import { Refund } from "./refund";
import { RefundRequest } from "./refund_request";

/** The state of a refund: its amounts and the requests made for it. */
export class RefundResultModel extends Refund {
  /**
   * declare matters here: a real field definition would run after super(fields) returns and could
   * reset the list the base constructor has just assigned.
   */
  declare readonly refundRequest: RefundRequest[] | null;

  constructor(fields: RecordFields<RefundResultModel>) {
    super(fields);
  }

  static override fromJson(json: unknown): RefundResultModel {
    const map = asJsonObject(json);
    return new RefundResultModel({
      ...Refund.readAmounts(map),
      refundRequest: readRecordListOrNull(map, "refund_request", RefundRequest.fromJson),
    });
  }

  override toJson(): JsonObject {
    // A null list drops the key; an empty one is written as [].
    return {
      ...super.toJson(),
      ...presentEntry("refund_request", this.refundRequest, (list) =>
        list.map((request) => request.toJson()),
      ),
    };
  }
}
