// The flash deal's clock in headless chromium against a stand-in on this machine: what each tick of the
// countdown changes on the home page and on the flash deal page, counted as changed page nodes.
/* global document, Element, MutationObserver */
import { chromium } from "playwright-core";
import { findChromium } from "../find_chromium.mjs";
import { startStandIn } from "./stand_in.mjs";

const TICKS = 3;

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
    await header.waitFor();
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
