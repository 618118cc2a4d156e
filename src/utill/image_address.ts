/**
 * A picture's address: the base address, "/" and the file name. An absent or empty file name gives "", which
 * the picture widget shows as its placeholder without a request.
 */
export function imageAddress(base: string | null | undefined, file: string | null | undefined): string {
  if (file == null || file.trim() === "") return "";
  return `${base ?? ""}/${file}`;
}
