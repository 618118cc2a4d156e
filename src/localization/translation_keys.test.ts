/*
 * Scans the source text for literal translation keys and compares them with the JSON tables on
 * disk. The scan is textual, so a key built at run time goes unnoticed. Both tables must hold the
 * keys found, match each other's key set and contain no blank or non-string value.
 */
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = process.cwd(); // vitest runs from the project root
const LANGUAGES = ["ar", "en"];

// literal keys handed to the lookup, or to a component prop that looks them up (titleKey="loading")
const KEY_USES = [
  /\bgetTranslated\(\s*(["'`])((?:(?!\1)[^\\$])+)\1\s*\)/g,
  /\b(?:title|label|text|message|hint|button)Key(?:=\{?|:\s*)(["'])((?:(?!\1).)+)\1/g,
];

function table(language: string): Record<string, unknown> {
  return JSON.parse(
    readFileSync(join(ROOT, "public/assets/language", `${language}.json`), "utf8"),
  ) as Record<string, unknown>;
}

/**
 * Maps a key to a file that uses it; when several do, the last one scanned wins, which is enough
 * to locate a failure.
 */
function usedKeys(): Map<string, string> {
  const uses = new Map<string, string>();
  const files = readdirSync(join(ROOT, "src"), { recursive: true, encoding: "utf8" }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  for (const file of files) {
    const source = readFileSync(join(ROOT, "src", file), "utf8");
    // In both patterns group 1 is the opening quote, matched again at the end, and group 2 is the
    // key.
    for (const pattern of KEY_USES)
      for (const match of source.matchAll(pattern)) uses.set(match[2] ?? "", file);
  }
  return uses;
}

describe("the string tables", () => {
  // Guards the next test: if the patterns stopped matching, the list of missing keys would be
  // empty and pass.
  it("finds the lookups it checks", () => {
    expect(usedKeys().get("OFF")).toMatch(/price_converter\.ts$/);
  });

  it.each(LANGUAGES)("hold every key the code uses: %s", (language) => {
    const texts = table(language);
    const missing = [...usedKeys()]
      .filter(([key]) => !Object.hasOwn(texts, key))
      .map(([key, file]) => `${key} (${file})`);

    expect(missing).toEqual([]);
  });

  it("hold the same keys, each with a text", () => {
    const [arabic, english] = LANGUAGES.map(table);

    expect(Object.keys(arabic ?? {}).sort()).toEqual(Object.keys(english ?? {}).sort());
    for (const texts of [arabic, english]) {
      expect(
        Object.entries(texts ?? {}).filter(
          ([, text]) => typeof text !== "string" || text.trim() === "",
        ),
      ).toEqual([]);
    }
  });
});
