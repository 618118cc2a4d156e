import type * as OnDemand from "./on_demand";

let loading: Promise<typeof OnDemand> | null = null;

/** The code the start-up road runs later or never, asked for again after a failed load (offline), never held as failed. */
export function onDemand(): Promise<typeof OnDemand> {
  loading ??= import("./on_demand").catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
