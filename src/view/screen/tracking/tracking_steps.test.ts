/*
 * Checks how an order status becomes four steps, and which word replaces them when there are none.
 * The tables cover each tracked status and the fallback for the rest.
 */
import { describe, expect, it } from "vitest";
import { trackingSteps, untrackedText } from "./tracking_steps";

describe("trackingSteps", () => {
  // The titles of finished steps in order, so done[0] is the first step's own title.
  const done = "ORDER_PLACED_PREPARING ORDER_PICKED_SENDING RECEIVED_LOCAL_WAREHOUSE DELIVERED".split(" ");

  // The last column is the number of finished steps: "confirmed" has 1, so step one shows its own
  // title, step two "processing" and the others "pending".
  it.each([
    ["pending", ["processing", "pending", "pending", "pending"], 0],
    ["confirmed", [done[0], "processing", "pending", "pending"], 1],
    ["processing", [done[0], done[1], "processing", "pending"], 2],
    ["processed", [done[0], done[1], "processing", "pending"], 2],
    ["out_for_delivery", [done[0], done[1], done[2], "processing"], 3],
    ["delivered", done, 4],
  ])("%s", (status, titles, doneCount) => {
    const steps = trackingSteps(status);
    expect(steps?.map((step) => step.titleKey)).toEqual(titles);
    // Turns the count into flags: 2 gives true, true, false, false.
    expect(steps?.map((step) => step.isDone)).toEqual([0, 1, 2, 3].map((index) => index < doneCount));
    expect(steps?.map((step) => step.color)).toEqual(["getHarlequin", "getCheris", "getColombiaBlue", "primary"]);
  });

  it.each([
    ["failed", "Failed"],
    ["returned", "Returned"],
    ["canceled", "Cancelled"],
    ["an unknown status", "Cancelled"],
  ])("shows no steps but a word for %s", (status, text) => {
    expect(trackingSteps(status)).toBeNull();
    expect(untrackedText(status)).toBe(text);
  });
});
