/*
 * Loads the root page once and checks the status, the right-to-left direction, a drawn root
 * element and that no uncaught error was raised.
 */
import { expect, test } from "./fixture";

test("the stand-in serves the built app and it starts", async ({ page }) => {
  const failures: string[] = [];
  // Registered before `goto`, as errors thrown during the start are not replayed to later
  // listeners.
  page.on("pageerror", (error) => failures.push(error.message));

  const response = await page.goto("/");
  expect(response?.status()).toBe(200);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  // the app's script ran and drew into its root
  await expect(page.locator("#root > *").first()).toBeAttached();
  expect(failures).toEqual([]);
});
