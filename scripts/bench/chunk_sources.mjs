// What a built chunk holds: its bytes split by source file, read from the chunk's source map.
// `node scripts/bench/chunk_sources.mjs [chunk-prefix] [rows]` lists the entry chunk by default; the gzip share of
// each source is its raw share of the chunk times the chunk's gzip size (close enough to rank them).
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The source-index field of each segment of one generated line, with the column it starts at. */
function lineSegments(line) {
  const segments = [];
  let column = 0;
  for (const text of line.split(",")) {
    if (text === "") continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of text) {
      const digit = DIGIT.get(char) ?? 0;
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0] ?? 0;
    segments.push({ column, sourceDelta: fields.length > 1 ? fields[1] : null });
  }
  return segments;
}

/** Bytes of generated code per source path (unmapped code counts as "[unmapped]"). */
export function bytesBySource(code, map) {
  const totals = new Map();
  const add = (source, bytes) => totals.set(source, (totals.get(source) ?? 0) + bytes);
  const lines = code.split("\n");
  let sourceIndex = 0;
  map.mappings.split(";").forEach((mapped, lineIndex) => {
    const line = lines[lineIndex] ?? "";
    const segments = lineSegments(mapped);
    if (segments.length === 0) return add("[unmapped]", Buffer.byteLength(line) + 1);
    add("[unmapped]", Buffer.byteLength(line.slice(0, segments[0].column)));
    segments.forEach((segment, index) => {
      if (segment.sourceDelta !== null) sourceIndex += segment.sourceDelta;
      const end = segments[index + 1]?.column ?? line.length;
      const source = segment.sourceDelta === null ? "[unmapped]" : (map.sources[sourceIndex] ?? "[unmapped]");
      add(source, Buffer.byteLength(line.slice(segment.column, end)));
    });
  });
  return totals;
}

/** Folds a path into its package (node_modules) or its app folder, so the table reads by area. */
export function area(source) {
  const modules = source.lastIndexOf("node_modules/");
  if (modules >= 0) {
    const rest = source.slice(modules + "node_modules/".length).split("/");
    return `npm:${rest[0]?.startsWith("@") ? `${rest[0]}/${rest[1]}` : rest[0]}`;
  }
  return source.replace(/^(\.\.\/)+/, "");
}

/** The areas of one built chunk (by `prefix`, "index" for the entry) with their estimated gzip bytes, largest first. */
export function chunkAreas(prefix = "index", distDir = "dist") {
  const file = readdirSync(join(distDir, "assets")).find((name) => name.startsWith(`${prefix}-`) && name.endsWith(".js"));
  if (!file) throw new Error(`no chunk named ${prefix}-*.js in ${distDir}/assets`);
  const code = readFileSync(join(distDir, "assets", file), "utf8");
  const map = JSON.parse(readFileSync(join(distDir, "assets", `${file}.map`), "utf8"));
  const gzip = gzipSync(code, { level: 9 }).length;
  const raw = Buffer.byteLength(code);
  const byArea = new Map();
  for (const [source, bytes] of bytesBySource(code, map)) byArea.set(area(source), (byArea.get(area(source)) ?? 0) + bytes);
  const areas = [...byArea].map(([name, bytes]) => ({ name, gzip: (bytes / raw) * gzip })).sort((a, b) => b.gzip - a.gzip);
  return { file, raw, gzip, areas };
}

function reportChunk(prefix, rows, distDir = "dist") {
  const { file, raw, gzip, areas } = chunkAreas(prefix, distDir);
  console.log(`${file}: ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`);
  for (const { name, gzip: bytes } of areas.slice(0, rows)) console.log(`${(bytes / 1024).toFixed(1).padStart(6)} KiB gz  ${name}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  reportChunk(process.argv[2] ?? "index", Number(process.argv[3] ?? 40));
}
