/*
 * Checks Kazakh romanisation by word, including the difference between a letter mapped to nothing
 * and one without an entry, which stays.
 */
import { describe, expect, it } from "vitest";
import { KazakhUtils } from "./kazakh_utils";

describe("KazakhUtils", () => {
  it.each([
    ["the country's name keeps its capital", "Қазақстан", "Qazaqstan"],
    ["capital shcha", "Щ", "Shch"],
    ["hard and soft signs vanish", "ъь", ""],
    ["a letter of another script stays", "ქ", "ქ"],
  ])("%s", (_case, word, latin) => {
    expect(KazakhUtils.kazakhWordToLatin(word)).toBe(latin);
  });

  // 42 Cyrillic letters in two cases give 84 entries, and three dashes and the ellipsis make 88.
  it("builds 88 single entries and no pairs", () => {
    expect(KazakhUtils.instance.singleMap.size).toBe(88);
    expect(KazakhUtils.instance.pairMap.size).toBe(0);
  });
});
