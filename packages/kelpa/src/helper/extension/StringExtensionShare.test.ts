/*
 * Covers the punctuation, number and time-of-day helpers, and the comparison form that builds on
 * them. Languages are passed in explicitly, so no app model or language core has to be set up.
 */
import { describe, expect, it } from "vitest";
import { cleanTimeFormat, clearPunctuation, containsPunctuation, isNumeric, punctuationRegex, stringForSimilarity } from "./StringExtensionShare";

describe("clearPunctuation", () => {
  // The colon is removed as punctuation before the time tidying runs, so "10:30" ends as "1030"
  // and not "10 30". Removed symbols leave the spaces around them, hence the double spaces in "5
  // 3  8".
  it.each([
    ["Merhaba!", "Merhaba"],
    ["  «nasılsın?»  ", "nasılsın"],
    ["l'homme, well-known.", "l'homme well-known"],
    ["10:30", "1030"],
    ["€5 + 3 = 8", "5  3  8"],
    ["हिन्दी।", "हिन्दी"],
  ])("%j gives %j", (text, expected) => {
    expect(clearPunctuation(text)).toBe(expected);
  });
});

describe("containsPunctuation", () => {
  it.each([
    ["güzel", false],
    ["güzel,", true],
    ["don't", false],
    ["well-known", false],
    ["yes!", true],
    ["2024", false],
    ["¿qué?", true],
    ["€5", true],
  ])("%j: %s", (text, expected) => {
    expect(containsPunctuation(text)).toBe(expected);
  });

  it("answers the same when asked again (the shared pattern keeps no position)", () => {
    // With `test` and the global flag, the second "a!" would start at index 2, past the mark, and
    // answer false.
    expect([containsPunctuation("a!"), containsPunctuation("a!"), containsPunctuation("b?")]).toEqual([true, true, true]);
    expect(punctuationRegex.lastIndex).toBe(0);
  });
});

describe("isNumeric", () => {
  it.each([
    ["", false],
    ["7", true],
    [" 30 ", true],
    ["-2", true],
    ["+15", true],
    ["1.5", false],
    ["7a", false],
    ["   ", false],
  ])("%j: %s", (text, expected) => {
    expect(isNumeric(text)).toBe(expected);
  });
});

describe("cleanTimeFormat", () => {
  // Zero minutes are dropped, so "7:00" leaves only the hour. Three parts or non-numeric parts
  // return the text as it came.
  it.each([
    ["7:00", "7"],
    ["7:30", "7 30"],
    ["7:30 PM", "7 30"],
    ["10:00 am", "10"],
    ["1:2:3", "1:2:3"],
    ["a:b", "a:b"],
    ["saat yedi", "saat yedi"],
  ])("%j gives %j", (text, expected) => {
    expect(cleanTimeFormat(text)).toBe(expected);
  });
});

describe("stringForSimilarity", () => {
  // "Iğdır" folds to "ığdır" in Turkish but "iğdır" in English, so the language changes the
  // result. Apostrophes and hyphens go too, which joins "l'homme" into one word.
  it.each([
    ["Merhaba, nasılsın?", "tr", "merhaba nasılsın"],
    ["merhaba nasılsın", "tr", "merhaba nasılsın"],
    ["İyiyim", "tr", "iyiyim"],
    ["Iğdır", "tr", "ığdır"],
    ["Iğdır", "en", "iğdır"],
    ["7:30", "en", "730"],
    ["l'homme", "fr", "lhomme"],
    ["well-known", "en", "wellknown"],
    ["¿Qué tal?", "es", "qué tal"],
    ["こんにちは。", "ja", "こんにちは"],
  ])("%j in %s gives %j", (text, language, expected) => {
    expect(stringForSimilarity(text, language)).toBe(expected);
  });
});
