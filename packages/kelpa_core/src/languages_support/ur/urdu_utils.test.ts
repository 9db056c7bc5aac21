/*
 * Checks Urdu romanising on whole words, including that a longer key wins over the shorter ones
 * inside it.
 */
import { describe, expect, it } from "vitest";
import { UrduUtils } from "./urdu_utils";

describe("UrduUtils.urduToLatin", () => {
  // Read one letter at a time, alef with fatha would give "aa" and the cluster "k’sh", so those
  // rows fail if a shorter key is tried first.
  it.each([
    ["consonants and alef", "کتاب", "ktab"],
    ["a longer word", "پاکستان", "pakstan"],
    ["alef with madda above", "آپ", "āp"],
    ["alef with fatha is one two-unit key", "\u0627\u064E", "a"],
    ["alef with a combining maddah is one two-unit key", "\u0627\u0653", "ā"],
    ["the three-unit cluster beats its prefix and its letters", "\u06A9\u0652\u0634", "ksh"],
    ["a sukun outside a cluster", "\u0628\u0652", "b’"],
    ["the Basmala ligature", "\uFDFD", "Bismillah"],
    ["Urdu digits have no entry", "۱۲۳", "۱۲۳"],
    ["Urdu full stop and question mark", "۔؟", ".?"],
    ["the empty word", "", ""],
  ])("%s", (_case, word, latin) => {
    expect(UrduUtils.urduToLatin(word)).toBe(latin);
  });

  it("joins its five tables into a replacement list of 104 entries", () => {
    // 31 punctuation entries, 2 clusters, 18 marks, 41 consonants and 12 alef forms.
    expect(UrduUtils.instance.replacementList).toHaveLength(104);
  });
});
