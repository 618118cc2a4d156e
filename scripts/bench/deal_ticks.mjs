// The flash deal's clock in headless chromium against a stand-in on this machine: what each tick of the
// countdown changes on the home page and on the flash deal page, counted as changed page nodes, with the
// script time it costs; then the long tasks while a home product rail and its full page page to their end; and
// what each of two hours of ticking on the home page leaves in the JavaScript heap, the hours fast-forwarded on
// the page's own clock.
/* global document, Element, MutationObserver, getComputedStyle */
import { chromium } from "playwright-core";
import { findChromium } from "../find_chromium.mjs";
import { startStandIn } from "./stand_in.mjs";

const TICKS = 3;
const HOUR_MS = 3_600_000;
// an hour of ticks may leave a little, such as the engine's own caches; a leak of a closure or a node a tick is
// thousands of them. The first hour also holds the engine's warm-up: the optimised code it compiles for the
// ticks (some 400 kB, which heap snapshots show as code objects, not as the page's own), made once. So the
// budget holds for the second hour, the one that shows what keeps growing.
export const BUDGETS = { heapGrowthInTheSecondHourKb: 256 };

/** The JavaScript heap in use after a full garbage collection, in kB. */
async function heapAfterCollection(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / 1024;
}

/** The heap before, after one hour and after two of the home page's clock, in kB, and the countdown's text at each end. */
async function hourOfTicking(browser, origin) {
  const { page, strip } = await homeWithFlashStrip(browser, origin);
  try {
    const timer = strip.getByRole("timer");
    // from here the page's clock is ours: an hour passes in seconds
    await page.clock.install();
    // the start's own timers (sections, banners, the promotion's wait) run out first
    await page.clock.runFor(10_000);
    await page.waitForLoadState("networkidle");
    const cdp = await page.context().newCDPSession(page);
    const before = await heapAfterCollection(cdp);
    const shownBefore = await timer.textContent();
    const anHour = async () => {
      // a minute at a time, so the page's promises and frames run between the ticks as they would
      for (let minute = 0; minute < HOUR_MS / 60_000; minute += 1) await page.clock.runFor(60_000);
      await page.waitForLoadState("networkidle");
      return heapAfterCollection(cdp);
    };
    const afterOne = await anHour();
    const afterTwo = await anHour();
    return { before, afterOne, afterTwo, shownBefore, shownAfter: await timer.textContent() };
  } finally {
    await page.close();
  }
}

/** Counts the nodes that change over `TICKS` seconds, inside and outside the countdown. */
function countChanges(page) {
  return page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const counts = { countdown: 0, elsewhere: 0 };
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            const node = record.target instanceof Element ? record.target : record.target.parentElement;
            if (node?.closest('[role="timer"]')) counts.countdown += 1;
            else counts.elsewhere += 1;
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(counts);
        }, ms);
      }),
    TICKS * 1000,
  );
}

/** The main thread's script time per second over `TICKS` seconds, in milliseconds. */
async function scriptMsPerSecond(page, work) {
  const session = await page.context().newCDPSession(page);
  await session.send("Performance.enable");
  const scriptSeconds = async () =>
    (await session.send("Performance.getMetrics")).metrics.find((metric) => metric.name === "ScriptDuration").value;
  const before = await scriptSeconds();
  const result = await work();
  const after = await scriptSeconds();
  await session.detach();
  return { result, msPerSecond: ((after - before) * 1000) / TICKS };
}

/** The home page scrolled until its flash strip is on screen, settled: the strip. */
async function homeWithFlashStrip(browser, origin, options = {}) {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, ...options });
  await page.addInitScript(() => {
    localStorage.setItem("shop.intro", "false");
    localStorage.setItem("shop.lastShown", String(Date.now()));
  });
  await page.goto(`${origin}/`);
  // the deal loads as its section comes into view, below the banners
  const strip = page.locator('[data-section="FlashDealsView"]');
  for (let step = 0; step < 20 && (await strip.count()) === 0; step += 1) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(100);
  }
  await strip.getByRole("timer").waitFor();
  await strip.scrollIntoViewIfNeeded();
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1000); // pictures and late sections settle first
  return { page, strip };
}

/** The home flash strip on screen with its carousels still: what a tick changes and what it costs. */
async function homeStripTicks(browser, origin) {
  const { page } = await homeWithFlashStrip(browser, origin, { reducedMotion: "reduce" });
  const { result, msPerSecond } = await scriptMsPerSecond(page, () => countChanges(page));
  await page.close();
  return { ...result, msPerSecond };
}

/** Scrolls a row or a list to its end, waits for its page, `rounds` times: the long tasks meanwhile. */
async function longTasksWhilePaging(page, scroller, rounds) {
  await page.evaluate(() => {
    globalThis.__longTasks = 0;
    new PerformanceObserver((list) => (globalThis.__longTasks += list.getEntries().length)).observe({ type: "longtask" });
  });
  for (let round = 0; round < rounds; round += 1) {
    await scroller.evaluate((element) => {
      const isRow = element.scrollWidth > element.clientWidth;
      const isRtl = getComputedStyle(element).direction === "rtl";
      if (isRow) element.scrollLeft = isRtl ? -element.scrollWidth : element.scrollWidth;
      else element.scrollTop = element.scrollHeight;
    });
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(200);
  }
  return page.evaluate(() => globalThis.__longTasks);
}

/** The latest products' strip, then its full page, paged to the end a few times each. */
async function railPaging(browser, origin) {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.addInitScript(() => {
    localStorage.setItem("shop.intro", "false");
    localStorage.setItem("shop.lastShown", String(Date.now()));
  });
  await page.goto(`${origin}/`);
  const rail = page.locator('[data-section="LatestProductView"]');
  for (let step = 0; step < 40 && (await rail.getByRole("article").count()) === 0; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await rail.scrollIntoViewIfNeeded();
  const row = rail.getByRole("list");
  const stripTasks = await longTasksWhilePaging(page, row, 4);
  const stripCards = await row.getByRole("article").count();

  await rail.locator("button").first().click();
  const full = page.locator('[data-screen="ProductRailPage"] main');
  await full.getByRole("article").first().waitFor();
  const pageTasks = await longTasksWhilePaging(page, full, 4);
  const pageCards = await full.getByRole("article").count();
  await page.close();
  return { stripTasks, stripCards, pageTasks, pageCards };
}

export async function reportDealTicks(origin) {
  await fetch(`${origin}/__test/reset`, { method: "POST" });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ["--disable-gpu"] });
  try {
    const { page, strip } = await homeWithFlashStrip(browser, origin);
    const home = await countChanges(page);

    await strip.locator("button").filter({ has: page.getByRole("timer") }).click();
    await page.locator('[data-screen="FlashDealScreen"] li').first().waitFor();
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(1000);
    const flash = await countChanges(page);

    console.log(`home page over ${TICKS} ticks: ${home.countdown} changes in the countdown, ${home.elsewhere} elsewhere`);
    console.log(`flash deal page over ${TICKS} ticks: ${flash.elsewhere} changes outside the countdown underneath it`);
    await page.close();

    await fetch(`${origin}/__test/reset`, { method: "POST" });
    const still = await homeStripTicks(browser, origin);
    console.log(
      `home flash strip on screen, carousels still: ${(still.elsewhere / TICKS).toFixed(1)} changes a second outside the countdown (goal 0), ${(still.countdown / TICKS).toFixed(1)} inside`,
    );
    console.log(`home flash strip: ${still.msPerSecond.toFixed(2)} ms of script a second`);

    await fetch(`${origin}/__test/reset`, { method: "POST" });
    const rails = await railPaging(browser, origin);
    console.log(`latest products strip paged to ${rails.stripCards} cards: ${rails.stripTasks} long tasks (goal 0)`);
    console.log(`latest products full page paged to ${rails.pageCards} cards: ${rails.pageTasks} long tasks (goal 0)`);

    await fetch(`${origin}/__test/reset`, { method: "POST" });
    const hour = await hourOfTicking(browser, origin);
    console.log(
      `two hours of the countdown on the home page: heap ${hour.before.toFixed(0)} kB before, ` +
        `${hour.afterOne.toFixed(0)} kB after the first hour (growth ${(hour.afterOne - hour.before).toFixed(0)} kB, the warm-up with it), ` +
        `${hour.afterTwo.toFixed(0)} kB after the second (growth ${(hour.afterTwo - hour.afterOne).toFixed(0)} kB, budget <= ${BUDGETS.heapGrowthInTheSecondHourKb}); ` +
        `the countdown went from ${hour.shownBefore} to ${hour.shownAfter}`,
    );
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const standIn = await startStandIn();
  try {
    await reportDealTicks(standIn.origin);
  } finally {
    await standIn.stop();
  }
}
