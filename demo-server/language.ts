import { type FastifyRequest } from "fastify";

export type Language = "ar" | "en";

/**
 * The answer's language from the "lang" header: "en" is English, and so is "US", the country code
 * that the order and product details send; "ar", "sa" and anything else Arabic.
 */
export function requestLanguage(request: FastifyRequest): Language {
  const header = request.headers.lang;
  const value = (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase();
  return value === "en" || value === "us" ? "en" : "ar";
}

/** Picks `<field>_ar` or `<field>_en` of a seeded row, the Arabic text when the English one is missing. */
export function localized(row: Record<string, unknown>, field: string, language: Language): string {
  const text = row[`${field}_${language}`] ?? row[`${field}_ar`];
  return typeof text === "string" ? text : "";
}
