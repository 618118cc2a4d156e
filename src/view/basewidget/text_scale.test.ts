/*
 * Walks the source tree two folders up, reads its .css files as text and fails when a line
 * starting with font-size lacks the scale variable with its fallback of 1.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const SOURCE = resolve(import.meta.dirname, "../..");

function styleSheets(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return styleSheets(path);
    return name.endsWith(".css") ? [path] : [];
  });
}

describe("the text scale", () => {
  it("reaches every font size of the app's style sheets", () => {
    // Matching goes line by line, so each font-size declaration must stay whole on one line: a
    // value wrapped onto the next would be listed.
    const unscaled = styleSheets(SOURCE).flatMap((path) =>
      readFileSync(path, "utf8")
        .split("\n")
        .map((line, index) => [line.trim(), index + 1] as const)
        .filter(([line]) => /^font-size:/.test(line) && !line.includes("var(--text-scale-factor, 1)"))
        .map(([line, number]) => `${relative(SOURCE, path)}:${number}: ${line}`),
    );
    expect(unscaled).toEqual([]);
  });
});
