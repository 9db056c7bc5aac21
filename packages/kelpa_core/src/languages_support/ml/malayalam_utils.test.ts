/*
 * Checks how Malayalam sequences are read, above all the virama, whose result depends on the
 * character after it, and then the length of the joined replacement list.
 */
import { describe, expect, it } from "vitest";
import { MalayalamUtils } from "./malayalam_utils";

describe("MalayalamUtils.malayalamToLatin", () => {
  it.each([
    ["consonants, a vowel sign and anusvara", "മലയാളം", "malayaāḷaṁ"],
    ["a virama cluster drops the second consonant's a", "ക്ക", "kak"],
    ["without a cluster the lone virama vanishes", "ക്ഖ", "kakha"],
    ["a cluster whose value keeps its a", "ക്ഘ", "kagha"],
    ["the chillu n", "\u0D7B", "ṉ"],
    ["the chillu rr gives r with a combining ring below", "\u0D7C", "r\u0325"],
    ["virama with the zero-width joiner vanishes", "\u0D4D\u200D", ""],
    ["llla, which stands in two tables", "\u0D34", "ḻa"],
    ["Malayalam digits", "൧൨൩", "123"],
    ["the empty word", "", ""],
  ])("%s", (_case, word, latin) => {
    expect(MalayalamUtils.malayalamToLatin(word)).toBe(latin);
  });

  it("joins its four tables into a replacement list of 140 entries", () => {
    expect(MalayalamUtils.instance.replacementList).toHaveLength(140);
  });
});
