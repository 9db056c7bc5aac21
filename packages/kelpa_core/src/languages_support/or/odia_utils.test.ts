/*
 * Checks Odia readings unit by unit, then the sizes of the two maps behind them.
 */
import { describe, expect, it } from "vitest";
import { OdiaUtils } from "./odia_utils";

describe("OdiaUtils", () => {
  it.each([
    ["the palatal stop reads ca", "ଚ", "ca"],
    ["a consonant keeps its inherent vowel before a sign", "କି", "kai"],
    ["digits become ASCII digits", "୧୨୦", "120"],
    ["the sign for ten", "\u0B70", "10"],
    ["a three-unit table key reads unit by unit", "କ୍ଷ", "kaṣa"],
    ["danda and ASCII bar", "।|", ".."],
    ["double danda", "॥", ".."],
    ["candrabindu gives m with a combining mark", "\u0B01", "m\u0310"],
    ["a key mapped to itself", "%", "%"],
  ])("%s", (_case, word, latin) => {
    expect(OdiaUtils.odiaWordToLatin(word)).toBe(latin);
  });

  it("builds 103 single entries and one pair that never matches", () => {
    // 94 letters, signs, digits and marks plus 9 characters that map to themselves; a repeated key
    // would not add to the size, as a map holds one entry per key.
    expect(OdiaUtils.instance.singleMap.size).toBe(103);
    expect(OdiaUtils.instance.pairMap.size).toBe(1);
  });
});
