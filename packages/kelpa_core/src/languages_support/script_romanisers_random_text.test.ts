/*
 * Feeds seeded random text to twelve script romanisers and checks that each returns a string, and
 * the same one when asked again. The words mix characters of many scripts, so a routine mostly
 * meets text it has no rule for. No reading is checked here, only that any input is survived.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "@marlo/platform";
import { ArabicUtils } from "./ar/arabic_utils";
import { AssameseUtils } from "./as/assamese_utils";
import { BulgarianUtils } from "./bg/bulgarian_utils";
import { BhojpuriUtils } from "./bho/bhojpuri_utils";
import { BanglaUtils } from "./bn/bangla_utils";
import { GreekUtils } from "./el/greek_utils";
import { HindiUtils } from "./hi/hindi_utils";
import { KoreanUtils } from "./ko/korean_utils";
import { MaithiliUtils } from "./mai/maithili_utils";
import { RussianUtils } from "./ru/russian_utils";
import { TamilUtils } from "./ta/tamil_utils";
import { UkrainianUtils } from "./uk/ukrainian_utils";

const routines: ReadonlyArray<readonly [string, (word: string) => string]> = [
  ["Greek", (w) => GreekUtils.greekWordToLatin(w)],
  ["Russian", (w) => RussianUtils.russianWordToLatin(w)],
  ["Ukrainian", (w) => UkrainianUtils.ukrainianWordToLatin(w)],
  ["Bangla", (w) => BanglaUtils.banglaWordToLatin(w)],
  ["Bulgarian", (w) => BulgarianUtils.bulgarianWordToLatin(w)],
  ["Arabic", (w) => ArabicUtils.arabicWordToUNGEGN(w)],
  ["Hindi", (w) => HindiUtils.hindiWordToLatin(w)],
  ["Bhojpuri", (w) => BhojpuriUtils.bhojpuriWordToLatin(w)],
  ["Maithili", (w) => MaithiliUtils.maithiliWordToLatin(w)],
  ["Assamese", (w) => AssameseUtils.assameseWordToLatin(w)],
  ["Korean", (w) => KoreanUtils.textToLatin(w)],
  ["Tamil", (w) => TamilUtils.tamilToLatin(w)],
];

/** Numbers in [0, 1) from a seeded generator, so that a failing word can be reproduced. */
function seededRandom(seed: number): () => number {
  const random = new SeededRandom(seed);
  return () => random.nextFloat();
}

// Unit ranges the scripts live in, plus punctuation, formatting marks and lone surrogates.
const RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x0020, 0x007e], [0x0370, 0x03ff], [0x0400, 0x04ff], [0x0600, 0x06ff], [0x0900, 0x097f],
  [0x0980, 0x09ff], [0x0b80, 0x0bff], [0x1100, 0x11ff], [0x3130, 0x318f], [0xac00, 0xd7a3],
  [0xd800, 0xdfff], [0x2000, 0x206f], [0xfb50, 0xfdff],
];

/**
 * Builds zero to eleven pieces; the empty word is among them.
 */
function randomWord(next: () => number): string {
  const length = Math.floor(next() * 12);
  let word = "";
  for (let i = 0; i < length; i++) {
    if (next() < 0.05) {
      // These code points lie above 0xFFFF, so `fromCodePoint` is needed: `fromCharCode` would cut
      // 0x1F600 down to 0xF600.
      word += String.fromCodePoint(0x1f600 + Math.floor(next() * 80));
      continue;
    }
    // The range is drawn before the character, so a small block comes up as often as the 11172
    // units from 0xAC00 to 0xD7A3.
    const [low, high] = RANGES[Math.floor(next() * RANGES.length)];
    // The added 1 makes the upper bound reachable: 0x20 to 0x7E spans 95 values, offsets 0 to 94.
    word += String.fromCharCode(low + Math.floor(next() * (high - low + 1)));
  }
  return word;
}

describe("script romanisers on random text", () => {
  it.each(routines)("%s never throws and always gives the same text", (_, toLatin) => {
    // A fresh generator in each test gives every routine the same 2000 words, whichever tests run.
    const next = seededRandom(0x5eed);
    for (let n = 0; n < 2000; n++) {
      const word = randomWord(next);
      const latin = toLatin(word);
      expect(typeof latin).toBe("string");
      // The second call would expose state left behind by the first.
      expect(toLatin(word)).toBe(latin);
    }
  });
});
