/*
 * Checks the Marathi readings, above all where the tables differ from the Nepali ones they are
 * built from, such as the candrabindu, the dandas and the eyelash ra.
 */
import { describe, expect, it } from "vitest";
import { MarathiUtils } from "./marathi_utils";

describe("MarathiUtils.marathiToLatin", () => {
  it.each([
    ["a virama cluster at the end", "कर्म", "karam"],
    ["the three-unit conjunct", "क्ष", "kṣa"],
    ["the candrabindu has no entry", "कँ", "ka\u0901"],
    ["the dandas have no entry", "।॥", "।॥"],
    ["the candra e sign has no entry", "\u0945", "\u0945"],
    ["the avagraha gives the modifier apostrophe", "ऽ", "\u02BC"],
    ["the eyelash ra", "\u0931", "ṛa"],
    ["om", "ॐ", "om"],
    ["the independent candra e", "\u090D", "ĕ"],
    ["Devanagari digits", "१२३०", "1230"],
    ["the empty word", "", ""],
  ])("%s", (_case, word, latin) => {
    expect(MarathiUtils.marathiToLatin(word)).toBe(latin);
  });

  // 59 signs, 10 vowel signs, 15 vowels and 37 consonants; an entry dropped from the shared Nepali
  // tables can change this count too.
  it("joins its four tables into a replacement list of 121 entries", () => {
    expect(MarathiUtils.instance.replacementList).toHaveLength(121);
  });
});
