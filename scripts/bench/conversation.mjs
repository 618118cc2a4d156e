// A conversation of 500 messages (a forced answer) in Chromium at 375 × 812: the time until it is drawn,
// whether it opens at its end, long tasks while it is scrolled to the top and back, and layout shift.
/* global window, requestAnimationFrame */
import { chromium } from "playwright-core";
import { findChromium } from "../find_chromium.mjs";

const MESSAGES = 500;
const SHOP_ID = 101;

/**
 * Texts repeat one to four times in turn, so the messages differ in length: index 0 holds "message
 * 1 " once, index 3 holds "message 4 " four times, index 4 starts over at once. The two sender
 * flags are opposites, with the seller at even indexes.
 */
function conversation() {
  return Array.from({ length: MESSAGES }, (_, index) => ({
    id: index + 1,
    message: `message ${index + 1} `.repeat(1 + (index % 4)),
    sent_by_customer: index % 2,
    sent_by_seller: 1 - (index % 2),
    created_at: "2024-05-01 14:05:00",
    shop_id: SHOP_ID,
  }));
}

/**
 * Playwright sends this function to the page as source text, so it can use only its own variables
 * and browser globals, nothing from this module. The buffered option also delivers entries
 * recorded before the observers existed.
 */
function observe() {
  const seen = { longTasks: 0, longestMs: 0, cls: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.longTasks += 1;
      seen.longestMs = Math.max(seen.longestMs, entry.duration);
    }
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) seen.cls += entry.value;
  }).observe({ type: "layout-shift", buffered: true });
  window.__seen = seen;
  window.__shopTestHooks = true;
}

export async function reportConversation(origin) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("conversation: skipped, no Chromium found");
    return;
  }
  const signIn = await fetch(`${origin}/api/v1_3/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "demo@example.com", password: "demo1234" }),
  });
  const { token } = await signIn.json();
  await fetch(`${origin}/__test/force`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path: "/api/v1_3/customer/chat/messages", body: conversation() }),
  });

  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "ar" });
    const page = await context.newPage();
    // The token goes in as an argument because the function runs in the page and cannot close over
    // it. Init scripts run before the page's own scripts, so the values are stored by the time
    // those start.
    await page.addInitScript((value) => {
      localStorage.setItem("shop.token", JSON.stringify(value));
      localStorage.setItem("shop.intro", "false");
      localStorage.setItem("shop.lastShown", JSON.stringify(String(Date.now())));
    }, token);
    await page.addInitScript(observe);
    await page.goto(`${origin}/`);
    await page.waitForURL(/\/dashboardscreen$/);
    await page.waitForFunction(() => typeof window.__openScreen === "function");
    // A baseline: long tasks of the start are subtracted later. With counts of 3 here, 5 once
    // drawn and 6 at the end, the report says 2 while opening and 1 while scrolling.
    const atStart = await page.evaluate(() => ({ ...window.__seen }));
    const opened = Date.now();
    await page.evaluate((shopId) => window.__openScreen("ChatScreen", { shopId, shopName: "shop", image: "" }), SHOP_ID);
    const list = page.locator("ul[tabindex]");
    // nth counts from zero, so this is the 500th item. Attached is enough, as the item need not be
    // visible.
    await list.locator("li").nth(MESSAGES - 1).waitFor({ state: "attached" });
    const drawnMs = Date.now() - opened;
    // What is left below the visible part; under 2 pixels counts as the end, since scroll
    // positions can be fractional.
    const atEnd = await list.evaluate((element) => element.scrollHeight - element.scrollTop - element.clientHeight < 2);
    const drawn = await page.evaluate(() => ({ ...window.__seen }));
    await list.evaluate(async (element) => {
      for (const top of [0, element.scrollHeight / 2, element.scrollHeight]) {
        element.scrollTop = top;
        // The first callback runs before its frame is painted, the second in the next frame, so
        // each position gets drawn before the next jump.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      }
    });
    const seen = await page.evaluate(() => window.__seen);
    console.log(
      `conversation of ${MESSAGES}: drawn in ${drawnMs} ms, opens at its end: ${atEnd ? "yes" : "no"}, ` +
        `long tasks while opening ${drawn.longTasks - atStart.longTasks}, while scrolling ${seen.longTasks - drawn.longTasks}, ` +
        `layout shift ${seen.cls.toFixed(3)}`,
    );
    await context.close();
  } finally {
    await browser.close();
  }
}
