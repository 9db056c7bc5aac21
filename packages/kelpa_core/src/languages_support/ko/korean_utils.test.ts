import { describe, expect, it } from "vitest";
import { KoreanUtils } from "./korean_utils";

describe("KoreanUtils.textToLatin", () => {
  it.each([
    ["가", "ga"], // first syllable of the block
    ["힣", "hit"], // last syllable of the block
    ["한국어", "hangukeo"], // a final ㄱ gives k even before a vowel
    ["안녕하세요", "annyeonghaseyo"],
    ["서울", "seoul"],
    ["값", "gap"],
    ["닭", "dak"],
    ["ㄱ", "ㄱ"], // a lone compatibility jamo is no syllable
    ["abc 가", "abc ga"],
    ["😀가", "😀ga"], // a surrogate pair is copied whole, the next syllable still read
    ["\u1100\u1161", "\u1100\u1161"], // conjoining jamo are not composed first
    ["\uD800가", "\uD800ga"], // an unpaired surrogate stands for itself
    ["가\uDC00", "ga\uDC00"],
    ["", ""],
  ])("%s gives %s", (text, latin) => {
    expect(KoreanUtils.textToLatin(text)).toBe(latin);
  });

  it("reads each syllable alone, with no sound change between them", () => {
    expect(KoreanUtils.textToLatin("신라")).toBe("sinra");
  });
});

describe("KoreanUtils.decomposeSyllable", () => {
  // Syllable, then the readings of its initial, vowel and final, checked by hand.
  it.each([
    ["가", "g", "a", ""],
    ["힣", "h", "i", "t"],
    ["한", "h", "a", "n"],
    ["국", "g", "u", "k"],
    ["어", "", "eo", ""],
    ["값", "g", "a", "p"],
    ["닭", "d", "a", "k"],
    ["\uAC01", "g", "a", "k"], // 각, one past the first syllable
    ["\uAE4C", "kk", "a", ""], // 까, 588 past the first: the next initial
    ["밥", "b", "a", "p"],
    ["물", "m", "u", "l"],
    ["꽃", "kk", "o", "t"],
    ["읽", "", "i", "k"],
    ["삶", "s", "a", "m"],
    ["없", "", "eo", "p"],
    ["많", "m", "a", "n"],
    ["앉", "", "a", "n"],
    ["핥", "h", "a", "t"],
    ["읊", "", "eu", "p"],
    ["싫", "s", "i", "l"],
    ["넋", "n", "eo", "k"],
    ["의", "", "ui", ""],
    ["왜", "", "wae", ""],
    ["쥐", "j", "wi", ""],
    ["뼈", "pp", "yeo", ""],
    ["쌀", "ss", "a", "l"],
    ["짜", "jj", "a", ""],
    ["차", "ch", "a", ""],
    ["꿈", "kk", "u", "m"],
    ["예", "", "ye", ""],
    ["얘", "", "yae", ""],
    ["외", "", "oe", ""],
    ["웨", "", "we", ""],
    ["워", "", "wo", ""],
    ["튜", "t", "yu", ""],
    ["효", "h", "yo", ""],
    ["있", "", "i", "t"],
    ["빛", "b", "i", "t"],
    ["엌", "", "eo", "k"],
    ["밭", "b", "a", "t"],
    ["앞", "", "a", "p"],
    ["좋", "j", "o", "t"],
    ["낮", "n", "a", "t"],
    ["강", "g", "a", "ng"],
    ["몫", "m", "o", "k"],
    ["땅", "tt", "a", "ng"],
    ["랑", "r", "a", "ng"],
    ["샤", "s", "ya", ""],
    ["걔", "g", "yae", ""],
    ["켜", "k", "yeo", ""],
    ["퓨", "p", "yu", ""],
    ["흙", "h", "eu", "k"],
  ])("%s splits into %s + %s + %s", (syllable, initial, vowel, final) => {
    expect(KoreanUtils.decomposeSyllable(syllable)).toEqual({ initial, vowel, final });
    expect(KoreanUtils.syllableToLatin(syllable)).toBe(initial + vowel + final);
  });

  it.each([["ㄱ"], ["a"], ["\uABFF"], ["\uD7A4"], [""]])("gives empty parts outside the block: %j", (c) => {
    expect(KoreanUtils.decomposeSyllable(c)).toEqual({ initial: "", vowel: "", final: "" });
    expect(KoreanUtils.syllableToLatin(c)).toBe("");
  });

  it("holds the three ordered tables, built once", () => {
    const utils = KoreanUtils.instance;
    expect(utils.initialConsonantMap.size).toBe(19);
    expect(utils.vowelMap.size).toBe(21);
    expect(utils.finalConsonantMap.size).toBe(28);
    expect([...utils.finalConsonantMap.keys()][0]).toBe("");
    expect(KoreanUtils.instance).toBe(utils);
  });
});
