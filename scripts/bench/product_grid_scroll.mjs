// A section's full page with a few hundred products in Chromium at 375 × 812 under a 4× slower CPU (BENCH_CPU_RATE
// sets another): long tasks
// while it scrolls from top to bottom, pictures requested before and after (lazy loading), and the layout shift
// as pictures arrive. The page is fed the stand-in's whole top-rated list, every category's, page by page.
/* global window, document */
import { chromium } from "playwright-core";
import { findChromium } from "../find_chromium.mjs";

const TARGET_PRODUCTS = 300;
export const BUDGETS = { longTasksWhileScrolling: 0, layoutShift: 0.01 };

function observe() {
  const seen = { longTasks: 0, longestMs: 0, shift: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.longTasks += 1;
      seen.longestMs = Math.max(seen.longestMs, entry.duration);
    }
  }).observe({ type: "longtask" });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) seen.shift += entry.value;
  }).observe({ type: "layout-shift" });
  window.__grid = seen;
}

export async function reportProductGridScroll(origin) {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "ar" });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem("shop.intro", "false");
      localStorage.setItem("shop.lastShown", String(Date.now()));
    });
    // every category's top-rated products, so one root's list runs to a few hundred
    await page.route("**/api/v1_3/products/top-rated?**", (route) => {
      const url = new URL(route.request().url());
      url.searchParams.set("category_id", "0");
      return route.continue({ url: url.toString() });
    });
    let pictures = 0;
    page.on("request", (request) => {
      if (request.resourceType() === "image" && request.url().includes("/storage/")) pictures += 1;
    });

    await page.goto(`${origin}/`);
    const strip = page.locator('[data-screen="HomePage"] section').filter({ has: page.getByRole("heading", { name: "الأعلى تقييماً" }) });
    await strip.getByRole("button", { name: "عرض الكل" }).click();
    const body = page.locator('[data-screen="ProductRailPage"] main');
    const cards = body.getByRole("article");
    await cards.first().waitFor();
    await page.waitForTimeout(1_000);
    const picturesOnFirstPage = pictures;
    // the end-of-list watch asks for each next page as the bottom comes into view
    while ((await cards.count()) < TARGET_PRODUCTS) {
      const before = await cards.count();
      await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await page.waitForFunction((count) => document.querySelectorAll('[data-screen="ProductRailPage"] article').length > count, before, { timeout: 15_000 });
    }
    const products = await cards.count();
    await body.evaluate((element) => element.scrollTo({ top: 0 }));
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: Number(process.env.BENCH_CPU_RATE ?? 4) });
    await page.evaluate(observe);
    // a steady scroll from the top to the bottom, one step a frame
    await body.evaluate(async (element) => {
      const frame = () => new Promise((done) => window.requestAnimationFrame(done));
      while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
        element.scrollTop += 60;
        await frame();
      }
    });
    await page.waitForTimeout(1_000);
    const seen = await page.evaluate(() => window.__grid);
    console.log(
      `product grid scroll: ${products} products, ${seen.longTasks} long tasks while scrolling (budget <= ${BUDGETS.longTasksWhileScrolling}, ` +
        `longest ${seen.longestMs.toFixed(0)} ms), layout shift ${seen.shift.toFixed(3)} (budget <= ${BUDGETS.layoutShift}), ` +
        `pictures requested by the home page and the full page's top ${picturesOnFirstPage}, ` +
        `of the ${await page.locator('[data-screen="ProductRailPage"] img[loading="lazy"]').count()} that its ${products} cards hold`,
    );
  } finally {
    await browser.close();
  }
}

// run alone: `node scripts/bench/product_grid_scroll.mjs` (builds nothing; run `npx vite build` first)
if (import.meta.url === `file://${process.argv[1]}`) {
  const { startStandIn } = await import("./stand_in.mjs");
  const standIn = await startStandIn();
  try {
    await reportProductGridScroll(standIn.origin);
  } finally {
    await standIn.stop();
  }
}
