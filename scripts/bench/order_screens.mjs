// The order list with many orders and the order details, in headless chromium against a stand-in on this
// machine: long tasks while the list scrolls, and the requests that switching tabs and redrawing the details send.
import { chromium } from "playwright-core";
import { findChromium } from "../find_chromium.mjs";
import { startStandIn } from "./stand_in.mjs";

/**
 * Set at the start of reportOrderScreens and read by the two helpers below, which therefore work
 * only after that. Being shared by the module, it allows one origin at a time.
 */
let ORIGIN = "";
const COPIES = 60;

const json = (path, init) => fetch(`${ORIGIN}${path}`, init).then((answer) => answer.json());
const apiRequests = async () => (await json("/__test/requests")).filter((entry) => entry.path.startsWith("/api/"));

export async function reportOrderScreens(origin) {
  ORIGIN = origin;
  await fetch(`${ORIGIN}/__test/reset`, { method: "POST" });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ["--disable-gpu"] });
  try {
    const { token } = await json("/api/v1_3/auth/login", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: "demo@example.com", password: "demo1234" }),
    });
    // Fetched before the same path is forced, so the copies are built from the seeded orders and
    // keep their shape.
    const seeded = await json("/api/v1_3/customer/order/list", { headers: { authorization: `Bearer ${token}` } });
    // Copy 0 keeps the seeded ids and each further copy adds 1000: 100005 becomes 101005, then
    // 102005, up to 159005. Ids stay distinct as long as the seeded ones lie less than 1000 apart.
    const many = Array.from({ length: COPIES }, (_, copy) => seeded.map((order) => ({ ...order, id: order.id + copy * 1000 }))).flat();
    await fetch(`${ORIGIN}/__test/force`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "/api/v1_3/customer/order/list", status: 200, body: many }),
    });

    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript((value) => {
      localStorage.setItem("shop.token", JSON.stringify(value));
      localStorage.setItem("shop.intro", "false");
      globalThis.__longTasks = [];
      new PerformanceObserver((list) => globalThis.__longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({
        type: "longtask",
        buffered: true,
      });
    }, token);
    await page.goto(`${ORIGIN}/orderScreenPath`);
    await page.getByRole("tablist").waitFor();
    const shown = await page.getByRole("tabpanel").getByRole("listitem").count();
    // Leaves out the long tasks of loading; the observer pushes into whichever array the global
    // holds at that moment.
    await page.evaluate(() => (globalThis.__longTasks = []));
    for (let step = 0; step < 40; step += 1) {
      await page.mouse.wheel(0, 400);
      // About one frame at 60 Hz between wheel steps, so the 40 steps spread over many frames
      // instead of landing in one.
      await page.waitForTimeout(16);
    }
    const longTasks = await page.evaluate(() => globalThis.__longTasks);

    const beforeTabs = (await apiRequests()).length;
    // Clicks the tabs in order and ends on the last one, which is why the second has to be chosen
    // again below.
    for (const tab of await page.getByRole("tab").all()) await tab.click();
    const tabRequests = (await apiRequests()).length - beforeTabs;

    await page.getByRole("tab").nth(1).click();
    // Only copy 0 carries the number 100005, as the other copies' ids were shifted, so this opens
    // the seeded order.
    await page.getByRole("tabpanel").getByRole("button").filter({ hasText: /^.*100005/ }).first().click();
    await page.getByRole("button", { name: /استرجاع/ }).first().waitFor();
    await page.waitForLoadState("networkidle");
    // Taken once the details have finished loading, so that their own requests are not blamed on
    // the redraw.
    const beforeRedraw = await apiRequests();
    // The 300 ms delay keeps the refund answer pending for a while after the click. The 600 ms
    // wait further down must stay longer than this, so that the redraw after the answer is covered
    // too.
    await fetch(`${ORIGIN}/__test/force`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "/api/v1_3/customer/order/refund", status: 202, body: { message: "-" }, delayMs: 300 }),
    });
    // the chip's spinner and the refund flag redraw the details; only the refund information itself is asked
    await page.getByRole("button", { name: /استرجاع/ }).first().click();
    await page.waitForTimeout(600);
    // The log is read as a list that only grows, so what lies past the earlier length is new: with
    // 12 entries before and 13 now, slice(12) leaves the one added since.
    const redraw = (await apiRequests()).slice(beforeRedraw.length).map((entry) => entry.path);

    console.log(`order list: ${many.length} orders, ${shown} cards on the running tab`);
    // The leading 0 covers a scroll without long tasks, where Math.max with no arguments would
    // give -Infinity.
    console.log(`order list scroll: ${longTasks.length} long tasks (longest ${Math.max(0, ...longTasks).toFixed(0)} ms)`);
    console.log(`switching the three tabs: ${tabRequests} requests`);
    // The refund request is expected and filtered out by the end of its path, so 0 means that
    // redrawing asked for nothing else.
    console.log(`details redrawn by a refund chip: ${redraw.filter((path) => !path.endsWith("/order/refund")).length} requests besides the refund information`);
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const standIn = await startStandIn();
  try {
    await reportOrderScreens(standIn.origin);
  } finally {
    await standIn.stop();
  }
}
