/*
 * Checks that the fold strips marks from Latin letters only, and that run after `lowerCase` it
 * makes comparison blind to accents.
 */
import { describe, expect, it } from "vitest";
import { lowerCase } from "./lowerCase";
import { removeDiacritics } from "./removeDiacritics";

describe("removeDiacritics", () => {
  it.each([
    ["şeker", "seker"],
    ["Çiçeği", "Cicegi"],
    ["İstanbul", "Istanbul"],
    ["ılık", "ilik"],
    ["Türkçe öğün", "Turkce ogun"],
    ["Français", "Francais"],
    ["Español", "Espanol"],
    ["Tiếng Việt", "Tieng Viet"],
    ["Søren Łódź", "Soren Lodz"],
    ["plain text 123!", "plain text 123!"],
  ])("%s gives %s", (text, expected) => {
    expect(removeDiacritics(text)).toBe(expected);
  });

  // The Hindi vowel signs survive because the letter before them is not Latin; the Hangul
  // syllables come apart under NFD and are joined again by the final NFC.
  it("keeps the marks of other scripts", () => {
    expect(removeDiacritics("हिन्दी")).toBe("हिन्दी");
    expect(removeDiacritics("한국어")).toBe("한국어");
  });

  it("makes Turkish spellings with and without accents compare equal after lower-casing", () => {
    // Lower-casing has to come first: "IŞIK" becomes "ışık", then "isik". Folded first it would be
    // "ISIK" and end as "ısık".
    const fold = (text: string) => removeDiacritics(lowerCase(text, "tr"));
    expect(fold("IŞIK")).toBe(fold("ışık"));
    expect(fold("İYİ")).toBe("iyi");
    expect(fold("ışık")).toBe("isik");
  });
});
