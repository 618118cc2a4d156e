// The search results paged to a few hundred products, with a colour or size strip after every ten cards, in
// Chromium at 375 × 812 under a 4× slower CPU (BENCH_CPU_RATE sets another): long tasks while they scroll from
// top to bottom.
/* global document, getComputedStyle */
import { chromium } from "playwright-core";
import { findChromium } from "../find_chromium.mjs";
import { heldItems, readWatch, scrollToEnd, servePhotos, throttleCpu, waitForMoreHeld, watchLongTasks } from "./scroll_loop.mjs";

const TEXT = "e";
// 240 products and their 24 strips
const TARGET_CELLS = 264;
export const BUDGETS = { longTasksWhileScrolling: 0 };

// the nearest ancestor of the grid that scrolls, or the page itself
function scroller() {
  let element = document.querySelector('[data-screen="SearchScreen"] ul');
  while (element && element !== document.body) {
    const overflow = getComputedStyle(element).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && element.scrollHeight > element.clientHeight) return element;
    element = element.parentElement;
  }
  return document.scrollingElement;
}

export async function reportSearchResultsScroll(origin) {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "ar" });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem("shop.intro", "false");
      localStorage.setItem("shop.lastShown", String(Date.now()));
    });
    await servePhotos(context);
    await page.goto(`${origin}/`);
    await page.getByRole("button", { name: "ابحث عن منتج أو ماركة" }).click();
    const screen = page.locator('[data-screen="SearchScreen"]');
    await screen.getByRole("searchbox").fill(TEXT);
    await screen.getByRole("searchbox").press("Enter");
    const cards = screen.getByRole("article");
    await cards.first().waitFor();
    // the grid's cells are the products and a strip after every ten
    const held = () => heldItems(page, '[data-screen="SearchScreen"]');
    while ((await held()) < TARGET_CELLS) {
      const before = await held();
      await page.evaluate(`(${scroller.toString()})().scrollTo({ top: 1e9 })`);
      await waitForMoreHeld(page, '[data-screen="SearchScreen"]', before);
    }
    const cells = await held();
    await page.evaluate(`(${scroller.toString()})().scrollTo({ top: 0 })`);
    await page.waitForTimeout(500);

    const cdp = await throttleCpu(context, page);
    await watchLongTasks(page);
    await scrollToEnd(page, cdp, scroller.toString());
    const seen = await readWatch(page);
    console.log(
      `search results scroll: ${cells} cells (products and a strip after every ten), ${seen.longTasks} long tasks while scrolling ` +
        `(budget <= ${BUDGETS.longTasksWhileScrolling}, longest ${seen.longestMs.toFixed(0)} ms, blocking ${seen.blockingMs.toFixed(0)} ms)`,
    );
  } finally {
    await browser.close();
  }
}

// run alone: `node scripts/bench/search_results_scroll.mjs` (builds nothing; run `npx vite build` first)
if (import.meta.url === `file://${process.argv[1]}`) {
  const { runAgainstStandIn } = await import("./stand_in.mjs");
  await runAgainstStandIn(reportSearchResultsScroll);
}
