import { describe, expect, it } from "vitest";
import { TAMIL_TABLES, TamilUtils } from "./tamil_utils";

const toLatin = (word: string) => TamilUtils.tamilToLatin(word);

describe("TamilUtils", () => {
  it.each([
    ["தமிழ்", "tamaiḻa"],
    ["ஸ்ரீ", "srī"],
    ["ஃ", "ḥ"],
    ["ௐ", "om"],
    ["௦௧௨௩௪௫௬௭௮௯", "௦௧௨௩௪௫௬௭௮௯"], // Tamil digits are in no table
    ["abc", "abc"],
    ["க்க", "kk"], // the cluster rule when the second consonant exists
    ["க்", "ka"], // ... and not when it does not
    ["\u0BC6\u0BBE", "eā"], // decomposed vowel sign
    ["\u0BCA", "o"], // precomposed vowel sign
    ["௹", "₹"],
    ["க\u200Bா", "kaā"], // the zero-width space vanishes
    ["கா", "kaā"], // a consonant keeps its inherent vowel before a sign
    ["கொ", "kao"],
    ["க்கா", "kkā"],
    ["க்க்க", "kkka"], // a third consonant is read from scratch
    ["வணக்கம்", "vaṇakkma"],
    ["க்ஃ", "kḥ"], // the aytam counts as a consonant
    ["க்ஷ", "kṣa"], // conjuncts win over the cluster rule
    ["ச்ஷ", "ṣa"],
    ["ட்ஷ", "ṭha"],
    ["த்ஷ", "ṭha"],
    ["\u0B92\u0BD7", "o¼"], // the AU length mark is a symbol, tested before vowel signs
    ["\u0B94", "au"],
    ["", ""],
  ])("%s gives %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  it.each([
    ["அம்மா", "ammā"],
    ["க்‌ஷ", "ka\u200Cṣa"], // a joiner breaks both the conjunct and the cluster
    ["“க”", '"ka"'],
    ["க😀க", "ka😀ka"], // a surrogate pair is one element
    ["க்😀", "ka😀"],
    ["\uD800க", "\uD800ka"],
    ["₹5", "₹5"],
  ])("reads %s as %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  it("holds its constant tables", () => {
    expect(TAMIL_TABLES.conjuncts.size).toBe(4);
    expect(TAMIL_TABLES.consonants.size).toBe(24);
    expect(TAMIL_TABLES.vowels.size).toBe(12);
    expect(TAMIL_TABLES.vowelSigns.size).toBe(12);
    expect(TAMIL_TABLES.symbols.size).toBe(25);
    expect(TamilUtils.instance).toBe(TamilUtils.instance);
  });
});
