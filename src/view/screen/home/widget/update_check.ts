import { type AppContext } from "../../../../platform/app_context";

/** The forced update check; it asks nothing until the update prompts are built. */
export function checkAndUpdate(_context: AppContext): Promise<void> {
  return Promise.resolve();
}

/** The optional update check; it asks nothing until the update prompts are built. */
export function checkForUpdates(_showDialog: boolean): Promise<void> {
  return Promise.resolve();
}
