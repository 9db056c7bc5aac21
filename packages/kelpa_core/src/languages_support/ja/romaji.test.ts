/*
 * Runs toRomaji over one table of cases that pins the order of its passes: table entries first,
 * then doubling by a small tsu, then removal of the rest.
 */
import { describe, expect, it } from "vitest";
import { toRomaji } from "./romaji";

describe("toRomaji", () => {
  // ガッコウ first becomes gaッkou; only then does the small tsu stand before a Latin k it can double.
  it.each([
    ["a small tsu before ko doubles the k", "ガッコウ", "gakkou"],
    ["long vowel marks give nothing", "トーキョー", "tokyo"],
    ["a palatalised syllable is read before its first character", "キャ", "kya"],
    ["ji rows: ジャ, ヂ and ジ", "ジャヂジ", "jajiji"],
    ["a small tsu at the end is dropped", "アッ", "a"],
    ["a small tsu before a vowel is dropped", "ッア", "a"],
    ["a small tsu before ch doubles the c", "マッチャ", "maccha"],
    ["Japanese marks and quotes become Latin ones", "「ハイ」、ハイ。ハイ！ハイ？", '"hai",hai.hai!hai?'],
    ["a text without katakana is unchanged", "今日はabc", "今日はabc"],
    ["small vowels are left as they are", "ファ", "fuァ"],
    ["an empty text", "", ""],
  ])("%s", (_, kana, latin) => {
    expect(toRomaji(kana)).toBe(latin);
  });
});
