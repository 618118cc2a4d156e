// A section's full page with many products in Chromium at 375 × 812 under a 4× slower CPU (BENCH_CPU_RATE sets
// another): long tasks while a swipe scrolls it from top to bottom, pictures requested before and after (lazy
// loading), and the layout shift as pictures arrive. Runs: the stand-in's whole top-rated list (every category's,
// a few hundred), and that list grown to 1,000 products, answered page by page as the list asks, under the slower
// CPU and at this machine's own speed. Beside them, a page of the same 1,000 photos with no script, swiped the same
// way: its count is what this machine and browser give a list whose frames cost nothing of its own, so a count
// above it is the app's.
import { chromium } from "playwright-core";
import { findChromium } from "../find_chromium.mjs";
import { heldItems, readWatch, scrollHomeUntil, scrollToEnd, servePhotos, throttleCpu, waitForMoreHeld, watchLongTasks } from "./scroll_loop.mjs";

export const BUDGETS = { longTasksWhileScrolling: 0, layoutShift: 0.01 };
const RUNS = [
  { label: "product grid scroll", products: 300, grown: false },
  { label: "1,000 products in one list", products: 1_000, grown: true },
  { label: "1,000 products in one list, this machine's CPU", products: 1_000, grown: true, cpuRate: 1 },
];
const TOP_RATED = "/api/v1_3/products/top-rated";

/** Every top-rated product of the stand-in, read 100 at a time (its largest page). */
async function allTopRated(origin) {
  const products = [];
  for (let offset = 1; ; offset += 1) {
    const answer = await (await fetch(`${origin}${TOP_RATED}?limit=100&offset=${offset}&category_id=0`, { headers: { lang: "ar" } })).json();
    products.push(...answer.products);
    if (products.length >= answer.total_size || answer.products.length === 0) return products;
  }
}

/** The stand-in's products repeated under new ids and slugs until there are `count`. */
function grownList(base, count) {
  return Array.from({ length: count }, (_, index) => {
    const product = base[index % base.length];
    const round = Math.floor(index / base.length);
    return round === 0 ? product : { ...product, id: product.id + round * 10_000, slug: `${product.slug}-${round}` };
  });
}

async function measure(browser, origin, { label, products: target, grown, cpuRate }) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "ar" });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem("shop.intro", "false");
      localStorage.setItem("shop.lastShown", String(Date.now()));
    });
    const list = grown ? grownList(await allTopRated(origin), target) : null;
    await page.route(`**${TOP_RATED}?**`, (route) => {
      const url = new URL(route.request().url());
      if (list === null) {
        // every category's top-rated products, so one root's list runs to a few hundred
        url.searchParams.set("category_id", "0");
        return route.continue({ url: url.toString() });
      }
      const limit = Number(url.searchParams.get("limit") ?? 10);
      const offset = Number(url.searchParams.get("offset") ?? 1);
      const products = list.slice((offset - 1) * limit, offset * limit);
      return route.fulfill({ json: { total_size: list.length, limit, offset, products } });
    });
    let pictures = 0;
    page.on("request", (request) => {
      if (request.resourceType() === "image" && request.url().includes("/storage/")) pictures += 1;
    });

    await servePhotos(context);
    await page.goto(`${origin}/`);
    const strip = page.locator('[data-screen="HomePage"] section').filter({ has: page.getByRole("heading", { name: "الأعلى تقييماً" }) });
    await scrollHomeUntil(page, strip);
    await strip.getByRole("button", { name: "عرض الكل" }).click();
    const body = page.locator('[data-screen="ProductRailPage"] main');
    const cards = body.getByRole("article");
    await cards.first().waitFor();
    await page.waitForTimeout(1_000);
    const picturesOnFirstPage = pictures;
    // the end-of-list watch asks for each next page as the bottom comes into view
    const held = () => heldItems(page, '[data-screen="ProductRailPage"] main');
    while ((await held()) < target) {
      const before = await held();
      await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await waitForMoreHeld(page, '[data-screen="ProductRailPage"] main', before);
    }
    const products = await held();
    await body.evaluate((element) => element.scrollTo({ top: 0 }));
    await page.waitForTimeout(500);

    const cdp = await throttleCpu(context, page, cpuRate);
    await watchLongTasks(page);
    await scrollToEnd(page, cdp, `() => document.querySelector('[data-screen="ProductRailPage"] main')`);
    const seen = await readWatch(page);
    console.log(
      `${label}: ${products} products, ${seen.longTasks} long tasks while scrolling (budget <= ${BUDGETS.longTasksWhileScrolling}, ` +
        `longest ${seen.longestMs.toFixed(0)} ms, blocking ${seen.blockingMs.toFixed(0)} ms), layout shift ${seen.shift.toFixed(3)} (budget <= ${BUDGETS.layoutShift}), ` +
        `pictures requested by the home page and the full page's top ${picturesOnFirstPage}, ` +
        `of the ${await page.locator('[data-screen="ProductRailPage"] img[loading="lazy"]').count()} that its ${await cards.count()} drawn cards hold`,
    );
  } finally {
    await context.close();
  }
}

/** A page of `count` cells of a photo, a name, a line and a price in two columns, all drawn, with no script. */
function barePage(count) {
  const cells = Array.from(
    { length: count },
    (_, index) =>
      `<li><img src="/storage/bare-${index}.jpg" alt="" loading="lazy"><b>منتج ${index + 1}</b><p>وصف قصير للمنتج</p><s>${index + 1}.00</s></li>`,
  ).join("");
  return (
    `<!doctype html><html lang="ar" dir="rtl"><title>bare</title><style>` +
    `body{margin:0}main{block-size:100vh;overflow-y:auto;background:#fff}` +
    `ul{display:grid;grid-template-columns:repeat(2,minmax(0,1fr));gap:1px;margin:0;padding:0;list-style:none}` +
    `li{padding:4px}img{display:block;inline-size:100%;aspect-ratio:.78;object-fit:cover;background:#ddd}` +
    `</style><main><ul>${cells}</ul></main>`
  );
}

async function measureBarePage(browser, origin, count) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "ar" });
  try {
    await servePhotos(context);
    const page = await context.newPage();
    await page.route(`${origin}/__bench/bare`, (route) => route.fulfill({ contentType: "text/html", body: barePage(count) }));
    await page.goto(`${origin}/__bench/bare`);
    await page.waitForTimeout(1_000);
    const cdp = await throttleCpu(context, page);
    await watchLongTasks(page);
    await scrollToEnd(page, cdp, `() => document.querySelector('main')`);
    const seen = await readWatch(page);
    console.log(
      `a page of the same ${count.toLocaleString("en-US")} photos with no script, swiped the same way: ${seen.longTasks} long tasks ` +
        `(longest ${seen.longestMs.toFixed(0)} ms, blocking ${seen.blockingMs.toFixed(0)} ms), what this machine and browser give a list that costs nothing of its own`,
    );
  } finally {
    await context.close();
  }
}

export async function reportProductGridScroll(origin) {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    for (const run of RUNS) await measure(browser, origin, run);
    await measureBarePage(browser, origin, 1_000);
  } finally {
    await browser.close();
  }
}

// run alone: `node scripts/bench/product_grid_scroll.mjs` (builds nothing; run `npx vite build` first)
if (import.meta.url === `file://${process.argv[1]}`) {
  const { runAgainstStandIn } = await import("./stand_in.mjs");
  await runAgainstStandIn(reportProductGridScroll);
}
