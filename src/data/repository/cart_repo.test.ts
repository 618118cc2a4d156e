/*
 * Tests the cart a guest keeps on the device, which is stored in the preferences as a list of
 * texts, one for each line. A reload is imitated by building a second repository on the same
 * storage, so what it reads must have come from there. The later tests write damaged values
 * straight into the preferences and check that reading copes with them instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { DioClient } from "../datasource/remote/dio/dio_client";
import { HttpClient } from "../datasource/remote/dio/http_client";
import { LoggingInterceptor } from "../datasource/remote/dio/logging_interceptor";
import { DebugLog } from "../../platform/debug_log";
import { type KeyValueStorage, MemoryStorage, SharedPreferences } from "../../platform/preferences";
import { guestCartLine } from "../model/fixtures/buying_fixtures";
import { VariationModel } from "../model/response/variation_model";
import { CartRepo } from "./cart_repo";

/** A repository as a fresh start of the app makes it on `storage`, with its log lines. */
function cartRepoOn(storage: KeyValueStorage) {
  // The client is there only because the constructor asks for one; its address is a local port
  // where normally nothing listens. It logs to a silent log, so the collected lines come from the
  // repository alone.
  const preferences = new SharedPreferences(storage);
  const silent = new DebugLog(() => undefined);
  const dio = new DioClient("http://127.0.0.1:9", new HttpClient(), new LoggingInterceptor(silent), preferences);
  const lines: string[] = [];
  return { repo: new CartRepo(dio, preferences, new DebugLog((_level, line) => lines.push(line))), preferences, lines };
}

/**
 * A function, so that each call gives new objects and the comparisons never run against the very
 * instances that were saved. The lines cover colour with size, colour alone, and neither, the last
 * one also with null fields.
 */
const threeLines = () => [
  guestCartLine({ id: 5, variation: new VariationModel("#E53935", "31") }),
  guestCartLine({ id: 6, name: "Linen shirt", variation: new VariationModel("#1E88E5", "") }),
  guestCartLine({ id: 7, name: "Scarf", variation: new VariationModel("", ""), productOption: null, shippingCost: null }),
];

describe("CartRepo guest cart", () => {
  it("gives back the same lines, in order, with their colour and size, after a reload", async () => {
    const storage = new MemoryStorage();
    await cartRepoOn(storage).repo.addToCartList(threeLines());

    const read = cartRepoOn(storage).repo.getCartList();

    expect(read).toEqual(threeLines());
    expect(read.map((line) => [line.variation?.colorCode, line.variation?.sizeId])).toEqual([
      ["#E53935", "31"],
      ["#1E88E5", ""],
      ["", ""],
    ]);
  });

  it("keeps one text per line under cart_list", async () => {
    const { repo, preferences } = cartRepoOn(new MemoryStorage());

    await repo.addToCartList(threeLines());

    // Reads past the repository to pin down the stored form itself, since carts already saved on a
    // device depend on it.
    const texts = preferences.getStringList("cart_list");
    expect(texts?.map((text) => JSON.parse(text) as unknown)).toEqual(threeLines().map((line) => line.toStorageJson()));
  });

  // Null skips the write, so the key does not exist, while the empty array writes an empty list.
  // Both must read as an empty cart.
  it.each([
    ["was never written", null],
    ["was emptied", []],
  ])("reads an empty cart on a device whose cart %s", async (_why, written) => {
    const storage = new MemoryStorage();
    if (written !== null) await cartRepoOn(storage).repo.addToCartList(written);

    expect(cartRepoOn(storage).repo.getCartList()).toEqual([]);
  });

  it("replaces what was stored", async () => {
    const storage = new MemoryStorage();
    await cartRepoOn(storage).repo.addToCartList(threeLines());

    // slice(1, 2) leaves just the second line, id 6. Had the write appended, the ids would read 5,
    // 6, 7, 6.
    await cartRepoOn(storage).repo.addToCartList(threeLines().slice(1, 2));

    expect(cartRepoOn(storage).repo.getCartList().map((line) => line.id)).toEqual([6]);
  });

  // The first row fails while parsing. The others are valid JSON and must be refused for their
  // shape, and the last two start from a good line and spoil a single field.
  it.each([
    ["text that is not JSON", "{id: 5"],
    ["JSON that is not a line", "42"],
    ["a line whose variation lost its size", JSON.stringify({ ...guestCartLine().toStorageJson(), variation: { color_code: "" } })],
    ["a line whose price became a text", JSON.stringify({ ...guestCartLine().toStorageJson(), price: "120" })],
  ])("skips %s with a log line and keeps the other lines", async (_why, damaged) => {
    const { repo, preferences, lines } = cartRepoOn(new MemoryStorage());
    // The damaged text takes the place of the middle line, id 6, so ids 5 and 7 show that reading
    // goes on after the bad entry and keeps the order.
    const [first, , last] = threeLines().map((line) => JSON.stringify(line.toStorageJson()));
    await preferences.setStringList("cart_list", [first ?? "", damaged, last ?? ""]);

    expect(repo.getCartList().map((line) => line.id)).toEqual([5, 7]);
    // One damaged line must give exactly one log line, so the loss is reported without being
    // repeated.
    expect(lines.filter((line) => line.startsWith("zcart error "))).toHaveLength(1);
  });

  it("reads an empty cart when the stored value is not a list of texts", async () => {
    const { repo, preferences } = cartRepoOn(new MemoryStorage());
    // This stores a single text under the key, not a list, even though the text looks like an
    // empty JSON array. Reading must treat it as no cart at all.
    await preferences.setString("cart_list", "[]");

    expect(repo.getCartList()).toEqual([]);
  });
});
