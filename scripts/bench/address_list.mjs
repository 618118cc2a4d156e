// The saved-address list in Chromium at 375 × 812 with many addresses: long tasks while filtering and
// scrolling it, list requests repeated by opening it again, and page changes outside the address line while
// the form's map pans.
/* global window, document, MutationObserver, Element */
import { chromium } from "playwright-core";
import { findChromium } from "../find_chromium.mjs";

const ADDRESSES = 200;
const REOPENINGS = 3;
const PANS = 10;
/**
 * The count of page changes while the map pans has no budget and is only reported.
 */
export const BUDGETS = { longTasks: 0, repeatedListRequests: 0 };

async function signIn(origin) {
  const answer = await fetch(`${origin}/api/v1_3/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "demo@example.com", password: "demo1234" }),
  });
  return (await answer.json()).token;
}

async function addAddresses(origin, token) {
  // Added one after another, so Street 199 is the last to go in. Types alternate, giving 100 of
  // each, and the padded number keeps phone numbers unique and equally long: n = 7 ends in 0007.
  for (let n = 0; n < ADDRESSES; n += 1) {
    await fetch(`${origin}/api/v1_3/customer/address/add`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify({
        contact_person_name: `Customer ${n}`,
        address_type: n % 2 === 0 ? "Home" : "Workplace",
        address: `Street ${n}, Riyadh`,
        city: "الرياض",
        phone: `+96650000${String(n).padStart(4, "0")}`,
        zip: "12211",
        zip2: "12211",
        is_billing: 0,
        latitude: "24.7113",
        longitude: "46.6744",
      }),
    });
  }
}

/**
 * Counts whatever the log holds. The caller clears the log just before the reopenings, so it can
 * use the result without subtracting.
 */
async function listRequests(origin) {
  const log = await (await fetch(`${origin}/__test/requests`)).json();
  return log.filter((entry) => entry.path === "/api/v1_3/customer/address/list").length;
}

/**
 * Needs the navigation bar on screen. The exact match keeps out buttons whose name merely contains
 * the word, and waiting for the heading makes sure the list screen is open before the caller goes
 * on.
 */
async function openAddresses(page) {
  await page.getByRole("navigation").getByRole("button").nth(4).click();
  await page.getByRole("button", { name: "العناوين", exact: true }).click();
  await page.getByRole("heading", { name: "العناوين", level: 1 }).waitFor();
}

export async function reportAddressList(origin) {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ["--disable-gpu"] });
  try {
    await fetch(`${origin}/__test/reset`, { method: "POST" });
    const token = await signIn(origin);
    // All addresses are in before the page exists, so the first list the app fetches is already
    // the long one.
    await addAddresses(origin, token);
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "ar" });
    // Granted beforehand so that no permission prompt holds up the form; the position is the same
    // point the added addresses carry.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 24.7113, longitude: 46.6744 });
    // The function is sent to the browser as text and cannot see this scope, so the token is
    // passed in as an argument.
    await context.addInitScript((value) => {
      localStorage.setItem("shop.intro", "false");
      localStorage.setItem("shop.lastShown", JSON.stringify(Date.now()));
      localStorage.setItem("shop.token", JSON.stringify(value));
    }, token);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await openAddresses(page);
    await page.getByText(`Street ${ADDRESSES - 1}, Riyadh`).first().waitFor();

    // Installed after the last street has appeared, and without asking for buffered entries, so
    // long tasks from loading the list stay out of the count. The browser reports tasks above 50
    // ms.
    await page.evaluate(() => {
      window.__longTasks = 0;
      new PerformanceObserver((list) => (window.__longTasks += list.getEntries().length)).observe({ type: "longtask" });
    });
    const search = page.getByRole("searchbox");
    for (const text of ["Street 1", "Street 19", "Workplace", ""]) await search.fill(text);
    for (let step = 0; step < 20; step += 1) await page.mouse.wheel(0, 600);
    // mouse.wheel returns without waiting for the scrolling to finish; the pause lets the
    // remaining work run and be reported before the count is read.
    await page.waitForTimeout(500);
    const longTasks = await page.evaluate(() => window.__longTasks);

    await fetch(`${origin}/__test/requests`, { method: "DELETE" });
    // Goes back instead of loading the address anew, since a fresh load would drop what the app
    // holds in memory and hide whether the list was kept.
    for (let turn = 0; turn < REOPENINGS; turn += 1) {
      await page.goBack();
      await openAddresses(page);
    }
    const repeated = await listRequests(origin);

    await page.getByRole("button", { name: "إضافة جديد" }).click();
    const map = page.locator(".leaflet-container").first();
    await map.waitFor();
    await page.evaluate(() => {
      window.__outside = 0;
      // the map draws its own tiles and pin; what else changes as it pans should be the address line only
      const inside = (node) =>
        node.parentElement?.closest('[data-testid="preview-address"], .leaflet-container') !== null ||
        (node instanceof Element && node.closest('[data-testid="preview-address"], .leaflet-container') !== null);
      // A record's target can be a text node, which has no closest(), hence the look through its
      // parent in inside(). Attributes are not observed, so a change of style or class alone adds
      // nothing.
      new MutationObserver((records) => {
        window.__outside += records.filter((record) => !inside(record.target)).length;
      }).observe(document.querySelector("main") ?? document.body, { subtree: true, childList: true, characterData: true });
    });
    // Leaflet pans by arrow key only while its container has the focus. Alternating left and right
    // keeps the 10 pans around the starting point.
    await map.focus();
    for (let pan = 0; pan < PANS; pan += 1) await map.press(pan % 2 === 0 ? "ArrowLeft" : "ArrowRight");
    // Leaves time for the last pan to settle, so that changes arriving late are counted too.
    await page.waitForTimeout(800);
    const outside = await page.evaluate(() => window.__outside);

    console.log(`address list (${ADDRESSES} addresses)`);
    console.log(`  long tasks while filtering and scrolling: ${longTasks} (budget ${BUDGETS.longTasks})`);
    console.log(`  list requests repeated by ${REOPENINGS} reopenings: ${repeated} (budget ${BUDGETS.repeatedListRequests})`);
    console.log(`  page changes besides the map and its address line while it pans ${PANS} times: ${outside}`);
  } finally {
    await browser.close();
  }
}

// True only when the script is started directly. The server helper is imported inside the branch,
// so importing this module for its report does not load it.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { runAgainstStandIn } = await import("./stand_in.mjs");
  await runAgainstStandIn(reportAddressList);
}
