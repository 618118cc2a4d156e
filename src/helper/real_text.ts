/** A real number as the shop server reads one: a whole value keeps one decimal place (12 is "12.0"). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}
