/*
 * Checks Dogri readings through the static entry point, then the tables behind it.
 */
import { describe, expect, it } from "vitest";
import { DogriUtils } from "./dogri_utils";

describe("DogriUtils", () => {
  // Readings are concatenated unit by unit: "त्र" is ta, silent virama, ra, hence "tara", although
  // a three-unit key reads "tra".
  it.each([
    ["the palatal stop reads ca", "च", "ca"],
    ["a conjunct reads each consonant with its vowel", "क्य", "kaya"],
    ["a virama at the end contributes nothing", "क्", "ka"],
    ["a longer table key reads unit by unit", "त्र", "tara"],
    ["Devanagari digits have no entry", "१२", "१२"],
    ["double danda", "॥", ".."],
    ["a consonant keeps its inherent vowel before a sign", "कि", "kai"],
  ])("%s", (_case, word, latin) => {
    expect(DogriUtils.dogriWordToLatin(word)).toBe(latin);
  });

  it("builds 69 single entries, three of them never reached, and no pairs", () => {
    expect(DogriUtils.instance.singleMap.size).toBe(69);
    // `length` counts UTF-16 units, so this picks the three conjunct keys; the other 66 are one
    // unit long.
    expect([...DogriUtils.instance.singleMap.keys()].filter((key) => key.length > 1)).toHaveLength(3);
    expect(DogriUtils.instance.pairMap.size).toBe(0);
  });
});
