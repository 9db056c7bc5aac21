import { decodeUtf8 } from "./utf8";

/** The strict UTF-8 text of `bytes` from `start` to `end`; malformed bytes are a `FormatError`. */
export function decodeUtf8Range(bytes: Uint8Array, start: number, end: number): string {
  return decodeUtf8(bytes.subarray(start, end));
}
