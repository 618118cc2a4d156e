/*
 * Reads a page of the points history, with its paging numbers and the total, and writes it back.
 * The entries go through LoyaltyPointList in both directions.
 */
import { asJsonObject, readIntOrNull, readRecordListOrNull, type JsonObject } from "../json_reader";
import { presentEntry, type RecordFields } from "../record_fields";
import { LoyaltyPointList } from "./loyalty_point_list";

/** One page of loyalty-point transactions with the customer's point total. */
export class LoyaltyPointModel {
  declare readonly limit: number | null;
  declare readonly offset: number | null;
  /**
   * Read from its own key and not summed from the list, which is only a page.
   */
  declare readonly totalLoyaltyPoint: number | null;
  declare readonly loyaltyPointList: LoyaltyPointList[] | null;

  constructor(fields: RecordFields<LoyaltyPointModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoyaltyPointModel {
    const map = asJsonObject(json);
    return new LoyaltyPointModel({
      limit: readIntOrNull(map, "limit"),
      offset: readIntOrNull(map, "offset"),
      totalLoyaltyPoint: readIntOrNull(map, "total_loyalty_point"),
      loyaltyPointList: readRecordListOrNull(map, "loyalty_point_list", LoyaltyPointList.fromJson),
    });
  }

  /**
   * A null list leaves its key out, while the three numbers are written even when null. An empty
   * list is mapped to a new empty one.
   */
  toJson(): JsonObject {
    return {
      limit: this.limit,
      offset: this.offset,
      total_loyalty_point: this.totalLoyaltyPoint,
      ...presentEntry("loyalty_point_list", this.loyaltyPointList, (list) =>
        list.map((entry) => entry.toJson()),
      ),
    };
  }
}
