// The measuring steps the list benchmarks share: a watch on long tasks (and layout shift) in the page, and a
// steady scroll of one element from its top to its bottom, as a swipe does.
/* global window, document */

/** Installs the watch in the page; its counts are read back with `readWatch`. */
export function watchLongTasks(page) {
  return page.evaluate(() => {
    // blocking time (each long task's time past 50 ms, summed) tells how far past the budget a run goes, not only how often
    const seen = { longTasks: 0, longestMs: 0, blockingMs: 0, shift: 0 };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        seen.longTasks += 1;
        seen.longestMs = Math.max(seen.longestMs, entry.duration);
        seen.blockingMs += entry.duration - 50;
      }
    }).observe({ type: "longtask" });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) seen.shift += entry.value;
    }).observe({ type: "layout-shift" });
    window.__scrollWatch = seen;
  });
}

/** What the watch saw since it was installed, a second after the last step so late tasks count too. */
export async function readWatch(page) {
  await page.waitForTimeout(1_000);
  return page.evaluate(() => window.__scrollWatch);
}

// a shopper's quick, steady swipe: 60 pixels a frame at 60 frames a second
const SWIPE_PX_PER_S = 3_600;

/**
 * Scrolls the element that `findScroller` (a page function's source) returns from its top to its end as input
 * does, through `cdp` (the page's DevTools session): the browser's own smooth scroll, run by its compositor
 * like a finger's, so the page's main thread does only what the list itself asks of it.
 */
export async function scrollToEnd(page, cdp, findScroller) {
  const where = () =>
    page.evaluate(`(() => {
      const element = (${findScroller})();
      const box = element.getBoundingClientRect();
      // the middle of the part in view (the page's own scroller is taller than the window)
      const y = (Math.max(box.top, 0) + Math.min(box.bottom, window.innerHeight)) / 2;
      return { x: box.left + box.width / 2, y, left: element.scrollHeight - element.clientHeight - element.scrollTop };
    })()`);
  await page.evaluate(`(${findScroller})().scrollTop = 0`);
  // the list may grow under the swipe: swipe again for whatever is left
  for (let place = await where(); place.left > 1; place = await where())
    await cdp.send("Input.synthesizeScrollGesture", {
      x: Math.round(place.x),
      y: Math.round(place.y),
      yDistance: -Math.ceil(place.left),
      speed: SWIPE_PX_PER_S,
      gestureSourceType: "mouse",
      preventFling: true,
    });
}

/** Slows the page's CPU by `rate`, or the benchmark's (BENCH_CPU_RATE, 4 by default), as a mid-range phone is slower. */
export async function throttleCpu(context, page, rate = Number(process.env.BENCH_CPU_RATE ?? 4)) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

/** Scrolls the home page down until `target` is there: the home page's sections load as they come into view. */
export async function scrollHomeUntil(page, target) {
  for (let step = 0; step < 60 && (await target.count()) === 0; step += 1) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await target.first().waitFor();
}

// in the page: how many items the list under `selector` holds (a long list draws only the cells near the view
// and gives the whole count in its cells' aria-setsize; a short one draws every card); given `above`, whether
// it holds more than that, or the page shows `doneText`
function held({ selector, above = null, doneText = null }) {
  const root = document.querySelector(selector);
  const cell = root?.querySelector("li[aria-setsize]");
  const count = cell ? Number(cell.getAttribute("aria-setsize")) : (root?.querySelectorAll("article").length ?? 0);
  if (above === null) return count;
  return count > above || (doneText !== null && document.body.innerText.includes(doneText));
}

/** How many items the list under `selector` holds, drawn or not. */
export function heldItems(page, selector) {
  return page.evaluate(held, { selector });
}

/** Waits until the list under `selector` holds more than `count` items, or the page shows `doneText`. */
export function waitForMoreHeld(page, selector, count, doneText = null) {
  return page.waitForFunction(held, { selector, above: count, doneText }, { timeout: 15_000 });
}

/**
 * Answers the page's product pictures with one photo-like JPEG: a shop's pictures are photos, which the browser
 * decodes away from the page's main thread, where each of the stand-in's drawn SVG pictures builds a document
 * of its own on it, a cost no shop's list would pay. The app's service worker fetches most pictures itself, so
 * they are answered for the whole context, whose routes see its requests too.
 */
export async function servePhotos(context) {
  const scratch = await context.newPage();
  const jpeg = await scratch.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 300;
    canvas.height = 300;
    const paint = canvas.getContext("2d");
    const light = paint.createLinearGradient(0, 0, 300, 300);
    light.addColorStop(0, "#d9c7b0");
    light.addColorStop(1, "#6f8fa8");
    paint.fillStyle = light;
    paint.fillRect(0, 0, 300, 300);
    for (let spot = 0; spot < 40; spot += 1) {
      paint.fillStyle = `hsl(${(spot * 37) % 360} 45% ${35 + (spot % 5) * 10}%)`;
      paint.beginPath();
      paint.arc((spot * 71) % 300, (spot * 113) % 300, 10 + (spot % 7) * 6, 0, Math.PI * 2);
      paint.fill();
    }
    return canvas.toDataURL("image/jpeg", 0.8).split(",")[1];
  });
  await scratch.close();
  const body = Buffer.from(jpeg, "base64");
  await context.route("**/storage/**", (route) => route.fulfill({ body, contentType: "image/jpeg" }));
}
