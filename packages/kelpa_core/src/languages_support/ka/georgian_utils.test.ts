/*
 * Checks Georgian romanisation through the static word method, then the size and content of the
 * lookup maps behind it.
 */
import { describe, expect, it } from "vitest";
import { GeorgianUtils } from "./georgian_utils";

describe("GeorgianUtils", () => {
  it.each([
    ["Mkhedruli", "ქართული", "kart'uli"],
    ["the same word in Mtavruli capitals", "ᲥᲐᲠᲗᲣᲚᲘ", "kart'uli"],
    ["the first and last capitals", "\u1C90\u1CB0", "ah"],
    ["the section mark vanishes", "ა\u10FB", "a"],
    ["Cyrillic stays", "д", "д"],
  ])("%s", (_case, word, latin) => {
    expect(GeorgianUtils.georgianWordToLatin(word)).toBe(latin);
  });

  // 33 Mkhedruli letters, 33 Mtavruli capitals and 9 other characters make 75; a character listed
  // twice would lower the count.
  it("builds 75 single entries and no pairs", () => {
    expect(GeorgianUtils.instance.singleMap.size).toBe(75);
    expect(GeorgianUtils.instance.pairMap.size).toBe(0);
  });

  // The offset takes U+10D0 to U+1C90 and U+10F0 to U+1CB0, so the loop covers all 33 letters.
  it("gives every Mtavruli capital the reading of its Mkhedruli letter", () => {
    const { singleMap } = GeorgianUtils.instance;
    for (let letter = 0x10d0; letter <= 0x10f0; letter++) {
      const capital = String.fromCharCode(letter + 0xbc0);
      expect(singleMap.get(capital)).toBe(singleMap.get(String.fromCharCode(letter)));
    }
  });
});
