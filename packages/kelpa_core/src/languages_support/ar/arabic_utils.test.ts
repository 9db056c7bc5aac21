/*
 * Feeds Arabic words through the static entry point and compares the exact Latin text, so changing
 * a table reading used in a row fails that row; the last case inspects the shared instance.
 */
import { describe, expect, it } from "vitest";
import { ArabicUtils } from "./arabic_utils";

const toLatin = (word: string) => ArabicUtils.arabicWordToUNGEGN(word);

describe("ArabicUtils", () => {
  it.each([
    ["السلام", "alslam"],
    ["كَتَبَ", "kataba"],
    ["قرآن", "qraan"],
    ["مساء", "msa'"],
    ["ﷲ", "Allah"],
    ["٣", "3"],
    ["\u200Fب\u2067", "b"], // bidirectional and zero-width formatting vanish
    ["", ""],
  ])("%s gives %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  it.each([
    ["لا", "la"], // letter by letter
    ["عين", "`yn"],
    ["كتابٌ", "ktabun"],
    ["مدرّسة", "mdrsh"], // shadda reads as nothing
    ["١٢٫٥٪", "12.5%"],
    ["؟", "?"],
    ["ﷴ", "Muhammad"],
  ])("reads %s as %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  // The emoji is two UTF-16 units but one code point, so it is looked up and copied whole. The
  // high surrogate before ب has no partner, so it comes out alone.
  it.each([
    ["abc 123", "abc 123"],
    ["ب😀ت", "b😀t"],
    ["\uD83Dب", "\uD83Db"],
  ])("copies code points of no table: %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  it("holds its table with its two extra keys, built once", () => {
    const utils = ArabicUtils.instance;
    // 141 one-code-point keys, the ligature ﷴ and the never-matching two-letter key لا.
    expect(utils.singleMap.size).toBe(143);
    expect(ArabicUtils.instance).toBe(utils);
  });
});
