import { describe, expect, it } from "vitest";
import { FormatError } from "./FormatError";
import { decodeUtf8Range as browserDecode } from "./utf8Range.browser";
import { decodeUtf8Range as nodeDecode } from "./utf8Range.node";

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

/** Both readers of a byte range: the browser's decoder and Node's in-place reader. */
const readers = [
  ["browser", browserDecode],
  ["Node", nodeDecode],
] as const;

// Each range is read from inside a longer list, between other bytes, as a frame's string is; the
// list is itself a view into a larger buffer, as a chunk read from a file can be.
const framed = (inner: Uint8Array) => Uint8Array.from([0x7a, 0x7a, 0x7a, 0x41, 0xff, ...inner, 0xc3, 0x42]).subarray(3);

describe.each(readers)("strict UTF-8 of a byte range (%s)", (_, decode) => {
  it.each<[string, Uint8Array, string]>([
    ["empty", bytes(), ""],
    ["ASCII", utf8("word-000042"), "word-000042"],
    ["Turkish letters", utf8("Günaydın, çok güzel şehir İzmir"), "Günaydın, çok güzel şehir İzmir"],
    ["a character outside the basic plane", utf8("a😀b"), "a😀b"],
    ["a leading byte-order mark, kept", bytes(0xef, 0xbb, 0xbf, 0x61), "\ufeffa"],
    ["a real U+FFFD", bytes(0x61, 0xef, 0xbf, 0xbd), "a\ufffd"],
    ["a NUL character", bytes(0x61, 0x00, 0x62), "a\u0000b"],
    ["the highest code point", bytes(0xf4, 0x8f, 0xbf, 0xbf), "\u{10ffff}"],
  ])("reads %s", (_, inner, text) => {
    expect(decode(framed(inner), 2, 2 + inner.length)).toBe(text);
  });

  it.each<[string, Uint8Array]>([
    ["a byte that starts no sequence", bytes(0x61, 0xff)],
    ["a lone continuation byte", bytes(0x80)],
    ["a sequence cut short", bytes(0xe2, 0x82)],
    ["a sequence cut by the range's end", bytes(0x61, 0xc3)],
    ["an overlong form", bytes(0xc0, 0x80)],
    ["an encoded surrogate", bytes(0xed, 0xa0, 0x80)],
    ["a code point above U+10FFFF", bytes(0xf4, 0x90, 0x80, 0x80)],
    ["a malformed byte beside a real U+FFFD", bytes(0xef, 0xbf, 0xbd, 0xff)],
  ])("refuses %s", (_, inner) => {
    expect(() => decode(framed(inner), 2, 2 + inner.length)).toThrow(FormatError);
  });
});
