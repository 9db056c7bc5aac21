import { describe, expect, it } from "vitest";
import { RussianUtils } from "./russian_utils";

const toLatin = (word: string) => RussianUtils.russianWordToLatin(word);

describe("RussianUtils", () => {
  it.each([
    ["Ельцин", "Yel'tsin"],
    ["Его", "Yego"],
    ["ель", "el'"], // no initial form for a small letter
    ["«Его»", "«Ego»"], // the first character is the guillemet
    ["ЙОГА", "YoGA"],
    ["Йога", "Yoga"],
    ["ЖД", "ZhD"],
    ["Жд", "Zhd"],
    ["СЧЁТ", "ShchYoT"], // Ё after the first position takes its single reading
    ["объект", 'ob"ekt'],
    ["Е", "Ye"],
    ["", ""],
  ])("%s gives %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  it.each([
    ["ЁЖ", "YoZh"],
    ["ЮЯ", "YuYa"], // only the first capital takes its initial form
    ["Яя", "Yaya"],
    ["ВЕШЧ", "VEShch"], // a pair is probed at every position
    ["ШЧ", "Shch"],
    ["ЙОЖД", "YoZhD"],
    ["ЕЖД", "YeZhD"],
    ["ЖДЕ", "ZhDE"],
    ["е\u0301", "e"],
    ["\u201Eда\u201C", '"da"'],
  ])("reads %s as %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  it.each([
    ["abc 123", "abc 123"],
    ["д😀а", "d😀a"],
  ])("copies characters of no table: %s", (word, latin) => {
    expect(toLatin(word)).toBe(latin);
  });

  it("holds its tables, built once", () => {
    const utils = RussianUtils.instance;
    expect(utils.singleMap.size).toBe(80);
    expect(utils.pairMap.size).toBe(8);
    expect(RussianUtils.instance).toBe(utils);
  });
});
