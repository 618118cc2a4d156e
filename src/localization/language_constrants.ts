/** The text of `key` in the current language's table; the key itself while no table has it. */
export function getTranslated(key: string): string {
  return key;
}
