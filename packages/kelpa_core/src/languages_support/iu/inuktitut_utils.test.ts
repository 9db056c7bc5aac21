/*
 * Checks Inuktitut syllabics through the static entry point, covering the single pair, shared
 * readings and characters that stay, then the table sizes.
 */
import { describe, expect, it } from "vitest";
import { InuktutUtils } from "./inuktitut_utils";

describe("InuktutUtils", () => {
  // Two kinds of character come out unchanged: U+1574 has an entry mapping it to itself, while
  // U+140D has no entry at all.
  it.each([
    ["the language's own name", "ᐃᓄᒃᑎᑐᑦ", "inuktitut"],
    ["final j then jaa is the one pair", "ᔾᔮ", "jya"],
    ["final j alone", "ᔾ", "j"],
    ["jaa alone", "ᔮ", "jaa"],
    ["jaa then final j is no pair", "ᔮᔾ", "jaaj"],
    ["suu", "\u14F2", "suu"],
    ["le", "\u14ED", "le"],
    ["three syllables read ki", "\u148B\u148C\u146D", "kikiki"],
    ["syllables read as punctuation", "\u166F\u1672\u1673\u1674\u1675", ",;:?!"],
    ["silent syllable and zero-width joiner", "ᐃ\u1676ᐊ\u200D", "ia"],
    ["Nunavik syllables stay", "\u1574\u157B", "\u1574\u157B"],
    ["a syllable missing from the table stays", "\u140D", "\u140D"],
    ["syllabics full stop", "\u166E", "."],
    ["ellipsis", "\u2026", "..."],
  ])("%s", (_case, word, latin) => {
    expect(InuktutUtils.inuktutWordToLatin(word)).toBe(latin);
  });

  it("builds 152 single entries and one pair", () => {
    // 127 listed readings plus 25 characters mapped to themselves.
    expect(InuktutUtils.instance.singleMap.size).toBe(152);
    expect(InuktutUtils.instance.pairMap.size).toBe(1);
  });
});
