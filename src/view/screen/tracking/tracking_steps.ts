import { type ColorName } from "../../../utill/color_resources";

const DONE_TITLES = ["ORDER_PLACED_PREPARING", "ORDER_PICKED_SENDING", "RECEIVED_LOCAL_WAREHOUSE", "DELIVERED"];
// "processed" sits between processing and delivery in the order list's running tab
const REACHED: Record<string, number> = {
  pending: 0,
  confirmed: 1,
  processing: 2,
  processed: 2,
  out_for_delivery: 3,
  delivered: 4,
};
export const STEP_COLORS: readonly (ColorName | "primary")[] = ["getHarlequin", "getCheris", "getColombiaBlue", "primary"];

export interface TrackingStep {
  titleKey: string;
  /** A done step wears its own colour; the step under way and those to come are grey. */
  isDone: boolean;
  color: ColorName | "primary";
}

/** The four steps of a tracked status, or null for a status that ends the road ("failed", "returned", ...). */
export function trackingSteps(status: string | null): TrackingStep[] | null {
  const reached = REACHED[status ?? ""];
  if (reached === undefined) return null;
  return DONE_TITLES.map((title, index) => ({
    titleKey: index < reached ? title : index === reached ? "processing" : "pending",
    isDone: index < reached,
    color: STEP_COLORS[index]!,
  }));
}

/** The text shown in place of the steps for a status that is not tracked. */
export function untrackedText(status: string | null): string {
  if (status === "failed") return "Failed";
  if (status === "returned") return "Returned";
  return "Cancelled";
}
