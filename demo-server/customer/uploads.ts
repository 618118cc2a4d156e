import { randomBytes } from "node:crypto";
import type Database from "better-sqlite3";
import { type UploadedFile } from "../request_body";

export const UPLOADS_TABLE = `CREATE TABLE uploads (
  file TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  customer_id INTEGER REFERENCES customers (id) ON DELETE CASCADE
)`;

// Only pictures are kept, told by their first bytes, whatever type or name the client claims:
// a stored file is served back to browsers on this origin.
const PICTURE_KINDS: {
  type: string;
  extension: string;
  test: (bytes: Buffer) => boolean;
}[] = [
  {
    type: "image/jpeg",
    extension: "jpg",
    test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    type: "image/png",
    extension: "png",
    test: (b) => b.subarray(0, 8).equals(Buffer.from("89504e470d0a1a0a", "hex")),
  },
  {
    type: "image/gif",
    extension: "gif",
    test: (b) => b.subarray(0, 4).toString("latin1") === "GIF8",
  },
  {
    type: "image/webp",
    extension: "webp",
    test: (b) =>
      b.subarray(0, 4).toString("latin1") === "RIFF" &&
      b.subarray(8, 12).toString("latin1") === "WEBP",
  },
];

/** Keeps an uploaded picture under a name of the server's own making; null when it is no picture. */
export function storeUpload(
  db: Database.Database,
  file: UploadedFile,
  customerId: number,
): string | null {
  const kind = PICTURE_KINDS.find((candidate) => candidate.test(file.bytes));
  if (kind === undefined) return null;
  const name = `${randomBytes(12).toString("hex")}.${kind.extension}`;
  db.prepare(
    "INSERT INTO uploads (file, content_type, bytes, customer_id) VALUES (?, ?, ?, ?)",
  ).run(name, kind.type, file.bytes, customerId);
  return name;
}

export function uploadedFile(
  db: Database.Database,
  file: string,
): { content_type: string; bytes: Buffer } | null {
  return (
    (db.prepare("SELECT content_type, bytes FROM uploads WHERE file = ?").get(file) as
      { content_type: string; bytes: Buffer } | undefined) ?? null
  );
}
