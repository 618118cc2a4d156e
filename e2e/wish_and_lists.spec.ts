/*
 * Walks through the category list, the brand list and the wish list in Arabic and English, as a
 * signed-in customer, over direct links and as a guest. What the page shows is compared with the
 * server's request log, which proves what was asked and, for the guest, that nothing was. The log
 * grows during a test, so expected page lists include the earlier requests. The language and the
 * share stub are init scripts and have to be installed before the page opens.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { asReturningShopper, seriousAccessibilityViolations, signInAsDemoCustomer } from "./shopper";

interface Logged {
  method: string;
  path: string;
  query: string;
}

const CATEGORY_PRODUCTS = "/api/v1_3/categories/products/";
const WISH_LIST = "/api/v1_3/customer/wish-list";

/**
 * A string has to equal the whole path, so asking for the wish list does not count requests to its
 * `/remove` address; a pattern is tested against the path instead. The result keeps the order of
 * the log, one set of query parameters for each request.
 */
async function logged(page: Page, method: string, path: string | RegExp): Promise<URLSearchParams[]> {
  const response = await page.request.get("/__test/requests");
  return ((await response.json()) as Logged[])
    .filter((request) => request.method === method && (typeof path === "string" ? request.path === path : path.test(request.path)))
    .map((request) => new URLSearchParams(request.query));
}

/** The pages of a category's list asked so far, as "page/limit". */
async function pagesAsked(page: Page, id: number): Promise<string[]> {
  // `offset` carries the page number, not a count of products: `offset=2&limit=10` reads as
  // "2/10".
  return (await logged(page, "GET", `${CATEGORY_PRODUCTS}${id}`)).map((query) => `${query.get("offset")}/${query.get("limit")}`);
}

async function inEnglish(page: Page): Promise<void> {
  // The values are stored as JSON, quotes included, and are written again on each page load.
  await page.addInitScript(() => {
    localStorage.setItem("shop.language_code", JSON.stringify("en"));
    localStorage.setItem("shop.country_code", JSON.stringify("US"));
  });
}

/** The system share sheet, stubbed: what the page shares is kept in `window.__shared`. */
async function withShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    // The window gets the same array that the stub pushes to, so later shares can be read from
    // outside without another step.
    Object.assign(window, { __shared: shared });
    // Defined on the navigator object itself, so it works whether or not the browser has a share
    // function of its own.
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        // A settled promise makes the page see a share that succeeded.
        return Promise.resolve();
      },
    });
  });
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/screens/${name}.png`, animations: "disabled" });
/**
 * Takes only the dashboard's direct child, because the category page has a navigation of its own
 * for its rail.
 */
const bar = (page: Page) => page.locator('[data-screen="DashBoardScreen"] > nav');
const listScreen = (page: Page) => page.locator('[data-screen="BrandAndCategoryProductScreen"]');
const wishTab = (page: Page) => page.locator('[data-screen="WishListScreen"]');
// the bottom bar's labels are the dashboard's own to answer for
const A11Y = { exclude: ['[data-screen="DashBoardScreen"] > nav'] };

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
  // Marks the guest's sign-in offer as just shown, so it does not cover the pages under test.
  await page.addInitScript(() => localStorage.setItem("shop.lastShown", String(Date.now())));
});

/**
 * The labels have to equal the app's translations, as the locators search by them; `language` also
 * goes into the test titles and the screenshot names.
 */
const LANGUAGES = [
  {
    language: "ar",
    categories: "الأقسام",
    wish: "المفضلة",
    root: "أطفال",
    rail: "بنات",
    chip: "فستان بناتي",
    sortBy: "الترتيب حسب",
    newest: "الأحدث",
    addHeart: "أضف إلى المفضلة",
    remove: "إزالة",
    yes: "نعم",
    back: "رجوع",
    signIn: "تسجيل الدخول",
    noData: "لم يتم العثور على بيانات",
  },
  {
    language: "en",
    categories: "Categories",
    wish: "Wishlist",
    root: "Children",
    rail: "Girls",
    chip: "Girls' dress",
    sortBy: "Sort by",
    newest: "Newest first",
    addHeart: "Add to wish list",
    remove: "Remove",
    yes: "Yes",
    back: "Back",
    signIn: "Sign in",
    noData: "No data found",
  },
] as const;

for (const texts of LANGUAGES) {
  test(`a category's list pages, filters by chip, shares and sorts; its heart fills the wish list, whose row opens and goes (${texts.language})`, async ({ page }) => {
    if (texts.language === "en") await inEnglish(page);
    await signInAsDemoCustomer(page);
    await withShareSheet(page);
    await page.goto("/");

    await bar(page).getByRole("button", { name: texts.categories }).click();
    const categories = page.locator('[data-screen="AllCategoryScreen"]');
    await categories.getByRole("tab", { name: texts.root, exact: true }).click();
    await categories.getByRole("navigation").getByRole("button", { name: texts.rail, exact: true }).click();
    await categories.getByRole("list", { name: texts.rail }).getByRole("button").first().click();

    const list = listScreen(page);
    await expect(list.getByRole("heading", { name: texts.rail })).toBeVisible();
    const chips = list.getByRole("navigation").getByRole("button");
    await expect(chips).toHaveCount(4);
    await expect(list.getByRole("article")).toHaveCount(10);
    // Opening the list asks for its first page only; a second request before any scrolling would
    // fail here.
    expect(await pagesAsked(page, 31)).toEqual(["1/10"]);
    await shot(page, `category_list_${texts.language}`);
    expect(await seriousAccessibilityViolations(page, A11Y)).toEqual([]);

    // the end of the grid asks each next page; the empty one ends the list
    const body = list.getByRole("main");
    const footer = list.getByText("No more products");
    // Each turn scrolls to the end and then waits until either more cards or the closing text
    // appears. The counts run from 10 to 20 to 24, and the empty fourth page brings the text that
    // ends the loop.
    while (!(await footer.isVisible())) {
      const before = await list.getByRole("article").count();
      await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect.poll(async () => (await list.getByRole("article").count()) > before || (await footer.isVisible())).toBe(true);
    }
    // Three pages give 10 + 10 + 4 = 24 products. The short third page does not end the list, so a
    // fourth is asked.
    expect(await pagesAsked(page, 31)).toEqual(["1/10", "2/10", "3/10", "4/10"]);
    await expect(list.getByRole("article")).toHaveCount(24);

    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute("aria-pressed", "true");
    // The chip has a category id of its own, and its list starts again at page one.
    await expect.poll(() => pagesAsked(page, 311)).toEqual(["1/10"]);
    // The expected number of cards comes from the server. The request follows the check of the
    // log, so it cannot be mistaken for one of the app's.
    const chipPage = (await (await page.request.get(`${CATEGORY_PRODUCTS}311?limit=10&offset=1`)).json()) as { products: unknown[] };
    await expect(list.getByRole("article")).toHaveCount(chipPage.products.length);
    await list.getByRole("button", { name: texts.language === "ar" ? "مشاركة" : "Share" }).click();
    const shared = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
    expect(shared).toHaveLength(1);
    // The link travels in the text alone, with no separate `url`.
    expect(shared[0]?.url).toBeUndefined();
    // The shared path joins the chip's id with the rail's name. `pathname` is percent-encoded, so
    // the Arabic name has to be encoded before comparing, while "Girls" stays as it is.
    expect(new URL(shared[0]?.text ?? "").pathname).toBe(`/category/311/${encodeURIComponent(texts.rail)}`);

    await list.getByRole("button", { name: texts.sortBy }).click();
    // Ticking the choice is enough: the dialog closes without a further button, and one search is
    // sent.
    await page.getByRole("dialog").getByRole("checkbox", { name: texts.newest }).check();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await logged(page, "POST", "/api/v1_3/products/search")).toHaveLength(1);
    // the search of the chip's category, newest first, in place of the category's own list
    const firstCard = list.getByRole("article").first();
    await expect(firstCard).toBeVisible();
    // The card's last button carries the product's name, which later finds the same product's row
    // in the wish list.
    const wished = (await firstCard.getByRole("button").last().textContent())?.trim() ?? "";
    await firstCard.getByRole("button", { name: texts.addHeart }).click();
    await expect(firstCard.getByRole("button", { pressed: true })).toBeVisible();

    await list.getByRole("button", { name: texts.back }).click();
    await bar(page).getByRole("button", { name: texts.wish }).click();
    // `exact` keeps the row apart from its remove button, whose name contains the product's name
    // too.
    const row = wishTab(page).getByRole("button", { name: wished, exact: true });
    await expect(row).toBeVisible();
    await shot(page, `wish_list_${texts.language}`);
    expect(await seriousAccessibilityViolations(page, A11Y)).toEqual([]);

    await row.click();
    await expect(page.locator('[data-screen="ProductDetails"]')).toBeVisible();
    await page.goBack();
    await expect(row).toBeVisible();

    // The delay of 1.5 seconds leaves time to see the row while the removal is still under way.
    await page.request.post("/__test/force", {
      data: { path: `${WISH_LIST}/remove`, method: "DELETE", status: 200, body: { message: "removed" }, delayMs: 1_500 },
    });
    await wishTab(page).getByRole("button", { name: `${texts.remove} ${wished}` }).click();
    await page.getByRole("dialog").getByRole("button", { name: texts.yes }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The row must not vanish on the confirmation alone; it is still there with the dialog closed,
    // and the next check waits for it to go.
    await expect(row).toBeVisible();
    await expect(row).toHaveCount(0);
  });

  test(`links open a category without chips and a brand without a strip, and back ends on the dashboard (${texts.language})`, async ({ page }) => {
    if (texts.language === "en") await inEnglish(page);
    await asReturningShopper(page);
    // The heading is taken from the link, with underscores shown as spaces, and not from the
    // category's own name.
    await page.goto(`/category/31/${encodeURIComponent("Girls_and_more")}`);

    const list = listScreen(page);
    await expect(list.getByRole("heading", { name: "Girls and more" })).toBeVisible();
    await expect(list.getByRole("navigation")).toBeVisible();
    // Opened over a link, the list keeps its navigation strip but has no chips in it; the brand
    // list further down has no strip at all.
    await expect(list.getByRole("navigation").getByRole("button")).toHaveCount(0);
    await expect(list.getByRole("article")).toHaveCount(10);
    await list.getByRole("button", { name: texts.back }).click();
    await expect(page.locator('[data-screen="DashBoardScreen"]')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe("/dashboardscreen");

    // With the extra last segment the link opens brand 1 instead of category 1, which the logged
    // brand request confirms.
    await page.goto("/category/1/Nile_Cotton/1");
    await expect(list.getByRole("heading", { name: "Nile Cotton" })).toBeVisible();
    await expect(list.getByRole("article")).toHaveCount(10);
    await expect(list.getByRole("navigation")).toHaveCount(0);
    expect(await logged(page, "GET", "/api/v1_3/brandsPro/products/1")).not.toHaveLength(0);
    await shot(page, `brand_list_${texts.language}`);
    await page.goBack();
    await expect(page.locator('[data-screen="DashBoardScreen"]')).toBeVisible();

    await page.goto("/category/9999/Nothing");
    await expect(list.getByText(texts.noData)).toBeVisible();
    await shot(page, `category_no_data_${texts.language}`);
  });

  test(`the wish-list tab: a guest sees the way to sign in and nothing is asked; an empty list says so (${texts.language})`, async ({ page }) => {
    if (texts.language === "en") await inEnglish(page);
    await asReturningShopper(page);
    await page.goto("/");
    await bar(page).getByRole("button", { name: texts.wish }).click();
    await expect(wishTab(page).getByRole("button", { name: texts.signIn })).toBeVisible();
    await shot(page, `wish_list_guest_${texts.language}`);
    // Checked once the sign-in button is visible, so the tab has drawn and still has not asked for
    // a list.
    expect(await logged(page, "GET", WISH_LIST)).toHaveLength(0);

    await signInAsDemoCustomer(page);
    // Forced before the page is loaded again, so the signed-in start finds an empty wish list
    // whatever the customer's account holds.
    await page.request.post("/__test/force", { data: { path: WISH_LIST, status: 200, body: [] } });
    await page.goto("/");
    await bar(page).getByRole("button", { name: texts.wish }).click();
    await expect(wishTab(page).getByText(texts.noData)).toBeVisible();
    await shot(page, `wish_list_empty_${texts.language}`);
    expect(await seriousAccessibilityViolations(page, A11Y)).toEqual([]);
  });
}
