/**
 * The strict readers every record's `fromJson` is built on.
 *
 * Each reader takes the JSON object and a key and returns the value in the kind the record keeps,
 * or throws a `DecodeError` naming the key. "Empty" is `null`: an absent key and a JSON null read
 * the same. Errors from nested records and list elements carry the whole path
 * ("products[2].category_ids[0].id"), so a failed answer says where it broke.
 *
 * JSON numbers arrive as JavaScript numbers, so 5 and 5.0 cannot be told apart: wherever an
 * integer is read, a JSON 5.0 is accepted as the integer 5.
 */

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** Turns one JSON value into a record (each record's `fromJson`). */
export type FromJson<T> = (json: unknown) => T;

/** Options of the list readers. */
export interface ListOptions {
  /** Also accept a text that holds the JSON array (the server sends some lists that way). */
  acceptJsonText?: boolean;
}

/** A value that does not have the kind its record reads; `key` is the path to it ("" for the answer itself). */
export class DecodeError extends Error {
  override readonly name = "DecodeError";

  constructor(
    readonly key: string,
    readonly problem: string,
  ) {
    super(key === "" ? problem : `${key}: ${problem}`);
  }

  /** The same error seen from the record that holds `outer` (a key or an "[index]"). */
  within(outer: string): DecodeError {
    if (this.key === "") return new DecodeError(outer, this.problem);
    const joiner = this.key.startsWith("[") ? "" : ".";
    return new DecodeError(`${outer}${joiner}${this.key}`, this.problem);
  }
}

/** The JSON object a record is read from; anything else fails. */
export function asJsonObject(json: unknown): JsonObject {
  if (isJsonObject(json)) return json;
  throw new DecodeError("", `expected an object, got ${describe(json)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A key's raw value; absent and JSON null both give null. Inherited members never count. */
export function valueOf(map: JsonObject, key: string): unknown {
  const value = Object.hasOwn(map, key) ? map[key] : null;
  return value === undefined ? null : value;
}

export function readIntOrNull(map: JsonObject, key: string): number | null {
  const value = valueOf(map, key);
  if (value === null) return null;
  if (isInteger(value)) return value;
  throw mismatch(key, "an integer", value);
}

export function readInt(map: JsonObject, key: string): number {
  return required(key, readIntOrNull(map, key), "an integer");
}

/** A number or a numeric text ("12") read as an integer; "12.5" and 12.5 fail. */
export function readParsedIntOrNull(map: JsonObject, key: string): number | null {
  const value = valueOf(map, key);
  if (value === null) return null;
  if (isInteger(value)) return value;
  if (typeof value === "string" && INTEGER_TEXT.test(value)) {
    const parsed = Number(value);
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  throw mismatch(key, "an integer or an integer text", value);
}

export function readParsedInt(map: JsonObject, key: string): number {
  return required(key, readParsedIntOrNull(map, key), "an integer or an integer text");
}

/** An integer that must arrive as a text of digits ("12"); the number 12 fails. */
export function readIntText(map: JsonObject, key: string): number {
  const text = readText(map, key);
  const parsed = INTEGER_TEXT.test(text) ? Number(text) : NaN;
  if (Number.isSafeInteger(parsed)) return parsed;
  throw mismatch(key, "an integer text", text);
}

/** Any JSON number, integer or not. */
export function readRealOrNull(map: JsonObject, key: string): number | null {
  const value = valueOf(map, key);
  if (value === null) return null;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  throw mismatch(key, "a number", value);
}

export function readReal(map: JsonObject, key: string): number {
  return required(key, readRealOrNull(map, key), "a number");
}

/** A number or a numeric text ("15.5") read as a real. */
export function readParsedRealOrNull(map: JsonObject, key: string): number | null {
  const value = valueOf(map, key);
  if (value === null) return null;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && REAL_TEXT.test(value)) {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  throw mismatch(key, "a number or a numeric text", value);
}

export function readParsedReal(map: JsonObject, key: string): number {
  return required(key, readParsedRealOrNull(map, key), "a number or a numeric text");
}

export function readTextOrNull(map: JsonObject, key: string): string | null {
  const value = valueOf(map, key);
  if (value === null) return null;
  if (typeof value === "string") return value;
  throw mismatch(key, "a text", value);
}

export function readText(map: JsonObject, key: string): string {
  return required(key, readTextOrNull(map, key), "a text");
}

/**
 * The value's text form, whatever its kind: a text stays, 12 gives "12", true gives "true";
 * absent or null gives `whenNull` (the text "null" unless told otherwise). A JSON 5.0 gives "5".
 */
export function readTextForm(map: JsonObject, key: string, whenNull = "null"): string {
  const value = valueOf(map, key);
  if (value === null) return whenNull;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/**
 * Reads the key with `read` only when it holds something other than the empty text "";
 * absent, null and "" all give null.
 */
export function readNonBlank<T>(
  map: JsonObject,
  key: string,
  read: (map: JsonObject, key: string) => T | null,
): T | null {
  const value = valueOf(map, key);
  if (value === null || value === "") return null;
  return read(map, key);
}

export function readFlagOrNull(map: JsonObject, key: string): boolean | null {
  const value = valueOf(map, key);
  if (value === null) return null;
  if (typeof value === "boolean") return value;
  throw mismatch(key, "true or false", value);
}

export function readFlag(map: JsonObject, key: string): boolean {
  return required(key, readFlagOrNull(map, key), "true or false");
}

/** A nested record, decoded by its `fromJson` when the key holds a value. */
export function readRecordOrNull<T>(map: JsonObject, key: string, fromJson: FromJson<T>): T | null {
  const value = valueOf(map, key);
  if (value === null) return null;
  return decodeAt(key, () => fromJson(value));
}

export function readRecord<T>(map: JsonObject, key: string, fromJson: FromJson<T>): T {
  return required(key, readRecordOrNull(map, key, fromJson), "an object");
}

/**
 * A whole answer that is a list: one record per element, in order. One element that cannot be
 * read fails the whole list.
 */
export function readList<T>(json: unknown, fromJson: FromJson<T>): T[] {
  if (!Array.isArray(json)) throw new DecodeError("", `expected a list, got ${describe(json)}`);
  return json.map((element: unknown, index) => decodeAt(`[${index}]`, () => fromJson(element)));
}

/** A list of records under a key; null when absent. One bad element fails the whole list. */
export function readRecordListOrNull<T>(
  map: JsonObject,
  key: string,
  fromJson: FromJson<T>,
  options: ListOptions = {},
): T[] | null {
  const value = listValue(map, key, options);
  if (value === null) return null;
  return decodeAt(key, () => readList(value, fromJson));
}

export function readRecordList<T>(
  map: JsonObject,
  key: string,
  fromJson: FromJson<T>,
  options: ListOptions = {},
): T[] {
  return required(key, readRecordListOrNull(map, key, fromJson, options), "a list");
}

/** A list whose elements must all be texts; null when absent. */
export function readTextListOrNull(
  map: JsonObject,
  key: string,
  options: ListOptions = {},
): string[] | null {
  return readRecordListOrNull(map, key, textElement, options);
}

export function readTextList(map: JsonObject, key: string, options: ListOptions = {}): string[] {
  return required(key, readTextListOrNull(map, key, options), "a list");
}

/** A list whose elements are kept as they came; null when absent. */
export function readJsonListOrNull(
  map: JsonObject,
  key: string,
  options: ListOptions = {},
): unknown[] | null {
  const value = listValue(map, key, options);
  return value === null ? null : [...value];
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function isInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

function textElement(json: unknown): string {
  if (typeof json === "string") return json;
  throw new DecodeError("", `expected a text, got ${describe(json)}`);
}

function listValue(map: JsonObject, key: string, options: ListOptions): unknown[] | null {
  const value = valueOf(map, key);
  if (value === null) return null;
  if (Array.isArray(value)) return value;
  if (options.acceptJsonText === true && typeof value === "string") {
    const decoded = parseJson(value);
    if (Array.isArray(decoded)) return decoded;
  }
  throw mismatch(
    key,
    options.acceptJsonText === true ? "a list or a text holding one" : "a list",
    value,
  );
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function decodeAt<T>(outer: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof DecodeError) throw error.within(outer);
    throw error;
  }
}

function required<T>(key: string, value: T | null, expected: string): T {
  if (value === null) throw new DecodeError(key, `expected ${expected}, got nothing`);
  return value;
}

function mismatch(key: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(key, `expected ${expected}, got ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return "nothing";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string")
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === "number") return `the number ${value}`;
  if (typeof value === "boolean") return `${value}`;
  return typeof value === "object" ? "an object" : typeof value;
}
