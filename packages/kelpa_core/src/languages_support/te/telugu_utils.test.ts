/*
 * Checks Telugu readings, above all where conjuncts, signs and the virama meet a consonant's
 * inherent vowel.
 */
import { describe, expect, it } from "vitest";
import { TeluguUtils } from "./telugu_utils";

describe("TeluguUtils.teluguToLatin", () => {
  // A sign does not replace the inherent "a": తెలుగు reads ta+e, la+u, ga+u, hence "taelaugau".
  it.each([
    ["the conjunct kssa beats its letters", "క్ష", "kṣa"],
    ["the conjunct tra beats its letters", "త్ర", "tra"],
    ["the virama gives two apostrophes that stay", "క్క", "ka''ka"],
    ["a word-final virama", "క్", "ka''"],
    ["a with anusvara is one two-unit key", "అం", "aṃ"],
    ["a consonant with anusvara", "కం", "kaṃ"],
    ["vowel signs are appended", "తెలుగు", "taelaugau"],
    ["a vowel sign after a consonant", "కా", "kaā"],
    ["the candrabindu gives the combining tilde alone", "\u0C01", "\u0303"],
    ["Telugu digits", "౧౨౩", "123"],
    ["the empty word", "", ""],
  ])("%s", (_case, word, latin) => {
    expect(TeluguUtils.teluguToLatin(word)).toBe(latin);
  });

  it("joins its five tables into a replacement list of 104 entries", () => {
    // 2 conjuncts, 16 dependent signs, 35 consonants, 15 vowels and 36 punctuation entries, ten of
    // which stand for themselves.
    expect(TeluguUtils.instance.replacementList).toHaveLength(104);
  });
});
