// The flash deal's clock in headless chromium against a stand-in on this machine: what each tick of the
// countdown changes on the home page and on the flash deal page, counted as changed page nodes; and what an hour
// of ticking on the home page leaves in the JavaScript heap, the hour fast-forwarded on the page's own clock.
/* global document, Element, MutationObserver */
import { chromium } from "playwright-core";
import { findChromium } from "../find_chromium.mjs";
import { scrollHomeUntil } from "./scroll_loop.mjs";
import { startStandIn } from "./stand_in.mjs";

const TICKS = 3;
const HOUR_MS = 3_600_000;
// an hour of ticks may leave a little, such as the engine's own caches; a leak of a closure or a node a tick is
// thousands of them
export const BUDGETS = { changesElsewherePerTick: 0, heapGrowthAfterAnHourKb: 256 };

/** The JavaScript heap in use after a full garbage collection, in kB. */
async function heapAfterCollection(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / 1024;
}

/** The heap before and after an hour of the home page's clock, in kB, and the countdown's text at each end. */
async function hourOfTicking(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem("shop.intro", "false");
      localStorage.setItem("shop.lastShown", String(Date.now()));
    });
    await page.goto(`${origin}/`);
    const timer = page.locator('[data-screen="HomePage"]').getByRole("timer").first();
    await scrollHomeUntil(page, timer);
    await page.waitForLoadState("networkidle");
    // from here the page's clock is ours: an hour passes in seconds
    await page.clock.install();
    // the start's own timers (sections, banners, the promotion's wait) run out first
    await page.clock.runFor(10_000);
    await page.waitForLoadState("networkidle");
    const cdp = await context.newCDPSession(page);
    const before = await heapAfterCollection(cdp);
    const shownBefore = await timer.textContent();
    // a minute at a time, so the page's promises and frames run between the ticks as they would
    for (let minute = 0; minute < HOUR_MS / 60_000; minute += 1) await page.clock.runFor(60_000);
    await page.waitForLoadState("networkidle");
    const after = await heapAfterCollection(cdp);
    return { before, after, shownBefore, shownAfter: await timer.textContent() };
  } finally {
    await context.close();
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

export async function reportDealTicks(origin) {
  await fetch(`${origin}/__test/reset`, { method: "POST" });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript(() => {
      localStorage.setItem("shop.intro", "false");
      localStorage.setItem("shop.lastShown", String(Date.now()));
    });
    await page.goto(`${origin}/`);
    const header = page.locator('[data-screen="HomePage"] button').filter({ has: page.getByRole("timer") }).first();
    await scrollHomeUntil(page, header);
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(1000); // pictures and late sections settle first
    const home = await countChanges(page);

    await header.click();
    await page.locator('[data-screen="FlashDealScreen"] li').first().waitFor();
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(1000);
    const flash = await countChanges(page);

    console.log(`home page over ${TICKS} ticks: ${home.countdown} changes in the countdown, ${home.elsewhere} elsewhere`);
    console.log(`flash deal page over ${TICKS} ticks: ${flash.elsewhere} changes outside the countdown underneath it`);
    console.log(
      `  changes outside the countdown a tick: home ${(home.elsewhere / TICKS).toFixed(1)}, flash deal page ` +
        `${(flash.elsewhere / TICKS).toFixed(1)} (budget <= ${BUDGETS.changesElsewherePerTick})`,
    );
    const hour = await hourOfTicking(browser, origin);
    console.log(
      `an hour of the countdown on the home page: heap ${hour.before.toFixed(0)} kB before, ${hour.after.toFixed(0)} kB after, ` +
        `growth ${(hour.after - hour.before).toFixed(0)} kB (budget <= ${BUDGETS.heapGrowthAfterAnHourKb}); ` +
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
