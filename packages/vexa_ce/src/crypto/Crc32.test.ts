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
    expect(Crc32.compute(ascii(text), 0, text.length)).toBe(crc);
  });

  it("covers only the given range", () => {
    const bytes = ascii("xx123456789yy");
    expect(Crc32.compute(bytes, 2, 9)).toBe(0xcbf43926);
  });
});
