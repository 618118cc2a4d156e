import { readFileSync } from "node:fs";
import path from "node:path";
import { type Locator, type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { auditScreen, checkDialogFocus, type ScreenFindings, tabWalk } from "./access_audit";
import { homeSearchBox, signInAsDemoCustomer } from "./shopper";

const LANGUAGE_DIR = path.resolve(import.meta.dirname, "..", "public", "assets", "language");

const LANGUAGES = [
  { code: "ar", country: "SA" },
  { code: "en", country: "US" },
] as const;

type Language = (typeof LANGUAGES)[number];
type Texts = (key: string) => string;

function textsOf(language: Language): Texts {
  const table = JSON.parse(readFileSync(path.join(LANGUAGE_DIR, `${language.code}.json`), "utf8")) as Record<string, string>;
  return (key) => table[key] ?? key;
}

async function inLanguage(page: Page, language: Language): Promise<void> {
  await page.addInitScript(
    ([code, country]) => {
      localStorage.setItem("shop.language_code", JSON.stringify(code));
      localStorage.setItem("shop.country_code", JSON.stringify(country));
      // the guest's sign-in offer was shown just now, so it covers no screen here
      localStorage.setItem("shop.lastShown", JSON.stringify(Date.now()));
      (window as unknown as { __shopTestHooks: boolean }).__shopTestHooks = true;
    },
    [language.code, language.country],
  );
}

/** Activates a control the way a keyboard user does: focus on it, then Enter (or Space). */
async function press(control: Locator, key: "Enter" | " " = "Enter"): Promise<void> {
  await control.focus();
  await control.press(key);
}

function screen(page: Page, name: string): Locator {
  return page.locator(`[data-screen="${name}"]:visible`).first();
}

/** Collects each screen's findings; the test fails once, at the end, with every screen's faults listed. */
class Sweep {
  readonly faults: string[] = [];
  // the Tab order follows the document, which is the same in both languages: one walk per screen is enough
  readonly #walks: boolean;
  constructor(private readonly page: Page, private readonly language: Language) {
    this.#walks = language.code === LANGUAGES[0].code;
  }

  async check(name: string, ready: Locator = screen(this.page, name)): Promise<void> {
    await expect(ready).toBeVisible();
    const findings: ScreenFindings = await auditScreen(this.page);
    const keyboard = this.#walks ? await tabWalk(this.page) : [];
    const all = [
      ...findings.axe.map((line) => `axe ${line}`),
      ...findings.smallTargets.map((line) => `target under 24px: ${line}`),
      ...findings.pictures.map((line) => `picture: ${line}`),
      ...findings.pointerOnly.map((line) => `clickable but not focusable: ${line}`),
      ...keyboard.map((line) => `keyboard: ${line}`),
    ];
    this.faults.push(...all.map((line) => `${this.language.code} ${name}: ${line}`));
  }

  async dialog(opener: Locator, label: string, key: "Enter" | " " = "Enter"): Promise<void> {
    const faults = await checkDialogFocus(this.page, opener, key);
    this.faults.push(...faults.map((line) => `${this.language.code} ${label}: ${line}`));
  }
}

async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  if (to !== "OrderScreen") await expect(screen(page, to)).toBeVisible();
}

test.use({ actionTimeout: 10_000 });

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
  expect((await page.request.post("/__test/config", { data: { wallet_status: 1, loyalty_point_status: 1 } })).status()).toBe(204);
});

for (const language of LANGUAGES) {
  test(`every screen a signed-in shopper meets can be used by keyboard, by touch and by ear (${language.code})`, async ({ page }) => {
    test.setTimeout(180_000);
    const t = textsOf(language);
    const sweep = new Sweep(page, language);
    await signInAsDemoCustomer(page);
    await inLanguage(page, language);
    await page.goto("/");
    const home = screen(page, "HomePage");
    await expect(homeSearchBox(page)).toBeVisible();
    await sweep.check("HomePage");

    await press(home.getByRole("button", { name: new RegExp(t("notifications")) }));
    await sweep.check("NotificationScreen");
    await back(page, "HomePage");

    await press(homeSearchBox(page));
    await sweep.check("SearchScreen");
    const search = screen(page, "SearchScreen");
    await search.getByRole("searchbox").fill(language.code === "ar" ? "فستان" : "dress");
    await search.getByRole("searchbox").press("Enter");
    await expect(search.getByRole("article").first()).toBeVisible();
    await sweep.check("SearchScreen", search.getByRole("article").first());
    await sweep.dialog(search.getByRole("button", { name: t("sort_and_filters") }), "filter sheet", " ");
    await back(page, "HomePage");

    const viewAll = (section: string) =>
      home.getByRole("heading", { name: t(section), exact: true }).locator("xpath=following::button[1]");
    await press(viewAll("featured_deals"), " ");
    await sweep.check("FeaturedDealScreen");
    await back(page, "HomePage");
    await press(viewAll("brand"));
    await sweep.check("AllBrandProScreen");
    await back(page, "HomePage");
    await press(viewAll("top_seller"));
    await sweep.check("AllTopSellerScreen");
    await press(screen(page, "AllTopSellerScreen").getByRole("button").nth(1));
    await sweep.check("TopSellerProductScreen");
    await back(page, "AllTopSellerScreen");
    await back(page, "HomePage");

    // a product with four reviews, so its page links to the review list
    await press(home.getByRole("article").nth(2).getByRole("button").first());
    const product = screen(page, "ProductDetails");
    await expect(product.getByRole("button", { name: t("add_to_cart") })).toBeVisible();
    await sweep.check("ProductDetails");
    await sweep.dialog(product.getByRole("button", { name: /^الكمية/ }), "quantity sheet");
    await press(product.getByRole("button", { name: t("view_more") }));
    await sweep.check("ReviewScreen", page.getByRole("heading", { name: new RegExp(`^${t("reviews")}\\(`) }));
    await back(page, "ProductDetails");
    await press(product.getByRole("button", { name: t("visit_store") }));
    await sweep.check("SellerScreen");
    await back(page, "ProductDetails");
    await back(page, "HomePage");

    await page.evaluate(() => (window as unknown as { __openScreen(name: string, args: unknown): void }).__openScreen("ChatScreen", { shopId: 101, shopName: "shop", image: "seller.png" }));
    await sweep.check("ChatScreen", page.getByRole("list", { name: t("messages") }));
    await back(page, "HomePage");

    const tabs = page.getByRole("navigation");
    await press(tabs.getByRole("button", { name: t("all_category") }));
    await sweep.check("AllCategoryScreen");
    await press(tabs.getByRole("button", { name: t("CART") }));
    await sweep.check("CartScreen");
    // checkout asks first for each shop's shipping, in a sheet
    await sweep.dialog(screen(page, "CartScreen").getByRole("button", { name: t("checkout") }), "shipping sheet");

    await press(tabs.getByRole("button", { name: t("PROFILE") }));
    const account = screen(page, "Profile");
    await expect(account.getByRole("button", { name: t("sign_out") })).toBeVisible();
    await sweep.check("Profile");
    await press(account.locator("header + div").getByRole("button").first());
    await sweep.check("ProfileScreen");
    await back(page, "Profile");
    await sweep.dialog(account.getByRole("button", { name: t("sign_out") }), "sign-out dialog");
    const rows = ["address", "orders", "settings", "support_ticket", "terms_condition", "privacy_policy", "about_us", "loyalty_point", "wallet"];
    const heading = (key: string) => page.getByRole("heading", { name: t(key), exact: true }).first();
    for (const row of rows) {
      await press(account.getByRole("button", { name: t(row), exact: true }));
      await sweep.check(row, heading(row));
      if (row === "orders") {
        await press(page.getByRole("main").getByRole("button").filter({ hasText: /\d{6}/ }).first());
        await sweep.check("OrderDetailsScreen");
        await sweep.dialog(screen(page, "OrderDetailsScreen").getByRole("button", { name: t("cancel_order") }), "cancel-order dialog");
        await back(page, "OrderScreen");
      } else if (row === "support_ticket") {
        await press(page.getByRole("button", { name: t("new_ticket") }));
        await sweep.check("IssueTypeScreen", heading("add_new_ticket"));
        await page.goBack();
      } else if (row === "address") {
        await press(page.getByRole("button", { name: t("add_new") }));
        await sweep.check("AddNewAddressScreen", page.getByRole("button", { name: t("my_location") }));
        await page.goBack();
      }
      await back(page, "Profile");
    }

    expect(sweep.faults).toEqual([]);
  });
}

for (const language of LANGUAGES) {
  test(`the screens a guest meets can be used by keyboard, by touch and by ear (${language.code})`, async ({ page }) => {
    const t = textsOf(language);
    const sweep = new Sweep(page, language);
    await inLanguage(page, language);
    await page.addInitScript(() => {
      if (localStorage.getItem("shop.intro") === null) localStorage.setItem("shop.intro", "false");
    });
    await page.goto("/");
    await expect(homeSearchBox(page)).toBeVisible();
    const home = screen(page, "HomePage");
    await sweep.dialog(home.getByRole("button", { name: t("add_to_wish_list") }).first(), "guest dialog");

    const tabs = page.getByRole("navigation");
    await press(tabs.getByRole("button", { name: t("CART") }), " ");
    await sweep.check("CartScreen");

    await press(tabs.getByRole("button", { name: t("PROFILE") }));
    const account = screen(page, "Profile");
    await expect(account.getByRole("button", { name: t("SIGN_IN_UP") })).toBeVisible();
    await sweep.check("Profile");
    await press(account.getByRole("button", { name: t("change_shopping_category"), exact: true }));
    await sweep.check("OnBoardingScreenNew");
    await back(page, "Profile");

    await press(account.getByRole("button", { name: t("SIGN_IN_UP") }));
    const auth = screen(page, "AuthScreen");
    await expect(auth.getByRole("tab", { name: t("SIGN_IN") })).toBeVisible();
    await sweep.check("AuthScreen");
    await press(auth.getByRole("button", { name: t("FORGET_PASSWORD") }));
    await sweep.check("ForgetPasswordScreen");
    await back(page, "AuthScreen");
    await press(auth.getByRole("tab", { name: t("SIGN_UP") }), " ");
    await expect(auth.getByRole("tab", { name: t("SIGN_UP") })).toHaveAttribute("aria-selected", "true");
    await sweep.check("AuthScreen", auth.getByRole("button", { name: t("SIGN_UP"), exact: true }).last());

    expect(sweep.faults).toEqual([]);
  });
}
