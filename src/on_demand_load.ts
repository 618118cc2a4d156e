import type * as OnDemand from "./on_demand";
import { loadOnce } from "./platform/load_once";

/** The code the start-up road runs later or never, asked for again after a failed load (offline), never held as failed. */
export const onDemand: () => Promise<typeof OnDemand> = loadOnce(() => import("./on_demand"));
