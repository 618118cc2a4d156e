/*
 * Walks from the home page into the brand, top-seller and deal screens, in Arabic and in English,
 * against a server whose `/__test/` routes reset it, force an answer and list the requests it
 * received. What the screen can't prove, such as which endpoint was asked or with what offset, is
 * read from that request list. Language, token and promotion state travel through init scripts,
 * which take effect at the next navigation, so they have to be registered before `page.goto`.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { asReturningShopper, seriousAccessibilityViolations, signInAsDemoCustomer } from "./shopper";

interface Logged {
  method: string;
  path: string;
  query: string;
}

/**
 * Reads the log once, without waiting, so a request that is still to come has to be polled for.
 * The pattern sees the path alone, as the query is a separate field. Pass it without the `g` flag,
 * or `test` would carry its position from one entry to the next.
 */
async function requests(page: Page, path: RegExp): Promise<{ path: string; query: URLSearchParams }[]> {
  const response = await page.request.get("/__test/requests");
  return ((await response.json()) as Logged[])
    .filter((request) => request.method === "GET" && path.test(request.path))
    .map((request) => ({ path: request.path, query: new URLSearchParams(request.query) }));
}

async function withoutPromotion(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("shop.lastShown", String(Date.now())));
}

/**
 * Has to run before `goto`. The values are stored as JSON, quotes included; tests that skip this
 * helper expect the Arabic texts.
 */
async function inEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("shop.language_code", JSON.stringify("en"));
    localStorage.setItem("shop.country_code", JSON.stringify("US"));
  });
}

const homeTab = (page: Page) => page.locator('[data-screen="HomePage"]');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/screens/${name}.png`, animations: "disabled" });

// The server's state lives outside the browser context, so a new page alone would not clear it.
// Resetting first keeps the answers a test forces later from being wiped.
test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
  await asReturningShopper(page);
  await withoutPromotion(page);
});

/**
 * These texts serve as locators, so they must match the names the app shows. Each entry yields
 * three tests, and the language in their titles keeps the titles distinct.
 */
const LANGUAGES = [
  {
    language: "ar",
    brands: "الماركات",
    allBrands: "كل العلامات التجارية",
    sortBy: "الترتيب حسب",
    top: "أفضل العلامات",
    za: "أبجديًا، من ي إلى أ",
    topSeller: "أفضل البائعين",
    featured: "عروض مميزة",
    chat: "محادثة البائع",
    viewAll: "عرض الكل",
  },
  {
    language: "en",
    brands: "Brands",
    allBrands: "All brands",
    sortBy: "Sort by",
    top: "Top brands",
    za: "Alphabetically, Z to A",
    topSeller: "Top seller",
    featured: "Featured deals",
    chat: "Chat with the seller",
    viewAll: "View all",
  },
] as const;

/**
 * `exact` matters: names otherwise match by substring and without regard to case, so "Brands"
 * would also find a heading such as "Top brands".
 */
const section = (page: Page, title: string) =>
  homeTab(page).locator("section").filter({ has: page.getByRole("heading", { name: title, exact: true }) });

for (const texts of LANGUAGES) {
  test(`all brands: the sort menu reorders and remembers its choice (${texts.language})`, async ({ page }) => {
    if (texts.language === "en") await inEnglish(page);
    await page.goto("/");
    await section(page, texts.brands).getByRole("button", { name: texts.viewAll }).click();

    const brandsPage = page.locator('[data-screen="AllBrandProScreen"]');
    await expect(brandsPage.getByRole("heading", { name: texts.allBrands })).toBeVisible();
    const names = brandsPage.locator('[data-brand-view="page"] li');
    await expect(names.first()).toBeVisible();
    // `allTextContents` returns whatever is there at that moment, even an empty list, so the
    // visibility check above has to come first.
    const serverOrder = await names.allTextContents();

    await brandsPage.getByRole("button", { name: texts.sortBy }).click();
    const menu = page.getByRole("menu");
    await expect(menu.getByRole("menuitemradio", { name: texts.top })).toHaveAttribute("aria-checked", "true");
    await expect(menu.getByRole("menuitemradio")).toHaveCount(3);
    await shot(page, `all_brands_menu_${texts.language}`);
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    await menu.getByRole("menuitemradio", { name: texts.za }).click();
    // Sorts a copy, ignoring case, in descending order: for "apple" and "Zara" the comparison
    // "apple" < "zara" gives 1, so "Zara" comes first. Given an array, `toHaveText` checks the
    // count and the order as well.
    const sorted = [...serverOrder].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? 1 : -1));
    await expect(names).toHaveText(sorted);

    await brandsPage.getByRole("button", { name: texts.sortBy }).click();
    // Found by state instead of by name, so a count of one also shows that the earlier choice lost
    // its mark.
    const checked = page.getByRole("menuitemradio", { checked: true });
    await expect(checked).toHaveCount(1);
    await expect(checked).toHaveText(texts.za);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("menu")).toHaveCount(0);
    await shot(page, `all_brands_${texts.language}`);

    await names.first().getByRole("button").click();
    // a brand's list: its products are asked by brand, and it has no sub-category strip
    const list = page.locator('[data-screen="BrandAndCategoryProductScreen"]');
    await expect(list.getByRole("article").first()).toBeVisible();
    // One read of the log is enough here, because a product is already on screen.
    expect(await requests(page, /^\/api\/v1_3\/brandsPro\/products\//)).not.toHaveLength(0);
    await expect(list.getByRole("navigation")).toHaveCount(0);
  });

  test(`top sellers: a shop's page, its counts after its record, paging and the chat gate (${texts.language})`, async ({ page }) => {
    if (texts.language === "en") await inEnglish(page);
    await page.goto("/");
    await section(page, texts.topSeller).getByRole("button", { name: texts.viewAll }).click();

    const all = page.locator('[data-screen="AllTopSellerScreen"]');
    const shops = all.getByRole("list").getByRole("button");
    await expect(shops.first()).toBeVisible();
    await shot(page, `all_top_sellers_${texts.language}`);
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    const record = {
      seller: { id: 1, f_name: "A", l_name: "B", image: "", shop: null },
      avg_rating: 4,
      total_review: 3,
      total_order: 1,
      total_product: 5,
    };
    // Holding the record back for 1.5 seconds opens a gap in which the shop's page is drawn
    // without its counts.
    await page.request.post("/__test/force", {
      data: { path: "/api/v1_3/seller", status: 200, body: record, delayMs: 1500 },
    });
    await shops.first().click();
    const shopPage = page.locator('[data-screen="TopSellerProductScreen"]');
    await expect(shopPage.getByRole("heading", { level: 2 })).toBeVisible();
    // The order of these two checks carries the test: the separator must be absent while the
    // record is delayed, then appear once it arrives.
    await expect(shopPage.getByText("|")).toHaveCount(0);
    await expect(shopPage.getByText("|")).toBeVisible({ timeout: 10_000 });
    await expect(shopPage.getByRole("article").first()).toBeVisible();
    await shot(page, `top_seller_page_${texts.language}`);
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    const firstPages = await requests(page, /^\/api\/v1_3\/seller\/[^/]+\/products$/);
    // The latest products request names the shop just opened. With none logged the path is "",
    // which no entry matching `/products$` can equal, so the poll below fails instead of passing
    // by accident.
    const sellerPath = firstPages.at(-1)?.path ?? "";
    // Reaching the last product is what asks for more. The request follows the scroll at its own
    // pace, hence the poll, and query values are strings, hence "2".
    await shopPage.getByRole("article").last().scrollIntoViewIfNeeded();
    await expect
      .poll(async () => (await requests(page, /\/products$/)).some((r) => r.path === sellerPath && r.query.get("offset") === "2"))
      .toBe(true);

    await shopPage.getByRole("button", { name: texts.chat }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await shot(page, `top_seller_guest_chat_${texts.language}`);
  });

  test(`flash and featured deal pages from the home openers (${texts.language})`, async ({ page }) => {
    if (texts.language === "en") await inEnglish(page);
    await page.goto("/");
    // the flash deal loads as its section comes into view, below the banners
    const opener = homeTab(page).locator("button").filter({ has: page.getByRole("timer") }).first();
    // Each round scrolls another 250 pixels before counting, so the poll itself brings the section
    // into view: four rounds move up to 1000 pixels. `count` does not wait by itself.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 250);
        return opener.count();
      })
      .toBeGreaterThan(0);
    await opener.click();

    const flash = page.locator('[data-screen="FlashDealScreen"]');
    await expect(flash.getByRole("listitem").first()).toBeVisible();
    await shot(page, `flash_deal_${texts.language}`);
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
    await flash.getByRole("listitem").first().getByRole("button").click();
    // Accepts either screen name; `first` avoids a strict-mode error should both be in the
    // document.
    await expect(page.locator('[data-screen="ProductDetails"], [data-screen="ProductDetailsPage"]').first()).toBeVisible();
    // Once from the product to the flash deal, once more to the home page.
    await page.goBack();
    await page.goBack();

    await homeTab(page).getByRole("heading", { name: texts.featured }).locator("..").getByRole("button", { name: texts.viewAll }).click();
    const featured = page.locator('[data-screen="FeaturedDealScreen"]');
    await expect(featured.getByRole("article").first()).toBeVisible();
    await shot(page, `featured_deals_${texts.language}`);
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
  });
}

// Counterpart of the guest case above: with a token stored, the same button opens no dialog and
// the shop's page gives way. The texts are Arabic because no language is set.
test("a signed-in shopper's chat opens the shop's conversation", async ({ page }) => {
  await signInAsDemoCustomer(page);
  await page.goto("/");
  await section(page, "أفضل البائعين").getByRole("button", { name: "عرض الكل" }).click();
  await page.locator('[data-screen="AllTopSellerScreen"]').getByRole("list").getByRole("button").first().click();
  await page.locator('[data-screen="TopSellerProductScreen"]').getByRole("button", { name: "محادثة البائع" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The dialog count can be zero right after the click, so this is the check that waits for the
  // page to change.
  await expect(page.locator('[data-screen="TopSellerProductScreen"]')).toBeHidden();
});
