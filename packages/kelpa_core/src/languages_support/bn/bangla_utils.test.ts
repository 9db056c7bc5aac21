import { describe, expect, it } from "vitest";
import { BanglaUtils } from "./bangla_utils";

const toLatin = (word: string) => BanglaUtils.banglaWordToLatin(word);

describe("BanglaUtils", () => {
  it.each([
    ["বাংলা", "baāṁlaā"],
    ["কি", "kai"],
    ["ক্ষ", "kaṣa"], // the virama vanishes
    ["১২৩", "123"],
    ["\u2014", "\u2014"], // kept as punctuation before the table's "-" is consulted
    ["\u2013", "-"],
    ["", ""],
  ])("%s gives %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  it.each([
    ["আমি।", "āmai."],
    ["কথা, \"হ্যাঁ\"", 'kathaā, "hayaāṃ"'],
    ["\u09DF", "ẏ"], // precomposed letter
    ["য\u09BC", "ya"], // decomposed spelling: the nukta reads as nothing
  ])("reads %s as %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  it.each([
    ["abc 123", "abc 123"],
    ["ক😀ক", "ka😀ka"],
    ["\uD800ক", "\uD800ka"], // an unpaired surrogate is a code point of its own
  ])("copies code points of no table: %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  it("holds its table and mark set, built once", () => {
    const utils = BanglaUtils.instance;
    expect(utils.singleMap.size).toBe(86);
    expect(utils.punctuationSet.size).toBe(17);
    expect(BanglaUtils.instance).toBe(utils);
  });
});
