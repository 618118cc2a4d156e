/** Whether a browser test asked for its hooks before the app started; their code then loads on demand. */
export function isTestHookRun(): boolean {
  // set by a browser test before the app loads; nothing in the app or the server sets it
  return (window as { __shopTestHooks?: boolean }).__shopTestHooks === true;
}
