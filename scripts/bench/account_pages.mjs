// The account pages in Chromium at 375 × 812: profile requests repeated by switching tabs, page changes made
// outside the wheel while it turns, and the time to open a long shop page (sanitised once per opening).
/* global window, document, MutationObserver */
import { chromium } from "playwright-core";
import { findChromium } from "../find_chromium.mjs";
import { median } from "./stand_in.mjs";

const TAB_SWITCHES = 10;
const WHEEL_TURNS = 20;
const PAGE_OPENINGS = 5;
// as long as the stand-in takes a setting text
const PARAGRAPHS = 60;
/**
 * Printed beside the measured values in the report; going over one does not stop the run here.
 */
export const BUDGETS = { repeatedProfileRequests: 0, changesOutsideWheel: 0 };

/**
 * Counts over the whole request log, so a caller that wants one stretch of the run has to subtract
 * an earlier count.
 */
async function profileRequests(origin) {
  const log = await (await fetch(`${origin}/__test/requests`)).json();
  return log.filter((entry) => entry.path === "/api/v1_3/customer/info").length;
}

/**
 * Signs in through the API, then counts the profile requests that switching tabs adds. It leaves
 * the page signed in with the fifth tab open, which is where changesOutsideWheel starts.
 */
async function tabSwitches(page, origin) {
  const answer = await fetch(`${origin}/api/v1_3/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "demo@example.com", password: "demo1234" }),
  });
  const { token } = await answer.json();
  // localStorage belongs to an origin, so the page must be on the app's origin before the token
  // can be written; the second goto then starts the app with the token in place.
  await page.goto(`${origin}/`);
  await page.evaluate((value) => localStorage.setItem("shop.token", JSON.stringify(value)), token);
  await page.goto(`${origin}/`);
  const nav = page.getByRole("navigation");
  await nav.getByRole("button").nth(4).click();
  await page.getByText("demo@example.com").waitFor();
  // Read only after the e-mail is on screen, so the request that first filled the profile falls
  // before the count.
  const before = await profileRequests(origin);
  // Each turn leaves the tab and comes back: 10 turns are 20 clicks. A difference of 0 means that
  // no return fetched the profile again.
  for (let turn = 0; turn < TAB_SWITCHES; turn += 1) {
    await nav.getByRole("button").nth(0).click();
    await nav.getByRole("button").nth(4).click();
    await page.getByText("demo@example.com").waitFor();
  }
  return (await profileRequests(origin)) - before;
}

/**
 * Expects the tab that tabSwitches left open. Returns the number of mutation records, not of
 * elements, whose target lies outside the listbox.
 */
async function changesOutsideWheel(page) {
  await page.getByRole("button", { name: "الإعدادات" }).click();
  await page.getByRole("button", { name: /^العملة/ }).click();
  const wheel = page.getByRole("listbox");
  await wheel.waitFor();
  // Starts once the wheel is shown, so the changes made by opening it are not counted. A change on
  // the listbox element itself counts as inside, since contains() is true for the node itself.
  await page.evaluate(() => {
    window.__outside = 0;
    const list = document.querySelector('[role="listbox"]');
    new MutationObserver((records) => {
      window.__outside += records.filter((record) => !list?.contains(record.target)).length;
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  // Down on even turns and up on odd ones, so 20 turns swing to and fro instead of running to the
  // end of the list.
  for (let turn = 0; turn < WHEEL_TURNS; turn += 1) await wheel.press(turn % 2 === 0 ? "ArrowDown" : "ArrowUp");
  return page.evaluate(() => window.__outside);
}

async function longPageOpening(page, origin) {
  const paragraph = "<p>شروط الاستخدام <a href='https://shop.example/t'>رابط</a> <b>نص</b></p>";
  // Sent before the loop, so each goto below loads the app with the long text already set.
  await fetch(`${origin}/__test/config`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ "terms_&_conditions": paragraph.repeat(PARAGRAPHS) }),
  });
  const times = [];
  for (let opening = 0; opening < PAGE_OPENINGS; opening += 1) {
    await page.goto(`${origin}/`);
    await page.getByRole("navigation").getByRole("button").nth(4).click();
    // The clock starts after the page load and the tab click, leaving only the tap and the wait
    // for the text in the measurement.
    const started = Date.now();
    await page.getByRole("button", { name: "الشروط والأحكام" }).click();
    // nth counts from zero, so 59 is the sixtieth and last paragraph; once it is in the document
    // the whole text is.
    await page.locator('[data-screen="HtmlViewScreen"] p').nth(PARAGRAPHS - 1).waitFor({ state: "attached" });
    times.push(Date.now() - started);
  }
  return median(times);
}

export async function reportAccountPages(origin) {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "ar" });
    // Runs in each new document ahead of the app's own scripts, so these values also hold for the
    // first load.
    await context.addInitScript(() => {
      localStorage.setItem("shop.intro", "false");
      localStorage.setItem("shop.lastShown", JSON.stringify(Date.now()));
    });
    const page = await context.newPage();
    await fetch(`${origin}/__test/reset`, { method: "POST" });
    // The order matters: the wheel check needs the signed-in page from the tab check, and the long
    // page comes last because it changes the server's config.
    const repeated = await tabSwitches(page, origin);
    const outside = await changesOutsideWheel(page);
    const openMs = await longPageOpening(page, origin);
    console.log("account pages");
    console.log(`  profile requests repeated by ${TAB_SWITCHES} tab switches: ${repeated} (budget ${BUDGETS.repeatedProfileRequests})`);
    console.log(`  page changes outside the wheel over ${WHEEL_TURNS} turns: ${outside} (budget ${BUDGETS.changesOutsideWheel})`);
    console.log(`  opening a ${PARAGRAPHS}-paragraph shop page: ${openMs} ms (median of ${PAGE_OPENINGS})`);
  } finally {
    await browser.close();
  }
}
