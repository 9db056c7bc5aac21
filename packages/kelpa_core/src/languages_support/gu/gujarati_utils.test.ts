/*
 * Checks Gujarati readings, including silent characters and digits, and the table sizes.
 */
import { describe, expect, it } from "vitest";
import { GujaratiUtils } from "./gujarati_utils";

describe("GujaratiUtils", () => {
  // Vowel signs add to a consonant instead of replacing its vowel: "કિ" is "ka" plus "i", hence
  // "kai".
  it.each([
    ["a consonant keeps its inherent vowel before a sign", "કિ", "kai"],
    ["the palatal stop reads cha", "ચ", "cha"],
    ["om", "\u0AD0", "om"],
    ["the abbreviation sign gives two vertical bars", "\u0AF0", "||"],
    ["digits become ASCII digits", "૧૨", "12"],
    ["double danda", "॥", ".."],
    ["a virama contributes nothing", "ક્", "ka"],
    ["word joiner and zero-width space vanish", "ક\u2060\u200B", "ka"],
  ])("%s", (_case, word, latin) => {
    expect(GujaratiUtils.gujaratiWordToLatin(word)).toBe(latin);
  });

  it("builds 105 single entries and no pairs", () => {
    // 97 listed readings plus 8 characters mapped to themselves, with no key in both groups.
    expect(GujaratiUtils.instance.singleMap.size).toBe(105);
    expect(GujaratiUtils.instance.pairMap.size).toBe(0);
  });
});
