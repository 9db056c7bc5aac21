import { PairLookupRomaniser, unchangedEntries } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

// Vav with dagesh or holam, alef with a vowel point (read as the vowel alone), shin with its dots.
const HEBREW_PAIRS: TableEntries = [
  ["\u05D5\u05BC", "u"], ["\u05D5\u05B9", "o"], ["\u05D0\u05B7", "a"], ["\u05D0\u05B4", "i"],
  ["\u05D0\u05B5", "e"], ["\u05D0\u05BB", "u"], ["\u05D0\u05B9", "o"], ["\u05D0\u05B6", "e"],
  ["\u05E9\u05C1", "sh"], ["\u05E9\u05C2", "s"],
];

// Consonants (final forms read as their base letter, final pe as "f"), vowel points, punctuation.
const HEBREW_SINGLES: TableEntries = [
  ["\u05D0", "'"], ["\u05D1", "b"], ["\u05D2", "g"], ["\u05D3", "d"],
  ["\u05D4", "h"], ["\u05D5", "v"], ["\u05D6", "z"], ["\u05D7", "kh"],
  ["\u05D8", "t"], ["\u05D9", "y"], ["\u05DB", "kh"], ["\u05DC", "l"],
  ["\u05DE", "m"], ["\u05E0", "n"], ["\u05E1", "s"], ["\u05E2", "`"],
  ["\u05E4", "p"], ["\u05E6", "tz"], ["\u05E7", "q"], ["\u05E8", "r"],
  ["\u05E9", "sh"], ["\u05EA", "t"], ["\u05DA", "kh"], ["\u05DD", "m"],
  ["\u05DF", "n"], ["\u05E3", "f"], ["\u05E5", "tz"], ["\u05B7", "a"],
  ["\u05B8", "a"], ["\u05B4", "i"], ["\u05B5", "e"], ["\u05B6", "e"],
  ["\u05B9", "o"], ["\u05BB", "u"], ["\u05B1", "ĕ"], ["\u05B2", "ă"],
  ["\u05B3", "ŏ"], ["\u05BA", "o"], ["\u05B0", ""], ["\u05BC", ""],
  ["\u05C7", "a"], ["\u05BE", "-"], ["\u05F3", "'"], ["\u05F4", "\u0022"],
  ["\u2019", "'"], ["\u201D", "\u0022"], ["\u201E", "\u0022"], ["\u02BC", "'"],
  ["\u034F", ""], ["\u2011", "-"], ["\u2013", "-"], ["\u2014", "-"],
  ["\u2018", "'"], ["\u201C", "\u0022"], ["\u2026", "..."], ["\u2060", ""],
];

const HEBREW_UNCHANGED = "+\u20AA[]{}\u2030";

/** Romaniser of Hebrew, pointed or unpointed (without points only the consonants come out). */
export class HebrewUtils extends PairLookupRomaniser {
  private static _instance: HebrewUtils | undefined;

  private constructor() {
    super([...HEBREW_SINGLES, ...unchangedEntries(HEBREW_UNCHANGED)], HEBREW_PAIRS);
  }

  /** The single shared instance, built on first use. */
  static get instance(): HebrewUtils {
    return (HebrewUtils._instance ??= new HebrewUtils());
  }

  static hebrewWordToLatin(word: string): string {
    return HebrewUtils.instance.wordToLatin(word);
  }
}
