/*
 * Checks Nepali readings through the static routine, from virama clusters and conjuncts to signs
 * and digits, and the size of the joined list.
 */
import { describe, expect, it } from "vitest";
import { NepaliUtils } from "./nepali_utils";

describe("NepaliUtils.nepaliToLatin", () => {
  // नमस्ते splits into na, ma, sa, t and e: the virama and the ta after it form one key, so the sa
  // before them keeps its a.
  it.each([
    ["a virama cluster drops only the second consonant's a", "नमस्ते", "namasate"],
    ["a virama cluster at the end", "कर्म", "karam"],
    ["the three-unit conjunct beats the virama cluster", "क्ष", "kṣa"],
    ["a vowel sign is appended", "का", "kaā"],
    ["virama with the zero-width joiner vanishes", "\u0915\u094D\u200D", "ka"],
    ["the candrabindu gives a combining tilde", "कँ", "ka\u0303"],
    ["the dandas", "।॥", "..."],
    ["the candra e sign", "\u0945", "æ"],
    ["the avagraha gives an apostrophe", "ऽ", "'"],
    ["the eyelash ra has no entry", "\u0931", "\u0931"],
    ["om", "ॐ", "om"],
    ["Devanagari digits", "१२३", "123"],
    ["the empty word", "", ""],
  ])("%s", (_case, word, latin) => {
    expect(NepaliUtils.nepaliToLatin(word)).toBe(latin);
  });

  // 53 signs, 12 vowel signs, 14 vowels and 36 consonants and conjuncts.
  it("joins its four tables into a replacement list of 115 entries", () => {
    expect(NepaliUtils.instance.replacementList).toHaveLength(115);
  });
});
