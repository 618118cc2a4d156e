import { describe, expect, it } from "vitest";
import { type StandIn, useStandIn } from "../../demo-server/test_stand_in";
import { Selected } from "../data/model/response/attribute";
import { AttributeRepo } from "../data/repository/attribute_repo";
import { DebugLog } from "../platform/debug_log";
import { queryPairs, requestsDuring, standInDio } from "../test/stand_in_dio";
import { AttributeProvider } from "./attribute_provider";

let standIn: StandIn;
// eslint-disable-next-line react-hooks/rules-of-hooks -- the stand-in's suite setup, not a React hook
useStandIn((started) => (standIn = started));

/**
 * Must match the repository's path letter for letter: forced answers are matched by it, and the
 * query rows compare it with the request sent.
 */
const FACETS_PATH = "/api/v1_3/products/attrbuites";
const FACET = {
  id: 3,
  name: "Fabric",
  childes: [{ id: 31, name: "Cotton", count: 4, parent_id: 3 }],
};

function facets() {
  return new AttributeProvider(
    new AttributeRepo(standInDio(standIn), new DebugLog(() => undefined)),
  );
}

function answerNext(path: string, status: number, body: unknown, delayMs = 0) {
  standIn.app.standIn.forcedAnswers.add({ path, status, body, delayMs });
}

/** A holder with one known facet and count, to see what a failed load keeps. */
async function heldFacets() {
  const attributes = facets();
  answerNext(FACETS_PATH, 200, { count: 4, data: [FACET] });
  expect(await attributes.fetchCategoryFilterListCatNew("", "")).toBe(true);
  return attributes;
}

describe("AttributeProvider.fetchCategoryFilterListCatNew", () => {
  // The flag alone picks the road: with it set the text "shoes" is not sent, without it the id 177
  // is not. The text travels JSON-encoded, quotes included, and an empty id drops the last path
  // segment.
  it.each([
    ["a category's facets", true, "177", "/api/v1_3/products/attrbuites/177", []],
    ["a text's facets", false, "177", FACETS_PATH, [["name", '"shoes"']]],
    ["every facet for an empty id", true, "", FACETS_PATH, []],
  ] satisfies [string, boolean, string, string, [string, string][]][])(
    "asks for %s",
    async (_why, isFromCategory, categoryId, path, query) => {
      const attributes = facets();
      attributes.isFromCategory = isFromCategory;

      const [request] = await requestsDuring(standIn, () =>
        attributes.fetchCategoryFilterListCatNew("shoes", categoryId),
      );

      expect([request?.path, queryPairs(request)]).toEqual([path, query]);
      expect(attributes.attributes.length).toBeGreaterThan(0);
      expect(attributes.errorMessage).toBe("");
    },
  );

  // The first row fails by status although its body has a count, so a 9 leaking into the state
  // would show. The second has a good status but fails in decoding, which must end as false and a
  // message, not as a rejected promise.
  it.each([
    ["a 500 answer", 500, { count: 9, data: [] }],
    ["an answer without a count", 200, { data: [] }],
  ])("keeps the facets and reports the failure for %s", async (_why, status, body) => {
    const attributes = await heldFacets();
    answerNext(FACETS_PATH, status, body);

    expect(await attributes.fetchCategoryFilterListCatNew("", "")).toBe(false);

    expect(attributes.attributes.map((facet) => facet.name)).toEqual(["Fabric"]);
    expect([attributes.selectedCount, attributes.errorMessage]).toEqual([
      4,
      expect.stringMatching(/^Failed to fetch attributes: ./),
    ]);
  });

  it("keeps the answer of the load started last, whatever order they come in", async () => {
    const attributes = facets();
    // The first load gets number 1 and waits 150 ms; the second gets number 2 and is answered at
    // once. When the first answer arrives, its number no longer equals the latest, so it changes
    // nothing.
    answerNext(FACETS_PATH, 200, { count: 1, data: [{ ...FACET, name: "older" }] }, 150);
    answerNext(FACETS_PATH, 200, {
      count: 2,
      data: [{ ...FACET, name: "newer" }],
    });

    const older = attributes.fetchCategoryFilterListCatNew("", "");
    await attributes.fetchCategoryFilterListCatNew("", "");
    // Without this wait the checks would run before the late answer had a chance to overwrite
    // anything.
    await older;

    expect([attributes.attributes[0]?.name, attributes.selectedCount]).toEqual(["newer", 2]);
  });
});

describe("AttributeProvider.fetchCategoryFilterListCatAgain", () => {
  it("sends only chosen values and keeps the count", async () => {
    const attributes = await heldFacets();

    const [request] = await requestsDuring(standIn, () =>
      attributes.fetchCategoryFilterListCatAgain("", [
        new Selected("0", []),
        new Selected("81", ["5"]),
      ]),
    );

    expect(queryPairs(request)).toEqual([
      ["name", '""'],
      ["filter", '[{"id":"81","selected":["5"]}]'],
    ]);
    // The narrowed load decodes to a null count, which leaves the 4 from the first load in place.
    expect(attributes.selectedCount).toBe(4);
  });

  it("keeps every facet when one element of the reload cannot be read", async () => {
    const attributes = await heldFacets();
    // The first element is readable, so a decoder that kept what it could would replace "Fabric"
    // with "read".
    answerNext(FACETS_PATH, 200, {
      data: [{ ...FACET, name: "read" }, { id: "not a number" }],
    });

    expect(await attributes.fetchCategoryFilterListCatAgain("", [])).toBe(false);

    expect(attributes.attributes.map((facet) => facet.name)).toEqual(["Fabric"]);
  });
});

describe("AttributeProvider.initializeData and the count", () => {
  it("loads once until isInitialized is cleared", async () => {
    const attributes = facets();

    const requests = await requestsDuring(standIn, async () => {
      await attributes.initializeData("", "");
      await attributes.initializeData("", "");
    });
    // Two calls, one request: the second sees the flag and resolves true before reaching the
    // repository.
    expect([requests.length, attributes.isInitialized]).toEqual([1, true]);

    attributes.isInitialized = false;
    const again = await requestsDuring(standIn, () => attributes.initializeData("", ""));
    expect(again).toHaveLength(1);
  });

  it("stays uninitialised after a failed first load, so a retry loads", async () => {
    const attributes = facets();
    answerNext(FACETS_PATH, 500, {});

    expect(await attributes.initializeData("", "")).toBe(false);
    expect(attributes.isInitialized).toBe(false);
  });

  it("counts below zero", () => {
    const attributes = facets();
    attributes.selectedCount = 3;

    // The setter does not clamp: 3 - 5 is stored as -2.
    attributes.selectedCountDecrement(5);

    expect(attributes.selectedCount).toBe(-2);
  });
});
