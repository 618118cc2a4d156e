/* global window */
// The home page in headless chromium against a stand-in on this machine: the JavaScript and CSS its route
// downloads (gzip), the requests of a switch to another category and back, and the layout shift and long
// tasks while it loads and is scrolled to its end.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { findChromium } from "../find_chromium.mjs";
import { FIRST_LOAD_BUDGET_KB } from "./bundle_size.mjs";
import { startStandIn } from "./stand_in.mjs";

// the home route's first load when the page was a placeholder, measured the same way
const BEFORE_KB = 165.3;

/**
 * Only paths under /api/ count, which leaves out page assets and the /__test/ calls made from
 * here. Callers compare the lengths of two readings.
 */
const apiRequests = async (origin) =>
  (await (await fetch(`${origin}/__test/requests`)).json()).filter((entry) => entry.path.startsWith("/api/"));

// the entry and the home chunk, with every chunk they import statically: what the home route needs to draw
function homeRouteChunks(distDir) {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  // The capture drops the leading slash, so the path is relative to distDir, like the others in
  // the queue.
  const entry = /src="\/(assets\/index-[^"]+\.js)"/.exec(html)?.[1];
  const homeChunk = readdirSync(join(distDir, "assets")).find((file) => /^home_page-.*\.js$/.test(file));
  const pending = [entry, `assets/${homeChunk}`];
  const chunks = new Set();
  while (pending.length > 0) {
    const chunk = pending.pop();
    // Several chunks can import the same one, or each other in a circle; skipping those already
    // seen counts each once and lets the loop end.
    if (!chunk || chunks.has(chunk)) continue;
    chunks.add(chunk);
    const code = readFileSync(join(distDir, chunk), "utf8");
    // Matches from"./x.js" and import"./x.js". A dynamic import("./x.js") has a parenthesis before
    // the quote, so chunks loaded on demand stay out.
    for (const [, name] of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) pending.push(`assets/${name}`);
  }
  return [...chunks];
}

function gzipKb(distDir, paths) {
  let bytes = 0;
  // Each file is compressed by itself and the sizes are added, as files are sent separately; the
  // set keeps a path listed twice from counting twice.
  for (const path of new Set(paths)) bytes += gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length;
  return bytes / 1024;
}

/**
 * A character's position is its value, from A = 0 to / = 63, so the order must not change.
 */
const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/**
 * Decodes the base64 VLQ numbers of one source map segment. Each character holds five bits of
 * data, lowest group first, and the bit worth 32 says that more follow. "gB" is 32 then 1: the
 * first adds 0 and continues, the second adds 1 << 5, giving 32, which stands for 16.
 */
function decodeVlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      // The lowest bit is the sign and the rest the size: "D" is 3, so -1, and "C" is 2, so 1.
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

// the generated code each source map segment of the sources picked belongs to
function codeFromSources(code, map, isPicked) {
  const picked = map.sources.map((source) => isPicked(source));
  const lines = code.split("\n");
  const parts = [];
  // Source indexes are stored as steps from the previous segment across the whole map, so this
  // lives outside the line loop. Columns start again at 0 on each line. Resetting the one or
  // keeping the other would assign code to the wrong source.
  let source = 0;
  map.mappings.split(";").forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? "";
    let column = 0;
    const segments = line === "" ? [] : line.split(",").map((segment) => {
      // Only the first two fields matter here, the column step and the source step; the original
      // line and column are ignored.
      const [columnStep, sourceStep] = decodeVlq(segment);
      column += columnStep;
      if (sourceStep !== undefined) source += sourceStep;
      // A segment with a single field has no source and gets -1. It is never picked, but stays in
      // the list because its column ends the segment before it.
      return { column, source: sourceStep === undefined ? -1 : source };
    });
    segments.forEach((segment, index) => {
      // A segment reaches to the next one's column, or to the end of the line if it is the last.
      // With segments at 0, 12 and 30 and only the second picked, the characters 12 to 29 are
      // kept.
      if (segment.source >= 0 && picked[segment.source])
        parts.push(text.slice(segment.column, segments[index + 1]?.column ?? text.length));
    });
  });
  return parts.join("");
}

// the carousel's share of the home route: the slider library and our wrapper, as built into its chunks
function carouselKb(distDir, chunks) {
  const isCarousel = (source) => /embla-carousel|basewidget\/carousel\.tsx$/.test(source);
  let code = "";
  for (const chunk of chunks) {
    const path = join(distDir, `${chunk}.map`);
    // A chunk without a source map adds nothing, so a build without maps reports 0 for the
    // carousel.
    if (!existsSync(path)) continue;
    code += codeFromSources(readFileSync(join(distDir, chunk), "utf8"), JSON.parse(readFileSync(path, "utf8")), isCarousel);
  }
  // Gzip writes a header even for empty input, so no code is reported as 0 rather than as those
  // few bytes.
  return { raw: code.length / 1024, gzip: code.length === 0 ? 0 : gzipSync(code, { level: 9 }).length / 1024 };
}

export async function reportHome(origin, distDir = "dist") {
  await fetch(`${origin}/__test/reset`, { method: "POST" });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    const assets = { css: [] };
    // Registered before the page is opened, so that the stylesheets of the first load are caught.
    // Dropping the leading slash makes the paths relative to distDir.
    page.on("response", (response) => {
      const path = new URL(response.url()).pathname.slice(1);
      if (path.endsWith(".css")) assets.css.push(path);
    });
    await page.addInitScript(() => {
      localStorage.setItem("shop.intro", "false");
      localStorage.setItem("shop.lastShown", JSON.stringify(Date.now()));
      globalThis.__shift = 0;
      globalThis.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (!entry.hadRecentInput) globalThis.__shift += entry.value;
      }).observe({ type: "layout-shift", buffered: true });
      new PerformanceObserver((list) => globalThis.__longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({
        type: "longtask",
        buffered: true,
      });
    });
    await page.goto(`${origin}/`);
    const home = page.locator('[data-screen="HomePage"]');
    await home.getByRole("tab").first().waitFor();
    await page.waitForLoadState("networkidle");
    const chunks = homeRouteChunks(distDir);
    const js = gzipKb(distDir, chunks);
    // Stylesheets are matched to chunks by name without the last hyphenated part:
    // assets/home_page-Ab1.js and assets/home_page-Xy2.css both become assets/home_page. Other
    // stylesheets the page fetched are left out.
    const bases = new Set(chunks.map((chunk) => chunk.replace(/-[^-]+\.js$/, "")));
    const css = gzipKb(distDir, assets.css.filter((path) => bases.has(path.replace(/-[^-]+\.css$/, ""))));
    const carousel = carouselKb(distDir, chunks);

    // Drops the long tasks of loading, so the count covers scrolling only. The observer looks the
    // array up at each delivery and so fills the new one. The shift is not reset, as it is
    // reported for loading and scrolling together.
    await page.evaluate(() => (globalThis.__longTasks = []));
    for (let step = 0; step < 40; step += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(30);
    }
    await page.waitForLoadState("networkidle");
    const [shift, longTasks] = await page.evaluate(() => [globalThis.__shift, globalThis.__longTasks]);

    await page.evaluate(() => window.scrollTo(0, 0));
    // Read only after the scroll's requests have settled, or they would count towards the switch.
    // With readings of 20, 26 and 26, the switch cost 6 requests and the way back 0.
    const beforeSwitch = (await apiRequests(origin)).length;
    await home.getByRole("tab").nth(1).click();
    await page.waitForLoadState("networkidle");
    // Gives requests that the click sets off a little later time to reach the log before it is
    // read.
    await page.waitForTimeout(300);
    const afterSwitch = (await apiRequests(origin)).length;
    await home.getByRole("tab").nth(0).click();
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(300);
    const afterBack = (await apiRequests(origin)).length;

    console.log(`home route first-load JS (gzip): ${js.toFixed(1)} KiB`);
    console.log(`home route first-load CSS (gzip): ${css.toFixed(1)} KiB`);
    console.log(
      `home route first-load JS + CSS (gzip): ${(js + css).toFixed(1)} KiB, before the home page ${BEFORE_KB} KiB (goal <= ${FIRST_LOAD_BUDGET_KB} KiB)`,
    );
    console.log(
      `home route bytes the carousel adds (the slider library and its wrapper): ${carousel.raw.toFixed(1)} KiB, ${carousel.gzip.toFixed(1)} KiB gzip on its own`,
    );
    console.log(`home switch to another category: ${afterSwitch - beforeSwitch} requests; back: ${afterBack - afterSwitch} (goal 0)`);
    console.log(`home layout shift while loading and scrolling to the end: ${shift.toFixed(3)} (goal <= 0.02)`);
    console.log(`home long tasks while scrolling: ${longTasks.length} (goal 0)`);
  } finally {
    await browser.close();
  }
}

// True only when node runs this script directly; an importer calls reportHome with an origin of
// its own.
if (import.meta.url === `file://${process.argv[1]}`) {
  const standIn = await startStandIn();
  try {
    await reportHome(standIn.origin);
  } finally {
    await standIn.stop();
  }
}
