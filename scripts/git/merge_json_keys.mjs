// A git merge driver for the string tables: a three-way merge by key, so two branches that each add
// keys never conflict. Set up with: git config merge.jsonkeys.driver "node scripts/git/merge_json_keys.mjs %O %A %B"
import { readFileSync, writeFileSync } from "node:fs";

const [basePath, oursPath, theirsPath] = process.argv.slice(2);
const read = (path) => JSON.parse(readFileSync(path, "utf8") || "{}");
const base = read(basePath);
const ours = read(oursPath);
const theirs = read(theirsPath);

const merged = { ...ours };
let conflicts = 0;
for (const [key, value] of Object.entries(theirs)) {
  if (!(key in ours)) {
    if (!(key in base) || base[key] !== value) merged[key] = value; // added there, or changed there and removed here
  } else if (ours[key] !== value && base[key] !== value) {
    if (base[key] === ours[key]) merged[key] = value;
    else conflicts += 1; // both changed one key: keep ours and say so
  }
}
for (const key of Object.keys(base)) {
  if (!(key in theirs) && key in merged && merged[key] === base[key]) delete merged[key];
}
writeFileSync(oursPath, `${JSON.stringify(merged, null, 2)}\n`);
if (conflicts > 0) console.error(`merge_json_keys: ${conflicts} key(s) changed on both sides; kept ours`);
process.exit(conflicts > 0 ? 1 : 0);
