/*
 * Checks the readers with tables whose rows pair one input with the exact value or error path it
 * must give. `run` puts the input under the key "k", calls the reader and turns a DecodeError into
 * a plain object, so values and failures go through the same comparison. Readers that need a
 * `fromJson` or options are first wrapped to take just a map and a key. The tests outside the
 * tables call the readers directly, where the input is a whole answer, a third argument matters,
 * or the error itself is examined.
 */
import {
  DecodeError,
  asJsonObject,
  readFlag,
  readFlagOrNull,
  readInt,
  readIntOrNull,
  readIntText,
  readJsonListOrNull,
  readList,
  readNonBlank,
  readParsedInt,
  readParsedIntOrNull,
  readParsedReal,
  readParsedRealOrNull,
  readReal,
  readRealOrNull,
  readRecord,
  readRecordList,
  readRecordListOrNull,
  readRecordOrNull,
  readText,
  readTextForm,
  readTextList,
  readTextListOrNull,
  readTextOrNull,
  type JsonObject,
} from "./json_reader";

type Reader = (map: JsonObject, key: string) => unknown;

/**
 * A symbol of its own, because null is already an input under test and no JSON value can equal a
 * symbol.
 */
const ABSENT = Symbol("absent");

/** Runs `read` on {"k": value}, or on {} for ABSENT; gives the value or the DecodeError's key. */
function run(read: Reader, value: unknown): unknown {
  // ABSENT leaves the key out altogether, while a null input gives {"k": null}; the readers must
  // treat the two alike.
  const map: JsonObject = value === ABSENT ? {} : { k: value };
  try {
    return read(map, "k");
  } catch (error) {
    // Only the path is kept, so the rows check where decoding failed and not the wording of the
    // problem.
    if (error instanceof DecodeError) return { failsAt: error.key };
    // Any other error is a bug in a reader and must fail the row instead of passing for a refusal.
    throw error;
  }
}

/**
 * The path when the value under "k" is itself refused. A failure deeper inside gives a longer
 * path, such as "k.x", and those rows spell it out.
 */
const FAILS = { failsAt: "k" };

// One row per kind of input: [why, reader, input, result] where result FAILS means a DecodeError on "k".
type Row = [string, Reader, unknown, unknown];

// Some rows guard against plain conversion: Number("") is 0 and Number(" 5") is 5, so the text
// pattern has to refuse both before anything is converted. 2 ** 60 is whole but above 2 ** 53 - 1,
// where neighbouring integers can no longer be told apart, so it fails too.
describe("scalar readers", () => {
  it.each<Row>([
    ["integer", readIntOrNull, 7, 7],
    ["integer: a JSON 5.0 cannot be told from 5", readIntOrNull, 5.0, 5],
    ["integer: negative", readIntOrNull, -3, -3],
    ["integer: fraction fails", readIntOrNull, 2.5, FAILS],
    ["integer: numeric text fails", readIntOrNull, "7", FAILS],
    ["integer: flag fails", readIntOrNull, true, FAILS],
    ["integer: beyond exact range fails", readIntOrNull, 2 ** 60, FAILS],
    ["integer or null: absent", readIntOrNull, ABSENT, null],
    ["integer or null: null", readIntOrNull, null, null],
    ["integer: absent fails", readInt, ABSENT, FAILS],
    ["integer: null fails", readInt, null, FAILS],
    ["integer: present", readInt, 0, 0],

    ["parsed integer: number", readParsedIntOrNull, 5, 5],
    ["parsed integer: text", readParsedIntOrNull, "5", 5],
    ["parsed integer: signed text", readParsedIntOrNull, "-12", -12],
    ["parsed integer: text 2.0 fails", readParsedIntOrNull, "2.0", FAILS],
    ["parsed integer: fraction fails", readParsedIntOrNull, 2.5, FAILS],
    ["parsed integer: words fail", readParsedIntOrNull, "five", FAILS],
    ["parsed integer: empty text fails", readParsedIntOrNull, "", FAILS],
    ["parsed integer: padded text fails", readParsedIntOrNull, " 5", FAILS],
    ["parsed integer: flag fails", readParsedIntOrNull, false, FAILS],
    ["parsed integer or null: absent", readParsedIntOrNull, ABSENT, null],
    ["parsed integer or null: null", readParsedIntOrNull, null, null],
    ["parsed integer: absent fails", readParsedInt, ABSENT, FAILS],
    ["parsed integer: null fails", readParsedInt, null, FAILS],
    ["parsed integer: text", readParsedInt, "7", 7],

    ["integer text", readIntText, "12", 12],
    ["integer text: a number fails", readIntText, 12, FAILS],
    ["integer text: words fail", readIntText, "twelve", FAILS],
    ["integer text: a fraction fails", readIntText, "1.5", FAILS],
    ["integer text: absent fails", readIntText, ABSENT, FAILS],
    ["integer text: null fails", readIntText, null, FAILS],

    ["real: integer", readRealOrNull, 99, 99],
    ["real: fraction", readRealOrNull, 2.25, 2.25],
    ["real: numeric text fails", readRealOrNull, "99", FAILS],
    ["real or null: absent", readRealOrNull, ABSENT, null],
    ["real or null: null", readRealOrNull, null, null],
    ["real: absent fails", readReal, ABSENT, FAILS],
    ["real: null fails", readReal, null, FAILS],
    ["real: text fails", readReal, "3", FAILS],
    ["real: present", readReal, 3, 3],

    ["parsed real: number", readParsedRealOrNull, 15, 15],
    ["parsed real: integer text", readParsedRealOrNull, "15", 15],
    ["parsed real: fraction text", readParsedRealOrNull, "15.5", 15.5],
    ["parsed real: exponent text", readParsedRealOrNull, "1e3", 1000],
    ["parsed real: leading point", readParsedRealOrNull, ".5", 0.5],
    ["parsed real: words fail", readParsedRealOrNull, "cheap", FAILS],
    ["parsed real: Infinity fails", readParsedRealOrNull, "Infinity", FAILS],
    ["parsed real: empty text fails", readParsedRealOrNull, "", FAILS],
    ["parsed real: list fails", readParsedRealOrNull, [1], FAILS],
    ["parsed real or null: absent", readParsedRealOrNull, ABSENT, null],
    ["parsed real or null: null", readParsedRealOrNull, null, null],
    ["parsed real: absent fails", readParsedReal, ABSENT, FAILS],
    ["parsed real: null fails", readParsedReal, null, FAILS],
    ["parsed real: text", readParsedReal, "20", 20],

    ["text", readTextOrNull, "abc", "abc"],
    ["text: empty text stays", readTextOrNull, "", ""],
    ["text: number fails", readTextOrNull, 5, FAILS],
    ["text: object fails", readTextOrNull, {}, FAILS],
    ["text or null: absent", readTextOrNull, ABSENT, null],
    ["text or null: null", readTextOrNull, null, null],
    ["text: absent fails", readText, ABSENT, FAILS],
    ["text: null fails", readText, null, FAILS],
    ["text: present", readText, "x", "x"],

    ["flag: true", readFlagOrNull, true, true],
    ["flag: false", readFlagOrNull, false, false],
    ["flag: 1 fails", readFlagOrNull, 1, FAILS],
    ["flag: text fails", readFlagOrNull, "true", FAILS],
    ["flag or null: absent", readFlagOrNull, ABSENT, null],
    ["flag or null: null", readFlagOrNull, null, null],
    ["flag: absent fails", readFlag, ABSENT, FAILS],
    ["flag: null fails", readFlag, null, FAILS],
  ])("%s", (_why, read, input, result) => {
    expect(run(read, input)).toEqual(result);
  });
});

// No row expects a failure, since every JSON kind has a text form here; lists and objects get
// theirs from JSON.stringify.
describe("readTextForm", () => {
  it.each<[string, unknown, string]>([
    ["a text stays", "4.5", "4.5"],
    ["an integer becomes its digits", 12, "12"],
    ["a real becomes its decimal text", 4.5, "4.5"],
    ["a JSON 5.0 gives 5", 5.0, "5"],
    ["a flag becomes its word", true, "true"],
    ["absent gives the text null", ABSENT, "null"],
    ["null gives the text null", null, "null"],
    ["a list becomes its JSON", [1, "a"], '[1,"a"]'],
  ])("%s", (_why, input, result) => {
    expect(run(readTextForm, input)).toBe(result);
  });

  // Called directly because `run` passes only a map and a key, which leaves the fallback at its
  // default.
  it("gives the stated fallback for absent and null", () => {
    expect(readTextForm({}, "k", "order_wise")).toBe("order_wise");
    expect(readTextForm({ k: null }, "k", "order_wise")).toBe("order_wise");
    expect(readTextForm({ k: 5 }, "k", "order_wise")).toBe("5");
  });
});

describe("readNonBlank", () => {
  // `readIntOrNull` on its own throws for "", so a null result in that row proves the blank check
  // ran first. The text " " is not equal to "", reaches the inner reader and fails there.
  const nonBlankInt: Reader = (map, key) => readNonBlank(map, key, readIntOrNull);
  it.each<Row>([
    ["absent", nonBlankInt, ABSENT, null],
    ["null", nonBlankInt, null, null],
    ["empty text", nonBlankInt, "", null],
    ["a value goes to the reader", nonBlankInt, 4, 4],
    ["a wrong kind still fails", nonBlankInt, "4", FAILS],
    ["a blank is not empty", nonBlankInt, " ", FAILS],
  ])("%s", (_why, read, input, result) => {
    expect(run(read, input)).toEqual(result);
  });
});

/**
 * A record with one required field, enough to make an error start at "x" and to watch its path
 * grow on the way out.
 */
class Point {
  constructor(readonly x: number) {}
  static fromJson(json: unknown): Point {
    return new Point(readInt(asJsonObject(json), "x"));
  }
}

describe("record and list readers", () => {
  const pointOrNull: Reader = (map, key) => readRecordOrNull(map, key, Point.fromJson);
  const point: Reader = (map, key) => readRecord(map, key, Point.fromJson);
  // For [{ x: 1 }, { x: null }] the error starts at "x", becomes "[1].x" in `readList` and
  // "k[1].x" once the key is added. A point joins a field name, but none is put before a bracket.
  const pointsOrNull: Reader = (map, key) => readRecordListOrNull(map, key, Point.fromJson);
  const points: Reader = (map, key) => readRecordList(map, key, Point.fromJson);
  // With this option a text is parsed first and must yield an array. A text that is not JSON is
  // reported as a mismatch on "k", because the parser's own error is caught; elements of a parsed
  // list get the same paths as those of a real one.
  const pointsOrText: Reader = (map, key) =>
    readRecordListOrNull(map, key, Point.fromJson, { acceptJsonText: true });
  // Texts are decoded one by one like records, so a number at index 1 fails at "k[1]", with no
  // field name after it.
  const textsOrText: Reader = (map, key) => readTextListOrNull(map, key, { acceptJsonText: true });
  const textsRequired: Reader = (map, key) => readTextList(map, key);
  // No element decoder runs here, so mixed kinds and nested nulls come through as they were.
  const rawOrText: Reader = (map, key) => readJsonListOrNull(map, key, { acceptJsonText: true });

  it.each<Row>([
    ["record", pointOrNull, { x: 1 }, new Point(1)],
    ["record: not an object fails", pointOrNull, [1], FAILS],
    ["record: a bad field names its path", pointOrNull, { x: "1" }, { failsAt: "k.x" }],
    ["record or null: absent", pointOrNull, ABSENT, null],
    ["record or null: null", pointOrNull, null, null],
    ["record: absent fails", point, ABSENT, FAILS],

    ["record list", pointsOrNull, [{ x: 1 }, { x: 2 }], [new Point(1), new Point(2)]],
    ["record list: empty stays a list", pointsOrNull, [], []],
    [
      "record list: one bad element fails all",
      pointsOrNull,
      [{ x: 1 }, { x: null }],
      { failsAt: "k[1].x" },
    ],
    ["record list: a text fails without the fallback", pointsOrNull, '[{"x":1}]', FAILS],
    ["record list or null: absent", pointsOrNull, ABSENT, null],
    ["record list or null: null", pointsOrNull, null, null],
    ["record list: absent fails", points, ABSENT, FAILS],

    ["fallback: a text holding the list", pointsOrText, '[{"x":1}]', [new Point(1)]],
    ["fallback: the list itself", pointsOrText, [{ x: 1 }], [new Point(1)]],
    ["fallback: a text holding an object fails", pointsOrText, '{"x":1}', FAILS],
    ["fallback: a text that is not JSON fails", pointsOrText, "[oops", FAILS],
    [
      "fallback: a bad element in the text fails",
      pointsOrText,
      '[{"x":"1"}]',
      { failsAt: "k[0].x" },
    ],
    ["fallback: a number fails", pointsOrText, 3, FAILS],
    ["fallback: absent", pointsOrText, ABSENT, null],

    ["texts: a text holding the list", textsOrText, '["a.png","b.png"]', ["a.png", "b.png"]],
    ["texts: the list itself", textsOrText, ["a.png", "b.png"], ["a.png", "b.png"]],
    ["texts: a number element fails", textsOrText, ["a", 1], { failsAt: "k[1]" }],
    ["texts: null", textsOrText, null, null],
    ["texts: required, absent fails", textsRequired, ABSENT, FAILS],
    ["texts: required, empty list", textsRequired, [], []],

    ["raw list keeps elements", rawOrText, [1, "a", { b: null }], [1, "a", { b: null }]],
    ["raw list from a text", rawOrText, "[1,true]", [1, true]],
    ["raw list: an object fails", rawOrText, {}, FAILS],
    ["raw list: absent", rawOrText, ABSENT, null],
  ])("%s", (_why, read, input, result) => {
    expect(run(read, input)).toEqual(result);
  });

  // A whole answer has no key, so its error paths start with the index.
  it("reads a whole answer list and names the failing element", () => {
    expect(readList([{ x: 1 }], Point.fromJson)).toEqual([new Point(1)]);
    expect(() => readList({ x: 1 }, Point.fromJson)).toThrow(DecodeError);
    // The text "x" is refused by `asJsonObject` with an empty path, so the index alone remains:
    // "[1]".
    expect(() => readList([{ x: 1 }, "x"], Point.fromJson)).toThrow(
      expect.objectContaining({ key: "[1]" }),
    );
  });

  // Only a DecodeError gets a path added. The inputs hold one element and a non-null value,
  // because an empty list or a null would return before `broken` was ever called.
  it("lets errors that are not decoding errors through unchanged", () => {
    const bug = new TypeError("bug");
    const broken = (): never => {
      throw bug;
    };
    expect(() => readList([{}], broken)).toThrow(bug);
    expect(() => readRecordOrNull({ k: {} }, "k", broken)).toThrow(bug);
  });
});

// `typeof` gives "object" for both a list and null, so each needs its own exclusion. The text "{}"
// is not parsed.
describe("asJsonObject and key lookup", () => {
  it.each<[string, unknown]>([
    ["a list", []],
    ["null", null],
    ["a text", "{}"],
    ["a number", 1],
  ])("refuses %s as a record", (_why, json) => {
    expect(() => asJsonObject(json)).toThrow(DecodeError);
  });

  // Every plain object inherits these two names from its prototype. A bare lookup would find a
  // function and throw a mismatch, where an absent key has to read as null.
  it("never reads inherited members as keys", () => {
    expect(readTextOrNull({}, "constructor")).toBeNull();
    expect(readIntOrNull({}, "toString")).toBeNull();
  });

  // The text is shown in quotes, so "7" sent as text can be told from the number 7 in a log.
  it("says where and what in its message", () => {
    expect(() => readInt({ id: "x" }, "id")).toThrow('id: expected an integer, got the text "x"');
  });
});
