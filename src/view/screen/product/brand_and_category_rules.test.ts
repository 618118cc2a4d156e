/*
 * Checks the link and filter rules of the brand and category lists. A share link is compared with
 * its exact address and then routed, so writer and router must agree on the id, the name and the
 * brand mark. The filter cases run one function on a map it changes in place and compare the whole
 * map afterwards.
 */
import { describe, expect, it } from "vitest";
import { Attribute, Child } from "../../../data/model/response/attribute";
import { RoutesGO } from "../../../helper/routes_go";
import { MemoryHistory } from "../../../platform/memory_history";
import { categoryShareLink, prepareSortSelections, shownTitle, subCategoryAttribute } from "./brand_and_category_rules";

const BASE = "https://shop.test";

/** What the router builds for the link's path: the list's arguments. */
function reopened(link: string): Record<string, unknown> {
  const path = link.slice(BASE.length);
  // The link is static, so it is set before the router is created and cleared afterwards;
  // otherwise the next case would start with this one's path.
  RoutesGO.initialLink = path;
  const router = RoutesGO.createRouter(new MemoryHistory(path));
  RoutesGO.initialLink = null;
  return router.pages.at(-1)?.element.props as Record<string, unknown>;
}

describe("the share link of a brand or category list", () => {
  it.each([
    ["blanks become _", "7", "Summer dresses", false, "/category/7/Summer_dresses", "Summer dresses"],
    ["a name that came with _ keeps it", "7", "Summer_dresses", false, "/category/7/Summer_dresses", "Summer dresses"],
    ["an Arabic name is one encoded segment", "7", "فساتين صيف", false, `/category/7/${encodeURIComponent("فساتين_صيف")}`, "فساتين صيف"],
    ["a slash stays in the name", "7", "Tops/Shirts", false, "/category/7/Tops%2FShirts", "Tops/Shirts"],
    ["? and # stay in the name", "7", "Why? #1", false, "/category/7/Why%3F_%231", "Why? #1"],
    ["a brand ends in /1", "4", "Nile Cotton", true, "/category/4/Nile_Cotton/1", "Nile Cotton"],
    ["a chip's id replaces the list's", "112", "Girls", false, "/category/112/Girls", "Girls"],
  ])("%s, and opens the same list again", (_why, id, name, isBrand, path, title) => {
    const link = categoryShareLink(BASE, id, name, isBrand);

    expect(link).toBe(BASE + path);
    const props = reopened(link);
    // The title goes through shownTitle because a blank and a "_" share one spelling in the link:
    // "Summer_dresses" also comes back as "Summer dresses".
    expect([props["isBrand"], props["id"], shownTitle(String(props["name"]))]).toEqual([isBrand, id, title]);
  });
});

describe("prepareSortSelections", () => {
  const facet = (id: number) => Object.assign(new Attribute(), { id, name: `a${id}` });
  const category = (id: string) => subCategoryAttribute(id);

  it.each([
    ["a new list: every facet empty, the list's category chosen", [], category("11"), { "1": ["11"], "5": [], "6": [] }],
    ["a chip's choice is kept", [["1", ["112"]]], category("11"), { "1": ["112"], "5": [], "6": [] }],
    ["the placeholder chooses nothing", [], Attribute.nonAttribute(), { "5": [], "6": [] }],
    [
      "a facet's own values are kept",
      [["5", ["x"]]],
      Object.assign(new Attribute(), { id: 5, childes: [new Child("y", "")] }),
      { "5": ["x"], "6": [] },
    ],
  ] satisfies [string, [string, string[]][], Attribute, Record<string, string[]>][])("%s", (_why, before, attribute, after) => {
    const selected = new Map(before);

    // With "1" already holding "112", the map has one entry against two facets, so "5" and "6" are
    // added empty and the category "11" is not written.
    prepareSortSelections(selected, [facet(5), facet(6)], attribute);

    expect(Object.fromEntries(selected)).toEqual(after);
  });
});
