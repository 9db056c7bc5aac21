/*
 * Checks the table-driven CRC-32 against fixed values, on an inner range, and against a bitwise
 * reference built in the test.
 */
import { describe, expect, it } from "vitest";
import { Crc32 } from "./Crc32";

const ascii = (text: string) => new TextEncoder().encode(text);

describe("Crc32.compute", () => {
  it.each([
    ["123456789", 0xcbf43926],
    ["", 0],
    ["a", 0xe8b7be43],
    ["The quick brown fox jumps over the lazy dog", 0x414fa339],
  ])("of %j is %i", (text, crc) => {
    // `text.length` equals the byte count only because each sample is ASCII.
    expect(Crc32.compute(ascii(text), 0, text.length)).toBe(crc);
  });

  it("covers only the given range", () => {
    const bytes = ascii("xx123456789yy");
    expect(Crc32.compute(bytes, 2, 9)).toBe(0xcbf43926);
  });

  it("agrees with the bit-by-bit definition at every length and start, across the eight-byte blocks", () => {
    // Bit by bit, straight from the polynomial: the reference the table-driven loop must match.
    const reference = (bytes: Uint8Array, start: number, count: number) => {
      let crc = 0xffffffff;
      for (let i = start; i < start + count; i++) {
        crc ^= bytes[i];
        for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
      }
      // `^` yields a signed 32-bit number; `>>> 0` makes it unsigned, as `compute` returns it.
      return (crc ^ 0xffffffff) >>> 0;
    };
    const bytes = Uint8Array.from({ length: 96 }, (_, i) => (i * 151 + 17) & 0xff);
    // Bytes of 0xff make `bytes[i + 3] << 24` negative, so this run exercises sign handling in the
    // block loop.
    bytes.fill(0xff, 40, 56);
    for (let start = 0; start < 9; start++) {
      // Counts 0 to 80 cover zero to ten full blocks with every tail of 0 to 7 bytes; the furthest
      // end, 8 + 80, stays inside the 96 bytes.
      for (let count = 0; count <= 80; count++) expect(Crc32.compute(bytes, start, count), `start ${start}, ${count} bytes`).toBe(reference(bytes, start, count));
    }
  });
});
