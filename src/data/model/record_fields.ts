/**
 * The data members of a record class, without its methods: the one argument of a large record's
 * constructor, so a record is built by naming its fields rather than by position.
 */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** `{ key: write(value) }` when the value is present and `{}` when it is empty: for keys `toJson` writes only when set. */
export function presentEntry<T>(
  key: string,
  value: T | null,
  write: (value: T) => unknown,
): Record<string, unknown> {
  return value === null ? {} : { [key]: write(value) };
}
