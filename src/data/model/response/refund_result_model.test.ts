/*
 * Checks how the two refund records decode and encode: which keys may be missing, which are left
 * out on writing, and which key a bad value is reported under. The cases start from fixture JSON
 * and override only the entry under test, so the other values, such as the amount 217, come from
 * the fixtures.
 */
import { decodeFailure } from "../../../test/decode_failure";
import { refundInfoJson, refundJson, refundResultJson } from "../fixtures/buying_fixtures";
import { RefundInfoModel } from "./refund_info_model";
import { RefundResultModel } from "./refund_result_model";

describe("refund records", () => {
  // Null and an absent key both decode to null and leave refund_request out on writing; an empty
  // list stays [] and is written, so the two states survive a round trip.
  it.each([
    ["no list for null", null, null],
    ["no list for an absent key", undefined, null],
    ["an empty list for an empty list", [], []],
  ])("a refund result has %s", (_why, sent, kept) => {
    const result = RefundResultModel.fromJson(refundResultJson({ refund_request: sent }));

    expect(result.refundRequest).toEqual(kept);
    expect(result.toJson()).toEqual(
      kept === null ? refundJson() : { ...refundJson(), refund_request: kept },
    );
  });

  it("reads the requests of a refund result with their images", () => {
    const result = RefundResultModel.fromJson(refundResultJson());

    expect(result.refundAmount).toBe(217);
    expect(result.refundRequest?.map((request) => [request.id, request.images])).toEqual([
      [8, ["refund-1.svg"]],
    ]);
  });

  it("reads the count under its server spelling", () => {
    expect(RefundInfoModel.fromJson(refundInfoJson()).refund?.quntity).toBe(2);
  });

  it("writes the refund check's amounts only when sent", () => {
    const check = RefundInfoModel.fromJson(refundInfoJson({ refund: undefined, expired: true }));

    expect(check.toJson()).toEqual({ already_requested: false, expired: true });
  });

  // Each title doubles as the expected key path, with nested names joined by dots and list
  // positions in brackets. The images case also sends amount 1, because amount is read before
  // images and its absence would be reported first.
  it.each([
    [
      "refund.refund_amount",
      () =>
        RefundInfoModel.fromJson(
          refundInfoJson({ refund: refundJson({ refund_amount: undefined }) }),
        ),
    ],
    [
      "refund.quntity",
      () => RefundInfoModel.fromJson(refundInfoJson({ refund: refundJson({ quntity: 1.5 }) })),
    ],
    ["expired", () => RefundInfoModel.fromJson(refundInfoJson({ expired: 0 }))],
    ["subtotal", () => RefundResultModel.fromJson(refundResultJson({ subtotal: "217" }))],
    [
      "refund_request[0].amount",
      () => RefundResultModel.fromJson(refundResultJson({ refund_request: [{ amount: null }] })),
    ],
    [
      "refund_request[0].images[0]",
      () =>
        RefundResultModel.fromJson(
          refundResultJson({ refund_request: [{ amount: 1, images: [3] }] }),
        ),
    ],
  ])("fails on %s", (key, read) => {
    expect(decodeFailure(read)).toBe(key);
  });
});
