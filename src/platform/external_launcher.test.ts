/*
 * Runs each address through canOpen and open against a recording browser scope, then compares both
 * answers and the exact browser calls made.
 */
import { describe, expect, it } from "vitest";
import { BrowserExternalLauncher } from "./external_launcher";

function browserScope() {
  const calls: string[] = [];
  const scope = {
    open: (url?: string | URL, target?: string, features?: string) => {
      calls.push(`open:${String(url)}|${target}|${features}`);
      // A browser also answers null under "noopener", so the https row expects true in spite of
      // it.
      return null;
    },
    location: {
      assign: (url: string | URL) => {
        calls.push(`assign:${String(url)}`);
      },
    },
  };
  return { calls, launcher: new BrowserExternalLauncher(scope) };
}

describe("BrowserExternalLauncher", () => {
  it.each([
    ["opens a web page in a new tab without an opener", "https://shop.test/a", true, ["open:https://shop.test/a|_blank|noopener,noreferrer"]],
    ["dials a number in place", "tel:+966 50-1", true, ["assign:tel:+966 50-1"]],
    ["cannot tell whether an app is there, so opens no app link", "whatsapp://send?phone=1", false, []],
    ["opens no plain http page", "http://shop.test", false, []],
    ["opens no script", "javascript:alert(1)", false, []],
  ] satisfies [string, string, boolean, string[]][])("%s", async (_why, address, isOpened, calls) => {
    const browser = browserScope();

    // Both methods run before the calls are compared, so a canOpen that opened something would
    // show up as an extra call.
    expect([await browser.launcher.canOpen(address), await browser.launcher.open(address)]).toEqual([isOpened, isOpened]);
    expect(browser.calls).toEqual(calls);
  });
});
