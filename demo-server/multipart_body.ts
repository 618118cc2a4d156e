// For tests: a multipart/form-data body as the app's upload client sends it.
import { randomBytes } from "node:crypto";

export interface FilePart {
  field: string;
  filename: string;
  /**
   * When absent, the part carries no Content-Type line and the reader has to settle on a type
   * itself.
   */
  contentType?: string;
  bytes: Buffer;
}

/**
 * Writes the text fields first, then the files, and returns the payload with the header that names
 * its boundary; both must be sent together. Names and values go in unescaped, so names must hold
 * no quotes or line breaks.
 */
export function multipartBody(fields: Record<string, string>, files: FilePart[] = []) {
  // Random, so that it will not turn up inside a file's bytes and split the part there.
  const boundary = `----stand-in-${randomBytes(8).toString("hex")}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields))
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  for (const file of files) {
    const type = file.contentType === undefined ? "" : `Content-Type: ${file.contentType}\r\n`;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\n${type}\r\n`,
      ),
      file.bytes,
      Buffer.from("\r\n"),
    );
  }
  // The two dashes after the boundary mark the end of the body; without them a reader takes it as
  // cut off.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}

/** The smallest PNG: one transparent pixel. */
export const PNG_BYTES = Buffer.from(
  "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
    "1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082",
  "hex",
);
