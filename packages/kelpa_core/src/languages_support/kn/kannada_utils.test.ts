/*
 * Checks Kannada romanisation by word, above all when two characters are read as one pair and when
 * each is read alone.
 */
import { describe, expect, it } from "vitest";
import { KannadaUtils } from "./kannada_utils";

describe("KannadaUtils", () => {
  // Matching runs from the left: in ಣಣಿ the first two letters are taken as the pair ṇaṇa, leaving
  // the sign to read i, hence ṇaṇai and not ṇaṇi.
  it.each([
    ["retroflex na with i is a pair", "ಣಿ", "ṇi"],
    ["retroflex na with long i is a pair", "ಣೀ", "ṇī"],
    ["another consonant keeps its inherent vowel", "ಕಿ", "kai"],
    ["doubled retroflex na is a pair", "ಣಣ", "ṇaṇa"],
    ["the pair at the start wins, the sign then stands alone", "ಣಣಿ", "ṇaṇai"],
    ["the palatal stop reads cha", "ಚ", "cha"],
    ["a three-unit table key reads unit by unit", "ಹೌಂ", "haauṁ"],
    ["digits become ASCII digits", "೧೨", "12"],
    ["double danda", "॥", ".."],
    ["zero-width joiners vanish", "ಕ\u200C\u200D", "ka"],
  ])("%s", (_case, word, latin) => {
    expect(KannadaUtils.kannadaWordToLatin(word)).toBe(latin);
  });

  // Lookups take at most two units, so the three keys of another length sit in the map without
  // ever matching.
  it("builds 110 single entries and 6 pairs, three of which can match", () => {
    expect(KannadaUtils.instance.singleMap.size).toBe(110);
    expect(KannadaUtils.instance.pairMap.size).toBe(6);
    expect([...KannadaUtils.instance.pairMap.keys()].filter((key) => key.length === 2)).toHaveLength(3);
  });
});
