/*
 * Checks which in-app path a push message's data fields turn into. Each table row gives a title,
 * the data, the source and the expected link, and one shared body compares them; null stands for a
 * message that opens no page.
 */
import { describe, expect, it } from "vitest";
import { pushMessageLink, type PushSource } from "./push_message_link";

describe("pushMessageLink", () => {
  it.each([
    ["a product", { type: "1", itemId: "dress-12" }, "openedApp", "/product/dress-12"],
    ["a category", { type: "2", id: "5", name: "Shoes" }, "openedApp", "/category/5/Shoes"],
    ["a brand", { type: "3", id: "5", name: "Shoes" }, "initial", "/category/5/Shoes/1"],
    ["the cart, tapped while the app ran", { type: "4" }, "openedApp", "/cartScreenPath"],
    ["the cart, when it started the app", { type: "4" }, "initial", null],
    ["a name holding a slash, kept one segment", { type: "2", id: "5", name: "Men/Boys" }, "openedApp", "/category/5/Men%2FBoys"],
    ["an unknown type", { type: "9", id: "5" }, "openedApp", null],
    ["no type", { itemId: "5" }, "openedApp", null],
  ] satisfies [string, Record<string, string>, PushSource, string | null][])("leads %s", (_why, data, source, link) => {
    // "Men/Boys" comes back as "Men%2FBoys" because each value is percent-encoded, so that path
    // keeps its three segments.
    expect(pushMessageLink(data, source)).toBe(link);
  });
});
