import { describe, expect, it } from "vitest";
import { AssameseUtils } from "./as/assamese_utils";
import { BhojpuriUtils } from "./bho/bhojpuri_utils";
import { HindiUtils } from "./hi/hindi_utils";
import { MaithiliUtils } from "./mai/maithili_utils";

const hindi = (word: string) => HindiUtils.hindiWordToLatin(word);
const bhojpuri = (word: string) => BhojpuriUtils.bhojpuriWordToLatin(word);
const maithili = (word: string) => MaithiliUtils.maithiliWordToLatin(word);
const assamese = (word: string) => AssameseUtils.assameseWordToLatin(word);

const devanagari = [
  ["Hindi", hindi],
  ["Bhojpuri", bhojpuri],
  ["Maithili", maithili],
] as const;

describe("Devanagari romanisers", () => {
  describe.each(devanagari)("%s", (_, toLatin) => {
    it.each([
      ["का", "kaā"], // the inherent vowel stays and the sign is appended
      ["कि", "kai"],
      ["कु", "kau"],
      ["क", "ka"],
      ["क्", "ka"], // the virama is a sign with an empty reading
      ["क्ष", "kaṣa"],
      ["कं", "kaṁ"], // the anusvara is no sign: read on its own
      ["कां", "kaāṁ"],
      ["\u0958", "q"], // precomposed nukta letter
      ["\u0915\u093C", "ka'"], // the nukta spelled apart reads as an apostrophe
      ["xा", "ā"], // a character of no table contributes nothing before a sign
      ["abc", "abc"],
      ["ाा", "āā"], // a sign before a sign takes it
      ["काा", "kaāā"], // a sign after a consumed pair is read at the next position
      ["।", "."],
      ["॥", ".."],
      ["\u200Bक\u034F", "ka"], // zero-width space and grapheme joiner vanish
      ["\u200C", "\u200C"], // the joiners pass through on their own
      ["\u200D", "\u200D"],
      ["\u200C\u200D", "\u200C\u200D"], // the two-unit joiner key is never met
      ["कॆ", "kaॆ"], // ॆ is outside the sign set and found in no table
      ["१२३", "123"],
      ["क😀", "ka😀"],
      ["", ""],
    ])("%s gives %s", (word, latin) => {
      expect(toLatin(word)).toBe(latin);
    });
  });

  it.each([
    ["Hindi च", hindi("च"), "cha"],
    ["Bhojpuri च", bhojpuri("च"), "ca"],
    ["Maithili च", maithili("च"), "ca"],
    ["Hindi छ", hindi("छ"), "chha"],
    ["Bhojpuri छ", bhojpuri("छ"), "chha"],
    ["Maithili छ", maithili("छ"), "cha"],
    ["Maithili ॠ", maithili("ॠ"), "ṝ"],
    ["Hindi ॠ", hindi("ॠ"), "ॠ"],
    ["Bhojpuri ॠ", bhojpuri("ॠ"), "ॠ"],
    ["Hindi नमस्ते", hindi("नमस्ते"), "namasatae"],
  ])("%s", (_, actual, latin) => {
    expect(actual).toBe(latin);
  });

  it.each([
    ["Hindi", HindiUtils.instance, 101],
    ["Bhojpuri", BhojpuriUtils.instance, 101],
    ["Maithili", MaithiliUtils.instance, 102],
  ])("%s holds its tables as built", (_, utils, singles) => {
    expect(utils.singleMap.size).toBe(singles);
    expect(utils.pairMap.size).toBe(0);
  });
});

describe("AssameseUtils", () => {
  it.each([
    ["কা", "kaā"],
    ["ক্", "ka"], // the virama is no sign here: read alone, reads as nothing
    ["কৗ", "kaou"],
    ["ক্ষ", "kaṣa"], // the three-unit conjunct key is never met
    ["জ্ঞ", "jaña"],
    ["অসম", "asama"],
    ["ৰাজ্য", "raājaya"],
    ["xা", "ā"],
    ["।", "."],
    ["॥", ".."],
    ["(ক)", "(ka)"],
    ["\u200Bক\u034F", "ka"],
    ["\u200C\u200D", "\u200C\u200D"],
    ["ক😀", "ka😀"],
    ["", ""],
  ])("%s gives %s", (word, latin) => {
    expect(assamese(word)).toBe(latin);
  });

  it("holds its tables as built, once", () => {
    const utils = AssameseUtils.instance;
    expect(utils.singleMap.size).toBe(97);
    expect(utils.pairMap.size).toBe(2);
    expect(AssameseUtils.instance).toBe(utils);
  });
});
