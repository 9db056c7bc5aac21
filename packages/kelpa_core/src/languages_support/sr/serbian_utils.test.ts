/*
 * Checks Serbian Cyrillic to Latin word by word, including letters Serbian lacks, dropped marks
 * and text that must pass through unchanged.
 */
import { describe, expect, it } from "vitest";
import { SerbianUtils } from "./serbian_utils";

describe("SerbianUtils.serbianToLatin", () => {
  // For example "щёлкъ" becomes šč + jo + l + k, and the hard sign adds nothing: "ščjolk".
  it.each([
    ["a digraph letter among single letters", "љубав", "ljubav"],
    ["capital dzhe", "Џ", "Dž"],
    ["capital lje and nje", "ЉЊ", "LjNj"],
    ["hard and soft signs vanish", "подъездь", "podezd"],
    ["Latin-script Serbian is unchanged", "Đorđe čita knjigu", "Đorđe čita knjigu"],
    ["a combining breve is dropped", "\u0438\u0306", "i"],
    ["a combining diaeresis is dropped", "\u0435\u0308", "e"],
    ["a combining circumflex is dropped", "\u0430\u0302", "a"],
    ["capital sha", "Ш", "Š"],
    ["small sha", "ш", "š"],
    ["Russian letters read in Serbian spelling", "щёлкъ", "ščjolk"],
    ["a Cyrillic letter found in no table passes through", "ґ", "ґ"],
    ["typographic punctuation", "„Да“…", "\"Da\"..."],
    ["the empty word", "", ""],
  ])("%s", (_case, word, latin) => {
    expect(SerbianUtils.serbianToLatin(word)).toBe(latin);
  });

  it("builds a replacement list of 88 entries, once", () => {
    // The 88 entries are 6 digraphs, 82 other letters and signs, and none from the empty third
    // table; adding an entry means changing this number.
    expect(SerbianUtils.instance.replacementList).toHaveLength(88);
    expect(SerbianUtils.instance).toBe(SerbianUtils.instance);
  });
});
