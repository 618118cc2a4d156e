/*
 * Puts the home page's deal sections and product rails in front of a browser, with the server told
 * through its /__test endpoints what to answer. A test usually picks the sections to draw, forces
 * the answers behind them, opens the page and checks what is drawn; some also read the server's
 * request log to see what the app asked for. That server state outlives a page load, so it is
 * reset before each test and again wherever one test changes its setup midway. Forced answers,
 * layout and localStorage entries all have to be in place before the navigation or reload that
 * should see them.
 */
import { type Locator, type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { asReturningShopper, seriousAccessibilityViolations } from "./shopper";

type Json = Record<string, unknown>;

interface Logged {
  method: string;
  path: string;
  query: string;
}

/**
 * A locator is looked up again at each use, so one built before a reload still finds its section
 * afterwards; the carousel test relies on that.
 */
const home = (page: Page) => page.locator('[data-screen="HomePage"]');
const section = (page: Page, name: string) => home(page).locator(`[data-section="${name}"]`);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/screens/${name}.png`, animations: "disabled" });

/**
 * The strip and its full page have separate titles because the Arabic ones differ (منتجات مميزة on
 * the strip, المنتجات المميزة on the page), while the English ones are the same.
 */
const LANGUAGES = [
  {
    language: "ar",
    latest: "الأحدث",
    featured: "منتجات مميزة",
    featuredPage: "المنتجات المميزة",
    featuredDeals: "عروض مميزة",
    deal: "صفقة اليوم",
    outOfStock: "نفذت الكمية",
    buyNow: "اشترِ الآن",
    viewAll: "عرض الكل",
  },
  {
    language: "en",
    latest: "Newest first",
    featured: "Featured products",
    featuredPage: "Featured products",
    featuredDeals: "Featured deals",
    deal: "Deal of the day",
    outOfStock: "Out of stock",
    buyNow: "Buy now",
    viewAll: "View all",
  },
] as const;

async function inEnglish(page: Page): Promise<void> {
  // Init scripts run ahead of the page's own scripts on later navigations only, so this has to be
  // called before page.goto. The stored values are JSON texts, quotes included.
  await page.addInitScript(() => {
    localStorage.setItem("shop.language_code", JSON.stringify("en"));
    localStorage.setItem("shop.country_code", JSON.stringify("US"));
  });
}

/** Only these home sections, in this order. */
async function homeLayout(page: Page, widgets: string[]): Promise<void> {
  // The layout travels as a JSON text inside the JSON body: ["flashDeal"] is sent as
  // {"layout":[{"widget":"flashDeal","visible":true}]}, encoded once more as a string.
  const layout = widgets.map((widget) => ({ widget, visible: true }));
  await page.request.post("/__test/remote-config", { data: { homeScreenLayout: JSON.stringify({ layout }) } });
}

async function rootCategoryId(page: Page): Promise<number> {
  const categories = (await (await page.request.get("/api/v1_3/categories")).json()) as Json[];
  // An empty category list gives NaN here, not an error.
  return Number(categories[0]?.id);
}

/** Real products of the stand-in, to dress up as each test needs. */
async function someProducts(page: Page, count: number): Promise<Json[]> {
  // offset counts pages from 1, not rows, so this reads the first page.
  const answer = await page.request.get(`/api/v1_3/products/latest?limit=${count}&offset=1`);
  const { products } = (await answer.json()) as { products: Json[] };
  return products.slice(0, count);
}

async function force(page: Page, path: string, body: unknown, delayMs = 0): Promise<void> {
  await page.request.post("/__test/force", { data: { path, method: "GET", status: 200, body, delayMs } });
}

/** The root category's flash deal, as the stand-in would send it, with these products. */
async function forceFlashDeal(page: Page, deal: Json, products: Json[]): Promise<void> {
  const id = 900;
  // The same id stands in the deal and in the path of its products, which is what ties the two
  // answers together. The deal is spread last, so a test may override status or deal_type, but
  // overriding id would break that tie.
  await force(page, "/api/v1_3/flash-deals", [{ id, status: 1, deal_type: "flash_deal", ...deal }]);
  await force(page, `/api/v1_3/flash-deals/products/${id}`, products);
}

/** The app's requests of a path: those of a category (the tests' own fixture reads name none). */
async function asked(page: Page, path: string): Promise<URLSearchParams[]> {
  const log = (await (await page.request.get("/__test/requests")).json()) as Logged[];
  return log
    .filter((entry) => entry.method === "GET" && entry.path === path)
    .map((entry) => new URLSearchParams(entry.query))
    .filter((query) => query.has("category_id"));
}

/** Scrolls a horizontal row to its far end, whichever way the reading direction runs. */
async function scrollRowToEnd(row: Locator): Promise<void> {
  await row.evaluate((element) => {
    // In a right-to-left element scrollLeft starts at 0 and runs negative. The full scrollWidth is
    // more than the row can travel, and the browser clamps it: a row 2000 wide in a 400 wide box
    // stops at 1600 or -1600.
    const isRtl = getComputedStyle(element).direction === "rtl";
    element.scrollLeft = isRtl ? -element.scrollWidth : element.scrollWidth;
  });
}

/** The countdown's numbers: seconds, minutes, hours, days. */
async function countdown(timer: Locator): Promise<number[]> {
  // Numbers come in the order of the text, and a timer without digits gives an empty list. The
  // pattern matches 0 to 9 only, so Arabic-Indic digits would not be read.
  return ((await timer.innerText()).match(/\d+/g) ?? []).map(Number);
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
  await asReturningShopper(page);
  // Marks the sign-in offer as just shown, so that it does not cover the home page. The time is
  // taken in the page at each load, so a reload renews it.
  await page.addInitScript(() => localStorage.setItem("shop.lastShown", String(Date.now())));
});

for (const texts of LANGUAGES) {
  test(`the home deals and rails, their full pages and the flash strip (${texts.language})`, async ({ page }) => {
    if (texts.language === "en") await inEnglish(page);
    await homeLayout(page, ["flashDeal", "featuredDeals", "recommendedProduct", "latestProducts", "featuredProducts"]);
    await page.goto("/");

    const flash = section(page, "FlashDealsView");
    await expect(flash.getByRole("timer")).toBeVisible();
    await expect(flash.getByRole("group").first()).toBeVisible();
    await expect(section(page, "FeaturedDealsView").getByRole("article").first()).toBeVisible();
    await expect(section(page, "RecommendedProductView1").getByRole("heading", { name: texts.deal })).toBeVisible();
    await shot(page, `home_deals_${texts.language}`);
    await flash.screenshot({ path: `artifacts/screens/home_flash_strip_${texts.language}.png`, animations: "disabled" });
    await section(page, "RecommendedProductView1").screenshot({
      path: `artifacts/screens/home_deal_of_the_day_${texts.language}.png`,
      animations: "disabled",
    });
    // The scan comes after the waits above, so that it covers drawn deals and not a page still
    // loading.
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    for (const [name, title, pageTitle] of [
      ["LatestProductView", texts.latest, texts.latest],
      ["NewFeaturedProductView", texts.featured, texts.featuredPage],
    ] as const) {
      const rail = section(page, name);
      await rail.scrollIntoViewIfNeeded();
      await expect(rail.getByRole("region", { name: title })).toBeVisible();
      // count() does not wait, so it is read once the region is visible. Requiring more than zero
      // matters for the full page below, where a count of 0 would also fit a page that drew
      // nothing.
      const shown = await rail.getByRole("article").count();
      expect(shown).toBeGreaterThan(0);
      await shot(page, `home_rail_${name}_${texts.language}`);

      await rail.getByRole("button", { name: texts.viewAll }).click();
      const full = page.locator('[data-screen="ProductRailPage"]');
      await expect(full.getByRole("heading", { name: pageTitle })).toBeVisible();
      // the same products as the strip held
      await expect(full.getByRole("article")).toHaveCount(shown);
      await shot(page, `rail_page_${name}_${texts.language}`);
      expect(await seriousAccessibilityViolations(page)).toEqual([]);
      await page.goBack();
      // The next round works on the home page again, so the full page has to be gone first.
      await expect(full).toHaveCount(0);
    }
  });
}

test("the countdown reads 14 hours at 10:00 on the deal's last day, then 13:59:59; a deal without a title has none", async ({
  page,
}) => {
  // pauseAt can only move the clock forward. Starting ten seconds early lets the page load while
  // time runs, and loading has to fit into those ten seconds.
  await page.clock.install({ time: new Date("2024-05-01T09:59:50Z") });
  const products = await someProducts(page, 3);
  await forceFlashDeal(page, { title: "عرض الصباح", end_date: "2024-05-01" }, products);
  await homeLayout(page, ["flashDeal"]);
  await page.goto("/");

  const timer = section(page, "FlashDealsView").getByRole("timer");
  await expect(timer).toBeVisible();
  await page.clock.pauseAt(new Date("2024-05-01T10:00:00Z"));
  // The deal runs to the end of its last day, so at 10:00 there are 24 - 10 = 14 hours left: 0
  // seconds, 0 minutes, 14 hours, 0 days. Polling allows for the redraw after the jump.
  await expect.poll(() => countdown(timer)).toEqual([0, 0, 14, 0]);
  await page.clock.runFor(1000);
  await expect.poll(() => countdown(timer)).toEqual([59, 59, 13, 0]);

  // The reloaded page needs running timers, which a paused clock would withhold.
  await page.clock.resume();
  await page.request.post("/__test/reset");
  // This end date still lies ahead of the clock, so a missing timer comes from the null title and
  // not from a deal that is over.
  await forceFlashDeal(page, { title: null, end_date: "2024-05-02" }, products);
  await homeLayout(page, ["flashDeal"]);
  await page.reload();
  // Wait for a card first, since a page that has drawn nothing has no timer either.
  await expect(section(page, "FlashDealsView").getByRole("group").first()).toBeVisible();
  await expect(section(page, "FlashDealsView").getByRole("timer")).toHaveCount(0);
});

test("the flash cards' old price and badge follow the discount; the header and a card open their pages", async ({ page }) => {
  // The index sets both name and discount, so each card can be found by its name and matched with
  // its row in the table below.
  const products = (await someProducts(page, 3)).map((product, index) => ({
    ...product,
    name: `عرض ${index}`,
    discount_type: "flat",
    discount: [0, 0.5, 1][index],
  }));
  const categoryId = await rootCategoryId(page);
  await forceFlashDeal(page, { title: "عرض اليوم", end_date: "2099-01-01" }, products);
  await homeLayout(page, ["flashDeal"]);
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");

  const flash = section(page, "FlashDealsView");
  // Each row holds the index, the number of struck prices and the number of percent badges. A
  // discount of 0 shows neither, 0.5 strikes the old price but earns no badge, and 1 shows both.
  for (const [index, struck, badge] of [
    [0, 0, 0],
    [1, 1, 0],
    [2, 1, 1],
  ] as const) {
    const card = flash.getByRole("button", { name: new RegExp(`عرض ${index}`) });
    await expect(card).toHaveCount(1);
    await expect(card.locator("del")).toHaveCount(struck);
    await expect(card.getByText(/%/)).toHaveCount(badge);
  }

  // The strip's header is the one button that contains the countdown.
  await flash.getByRole("button").filter({ has: page.getByRole("timer") }).click();
  await expect(page.locator('[data-screen="FlashDealScreen"]').getByRole("listitem")).toHaveCount(3);
  const flashRequests = await asked(page, "/api/v1_3/flash-deals");
  expect(flashRequests.every((query) => query.get("category_id") === String(categoryId))).toBe(true);
  await page.goBack();

  await flash.getByRole("button", { name: /عرض 2/ }).click();
  await expect(page.locator('[data-screen="ProductDetails"]')).toBeVisible();
});

test("the featured carousel turns after 10 s, a single card wraps to itself, and the dark theme drops the shadow", async ({
  page,
}) => {
  // The clock has to be installed before the page loads, so that the carousel's own timer is made
  // on it and runFor can drive it.
  await page.clock.install();
  const products = await someProducts(page, 3);
  await force(page, "/api/v1_3/deals/featured", products);
  await homeLayout(page, ["featuredDeals"]);
  await page.goto("/");

  const carousel = section(page, "FeaturedDealsView").getByRole("region");
  const current = carousel.locator('[aria-current="true"]');
  await expect(current).toHaveAttribute("aria-label", /^1\D/);
  // The first card must still be current after 9 s and the second after 10.5 s, which puts the
  // turn between the two. The \D after the number keeps a label starting with 10 from passing as
  // 1.
  await page.clock.runFor(9_000);
  await expect(current).toHaveAttribute("aria-label", /^1\D/);
  await page.clock.runFor(1_500);
  await expect(current).toHaveAttribute("aria-label", /^2\D/);
  await expect(section(page, "FeaturedDealsView").getByRole("article").first()).toHaveCSS("box-shadow", /rgb/);

  await page.request.post("/__test/reset");
  await force(page, "/api/v1_3/deals/featured", products.slice(0, 1));
  await homeLayout(page, ["featuredDeals"]);
  // Takes effect at the reload only, so the shadow of the light theme had to be checked before
  // this.
  await page.addInitScript(() => localStorage.setItem("shop.theme", "true"));
  await page.reload();
  const card = section(page, "FeaturedDealsView").getByRole("article");
  await expect(card).toHaveCount(1);
  // Eleven seconds lie past the ten-second turn, so the single card has had its chance to move on
  // and is current again.
  await page.clock.runFor(11_000);
  await expect(carousel.locator('[aria-current="true"]')).toHaveAttribute("aria-label", /^1\D/);
  await expect(card).toBeVisible();
  await expect(card).toHaveCSS("box-shadow", "none");
  await expect(card.locator("svg").first()).toHaveCSS("color", "rgb(255, 255, 255)");

  await card.getByRole("button", { name: /المفضلة/ }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
});

test("a rail pages at its own end, once per page; a short last page asks no more; the home page's scroll pages no rail", async ({
  page,
}) => {
  const products = await someProducts(page, 13);
  await force(page, "/api/v1_3/products/latest", { total_size: 13, limit: 10, offset: 1, products: products.slice(0, 10) });
  // The second page holds the remaining 3 of 13 products. Its 500 ms delay keeps the loader on
  // screen long enough to be seen.
  await force(page, "/api/v1_3/products/latest", { total_size: 13, limit: 10, offset: 2, products: products.slice(10) }, 500);
  await homeLayout(page, ["latestProducts", "whyShoppingWithUs"]);
  await page.goto("/");

  const rail = section(page, "LatestProductView");
  const row = rail.getByRole("list");
  await expect(row.getByRole("article")).toHaveCount(10);
  // The section below the rail gives the page somewhere to scroll to; its heading in view shows
  // that the scroll took place before the requests are counted.
  await page.mouse.wheel(0, 5_000);
  await expect(home(page).getByRole("heading", { name: "لماذا تتسوق معنا" })).toBeInViewport();
  expect(await asked(page, "/api/v1_3/products/latest")).toHaveLength(1);

  await rail.scrollIntoViewIfNeeded();
  await scrollRowToEnd(row);
  await expect(rail.getByTestId("strip-loader")).toBeVisible();
  await expect(row.getByRole("article")).toHaveCount(13);
  await expect(rail.getByTestId("strip-loader")).toHaveCount(0);
  expect((await asked(page, "/api/v1_3/products/latest")).map((query) => query.get("offset"))).toEqual(["1", "2"]);

  // All 13 products are drawn, so reaching the end again must not ask for a third page.
  await scrollRowToEnd(row);
  await expect(rail.getByTestId("strip-loader")).toHaveCount(0);
  expect(await asked(page, "/api/v1_3/products/latest")).toHaveLength(2);
});

test("the deal of the day: out of stock below its minimum, and its texts without a picture", async ({ page }) => {
  const [product] = await someProducts(page, 1);
  // Stock 0 against a minimum of 1 shows the out-of-stock text once, and stock 5 not at all. The
  // reason becomes part of the product's name, so each round can only match its own deal.
  for (const [why, deal, outOfStock, hasPicture] of [
    ["stock below the minimum", { current_stock: 0, min_qty: 1, discount: 0 }, 1, true],
    ["no thumbnail", { thumbnail: null, current_stock: 5, min_qty: 1, discount: 0 }, 0, false],
  ] as const) {
    // Both rounds share one test, so the hook's reset covers only the first.
    await page.request.post("/__test/reset");
    await force(page, "/api/v1_3/dealsoftheday/deal-of-the-day", { ...product, name: `صفقة ${why}`, ...deal });
    await homeLayout(page, ["recommendedProduct"]);
    await page.goto("/");
    const card = section(page, "RecommendedProductView1");
    const opener = card.getByRole("button", { name: new RegExp(`صفقة ${why}`) });
    await expect(opener).toBeVisible();
    await expect(opener.getByText("نفذت الكمية")).toHaveCount(outOfStock);
    await expect(opener.getByText("اشترِ الآن")).toBeVisible();
    if (hasPicture) await expect(opener.locator("img").first()).toBeVisible();
    else await expect(opener.locator("img")).toHaveCount(0);
  }
  // The page still shows the last round's deal, so this also checks that a card without a picture
  // opens its product.
  await section(page, "RecommendedProductView1").getByRole("button", { name: /صفقة/ }).click();
  await expect(page.locator('[data-screen="ProductDetails"]')).toBeVisible();
});
