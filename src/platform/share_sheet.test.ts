import { describe, expect, it, vi } from "vitest";
import { BrowserShareSheet } from "./share_sheet";

describe("BrowserShareSheet", () => {
  it.each([
    ["uses the system sheet where there is one", { share: () => Promise.resolve() }, "shared", []],
    ["a closed sheet shares nothing", { share: () => Promise.reject(new Error("AbortError")) }, "failed", []],
    ["copies the link without a sheet", {}, "copied", ["https://shop.test/p/a"]],
  ] as const)("%s", async (_why, share, outcome, copied) => {
    const writeText = vi.fn((text: string) => {
      void text;
      return Promise.resolve();
    });
    const sheet = new BrowserShareSheet({ ...share, clipboard: { writeText } });

    await expect(sheet.share("https://shop.test/p/a")).resolves.toBe(outcome);
    // The empty list in the rejected case matters: a sheet that fails must not fall back to
    // copying the link.
    expect(writeText.mock.calls.map(([text]) => text)).toEqual(copied);
  });
});
