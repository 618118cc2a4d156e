// The map's weight: the chunk the address maps load on demand, and a check that none of it rides in the first load.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export function mapChunkSizes(distDir = "dist") {
  const assets = join(distDir, "assets");
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const firstLoad = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((match) => match[1]);
  const mapFiles = readdirSync(assets).filter((name) => /^leaflet_map-.*\.(js|css)$/.test(name));
  const gzip = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
  const mapBytes = mapFiles.reduce((sum, name) => sum + gzip(join(assets, name)), 0);
  // Leaflet names itself in its own code: a first-load file that carries it carries the map library
  const leaks = firstLoad.filter((asset) => readFileSync(join(distDir, asset), "utf8").includes("leaflet-container"));
  return { mapBytes, leaks };
}

export function reportMapChunk(distDir = "dist") {
  const { mapBytes, leaks } = mapChunkSizes(distDir);
  console.log(`map chunk, loaded with the first map (gzip): ${(mapBytes / 1024).toFixed(1)} KiB`);
  console.log(`first-load files carrying the map library: ${leaks.length === 0 ? "none" : leaks.join(", ")}`);
}

if (import.meta.url === `file://${process.argv[1]}`) reportMapChunk();
