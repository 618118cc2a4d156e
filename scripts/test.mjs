// The one test command: type check, lint, unit and component tests, then the browser tests.
// Ends with a single "N passed, N failed" line that adds up every runner.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { CHROMIUM_MISSING, findChromium } from "./find_chromium.mjs";

const ARTIFACTS = "artifacts";
mkdirSync(ARTIFACTS, { recursive: true });
/**
 * Both totals mix units: a type check or lint run adds one, while the test runners add their
 * number of tests.
 */
let passed = 0;
let failed = 0;

/**
 * A command that cannot start or is ended by a signal has a null status, so it counts as not ok,
 * like any non-zero exit.
 */
function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function count(ok) {
  if (ok) passed += 1;
  else failed += 1;
}

/**
 * A missing report and a half-written one both give null, which the callers turn into a failure.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

count(run("type check", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]));
count(run("lint", "npx", ["eslint", ".", "--max-warnings=0"]));

const vitestJson = `${ARTIFACTS}/vitest.json`;
// The old report goes first: if the runner died before writing, the last run's numbers would be
// counted as this run's.
rmSync(vitestJson, { force: true });
const unitOk = run("unit and component tests", "npx", [
  "vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${vitestJson}`,
]);
const unit = readJson(vitestJson);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  if (!unitOk && unit.numFailedTests === 0) failed += 1; // a suite that failed to load counts too
} else {
  failed += 1;
}

const chromium = findChromium();
if (!chromium) {
  console.error(`\n${CHROMIUM_MISSING}`);
  // A missing browser or a broken build adds one failure, so skipped browser tests cannot end in a
  // passing run. A build that works adds nothing to `passed`.
  failed += 1;
} else if (!run("build", "npx", ["vite", "build", "--logLevel", "warn"])) {
  failed += 1;
} else {
  const e2eJson = `${ARTIFACTS}/playwright.json`;
  rmSync(e2eJson, { force: true });
  const e2eOk = run("browser tests", "npx", ["playwright", "test"], {
    CHROME_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
  });
  const e2e = existsSync(e2eJson) ? readJson(e2eJson) : null;
  if (e2e?.stats) {
    // Tests that passed on a retry count as passed: 10 expected and 2 flaky add 12.
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    if (e2e.stats.flaky) console.log(`\n${e2e.stats.flaky} browser test(s) passed only when tried again: look at them`);
    failed += e2e.stats.unexpected;
    // Covers a runner that exits non-zero though no test is reported as unexpected; without it the
    // final line could claim 0 failed.
    if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
  } else {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
