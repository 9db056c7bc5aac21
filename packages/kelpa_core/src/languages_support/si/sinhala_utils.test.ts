/*
 * Pins Sinhala readings where a pair key overrides the single ones, beside near-identical
 * syllables that have no pair, and the sizes of both tables.
 */
import { describe, expect, it } from "vitest";
import { SinhalaUtils } from "./sinhala_utils";

describe("SinhalaUtils", () => {
  it.each([
    ["ka with e sign is a pair", "කෙ", "ke"],
    ["o then ba is a pair", "ඔබ", "oba"],
    ["ga with e sign is no pair", "ගෙ", "gae"],
    ["nda with i sign is a pair", "ඳි", "ndi"],
    ["nda alone", "ඳ", "nda"],
    ["the palatal stop reads cha", "ච", "cha"],
    ["the dental stop reads tha", "ත", "tha"],
    ["the double danda stays", "॥", "॥"],
    ["the danda becomes a full stop", "।", "."],
    ["al-lakuna contributes nothing", "ක්", "ka"],
  ])("%s", (_case, word, latin) => {
    expect(SinhalaUtils.sinhalaWordToLatin(word)).toBe(latin);
  });

  // The 97 are 82 listed readings and 15 characters mapped to themselves; the 9 are 8 two-unit
  // keys and one single letter. That letter must read the same in both tables, so it makes no
  // difference which one answers.
  it("builds 97 single entries and 9 pair keys, one of them a single character", () => {
    expect(SinhalaUtils.instance.singleMap.size).toBe(97);
    expect(SinhalaUtils.instance.pairMap.size).toBe(9);
    expect(SinhalaUtils.instance.pairMap.get("ඳ")).toBe(SinhalaUtils.instance.singleMap.get("ඳ"));
  });
});
