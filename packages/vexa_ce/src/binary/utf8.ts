import { FormatError } from "./FormatError";

const encoder = new TextEncoder();
// Strict: malformed bytes are an error, and a leading byte-order mark is kept as a character.
const decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return decoder.decode(bytes);
  } catch {
    throw new FormatError("Invalid UTF-8 bytes.");
  }
}
