/*
 * Checks Hebrew readings with and without points, above all where a letter and its mark form a
 * pair, and the table sizes.
 */
import { describe, expect, it } from "vitest";
import { HebrewUtils } from "./hebrew_utils";

describe("HebrewUtils", () => {
  // A pair needs its two units side by side. In the case with qamats between shin and shin dot,
  // the letters read "sh" and "a", and the dot, having no single entry, is copied.
  it.each([
    ["unpointed shalom keeps only consonants, vav reads v", "שלום", "shlvm"],
    ["dagesh vanishes, vav with holam reads o", "תּוֹרָה", "torah"],
    ["alef with segol is one pair", "אֶרֶץ", "eretz"],
    ["alef with qamats is no pair", "אָ", "'a"],
    ["alef with patah is a pair", "אַ", "a"],
    ["shin alone", "ש", "sh"],
    ["shin with shin dot", "שׁ", "sh"],
    ["shin with sin dot", "שׂ", "s"],
    ["a shin dot not right after shin stays", "ש\u05B8\u05C1", "sha\u05C1"],
    ["final pe", "ף", "f"],
    ["pe", "פ", "p"],
    ["pe with dagesh", "פּ", "p"],
    ["kaf", "כ", "kh"],
    ["kaf with dagesh", "כּ", "kh"],
    ["gershayim", "״", '"'],
    ["geresh", "׳", "'"],
    ["ayin reads a grave accent", "ע", "`"],
    ["vav with dagesh reads u", "וּ", "u"],
    ["maqaf", "־", "-"],
  ])("%s", (_case, word, latin) => {
    expect(HebrewUtils.hebrewWordToLatin(word)).toBe(latin);
  });

  it("builds 63 single and 10 pair entries", () => {
    // 56 listed readings plus 7 unchanged characters.
    expect(HebrewUtils.instance.singleMap.size).toBe(63);
    expect(HebrewUtils.instance.pairMap.size).toBe(10);
  });
});
