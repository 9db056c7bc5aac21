import { Buffer } from "node:buffer";
import { decodeUtf8 } from "./utf8";

type LenientSlice = (this: Uint8Array, start: number, end: number) => string;

/**
 * Node's own UTF-8 reader of a byte range, where this Node has it: it reads the range in place,
 * without a view made for it and without the decoder object's checks. Opening a box reads every
 * string of every value, and the view plus the decoder's call were most of that.
 */
const lenientSlice = (Buffer.prototype as unknown as { utf8Slice?: LenientSlice }).utf8Slice;

/**
 * The strict UTF-8 text of `bytes` from `start` to `end`; malformed bytes are a `FormatError`.
 * Node's reader is lenient: it turns each malformed sequence (an overlong form, a surrogate, a
 * cut sequence, a byte that starts none) into U+FFFD. Text without U+FFFD was therefore sound
 * and is the strict text as well; text with one (malformed, or a real U+FFFD) goes to the strict
 * decoder, which tells the two apart.
 */
export function decodeUtf8Range(bytes: Uint8Array, start: number, end: number): string {
  if (lenientSlice !== undefined) {
    const text = lenientSlice.call(bytes, start, end);
    if (!text.includes("\uFFFD")) return text;
  }
  return decodeUtf8(bytes.subarray(start, end));
}
