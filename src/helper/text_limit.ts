import { getTranslated } from "../localization/language_constrants";

/** The longest texts the shop takes, in characters. */
export const MESSAGE_MAX_LENGTH = 1000;
export const SUBJECT_MAX_LENGTH = 255;
export const DESCRIPTION_MAX_LENGTH = 2000;

/** The refusal of a text over `limit` characters, naming the field and the limit; null when it fits. */
export function textLimitError(text: string, limit: number, fieldKey: string): string | null {
  if ([...text].length <= limit) return null;
  return getTranslated("text_too_long")
    .replace("{field}", getTranslated(fieldKey))
    .replace("{limit}", String(limit));
}
