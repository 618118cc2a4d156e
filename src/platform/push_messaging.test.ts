/*
 * Checks the push layer in its off state, then the reading of untyped worker payloads into
 * messages, and last the worker's own source text.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { debugLog } from "./debug_log";
import { BrowserPushMessaging, readPushMessage } from "./push_messaging";

const NO_SERVICE = { apiKey: "", appId: "", messagingSenderId: "", projectId: "" };

afterEach(() => {
  vi.restoreAllMocks();
});

describe("BrowserPushMessaging without a configured push service", () => {
  it("says once that push is off, and the app's calls still answer", async () => {
    const info = vi.spyOn(debugLog, "info");
    const push = new BrowserPushMessaging("");

    await push.initialize(NO_SERVICE);
    await push.initialize({ ...NO_SERVICE, apiKey: "key" });
    await push.subscribeToTopic("men");

    // Both initialize calls take the off path, but the reported flag lets only the first one log.
    // The topic call logs at debug level, which this spy does not record.
    expect(info.mock.calls).toEqual([["Push messaging is off: no push service is configured"]]);
    // Both answer null before they ask for the service worker, because initialize never switched
    // the layer on.
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });
});

describe("readPushMessage", () => {
  it("reads the notification part and the text data fields of what the worker hands over", () => {
    // The numbers 5 and 3 are not texts: a known notification field turns into null, while a data
    // field is dropped altogether.
    expect(
      readPushMessage({
        notification: { title: "Sale", body: 5, titleLocKey: "12", imageUrl: "sale.png" },
        data: { type: "1", itemId: "red-dress", count: 3 },
      }),
    ).toEqual({
      notification: { title: "Sale", body: null, titleLocKey: "12", imageUrl: "sale.png" },
      data: { type: "1", itemId: "red-dress" },
    });
  });

  // An array is also of typeof "object", so isRecord has to rule it out separately.
  it.each([null, "text", [1, 2]])("is no message for %j", (value) => {
    expect(readPushMessage(value)).toBeNull();
  });

  it("keeps a message without a notification part, for its data", () => {
    expect(readPushMessage({ data: { type: "4" } })).toEqual({ notification: null, data: { type: "4" } });
  });
});

describe("the service worker", () => {
  it("keeps pictures in the cache that clearing empties", () => {
    // The worker is read as text and never run, so even a change of quotes or spacing in these two
    // places fails the test.
    const worker = readFileSync("src/sw.ts", "utf8");

    expect(worker).toContain('import { IMAGE_CACHE_NAME } from "./helper/clear_cache";');
    expect(worker).toContain("cacheName: IMAGE_CACHE_NAME");
  });
});
