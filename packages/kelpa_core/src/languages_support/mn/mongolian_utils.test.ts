/*
 * Checks Mongolian Cyrillic readings, where capitals lose their case and some signs vanish, and
 * then the sizes of the lookup tables.
 */
import { describe, expect, it } from "vitest";
import { MongolianUtils } from "./mongolian_utils";

describe("MongolianUtils", () => {
  it.each([
    ["capitals give small Latin letters", "Монгол", "mongol"],
    ["letters with their own Latin letters", "Өү", "öü"],
    ["hard and soft signs vanish", "ъьЪЬ", ""],
    ["combining breve and diaeresis vanish", "и\u0306е\u0308", "ie"],
    ["a Latin letter and a digit stay", "a1", "a1"],
  ])("%s", (_case, word, latin) => {
    expect(MongolianUtils.mongolianWordToLatin(word)).toBe(latin);
  });

  // Adding a reading for a new character changes this count, so the number must move with the
  // table.
  it("builds its 83 single entries and no pairs", () => {
    expect(MongolianUtils.instance.singleMap.size).toBe(83);
    expect(MongolianUtils.instance.pairMap.size).toBe(0);
  });
});
