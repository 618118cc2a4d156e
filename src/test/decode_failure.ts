import { DecodeError } from "../data/model/json_reader";

/** The key a record's decoding failed on, or null when it read; any other failure is rethrown. */
export function decodeFailure(read: () => unknown): string | null {
  try {
    read();
    return null;
  } catch (error) {
    if (error instanceof DecodeError) return error.key;
    throw error;
  }
}
