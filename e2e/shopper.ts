import { type Page } from "@playwright/test";

/** A shopper who made the first-run choice before: the app goes straight to the dashboard. */
export async function asReturningShopper(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem("shop.intro") === null) localStorage.setItem("shop.intro", "false");
  });
}

/** The value the preference store holds under `key`, as stored. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`shop.${name}`), key);
}
