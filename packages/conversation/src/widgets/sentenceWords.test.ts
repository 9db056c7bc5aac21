/*
 * Checks how a sentence is split into words with romanisations, and which word counts as spoken at
 * a given playback progress. The cases run on the real language helpers, which keep shared state:
 * a root context holding the learning language, a connected language text and a split cache. Setup
 * therefore installs Turkish before each test and teardown clears everything again. A test that
 * needs another language replaces the context before it splits.
 */
import { AppModel, AppTheme, BuildContext, kRootContext, LanguageText, Locale } from "@marlo/kelpa";
import { AllLanguageUtils, clearSplitCacheForTests, connectLanguageText, loadRomaniser } from "@marlo/kelpa_core";
import { createTheme } from "@mui/material";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getWordIndexAtProgress, isGoodPhonetics, phoneticAt, sentenceWordsOf } from "./sentenceWords";

/**
 * The interface locale stays "en"; only the last locale, the learning language, varies.
 */
function learning(code: string) {
  const theme = new AppTheme("ThemeCollection.Light", createTheme());
  kRootContext.assign(new BuildContext({ appModel: new AppModel(theme, true, new Locale("en"), undefined, new Locale(code)) }));
}

beforeEach(() => {
  learning("tr");
  connectLanguageText();
});
afterEach(() => {
  kRootContext.assign(undefined);
  AllLanguageUtils.resetForTests();
  clearSplitCacheForTests();
  LanguageText.connect(undefined);
});

describe("the word spoken at a progress", () => {
  // 'Merhaba,' weighs 7 + 1.5, 'nasılsın?' 9 + 1.5: 20 in all.
  const words = ["Merhaba,", "nasılsın?"];
  // The mark counts in the length too: 8 + 1.5 = 9.5 and 9 + 1.5 = 10.5. A spoken word can move
  // the result by one place at most.
  it.each([
    { progress: 0.3, spoken: undefined, index: 0, why: "6 is within the first 9.5" },
    { progress: 0.475, spoken: undefined, index: 0, why: "9.5 exactly reaches the first word" },
    { progress: 0.5, spoken: undefined, index: 1, why: "10 is past the first word" },
    { progress: 0.5, spoken: "merhaba", index: 0, why: "the candidate does not read as spoken, its neighbour before does" },
    { progress: 0.3, spoken: "Nasılsın", index: 1, why: "the neighbour after reads as spoken, lower-cased without marks" },
    { progress: 0.5, spoken: "günaydın", index: 1, why: "no neighbour matches: the candidate stays" },
    { progress: 1.2, spoken: undefined, index: 1, why: "past the total: the last word" },
  ])("$progress with spoken $spoken gives $index: $why", ({ progress, spoken, index }) => {
    expect(getWordIndexAtProgress(words, spoken, progress, "tr")).toBe(index);
  });

  it("answers -1 without words", () => {
    expect(getWordIndexAtProgress([], undefined, 0.5, "tr")).toBe(-1);
  });

  // The weights are 4 and 3, so 0.9 × 7 = 6.3 picks "var", and only a match on the word before can
  // bring the index back to 0.
  it("compares the spoken word with the learning language's own lower case", () => {
    // "I" lower-cases to the dotless "ı" in Turkish only.
    expect(getWordIndexAtProgress(["Işık", "var"], "ışık", 0.9, "tr")).toBe(0);
    // English lower-cases "I" to a dotted "i", so nothing matches and the candidate stays.
    expect(getWordIndexAtProgress(["Işık", "var"], "ışık", 0.9, "en")).toBe(1);
  });
});

describe("a line's words and romanisations", () => {
  it("takes the splitter's romanisation when it gives one", async () => {
    learning("ru");
    // Must finish before the split. With no stored line passed, the romanisations can come only
    // from the splitter.
    await loadRomaniser("ru");
    const words = sentenceWordsOf("Привет, мир", undefined);
    expect(words.words).toEqual(["Привет,", "мир"]);
    expect(isGoodPhonetics(words)).toBe(true);
    expect(phoneticAt(words, 1)).not.toBe("");
  });

  // Turkish words get no romanisation from the splitter here, which is what lets the stored line
  // be used. Unless the double space is collapsed, the split would yield an empty third part and
  // the counts would differ.
  it("falls back to the stored romanised line, double spaces read as one", () => {
    const words = sentenceWordsOf("Merhaba, nasılsın?", "mer-ha-ba,  na-sıl-sın?");
    expect(words.phonetics).toEqual(["mer-ha-ba,", "na-sıl-sın?"]);
    expect([phoneticAt(words, 0), phoneticAt(words, 1)]).toEqual(["mer-ha-ba,", "na-sıl-sın?"]);
  });

  it.each([
    { line: "bir iki üç", why: "3 parts for 4 words" },
    { line: undefined, why: "no romanised line" },
  ])("shows none with $why, and a word's romanisation is empty", ({ line }) => {
    const words = sentenceWordsOf("Ben de iyiyim teşekkürler", line);
    expect(words.words).toHaveLength(4);
    expect(isGoodPhonetics(words)).toBe(false);
    // In the first row a third part, "üç", does exist; it is withheld because a line of the wrong
    // length cannot be matched to words.
    expect(phoneticAt(words, 2)).toBe("");
  });
});
