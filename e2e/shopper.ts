import AxeBuilder from "@axe-core/playwright";
import { type Locator, type Page } from "@playwright/test";

/** A shopper who made the first-run choice before: the app goes straight to the dashboard. */
export async function asReturningShopper(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem("shop.intro") === null) localStorage.setItem("shop.intro", "false");
  });
}

/** A returning shopper in the language given, with the sign-in promotion already seen, so home is all there is. */
export async function asReturningShopperIn(page: Page, language: "ar" | "en"): Promise<void> {
  await asReturningShopper(page);
  await page.addInitScript(
    ([code, country]) => {
      localStorage.setItem("shop.lastShown", JSON.stringify(Date.now()));
      localStorage.setItem("shop.language_code", JSON.stringify(code));
      localStorage.setItem("shop.country_code", JSON.stringify(country));
    },
    [language, language === "ar" ? "SA" : "US"],
  );
}

/** The value the preference store holds under `key`, as stored. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`shop.${name}`), key);
}

/**
 * The rules axe finds broken on the page with a serious or critical impact, with the elements that break them;
 * `exclude` leaves out parts of the page that another test answers for, `include` reads only one part.
 */
export async function seriousAccessibilityViolations(
  page: Page,
  { exclude = [], include }: { exclude?: string[]; include?: string } = {},
): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (include !== undefined) builder = builder.include(include);
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`);
}

/**
 * Signs the demo customer in through the stand-in, from the page's own request context (so any cookie the
 * stand-in sets at sign-in belongs to this browser), and stores the token where the app keeps it. Call it
 * before the page loads the app.
 */
export async function signInAsDemoCustomer(
  page: Page,
  { email = "demo@example.com", password = "demo1234" }: { email?: string; password?: string } = {},
): Promise<string> {
  const answer = await page.request.post("/api/v1_3/auth/login", { data: { email, password } });
  if (!answer.ok()) throw new Error(`the demo sign-in failed with ${answer.status()}`);
  const { token } = (await answer.json()) as { token: string };
  await page.addInitScript((value) => {
    localStorage.setItem("shop.token", JSON.stringify(value));
    if (localStorage.getItem("shop.intro") === null) localStorage.setItem("shop.intro", "false");
  }, token);
  return token;
}

/** The home page, drawn with its content: its search box is there once the categories arrived. */
export function homeSearchBox(page: Page): Locator {
  return page.locator('[data-screen="HomePage"]').getByRole("button", { name: /ابحث عن منتج أو ماركة|Search for a product or brand/ });
}
