/** One entry of the server's error body. */
export class Errors {
  constructor(
    readonly code: string | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: unknown): Errors {
    // An entry that is not an object is read as an empty one, giving an Errors with both fields
    // null instead of throwing.
    const map = isRecord(json) ? json : {};
    return new Errors(textOrNull(map["code"]), textOrNull(map["message"]));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message };
  }
}

/** The server's error body: {"errors": [{"code", "message"}, ...]}. */
export class ErrorResponse {
  constructor(readonly errors: Errors[] | null) {}

  static fromJson(json: unknown): ErrorResponse {
    const list = isRecord(json) ? json["errors"] : null;
    // Null means no list was sent; an empty list stays empty. toJson keeps the two apart, as {}
    // and {"errors": []}.
    return new ErrorResponse(
      Array.isArray(list) ? list.map((entry) => Errors.fromJson(entry)) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return this.errors === null ? {} : { errors: this.errors.map((entry) => entry.toJson()) };
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof also answers "object" for null and for arrays, so both are ruled out here.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}
