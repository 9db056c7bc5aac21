/*
 * Checks Persian readings where keys overlap or carry two readings, then the size of the joined
 * list.
 */
import { describe, expect, it } from "vitest";
import { PersianUtils } from "./persian_utils";

describe("PersianUtils.persianToLatin", () => {
  // An alef's double reading lands inside the word as plain text: "سلام" gives s, l, "a, ā", m,
  // hence "sla, ām".
  it.each([
    ["a lone alef carries both readings", "ا", "a, ā"],
    ["a word with alef", "سلام", "sla, ām"],
    ["another word with alef", "کتاب", "kta, āb"],
    ["alef with vav carries both readings", "او", "au, o"],
    ["the five-unit alef cluster beats all its prefixes", "\u0627\u064F\u0648\u064F\u0648", "ū"],
    ["the three-unit alef cluster", "\u0627\u064F\u0648", "ū"],
    ["kasra with ye is one two-unit key", "\u0650\u06CC", "ī"],
    ["a sukun before a consonant is silent", "\u0628\u0652\u062F", "bd"],
    ["a key standing in two tables keeps its one value", "\u064B", "a"],
    ["Persian digits", "۱۲۳", "123"],
    ["the em space becomes an ordinary space", "\u2003", " "],
    ["the empty word", "", ""],
  ])("%s", (_case, word, latin) => {
    expect(PersianUtils.persianToLatin(word)).toBe(latin);
  });

  it("joins its five tables into a replacement list of 142 entries", () => {
    // The sum is 43 + 9 + 10 + 35 + 45; keys repeated across tables count each time.
    expect(PersianUtils.instance.replacementList).toHaveLength(142);
  });
});
