/*
 * Decodes the already-requested and expired flags together with the refund's amounts, when those
 * are sent, and encodes them again.
 */
import { asJsonObject, readFlagOrNull, readRecordOrNull, type JsonObject } from "../json_reader";
import { presentEntry } from "../record_fields";
import { Refund } from "./refund";

/** The check made before a refund request for one order line. */
export class RefundInfoModel {
  constructor(
    readonly alreadyRequested: boolean | null,
    readonly expired: boolean | null,
    readonly refund: Refund | null,
  ) {}

  static fromJson(json: unknown): RefundInfoModel {
    const map = asJsonObject(json);
    return new RefundInfoModel(
      readFlagOrNull(map, "already_requested"),
      readFlagOrNull(map, "expired"),
      readRecordOrNull(map, "refund", Refund.fromJson),
    );
  }

  toJson(): JsonObject {
    // Both flags are written even when null, while a null refund drops its key altogether.
    return {
      already_requested: this.alreadyRequested,
      expired: this.expired,
      ...presentEntry("refund", this.refund, (refund) => refund.toJson()),
    };
  }
}
