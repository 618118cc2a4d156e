/*
 * Drives the shop in a browser from the categories tab to product lists, through the paging
 * top-rated strips of the home page, and over the picture slider and heart of a product card.
 * Checks pair what is on screen with the test server's request log, which the helpers read back
 * and filter. Before each test the server is reset and browser storage is prepared by scripts that
 * run at page load, so language and sign-in must be set before the first goto. Most steps wait on
 * visible state, because strips load only while the page scrolls.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { asReturningShopper, seriousAccessibilityViolations, signInAsDemoCustomer } from "./shopper";

interface Logged {
  method: string;
  path: string;
  query: string;
}

const TOP_RATED = "/api/v1_3/products/top-rated";

/**
 * Fetches the log anew on each call, so it can sit inside a poll. Only GET entries whose path
 * matches exactly are kept; the query string is parsed separately and plays no part in the match.
 */
async function requests(page: Page, path: string): Promise<URLSearchParams[]> {
  const response = await page.request.get("/__test/requests");
  return ((await response.json()) as Logged[])
    .filter((request) => request.method === "GET" && request.path === path)
    .map((request) => new URLSearchParams(request.query));
}

/**
 * Compares as strings, since URLSearchParams.get returns a string, or null for an absent key,
 * which then never matches. The offset is a page number, not a count of items: asked(page,
 * TOP_RATED, 2, 1) looks for category_id=2 with offset=1, the first page of category 2.
 */
async function asked(page: Page, path: string, categoryId: number, offset: number): Promise<boolean> {
  return (await requests(page, path)).some(
    (query) => query.get("category_id") === String(categoryId) && query.get("offset") === String(offset),
  );
}

/** No sign-in promotion over the screens under test. */
async function withoutPromotion(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation but does nothing to a
  // page already loaded, so this has to come before goto. Date.now() is evaluated in the browser
  // at each load, which keeps the stored time fresh.
  await page.addInitScript(() => localStorage.setItem("shop.lastShown", String(Date.now())));
}

async function inEnglish(page: Page): Promise<void> {
  // The values are stored as JSON, so the string en is kept with its quotes. Arabic runs leave
  // both keys alone and rely on the shop's default.
  await page.addInitScript(() => {
    localStorage.setItem("shop.language_code", JSON.stringify("en"));
    localStorage.setItem("shop.country_code", JSON.stringify("US"));
  });
}

/** Scrolls a list to its far end, whichever way its reading direction runs. */
async function scrollToEnd(list: ReturnType<Page["locator"]>): Promise<void> {
  await list.evaluate((element) => {
    // In a right-to-left element scrollLeft starts at 0 and runs negative, so the far end needs a
    // negative target. The browser clamps an overshoot: with scrollWidth 2000 and a visible width
    // of 400, the list stops at 1600, or at -1600 in Arabic. Setting top as well lets the same
    // helper serve vertical lists.
    const isRtl = getComputedStyle(element).direction === "rtl";
    element.scrollTo({ left: isRtl ? -element.scrollWidth : element.scrollWidth, top: element.scrollHeight });
  });
}

// the bottom bar's labels are the dashboard's own to answer for
const A11Y = { exclude: ['[data-screen="DashBoardScreen"] > nav'] };

/** Scrolls the home page down until the named strip has its cards: its sections load as they come into view. */
async function revealStrip(page: Page, name: string): Promise<ReturnType<Page["locator"]>> {
  const strip = page.locator('[data-screen="HomePage"]').getByRole("region", { name });
  // Gives up after 60 steps, at most 30,000 pixels and at least nine seconds of waiting. Running
  // out does not throw here; a strip without cards shows up as a failure in the lines that follow.
  for (let step = 0; step < 60 && (await strip.getByRole("article").count()) === 0; step += 1) {
    // The wheel call returns before scrolling has finished, so the pause gives the page time to
    // move and begin loading before the cards are counted again.
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await strip.scrollIntoViewIfNeeded();
  return strip;
}

const dashboard = (page: Page) => page.locator('[data-screen="DashBoardScreen"]');
const bar = (page: Page) => dashboard(page).getByRole("navigation");
const categoriesTab = (page: Page) => page.locator('[data-screen="AllCategoryScreen"]');

test.beforeEach(async ({ page }) => {
  // The server outlives a browser page, so its state has to be put back separately, before the
  // test adds anything of its own.
  await page.request.post("/__test/reset");
  await asReturningShopper(page);
  await withoutPromotion(page);
});

const LANGUAGES = [
  {
    language: "ar",
    categories: "الأقسام",
    home: "الرئيسية",
    roots: ["نساء", "رجال", "أطفال"],
    secondRail: "ملابس رياضية",
    firstSubCategory: "ملابس",
    topRated: "الأعلى تقييماً",
    viewAll: "عرض الكل",
  },
  {
    language: "en",
    categories: "Categories",
    home: "Home",
    roots: ["Women", "Men", "Children"],
    secondRail: "Sportswear",
    firstSubCategory: "Clothes",
    topRated: "Top rated",
    viewAll: "View all",
  },
] as const;

// The loop registers one test per language, and the language in the title keeps the two names
// distinct.
for (const texts of LANGUAGES) {
  test(`the categories tab browses roots, rails and grids and opens a category's products (${texts.language})`, async ({
    page,
  }) => {
    if (texts.language === "en") await inEnglish(page);
    await page.goto("/");
    await bar(page).getByRole("button", { name: texts.categories }).click();

    const tabs = categoriesTab(page).getByRole("tablist");
    // Given an array, toHaveText demands exactly these tabs in this order, so a fourth root would
    // fail too.
    await expect(tabs.getByRole("tab")).toHaveText([...texts.roots]);
    // Names match by case-insensitive substring unless exact is set. "Men" is contained in
    // "Women", so without it the later tap on the second root would find two tabs and fail.
    await expect(tabs.getByRole("tab", { name: texts.roots[0], exact: true })).toHaveAttribute("aria-selected", "true");
    await page.screenshot({ path: `artifacts/screens/categories_${texts.language}.png`, animations: "disabled" });
    expect(await seriousAccessibilityViolations(page, A11Y)).toEqual([]);

    // a second root changes the rail, and the home strips follow it
    await tabs.getByRole("tab", { name: texts.roots[1], exact: true }).click();
    const rail = categoriesTab(page).getByRole("navigation");
    await expect(rail.getByRole("button", { name: texts.secondRail })).toBeVisible();
    await rail.getByRole("button", { name: texts.secondRail }).click();
    await expect(rail.getByRole("button", { name: texts.secondRail })).toHaveAttribute("aria-pressed", "true");
    const grid = categoriesTab(page).getByRole("list", { name: texts.secondRail });
    await expect(grid.getByRole("button").first()).toHaveText("اعرض الكل");

    await grid.getByRole("button").first().click();
    const products = page.locator('[data-screen="BrandAndCategoryProductScreen"]');
    await expect(products.getByRole("heading", { name: texts.secondRail })).toBeVisible();
    await expect(products.getByRole("article").first()).toBeVisible();
    expect(await requests(page, "/api/v1_3/categories/products/23")).not.toHaveLength(0);
    await page.goBack();

    await bar(page).getByRole("button", { name: texts.home }).click();
    await revealStrip(page, texts.topRated);
    // The second root was tapped in the categories tab, so the home strip should now ask for
    // category_id=2, offset=1. It is polled because the request leaves only around the time the
    // strip is revealed.
    await expect.poll(() => asked(page, TOP_RATED, 2, 1)).toBe(true);
  });
}

test("a failed category list offers a retry that brings the tab back", async ({ page }) => {
  // the home tab and the categories tab share the one request of the start; its slow answer keeps it shared
  await page.request.post("/__test/force", {
    data: {
      path: "/api/v1_3/categories",
      status: 500,
      body: { errors: [{ code: "x", message: "Down." }] },
      delayMs: 1_500,
    },
  });
  // The forced answer has to be in place before this load, which sends the category request.
  await page.goto("/");
  await bar(page).getByRole("button", { name: "الأقسام" }).click();

  const retry = categoriesTab(page).getByRole("button", { name: "إعادة المحاولة" });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: "artifacts/screens/categories_failed_ar.png", animations: "disabled" });
  expect(await seriousAccessibilityViolations(page, A11Y)).toEqual([]);

  // Nothing clears the forced 500 before this tap, so the test relies on its being used up by the
  // first request.
  await retry.click();
  await expect(categoriesTab(page).getByRole("tab", { name: "نساء" })).toBeVisible();
});

for (const texts of LANGUAGES) {
  test(`a home strip pages at its end, and its full page continues the same list (${texts.language})`, async ({ page }) => {
    if (texts.language === "en") await inEnglish(page);
    // Asks the server directly, with the same lang as the screen, so the first product's name can
    // be compared with its card and its slug with the details request.
    const firstPage = (await (
      await page.request.get(`${TOP_RATED}?limit=10&offset=1&category_id=1`, { headers: { lang: texts.language } })
    ).json()) as { products: { name: string; slug: string }[] };
    await page.goto("/");

    const strip = await revealStrip(page, texts.topRated);
    await expect(strip.getByRole("article")).toHaveCount(10);
    // page 2 comes slowly, so the loader cell can be seen
    const secondPage = await (
      await page.request.get(`${TOP_RATED}?limit=10&offset=2&category_id=1`, { headers: { lang: texts.language } })
    ).json();
    // Order matters: the first page is already on screen and the real second page already fetched,
    // so the forced answer is left for the strip's own next request. The match is by path alone,
    // without offset or category.
    await page.request.post("/__test/force", { data: { path: TOP_RATED, status: 200, body: secondPage, delayMs: 1500 } });
    await page.screenshot({ path: `artifacts/screens/home_strips_${texts.language}.png`, animations: "disabled" });
    expect(await seriousAccessibilityViolations(page, A11Y)).toEqual([]);

    await scrollToEnd(strip.getByRole("list"));
    await expect(strip.getByTestId("strip-loader")).toBeVisible();
    await expect.poll(() => asked(page, TOP_RATED, 1, 2)).toBe(true);
    await expect(strip.getByRole("article")).toHaveCount(20);
    await expect(strip.getByTestId("strip-loader")).toBeHidden();

    await strip.getByRole("button", { name: texts.viewAll }).click();
    const fullPage = page.locator('[data-screen="ProductRailPage"]');
    await expect(fullPage.getByRole("heading", { name: texts.topRated })).toBeVisible();
    // The full page opens with the 20 cards the strip had gathered, instead of starting again at
    // 10. Its first card must still be the first product of page 1.
    await expect(fullPage.getByRole("article")).toHaveCount(20);
    await expect(fullPage.getByRole("article").first()).toContainText(firstPage.products[0]!.name);
    await page.screenshot({ path: `artifacts/screens/top_rated_page_${texts.language}.png`, animations: "disabled" });
    expect(await seriousAccessibilityViolations(page, A11Y)).toEqual([]);

    await scrollToEnd(fullPage.getByRole("main"));
    // Two pages of ten are held, so the next request is offset=3 and the count goes from 20 to 30.
    await expect.poll(() => asked(page, TOP_RATED, 1, 3)).toBe(true);
    await expect(fullPage.getByRole("article")).toHaveCount(30);

    await fullPage.getByRole("article").first().getByRole("button", { name: firstPage.products[0]!.name }).click();
    await expect(page.locator('[data-screen="ProductDetails"]')).toBeVisible();
    await expect
      .poll(async () => (await requests(page, `/api/v1_3/products/details/${firstPage.products[0]!.slug}`)).length)
      .toBeGreaterThan(0);
  });
}

test("swiping a card's pictures moves its dot and opens nothing", async ({ page }) => {
  await page.goto("/");
  const card = (await revealStrip(page, "الأعلى تقييماً")).getByRole("article").first();
  const slider = card.locator('[aria-roledescription="carousel"]');
  await expect(slider.locator('[aria-current="true"]')).toHaveAttribute("aria-label", /^1 من /);

  // The bounding box and the touch points are both relative to the viewport, so scrolling has to
  // happen before measuring.
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // a finger's swipe; in Arabic the next picture comes in from the left, so the finger moves rightwards
  const cdp = await page.context().newCDPSession(page);
  // Raw touch events go through a DevTools session, which needs Chromium. A touchEnd must carry no
  // points, so its x is ignored.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", box.x + 20);
  // Moves in eight equal steps between points 20 pixels inside each edge. For a box 200 wide the
  // steps are 20 pixels, from 40 at the first to 180 at the last.
  for (let step = 1; step <= 8; step += 1) {
    await touch("touchMove", box.x + 20 + (step * (box.width - 40)) / 8);
    await page.waitForTimeout(16); // a finger's pace, a frame a step
  }
  await touch("touchEnd", box.x + box.width - 20);

  await expect(slider.locator('[aria-current="true"]')).toHaveAttribute("aria-label", /^2 من /);
  await expect(page.locator('[data-screen="ProductDetails"]')).toHaveCount(0);
});

test("the heart asks a guest to sign in", async ({ page }) => {
  await page.goto("/");
  const card = (await revealStrip(page, "الأعلى تقييماً")).getByRole("article").first();
  await card.getByRole("button", { name: "أضف إلى المفضلة" }).click();
  await expect(page.getByRole("dialog", { name: "هذا القسم مقفل" })).toBeVisible();
  // The heart lies on a card that can open the product, so the tap must not reach the card as
  // well.
  await expect(page.locator('[data-screen="ProductDetails"]')).toHaveCount(0);
});

test("the heart adds a product for a signed-in shopper, and a second tap removes it", async ({ page }) => {
  await signInAsDemoCustomer(page);
  await page.goto("/");
  const card = (await revealStrip(page, "الأعلى تقييماً")).getByRole("article").first();
  // Matches only the word common to the labels, because the locator is resolved again at each use
  // and must still find the heart if its label changes after the first tap.
  const heart = card.getByRole("button", { name: /المفضلة/ });
  await expect(heart).toHaveAttribute("aria-pressed", "false");

  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  // Skips status regions with no text and takes the last one left in document order.
  const message = page.getByRole("status").filter({ hasText: /./ }).last();
  await expect(message).toBeVisible();
  await page.screenshot({ path: "artifacts/screens/heart_added_ar.png", animations: "disabled" });

  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "false");
});
