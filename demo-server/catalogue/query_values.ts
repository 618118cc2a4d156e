import { type FastifyRequest } from "fastify";

function queryValue(request: FastifyRequest, key: string): string | null {
  const value = (request.query as Record<string, unknown>)[key];
  const first = Array.isArray(value) ? (value[0] as unknown) : value;
  return typeof first === "string" ? first : null;
}

/** A whole number of the query, or the fallback when it is absent or not a number. */
export function queryInt(request: FastifyRequest, key: string, fallback: number): number {
  const text = queryValue(request, key)?.trim() ?? "";
  return /^-?\d+$/.test(text) ? Number(text) : fallback;
}

export function queryText(request: FastifyRequest, key: string): string | null {
  return queryValue(request, key);
}

/** A path or query id as a number, or null when it is none. */
export function idOf(text: string | null | undefined): number | null {
  return text !== null && text !== undefined && /^\d+$/.test(text.trim()) ? Number(text) : null;
}
