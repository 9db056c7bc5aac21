/*
 * Checks both passes of the Punjabi romaniser: the table replacement, then the doubling that uses
 * up the addak's two apostrophes. The Latin inputs of the second group have no table entries, so
 * they reach the doubling pass unchanged.
 */
import { describe, expect, it } from "vitest";
import { PunjabiUtils } from "./punjabi_utils";

describe("PunjabiUtils.punjabiToLatin", () => {
  // In the addak case the first pass gives "pa''kaā"; the letter before the apostrophes is the
  // inherent a, so that vowel is doubled and the result is "paakaā".
  it.each([
    ["tippi and vowel signs", "\u0A2A\u0A70\u0A1C\u0A3E\u0A2C\u0A40", "paṁjaābaī"],
    ["the addak doubles the letter before it", "\u0A2A\u0A71\u0A15\u0A3E", "paakaā"],
    ["the nukta letter sha is one character", "\u0A36", "sh"],
    ["the nukta letter khha is one character", "\u0A59", "xha"],
    ["sa followed by a separate nukta", "\u0A38\u0A3C", "sa"],
    ["the three-unit conjunct beats its letters", "\u0A15\u0A4D\u0A36", "kṣa"],
    ["a virama between letters vanishes", "\u0A15\u0A4D\u0A15", "kaka"],
    ["ek onkar", "\u0A74", "ek"],
    ["zero-width non-joiner and joiner vanish", "\u0A15\u200C\u0A15\u200D", "kaka"],
    ["Gurmukhi digits", "\u0A67\u0A68\u0A69", "123"],
    ["the empty word", "", ""],
  ])("%s", (_case, word, latin) => {
    expect(PunjabiUtils.punjabiToLatin(word)).toBe(latin);
  });

  // Matching ignores case but the captured letter is what gets repeated, so Ā gives ĀĀ; ṁ and
  // digits are outside the letter class, so their apostrophes remain.
  it.each([
    ["an uppercase letter is doubled in its own case", "A''", "AA"],
    ["an uppercase letter with a macron is doubled", "Ā''", "ĀĀ"],
    ["a lowercase letter is doubled", "x''", "xx"],
    ["after a character outside the class the apostrophes stay", "ṁ''", "ṁ''"],
    ["after a digit the apostrophes stay", "1''", "1''"],
    ["a single apostrophe stays", "a'", "a'"],
    ["the addak after tippi stays as two apostrophes", "\u0A70\u0A71", "ṁ''"],
  ])("second pass: %s", (_case, word, latin) => {
    expect(PunjabiUtils.punjabiToLatin(word)).toBe(latin);
  });

  // 41 entries in the first table, 16 dependent signs, 13 vowels and 34 consonants.
  it("joins its four tables into a replacement list of 104 entries", () => {
    expect(PunjabiUtils.instance.replacementList).toHaveLength(104);
  });
});
