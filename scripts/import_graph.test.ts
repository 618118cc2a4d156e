/*
 * Checks that runtime imports form no cycle, first in the app's own `src` tree and then in small
 * trees written to the temporary folder. Each sample is built by `tree`, read by `readImportGraph`
 * and searched by `findCycles`. The result is compared as whole chains, so the order of the names
 * counts as well as their presence.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { findCycles, readImportGraph } from "./import_graph";

const ROOT = resolve(import.meta.dirname, "..");

/**
 * Names may hold folders, so "view/a.tsx" needs `view` made before the write, and `recursive` lets
 * a second file in that folder pass. The fresh folder per call keeps one case's files out of
 * another's graph.
 */
function tree(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), "imports-"));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, name)), { recursive: true });
    writeFileSync(join(folder, name), text);
  }
  return folder;
}

describe("import cycles", () => {
  it("the app has none", () => {
    expect(findCycles(readImportGraph(join(ROOT, "src"), ROOT))).toEqual([]);
  });

  it.each([
    [
      "a screen importing the element that imports it",
      {
        "view/a.tsx": 'import { B } from "./b";',
        "view/b.tsx": 'import { A } from "./a";',
      },
      [["view/a.tsx", "view/b.tsx", "view/a.tsx"]],
    ],
    [
      "a chain through three folders",
      {
        "helper/x.ts": 'import { y } from "../provider/y";',
        "provider/y.ts": 'export { z } from "../view/z";',
        "view/z.tsx": 'import "../helper/x";',
      },
      [["helper/x.ts", "provider/y.ts", "view/z.tsx", "helper/x.ts"]],
    ],
    [
      "types only, which vanish from the build",
      {
        "a.ts": 'import type { B } from "./b";\nexport type { C } from "./c";',
        "b.ts": 'import { type A } from "./a";',
        "c.ts": 'import { type A } from "./a";',
      },
      [],
    ],
    [
      "a dynamic import, which loads later",
      {
        "a.ts": 'import { b } from "./b";',
        "b.ts": 'const a = () => import("./a");',
      },
      [],
    ],
  ])("finds %s", (_why, files: Record<string, string>, cycles) => {
    const folder = tree(files);
    // With the folder as its own root, the chains hold short relative names. The search starts
    // from the first key in sorted order, so "view/a.tsx" both opens and closes its chain.
    expect(findCycles(readImportGraph(folder, folder))).toEqual(cycles);
  });
});
