/*
 * Pins Sindhi readings and table sizes, with marks that vanish and foreign letters that pass
 * through.
 */
import { describe, expect, it } from "vitest";
import { SindhiUtils } from "./sindhi_utils";

describe("SindhiUtils", () => {
  it.each([
    ["the language's own name", "سنڌي", "sndhy"],
    ["a vowel mark is read in place", "بَ", "ba"],
    ["sukun and zero-width characters vanish", "ب\u0652\u200C\u200D\u200B", "b"],
    ["digits become ASCII digits", "۱۲", "12"],
    ["letters of another script stay", "Aб", "Aб"],
  ])("%s", (_case, word, latin) => {
    expect(SindhiUtils.sindhiWordToLatin(word)).toBe(latin);
  });

  // The size counts distinct keys, so an entry that repeats a key shows up as a smaller number
  // than the 86 listed.
  it("builds 86 single entries and no pairs", () => {
    expect(SindhiUtils.instance.singleMap.size).toBe(86);
    expect(SindhiUtils.instance.pairMap.size).toBe(0);
  });
});
