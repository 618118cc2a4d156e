/*
 * Exercises the search screen against the product search endpoint: result counts, paging, sorting,
 * filters, history and recovery from a failure. A test opens the screen with `openSearch`, usually
 * runs a query with `searchFor`, and then compares what the page shows with the request bodies
 * that `searches` reads from the server's log. The log keeps growing, so a test empties it just
 * before the action it wants to measure. A forced answer is likewise set up just before the
 * request that should meet it.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { asReturningShopper, seriousAccessibilityViolations } from "./shopper";

const SEARCH = "/api/v1_3/products/search";

interface Logged {
  method: string;
  path: string;
  body: unknown;
}

/** The bodies of the searches sent since the log was last emptied. */
async function searches(page: Page): Promise<Record<string, unknown>[]> {
  const response = await page.request.get("/__test/requests");
  return ((await response.json()) as Logged[])
    .filter((request) => request.method === "POST" && request.path === SEARCH)
    .map((request) => request.body as Record<string, unknown>);
}

/**
 * Calls the endpoint directly, without the app, to get a genuine answer that a test can replay
 * later. This call is a POST to the same path, so it must come before the log is emptied.
 */
async function searchPage(page: Page, body: Record<string, unknown>): Promise<unknown> {
  const answer = await page.request.post(SEARCH, { data: body, headers: { lang: "ar" } });
  return answer.json();
}

const screenPage = (page: Page) => page.locator('[data-screen="SearchScreen"]');
const field = (page: Page) => screenPage(page).getByRole("searchbox");

async function openSearch(page: Page, hint: string): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: hint }).click();
  await expect(screenPage(page)).toBeVisible();
}

/**
 * Returns once the first card is visible, so it suits searches that succeed with at least one
 * result. The failure test fills the field itself for that reason.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press("Enter");
  await expect(screenPage(page).getByRole("article").first()).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
  await asReturningShopper(page);
  // An init script runs again on each navigation, so the timestamp is also renewed after a reload.
  await page.addInitScript(() => localStorage.setItem("shop.lastShown", String(Date.now())));
});

/**
 * The counts are fixed by the test data: 34 matches for the Arabic word and 16 for the English
 * one. A change to that data has to be carried over here and to the literal 34s and 18 further
 * down.
 */
const LANGUAGES = [
  { language: "ar", hint: "ابحث عن منتج أو ماركة", text: "مريح", count: /نتائج البحث \(منتجات مطابقة: 34\)/, history: "عمليات البحث السابقة", clear: "مسح" },
  { language: "en", hint: "Search for a product or brand", text: "Dress", count: /Search results \(items found: 16\)/, history: "Search history", clear: "Clear" },
] as const;

for (const texts of LANGUAGES) {
  test(`a search from the home box shows its count and its strips (${texts.language})`, async ({ page }) => {
    if (texts.language === "en")
      await page.addInitScript(() => {
        // The value is stored as JSON, so the entry holds "en" with its quotation marks.
        localStorage.setItem("shop.language_code", JSON.stringify("en"));
        localStorage.setItem("shop.country_code", JSON.stringify("US"));
      });
    await openSearch(page, texts.hint);
    // Drops whatever opening the screen has logged, so the empty-field check below starts from
    // nothing.
    await page.request.delete("/__test/requests");

    await field(page).press("Enter");
    await expect(page.getByText("يرجى ادخال نص للبحث")).toBeVisible();
    // Read once without polling, which is sound because the message above has already shown that
    // the press was handled.
    expect(await searches(page)).toEqual([]);

    await searchFor(page, texts.text);
    await expect(screenPage(page).getByText(texts.count)).toBeVisible();
    const [first] = await searches(page);
    expect([first?.sort, first?.offset]).toEqual([1, 1]);
    await page.screenshot({ path: `artifacts/screens/search_results_${texts.language}.png`, animations: "disabled" });
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    // `exact` matters because names match by substring by default, and "مسح" is also the start of
    // the "مسح الكل" button in the history.
    await screenPage(page).getByRole("button", { name: texts.clear, exact: true }).click();
    await expect(screenPage(page).getByRole("heading", { name: texts.history })).toBeVisible();
    await page.screenshot({ path: `artifacts/screens/search_history_${texts.language}.png`, animations: "disabled" });
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
  });
}

test("the end of the results asks for page 2 once, strips stand after every ten cards, then the end is said", async ({ page }) => {
  await openSearch(page, LANGUAGES[0].hint);
  await searchFor(page, "مريح");
  const grid = screenPage(page).getByRole("list", { name: "نتائج البحث" });
  const cells = grid.locator(":scope > li");
  // Positions count from zero, so cards fill cells 0 to 9 and the first strip is cell 10, the
  // eleventh list item.
  await expect(cells.nth(10).getByRole("region")).toBeVisible();
  await page.screenshot({ path: "artifacts/screens/search_strip_ar.png", animations: "disabled" });
  await page.request.delete("/__test/requests");

  // Bringing the last cell into view is what triggers the next page. The log was emptied after
  // page 1 arrived, so the offsets must be exactly [2]; a repeated request would give [2, 2] and
  // fail.
  await cells.last().scrollIntoViewIfNeeded();
  await expect(screenPage(page).getByRole("article")).toHaveCount(34);
  expect((await searches(page)).map((body) => body.offset)).toEqual([2]);
  // Moves away from the bottom and back again, so the end is reached anew once all 34 cards are
  // loaded.
  await page.mouse.wheel(0, -400);
  await page.mouse.wheel(0, 4000);
  await expect(page.getByText("لامزيد من المنتجات")).toBeVisible();
});

test("sort: recommended sends 5 and the sheet closes after the answer", async ({ page }) => {
  await openSearch(page, LANGUAGES[0].hint);
  await searchFor(page, "مريح");
  await screenPage(page).getByRole("button", { name: "ترتيب حسب" }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("checkbox", { name: "المقترحة" })).not.toBeChecked();
  await page.screenshot({ path: "artifacts/screens/search_sort_ar.png", animations: "disabled" });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);

  // `name` and `filter` are strings that themselves hold JSON: the word travels with its quotation
  // marks and an empty filter is "[]". The answer is fetched before the force is set, otherwise
  // this call would use up the forced answer.
  const answer = await searchPage(page, { name: JSON.stringify("مريح"), offset: 1, limit: 20, sort: 5, filter: "[]" });
  // Replays the real answer 1.2 seconds late, which leaves time to see the busy state while the
  // sheet is still open.
  await page.request.post("/__test/force", { data: { path: SEARCH, status: 200, body: answer, delayMs: 1200 } });
  await page.request.delete("/__test/requests");
  await sheet.getByRole("checkbox", { name: "المقترحة" }).click();
  await expect(sheet.locator("[aria-busy=true]")).toBeVisible();
  await expect(sheet).toBeHidden();
  // A new sort order has to begin again at the first page, hence exactly one request with sort 5
  // and offset 1.
  expect((await searches(page)).map((body) => [body.sort, body.offset])).toEqual([[5, 1]]);
});

test("filter: a colour narrows the results, and a strip's chip does too", async ({ page }) => {
  await openSearch(page, LANGUAGES[0].hint);
  await searchFor(page, "مريح");
  await screenPage(page).getByRole("button", { name: "التصفية" }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("button", { name: "الأقسام" })).toHaveAttribute("aria-current", "true");
  await sheet.getByRole("button", { name: "الألوان" }).click();
  const colour = sheet.getByRole("checkbox").first();
  const name = (await colour.getAttribute("aria-label")) ?? "";
  await colour.check();
  // Waits until the button carries a number, so the screenshot shows the sheet after the count for
  // the chosen colour has come in.
  await expect(sheet.getByRole("button", { name: /^عرض النتائج \d+$/ })).toBeVisible();
  await page.screenshot({ path: "artifacts/screens/search_filter_ar.png", animations: "disabled" });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await page.request.delete("/__test/requests");
  await sheet.getByRole("button", { name: /^عرض النتائج/ }).click();
  await expect(sheet).toBeHidden();
  const [sent] = await searches(page);
  expect(String(sent?.filter)).toContain('"id":"0"');
  // When the text holds no digits the result is NaN, and NaN is not less than 34, so a missing
  // count fails the check as well.
  const found = Number(/\d+/.exec((await screenPage(page).getByText(/منتجات مطابقة/).textContent()) ?? "")?.[0]);
  expect(found).toBeLessThan(34);
  expect(name).not.toBe("");
});

test("a strip's chip narrows the results", async ({ page }) => {
  await openSearch(page, LANGUAGES[0].hint);
  await searchFor(page, "مريح");
  // Strips are told apart from other regions by the heading inside them.
  const strip = screenPage(page).getByRole("region").filter({ has: page.getByRole("heading") }).first();
  await strip.scrollIntoViewIfNeeded();
  await page.request.delete("/__test/requests");
  await strip.getByRole("button").first().click();
  // The lookahead rejects the old count: "34)" does not match while, for example, "12)" does. The
  // assertion therefore waits until the narrowed results have replaced the first ones.
  await expect(screenPage(page).getByText(/منتجات مطابقة: (?!34\))\d+/)).toBeVisible();
  // the chip starts a search from its first page (the scroll to the strip may have paged the results before it)
  const sent = (await searches(page)).find((body) => Number(body.offset) === 1);
  expect(String(sent?.filter)).toMatch(/"id":"(0|81)"/);
});

test("history: an entry searches, its close box and REMOVE_All empty it, and it survives a reload", async ({ page }) => {
  await openSearch(page, LANGUAGES[0].hint);
  await searchFor(page, "مريح");
  await field(page).fill("");
  await field(page).fill("قميص");
  await field(page).press("Enter");
  // Seeing the second query's own count proves that its search finished before the page is
  // reloaded.
  await expect(screenPage(page).getByText(/منتجات مطابقة: 18/)).toBeVisible();
  // Reloading discards everything held in memory, so the entries seen afterwards must come from
  // storage that outlives the page.
  await page.reload();
  await openSearch(page, LANGUAGES[0].hint);
  const history = screenPage(page).getByRole("region", { name: "عمليات البحث السابقة" });
  await expect(history.getByRole("button", { name: "مريح", exact: true })).toBeVisible();
  await history.getByRole("button", { name: "مريح", exact: true }).click();
  await expect(screenPage(page).getByText(/منتجات مطابقة: 34/)).toBeVisible();
  await screenPage(page).getByRole("button", { name: "مسح", exact: true }).click();
  await history.getByRole("button", { name: "إزالة قميص" }).click();
  // Without `exact`, "قميص" would also match the button that removes the entry, whose name
  // contains the same word.
  await expect(history.getByRole("button", { name: "قميص", exact: true })).toBeHidden();
  await history.getByRole("button", { name: "مسح الكل" }).click();
  await expect(history.getByRole("listitem")).toHaveCount(0);
});

test("a failed first page shows the retry, and the retry recovers", async ({ page }) => {
  await openSearch(page, LANGUAGES[0].hint);
  // Set after the screen is open, so the first search meets it. One forced answer serves one
  // request, which is why the retry gets the real results.
  await page.request.post("/__test/force", { data: { path: SEARCH, status: 500, body: { errors: [{ code: "x", message: "Down." }] } } });
  await field(page).fill("مريح");
  await field(page).press("Enter");
  const retry = screenPage(page).getByRole("button", { name: "إعادة المحاولة" });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(screenPage(page).getByText(/منتجات مطابقة: 34/)).toBeVisible();
});
