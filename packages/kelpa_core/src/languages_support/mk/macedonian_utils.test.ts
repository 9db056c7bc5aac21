/*
 * Checks Macedonian readings word by word, including letter case and silent accents, and then the
 * sizes of the tables behind them.
 */
import { describe, expect, it } from "vitest";
import { MacedonianUtils } from "./macedonian_utils";

describe("MacedonianUtils", () => {
  it.each([
    ["the country's name keeps its capital", "Македонија", "Makedonija"],
    ["capital dzhe", "Џ", "Dž"],
    ["combining accents vanish", "ка\u0301\u0300", "ka"],
    ["letters with grave accent", "ѐѝ", "èì"],
    ["a Latin letter stays", "x", "x"],
  ])("%s", (_case, word, latin) => {
    expect(MacedonianUtils.macedonianWordToLatin(word)).toBe(latin);
  });

  // The size counts distinct keys, so a letter entered twice in the table would not raise it.
  it("builds 72 single entries and no pairs", () => {
    expect(MacedonianUtils.instance.singleMap.size).toBe(72);
    expect(MacedonianUtils.instance.pairMap.size).toBe(0);
  });
});
