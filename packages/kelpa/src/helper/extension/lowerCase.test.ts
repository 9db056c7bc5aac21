/*
 * Pins `lowerCase` with pairs of text and language code, a region tag among them, and sets it
 * against the built-in `toLowerCase`.
 */
import { describe, expect, it } from "vitest";
import { lowerCase } from "./lowerCase";

describe("lowerCase", () => {
  it.each([
    ["İSTANBUL", "tr", "istanbul"],
    ["IRMAK", "tr", "ırmak"],
    ["Iİ", "tr-TR", "ıi"],
    ["I\u0307", "tr", "i"],
    ["ŞEKER ÇİÇEĞİ", "tr", "şeker çiçeği"],
    ["Iİ", "az", "ıi"],
    ["ISTANBUL", "en", "istanbul"],
    ["İstanbul", "en", "istanbul"],
    ["ÄÖÜ", "de", "äöü"],
  ])("%s in %s gives %s", (text, language, expected) => {
    expect(lowerCase(text, language)).toBe(expected);
  });

  it("keeps one code unit for the dotted capital I", () => {
    // The built-in result is "i" plus U+0307, two code units, so it would not compare equal to a
    // plainly typed "i".
    expect("İ".toLowerCase()).toHaveLength(2);
    expect(lowerCase("İ", "tr")).toHaveLength(1);
    expect(lowerCase("İ", "en")).toHaveLength(1);
  });

  it("lower-cases a text that is already lower case to itself", () => {
    expect(lowerCase("ılık süt", "tr")).toBe("ılık süt");
  });
});
