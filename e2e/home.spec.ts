/*
 * Drives the home page in a browser and checks both what the shopper sees and which API calls the
 * page makes. The /__test endpoints of the server behind it are the control channel: tests post
 * forced answers, a remote layout or a configuration there, before the visit or reload that should
 * meet them. The server's request log is the state the counting tests share with the page; they
 * read it back by path and compare exact counts, so they depend on the reset that runs before each
 * test. Counts that grow while the page works are polled, and absences are checked after something
 * visible or logged has arrived.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import {
  asReturningShopper,
  asReturningShopperIn,
  homeSearchBox,
  seriousAccessibilityViolations,
  signInAsDemoCustomer,
} from "./shopper";

/**
 * The query stays a raw string apart from the path, so a caller parses it with URLSearchParams
 * when it needs one parameter.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: string;
}

/**
 * Keeping only paths under /api/ leaves out the /__test/ calls that the tests make themselves.
 * Callers slice the result by an earlier length, so they rely on the log being in order of arrival
 * and only growing during a test.
 */
async function requests(page: Page): Promise<LoggedRequest[]> {
  const answer = await page.request.get("/__test/requests");
  return ((await answer.json()) as LoggedRequest[]).filter((entry) => entry.path.startsWith("/api/"));
}

/**
 * The path must match exactly, without its query. The result is a snapshot, which is why callers
 * wrap it in expect.poll when a request may still be on its way.
 */
const asked = async (page: Page, path: string) => (await requests(page)).filter((entry) => entry.path === path);
const home = (page: Page) => page.locator('[data-screen="HomePage"]');
const tabs = (page: Page) => home(page).getByRole("tab");

/**
 * Plays a one-finger pull by dispatching touch events on the home header from inside the page.
 * They bubble, so a listener on an ancestor of the header receives them too.
 */
async function pullDown(page: Page): Promise<void> {
  await page.evaluate(() => {
    const target = document.querySelector('[data-screen="HomePage"] header') as HTMLElement;
    const touch = (y: number) => new Touch({ identifier: 1, target, clientX: 100, clientY: y });
    // A touchend carries an empty touches list because that list names only the fingers still on
    // the surface.
    const send = (type: string, y: number) =>
      target.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === "touchend" ? [] : [touch(y)] }),
      );
    send("touchstart", 100);
    // Moves go 120, 160, 200 and so on up to 400, eight in all, so the finger ends 300 px below
    // its start at 100.
    for (let y = 120; y <= 400; y += 40) send("touchmove", y);
    send("touchend", 400);
  });
}

// The tests expect absolute counts such as 1 or 3, so requests or forced answers left by an
// earlier test would break them.
test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
});

for (const { language, search, failureRetry } of [
  { language: "ar", search: "ابحث عن منتج أو ماركة", failureRetry: "إعادة المحاولة" },
  { language: "en", search: "Search for a product or brand", failureRetry: "Retry" },
] as const) {
  test(`[${language}] the home page loads, fails with a retry that brings it, and is pictured in each state`, async ({
    page,
  }) => {
    await asReturningShopperIn(page, language);
    // One forced answer serves two states: the 1.5 second delay holds the loading state long
    // enough to be pictured, then the 500 brings the failure. Nothing lifts it before the retry,
    // so the test depends on it not answering the second request as well.
    await page.request.post("/__test/force", { data: { path: "/api/v1_3/categories", delayMs: 1_500, status: 500, body: { errors: [{ code: "x", message: "down" }] } } });

    await page.goto("/");
    await expect(home(page).locator('[class*="centre"]')).toBeVisible();
    await page.screenshot({ path: `artifacts/screens/home_loading_${language}.png`, animations: "disabled" });

    const retry = home(page).getByRole("button", { name: failureRetry });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: `artifacts/screens/home_failure_${language}.png`, animations: "disabled" });
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    await retry.click();
    await expect(home(page).getByRole("button", { name: search })).toBeVisible();
    // The tabs are drawn from the categories, so three of them show that the retry brought the
    // real answer.
    await expect(tabs(page)).toHaveCount(3);
    await page.screenshot({ path: `artifacts/screens/home_${language}.png`, animations: "disabled" });
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
  });
}

test("a guest start asks for notifications, categories and the shown category's featured deals, never the customer's", async ({
  page,
}) => {
  await asReturningShopper(page);
  await page.goto("/");
  await expect(homeSearchBox(page)).toBeVisible();
  const selected = home(page).getByRole("tab", { selected: true });
  await expect(selected).toBeVisible();

  // Waiting for this request first gives the absence checks below their meaning: a log read too
  // early would lack the customer paths simply because little had been asked yet.
  await expect.poll(async () => (await asked(page, "/api/v1_3/deals/featured")).length).toBe(1);
  const paths = (await requests(page)).map((entry) => entry.path);
  expect(paths).toContain("/api/v1_3/notifications");
  expect(paths).toContain("/api/v1_3/categories");
  expect(paths).not.toContain("/api/v1_3/customer/info");
  expect(paths).not.toContain("/api/v1_3/customer/wishlist-cart-count");
});

test("a signed-in start asks for the profile and the counts once, and the badges show them", async ({ page }) => {
  await signInAsDemoCustomer(page);
  await page.goto("/");
  await expect(homeSearchBox(page)).toBeVisible();

  // The counts request is awaited before the profile is counted once, without polling, on the next
  // line.
  await expect.poll(async () => (await asked(page, "/api/v1_3/customer/wishlist-cart-count")).length).toBe(1);
  expect(await asked(page, "/api/v1_3/customer/info")).toHaveLength(1);
  const bar = page.getByRole("navigation", { name: "القائمة الرئيسية" });
  await expect(bar.getByRole("button", { name: /السلة/ })).toHaveText(/\d/);
});

test("a remote layout gives its visible sections in its order and nothing for the rest", async ({ page }) => {
  // Each entry tries one rule: shown, hidden, an unknown name, no name at all, no visible flag,
  // shown. Only the first and the last may appear, so a missing flag counts as hidden.
  const layout = [
    { widget: "whyShoppingWithUs", visible: true },
    { widget: "brandPro", visible: false },
    { widget: "nonsense", visible: true },
    { visible: true },
    { widget: "topSeller" },
    { widget: "featuredProducts", visible: true },
  ];
  // The layout travels as a JSON string inside the configuration value, not as a nested object,
  // and has to be posted before the page is opened.
  await page.request.post("/__test/remote-config", { data: { homeScreenLayout: JSON.stringify({ layout }) } });
  await asReturningShopper(page);
  await page.goto("/");
  await expect(homeSearchBox(page)).toBeVisible();

  await expect(home(page).getByRole("heading", { name: "لماذا تتسوق معنا" })).toBeVisible();
  // The announcement is not named in the layout yet is expected on the page, so it is kept out of
  // the count. The "why shop" block is found by its heading, because the single remaining
  // data-section is the featured one.
  const sections = home(page).locator('[data-section]:not([data-section="AnnouncementScreen"])');
  await expect(home(page).locator('[data-section="AnnouncementScreen"]')).toBeVisible();
  await expect(sections).toHaveCount(1);
  await expect(sections).toHaveAttribute("data-section", "NewFeaturedProductView");
  const why = await home(page).getByRole("heading", { name: "لماذا تتسوق معنا" }).boundingBox();
  const featured = await sections.boundingBox();
  // boundingBox gives null for an element that is not visible; the guards then make the value
  // null, which fails toBe(true) instead of throwing.
  expect(why && featured && why.y < featured.y).toBe(true);
  await expect(home(page).getByText("الماركات")).toHaveCount(0);
  await expect(home(page).getByText("أفضل البائعين")).toHaveCount(0);
});

test("the bell shows the notification count and opens the notifications; the search box opens the search", async ({
  page,
}) => {
  await asReturningShopper(page);
  await page.goto("/");
  await expect(homeSearchBox(page)).toBeVisible();
  // The expected number is read from the same endpoint the page uses, so the test holds whatever
  // the seed contains. It must be above zero, since an empty list gives no badge.
  const count = ((await (await page.request.get("/api/v1_3/notifications")).json()) as unknown[]).length;
  expect(count).toBeGreaterThan(0);

  const bell = home(page).getByRole("button", { name: `الإشعارات ${count}` });
  await expect(bell).toHaveText(String(count));
  await bell.click();
  await expect(page.locator('[data-screen="NotificationScreen"]')).toBeVisible();
  await page.goBack();

  await homeSearchBox(page).click();
  await expect(page.locator('[data-screen="SearchScreen"]')).toBeVisible();
});

test("the bell has no badge without notifications", async ({ page }) => {
  await page.request.post("/__test/force", { data: { path: "/api/v1_3/notifications", body: [] } });
  await asReturningShopper(page);
  await page.goto("/");
  await expect(homeSearchBox(page)).toBeVisible();
  // Without exact, the name would also match a bell whose label goes on with a count.
  await expect(home(page).getByRole("button", { name: "الإشعارات", exact: true })).toHaveText("");
});

test("single-vendor mode has no top-seller title", async ({ page }) => {
  await asReturningShopper(page);
  await page.goto("/");
  // Seeing the title once in the default mode shows that the text is the right one to look for, so
  // its absence after the reload means something.
  await expect(home(page).getByText("أفضل البائعين")).toHaveCount(1);

  await page.request.post("/__test/config", { data: { business_mode: "single" } });
  await page.reload();
  await expect(homeSearchBox(page)).toBeVisible();
  // The brand title is awaited first, because a count of zero would pass at once on a page still
  // being drawn.
  await expect(home(page).getByText("الماركات")).toBeVisible();
  await expect(home(page).getByText("أفضل البائعين")).toHaveCount(0);
});

test("scrolling to the end asks for each section once, the banner columns once between them", async ({ page }) => {
  await asReturningShopper(page);
  await page.goto("/");
  await expect(homeSearchBox(page)).toBeVisible();
  // Thirty steps of 400 px cover up to 12,000 px. Short steps with pauses let the sections pass
  // through the view one after another instead of being jumped over.
  for (let step = 0; step < 30; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await expect(home(page).getByRole("heading", { name: "لماذا تتسوق معنا" })).toBeInViewport();
  await expect.poll(async () => (await asked(page, "/api/v1_3/dealsoftheday/deal-of-the-day")).length).toBe(1);

  const banners = (await asked(page, "/api/v1_3/banners")).map((entry) => new URLSearchParams(entry.query).get("banner_type"));
  expect(banners.filter((type) => type === "main_section_banner")).toHaveLength(1);
  // Equal sizes mean that no banner type was asked twice: three requests with two distinct types
  // would give 2 against 3.
  expect(new Set(banners).size).toBe(banners.length);
  // Soft expectations let the loop go on after a failure, so one run reports every path with a
  // wrong count.
  for (const path of [
    "/api/v1_3/products/featured",
    "/api/v1_3/products/latest",
    "/api/v1_3/products/top-rated",
    "/api/v1_3/products/best-sellings",
    "/api/v1_3/products/discounted-product",
    "/api/v1_3/seller/top",
    "/api/v1_3/flash-deals",
    "/api/v1_3/categories/sections2",
  ])
    expect.soft(await asked(page, path), path).toHaveLength(1);
});

test("a switch to another category asks with its id, the way back asks nothing, and a pull asks the shown one again", async ({
  page,
}) => {
  // the sign-in promotion, due 3 seconds after a guest's start, would stand over the tabs
  await asReturningShopperIn(page, "ar");
  await page.goto("/");
  await expect(homeSearchBox(page)).toBeVisible();
  await expect.poll(async () => (await asked(page, "/api/v1_3/deals/featured")).length).toBe(1);
  const first = new URLSearchParams((await asked(page, "/api/v1_3/deals/featured"))[0]?.query).get("category_id");
  // The log's length serves as a bookmark: slicing from it later leaves only what the switch
  // caused.
  const start = (await requests(page)).length;

  await tabs(page).nth(1).click();
  await expect(tabs(page).nth(1)).toHaveAttribute("aria-selected", "true");
  await expect.poll(async () => (await asked(page, "/api/v1_3/deals/featured")).length).toBe(2);
  const second = new URLSearchParams((await asked(page, "/api/v1_3/deals/featured"))[1]?.query).get("category_id");
  expect(second).not.toBe(first);
  const afterSwitch = (await requests(page)).slice(start);
  const withCategory = afterSwitch.filter((entry) => entry.query.includes("category_id="));
  expect(withCategory.every((entry) => entry.query.includes(`category_id=${second}`))).toBe(true);

  // Late requests of the second category must land before the next bookmark is taken, or they
  // would be blamed on the way back.
  await page.waitForTimeout(500);
  const beforeBack = (await requests(page)).length;
  await tabs(page).nth(0).click();
  await expect(tabs(page).nth(0)).toHaveAttribute("aria-selected", "true");
  // An unwanted request needs time to show up; reading the log right after the tap would pass
  // without proving anything.
  await page.waitForTimeout(500);
  expect((await requests(page)).slice(beforeBack)).toEqual([]);

  await pullDown(page);
  await expect.poll(async () => (await asked(page, "/api/v1_3/deals/featured")).length).toBe(3);
  // The third featured request, at index 2, must carry the first category's id, which shows that
  // the pull refreshes the tab on display and not the one visited last.
  expect(new URLSearchParams((await asked(page, "/api/v1_3/deals/featured"))[2]?.query).get("category_id")).toBe(first);
  expect((await asked(page, "/api/v1_3/notifications")).length).toBe(2);
});
