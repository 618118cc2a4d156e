// A category's product list grown over many pages in Chromium at 375 × 812 under a 4× slower CPU (BENCH_CPU_RATE
// sets another): the cards each appended page draws (only its own, if the earlier cards are kept), long tasks and
// layout shift while a swipe scrolls the grown list (its pictures answered with a photo), the pictures requested
// before and after (lazy loading); then the wish-list tab shown, left for home and shown again: the requests that
// sends (none once the list is held).
/* global window, document, MutationObserver */
import { chromium } from "playwright-core";
import { findChromium } from "../find_chromium.mjs";
import { heldItems, readWatch, scrollToEnd, servePhotos, throttleCpu, waitForMoreHeld, watchLongTasks } from "./scroll_loop.mjs";

// a root category: its 117 products run to twelve pages of ten
const CATEGORY = 1;
export const BUDGETS = { longTasksWhileScrolling: 0, layoutShift: 0.01, requestsOnTabSwitch: 0 };

/** Counts the cards drawn anew: a card redrawn in place is not re-added, a list rebuilt is. */
function countAddedCards() {
  window.__added = 0;
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node.nodeType === 1) window.__added += node.matches("article") ? 1 : node.querySelectorAll("article").length;
  }).observe(document.body, { childList: true, subtree: true });
}

export async function reportCategoryListScroll(origin) {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "ar" });
    const page = await context.newPage();
    const login = await page.request.post(`${origin}/api/v1_3/auth/login`, { data: { email: "demo@example.com", password: "demo1234" } });
    const { token } = await login.json();
    await page.addInitScript((value) => {
      localStorage.setItem("shop.token", JSON.stringify(value));
      localStorage.setItem("shop.intro", "false");
      localStorage.setItem("shop.lastShown", String(Date.now()));
    }, token);
    await servePhotos(context);
    let pictures = 0;
    let apiRequests = 0;
    page.on("request", (request) => {
      if (request.resourceType() === "image" && request.url().includes("/storage/")) pictures += 1;
      if (new URL(request.url()).pathname.startsWith("/api/")) apiRequests += 1;
    });

    await page.goto(`${origin}/category/${CATEGORY}/bench`);
    const list = page.locator('[data-screen="BrandAndCategoryProductScreen"]');
    const body = list.getByRole("main");
    const cards = list.getByRole("article");
    await cards.first().waitFor();
    await page.waitForTimeout(1_000);
    const picturesOnFirstPage = pictures;
    await page.evaluate(countAddedCards);
    const footer = list.getByText("No more products");
    let pages = 1;
    const held = () => heldItems(page, '[data-screen="BrandAndCategoryProductScreen"]');
    while (!(await footer.isVisible())) {
      const before = await held();
      await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await waitForMoreHeld(page, '[data-screen="BrandAndCategoryProductScreen"]', before, "No more products");
      if ((await held()) > before) pages += 1;
    }
    const products = await held();
    const added = await page.evaluate(() => window.__added);
    await body.evaluate((element) => element.scrollTo({ top: 0 }));
    await page.waitForTimeout(500);

    const cdp = await throttleCpu(context, page);
    await watchLongTasks(page);
    await scrollToEnd(page, cdp, `() => document.querySelector('[data-screen="BrandAndCategoryProductScreen"] main')`);
    const seen = await readWatch(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const lazyPictures = await list.locator('img[loading="lazy"]').count();

    // the wish-list tab, then home, then the wish-list tab again
    await list.getByRole("button", { name: "رجوع" }).click();
    const bar = page.locator('[data-screen="DashBoardScreen"] > nav');
    await bar.getByRole("button", { name: "المفضلة" }).click();
    await page.locator('[data-screen="WishListScreen"] ul li').first().waitFor();
    await page.waitForTimeout(1_000);
    await bar.getByRole("button", { name: "الرئيسية" }).click();
    await page.waitForTimeout(1_000);
    const beforeSwitch = apiRequests;
    await bar.getByRole("button", { name: "المفضلة" }).click();
    await page.waitForTimeout(1_000);
    const onSwitch = apiRequests - beforeSwitch;

    console.log(
      `category list scroll: ${products} products over ${pages} pages, ${added} cards drawn while ${pages - 1} pages were appended ` +
        `(only their own: ${products - 10}), ${seen.longTasks} long tasks while scrolling (budget <= ${BUDGETS.longTasksWhileScrolling}, ` +
        `longest ${seen.longestMs.toFixed(0)} ms, blocking ${seen.blockingMs.toFixed(0)} ms), layout shift ${seen.shift.toFixed(3)} ` +
        `(budget <= ${BUDGETS.layoutShift}), pictures requested on the first screen ${picturesOnFirstPage} of the ${lazyPictures} lazy ones the cards hold; ` +
        `wish-list tab shown again: ${onSwitch} requests (budget <= ${BUDGETS.requestsOnTabSwitch})`,
    );
  } finally {
    await browser.close();
  }
}

// run alone: `node scripts/bench/category_list_scroll.mjs` (builds nothing; run `npx vite build` first)
if (import.meta.url === `file://${process.argv[1]}`) {
  const { runAgainstStandIn } = await import("./stand_in.mjs");
  await runAgainstStandIn(reportCategoryListScroll);
}
