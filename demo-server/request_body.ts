import { type FastifyReply, type FastifyRequest } from "fastify";

/** A file part of a multipart body; the bytes stay out of the request log. */
export interface UploadedFile {
  filename: string;
  mimetype: string;
  size: number;
  readonly bytes: Buffer;
}

export function isUploadedFile(value: unknown): value is UploadedFile {
  return (
    value !== null && typeof value === "object" && Buffer.isBuffer((value as UploadedFile).bytes)
  );
}

/** The body's fields, whether it came as JSON, as a form or as multipart; {} for anything else. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body !== null && typeof body === "object" && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A text field: forms send texts, JSON may send numbers; null when absent or blank. */
export function textField(fields: Record<string, unknown>, key: string): string | null {
  const value = fields[key];
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value !== "string") return null;
  const text = value.trim();
  return text === "" ? null : text;
}

/** A whole number given as a JSON number or a decimal text; null otherwise. */
export function integerField(fields: Record<string, unknown>, key: string): number | null {
  const value = fields[key];
  const number =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\s*-?\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(number) ? number : null;
}

/** A whole number of the query string; null when absent or not one. */
export function integerQuery(request: FastifyRequest, key: string): number | null {
  return integerField(request.query as Record<string, unknown>, key);
}

export function textQuery(request: FastifyRequest, key: string): string | null {
  return textField(request.query as Record<string, unknown>, key);
}

/**
 * A query text as sent, untrimmed and blank kept (a search text's spaces count); the first one
 * when the key is repeated; null when absent.
 */
export function rawTextQuery(request: FastifyRequest, key: string): string | null {
  const value = (request.query as Record<string, unknown>)[key];
  const first = Array.isArray(value) ? (value[0] as unknown) : value;
  return typeof first === "string" ? first : null;
}

/** A path or query id as a number, or null when it is none. */
export function idOf(text: string | null | undefined): number | null {
  return text !== null && text !== undefined && /^\d+$/.test(text.trim()) ? Number(text) : null;
}

/** One "The <key> field is required." error for each key whose text field is absent or blank. */
export function missingFieldErrors(fields: Record<string, unknown>, keys: readonly string[]) {
  return keys
    .filter((key) => textField(fields, key) === null)
    .map((key) => ({ code: key, message: `The ${key} field is required.` }));
}

/** The files of a multipart field, whether one or several parts carried it. */
export function filesOf(fields: Record<string, unknown>, key: string): UploadedFile[] {
  const value = fields[key];
  const values = Array.isArray(value) ? (value as unknown[]) : [value];
  return values.filter(isUploadedFile);
}

/** The shop interface's error body: {"errors":[{"code","message"}]}. */
export function errorBody(code: string, message: string) {
  return { errors: [{ code, message }] };
}

export function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send(errorBody(code, message));
}

/**
 * Updates and deletes arrive as POSTs naming the real method in "_method"; a POST naming
 * another one is refused so that a wrong body cannot change data.
 */
export function hasMethod(fields: Record<string, unknown>, method: "put" | "delete"): boolean {
  const value = fields._method;
  return typeof value === "string" && value.trim().toLowerCase() === method;
}

export function refuseMethod(reply: FastifyReply, method: "put" | "delete") {
  return refuse(reply, 405, "_method", `The "_method" field must be "${method}".`);
}
