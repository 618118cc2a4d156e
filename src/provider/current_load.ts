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
  const outcome = await load(context, { ...steps, isCurrent });
  return !outcome.ok && outcome.isDropped ? null : outcome;
}
