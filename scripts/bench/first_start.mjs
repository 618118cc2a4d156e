// The first start in Chromium at 375 × 812 under a phone-like profile (4× CPU, 150 ms round trip, 1.6 Mbps down):
// paints, layout shift, requests and bytes on a cold and on a warm start; the median of several runs.
/* global window */
import { chromium } from "playwright-core";
import { findChromium } from "../find_chromium.mjs";
import { median } from "./stand_in.mjs";

const RUNS = 3;
export const BUDGETS = { lcpMs: 2500, fcpMs: 1800, cls: 0.1 };

const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

// paints and shifts as the page records them, read once the first screen is up
function observePaints() {
  const seen = { lcp: null, fcp: null, cls: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === "first-contentful-paint") seen.fcp = entry.startTime;
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) seen.cls += entry.value;
  }).observe({ type: "layout-shift", buffered: true });
  window.__paints = seen;
}

async function start(context, origin) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  let requests = 0;
  let bytes = 0;
  cdp.on("Network.requestWillBeSent", () => (requests += 1));
  cdp.on("Network.loadingFinished", (event) => (bytes += event.encodedDataLength));
  await page.addInitScript(observePaints);
  await page.goto(`${origin}/`);
  await page.locator('[data-screen="OnBoardingScreenNew"] img').first().waitFor();
  await page.waitForLoadState("networkidle");
  const paints = await page.evaluate(() => window.__paints);
  await page.close();
  return { ...paints, requests, bytes };
}

function line(label, runs) {
  const pick = (key) => median(runs.map((run) => run[key] ?? Number.NaN));
  const lcp = pick("lcp");
  return (
    `first start, ${label}: largest paint ${Number.isNaN(lcp) ? "none" : `${lcp.toFixed(0)} ms`} (budget <= ${BUDGETS.lcpMs}), ` +
    `first paint ${pick("fcp").toFixed(0)} ms (budget <= ${BUDGETS.fcpMs}), layout shift ${pick("cls").toFixed(3)} (budget <= ${BUDGETS.cls}), ` +
    `${pick("requests")} requests, ${(pick("bytes") / 1024).toFixed(0)} KiB`
  );
}

export async function reportFirstStart(origin) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("first start: skipped, no Chromium found");
    return;
  }
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  const cold = [];
  const warm = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // a new user each time: nothing cached, no worker, no stored choice
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "ar" });
      cold.push(await start(context, origin));
      warm.push(await start(context, origin));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  console.log(line("cold", cold));
  console.log(line("warm", warm));
}
