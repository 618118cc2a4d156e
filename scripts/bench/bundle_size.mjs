// First-load weight: the JavaScript and CSS that index.html pulls in, gzip-compressed, as the phone downloads it.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chunkAreas } from "./chunk_sources.mjs";

export function firstLoadSizes(distDir = "dist") {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const assets = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((match) => match[1]);
  const sizes = { js: 0, css: 0 };
  for (const asset of new Set(assets)) {
    const bytes = gzipSync(readFileSync(join(distDir, asset)), { level: 9 }).length;
    sizes[asset.endsWith(".css") ? "css" : "js"] += bytes;
  }
  return sizes;
}

/** The chunks loaded on demand whose names start with `prefix` (a screen's own chunk), gzip-compressed. */
export function chunkSizes(prefix, distDir = "dist") {
  const sizes = { js: 0, css: 0 };
  for (const file of readdirSync(join(distDir, "assets"))) {
    if (!file.startsWith(`${prefix}-`) || !/\.(js|css)$/.test(file)) continue;
    const bytes = gzipSync(readFileSync(join(distDir, "assets", file)), { level: 9 }).length;
    sizes[file.endsWith(".css") ? "css" : "js"] += bytes;
  }
  return sizes;
}

// the screens that load as their own chunks when first opened
const ON_DEMAND = ["product_details_page", "gallery_lightbox", "sanitized_body", "checkout_screen"];
export const FIRST_LOAD_BUDGET_KB = 100;

export function reportFirstLoadSizes(distDir = "dist") {
  const { js, css } = firstLoadSizes(distDir);
  console.log(`first-load JS (gzip): ${(js / 1024).toFixed(1)} KiB`);
  console.log(`first-load CSS (gzip): ${(css / 1024).toFixed(1)} KiB`);
  for (const chunk of ON_DEMAND) {
    const sizes = chunkSizes(chunk, distDir);
    console.log(`${chunk} chunk (gzip): JS ${(sizes.js / 1024).toFixed(1)} KiB, CSS ${(sizes.css / 1024).toFixed(1)} KiB`);
  }
  console.log(`first-load JS + CSS (gzip): ${((js + css) / 1024).toFixed(1)} KiB (budget <= ${FIRST_LOAD_BUDGET_KB} KiB)`);
  // where the entry's bytes go, so the next saving is easy to find (scripts/bench/chunk_sources.mjs lists more)
  const largest = chunkAreas("index", distDir).areas.slice(0, 6);
  console.log(`entry chunk's largest parts (gzip): ${largest.map((part) => `${part.name} ${(part.gzip / 1024).toFixed(1)}`).join(", ")}`);
}

if (import.meta.url === `file://${process.argv[1]}`) reportFirstLoadSizes();
