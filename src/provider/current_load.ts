import { type AppContext } from "../platform/app_context";
import { load, type LoadOutcome, type LoadSteps } from "./load";

/**
 * `load` for a list that a newer request can supersede: when `isCurrent` is false once the answer
 * is in, the answer is dropped whole (nothing assigned, reported or notified, and the loading
 * flags are left to the newer request). Resolves null for a dropped answer.
 */
export async function loadIfCurrent<T>(
  context: AppContext,
  isCurrent: () => boolean,
  steps: LoadSteps<T>,
): Promise<LoadOutcome<T> | null> {
  let isDropped = false;
  const outcome = await load(context, {
    request: async () => {
      const result = await steps.request();
      isDropped = !isCurrent();
      return result;
    },
    decode: steps.decode,
    assign: (value) => {
      if (!isDropped) steps.assign(value);
    },
    setLoading: (isLoading) => {
      if (isLoading || !isDropped) steps.setLoading?.(isLoading);
    },
    notifyOnStart: steps.notifyOnStart,
    // read once the answer is in, so a dropped failure reaches nobody
    get report() {
      return isDropped ? "none" : steps.report;
    },
    notify: () => {
      if (!isDropped) steps.notify();
    },
  });
  return isDropped ? null : outcome;
}
