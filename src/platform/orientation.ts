type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Asks for the portrait lock; browsers grant it only in some modes, so a refusal is not an error. */
export async function lockPortrait(): Promise<void> {
  try {
    await (screen.orientation as LockableOrientation | undefined)?.lock?.("portrait-primary");
  } catch {
    // refused outside full screen or an installed app: the manifest's orientation holds there
  }
}
