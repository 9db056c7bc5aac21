/*
 * Checks the bigram scorer on raw strings first, then the class that scores a recogniser's
 * alternatives against a target line. The first table calls the scorer directly, so case and
 * punctuation still count there; the second goes through the constructor, which normalises both
 * texts before scoring. Together they pin the tie rule and the threshold for a correct line.
 */
import { describe, expect, it } from "vitest";
import { stringSimilarity } from "./similarity";
import { SpeechRecognizerResult } from "./SpeechRecognizerResult";

/**
 * Confidence falls by 0.1 per position (1, 0.9, 0.8), but scoring reads only the words, so list
 * order is what decides ties.
 */
const heard = (...texts: string[]) => texts.map((recognizedWords, i) => ({ recognizedWords, confidence: 1 - i / 10 }));

describe("stringSimilarity", () => {
  it.each([
    ["two empty texts", "", "", 1],
    ["one empty text", "merhaba", "", 0],
    ["equal texts", "merhaba", "merhaba", 1],
    ["one character against a longer text", "m", "merhaba", 0],
    ["repeated bigrams counted as often as both hold them", "aaaa", "aa", 0.5],
    ["five of five bigrams but one", "abcdef", "abcdeg", 0.8],
    ["blanks between words do not count", "iyi günler", "iyigünler", 1],
    ["blanks between letters of any script do not count", "kapı ılık", "kapıılık", 1],
    ["case counts", "Merhaba", "merhaba", 10 / 12],
  ])("%s", (_name, a, b, expected) => {
    // Ten digits absorb floating-point rounding. For "Merhaba" and "merhaba", five of six bigrams
    // match, giving 2 * 5 / (6 + 6).
    expect(stringSimilarity(a, b)).toBeCloseTo(expected, 10);
  });
});

describe("SpeechRecognizerResult", () => {
  it.each([
    ["the line said with other punctuation and case", "Merhaba, nasılsın?", heard("merhaba nasılsın"), "merhaba nasılsın", 1, true],
    ["a Turkish capital İ", "İyiyim", heard("iyiyim"), "iyiyim", 1, true],
    ["a best score of exactly 0.8", "abcdef", heard("xyz", "abcdeg"), "abcdeg", 0.8, true],
    // 24 bigrams each, 19 shared: 38 / 48.
    ["a best score just under 0.8", "abcdefghijklmnopqrstuvwxy", heard("abcdefghij1lmnopqr2tuvwx3"), "abcdefghij1lmnopqr2tuvwx3", 38 / 48, false],
    ["a time of day heard in words", "7:30", heard("7 30"), "7 30", 1, true],
  ])("%s", (_name, target, alternates, text, score, correct) => {
    const result = new SpeechRecognizerResult(alternates, target, "tr");
    expect(result.best?.text).toBe(text);
    expect(result.best?.score).toBeCloseTo(score, 10);
    // The threshold is inclusive: "abcdeg" shares 4 of 5 bigrams, and 8 / 10 passes, while 38 / 48
    // (about 0.79) fails.
    expect(result.isCorrect).toBe(correct);
  });

  it("takes the later of two equal top scores, and a repeated text keeps its first place", () => {
    const tie = new SpeechRecognizerResult(heard("Merhaba nasılsın", "merhaba, nasılsın", "nasılsın"), "Merhaba nasılsın?", "tr");
    expect(tie.best).toEqual({ text: "merhaba, nasılsın", score: 1 });
    // The third text is already a key in the score map, so it is skipped and "merhaba!" stays the
    // last of the equal scores.
    const repeated = new SpeechRecognizerResult(heard("merhaba", "merhaba!", "merhaba"), "merhaba", "tr");
    expect(repeated.best?.text).toBe("merhaba!");
  });

  it("has no best and is not correct without alternatives", () => {
    const result = new SpeechRecognizerResult([], "Merhaba", "tr");
    expect([result.best, result.isCorrect]).toEqual([undefined, false]);
  });
});
