/*
 * Turns Persian text into Latin letters by replacing single characters and longer clusters with
 * their table readings. Five tables go to the base class once, when the shared instance is built;
 * the static entry point then hands each word to the inherited `replaceMatches`. Keys run from one
 * to five UTF-16 units and many begin with a shorter key, so a reading depends on the longer one
 * winning. No vowel is supplied where the text writes none.
 */
import { OrderedPatternRomaniser } from "../ordered_pattern";
import { unchangedEntries } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

// Sukun clusters (the sukun is silent before a consonant), other marks and punctuation.
const PERSIAN_SUKUN: TableEntries = [
  ["\u0652\u200D", ""], ["\u0652\u0628", "b"], ["\u0652\u067E", "p"], ["\u0652\u062A", "t"],
  ["\u0652\u062B", "s"], ["\u0652\u062C", "j"], ["\u0652\u0686", "ch"], ["\u0652\u062D", "h"],
  ["\u0652\u062E", "kh"], ["\u0652\u062F", "d"], ["\u0652\u0630", "z"], ["\u0652\u0631", "r"],
  ["\u0652\u0632", "z"], ["\u0652\u0698", "zh"], ["\u0652\u0633", "s"], ["\u0652\u0634", "sh"],
  ["\u0652\u0635", "s"], ["\u0652\u0636", "z"], ["\u0652\u0637", "t"], ["\u0652\u0638", "z"],
  ["\u0652\u0639", "‘"], ["\u0652\u063A", "gh"], ["\u0652\u0641", "f"], ["\u0652\u0642", "q"],
  ["\u0652\u06A9", "k"], ["\u0652\u06AF", "g"], ["\u0652\u0644", "l"], ["\u0652\u0645", "m"],
  ["\u0652\u0646", "n"], ["\u0652\u0648", "v"], ["\u0652\u0647", "h"], ["\u0652\u06CC", "y"],
  ["\u0652", ""], ["\u0651", ""], ["\u064B", "a"], ["\u064C", "u"], ["\u064D", "i"],
  ["\u060C", ","], ["\u061B", ";"], ["\u061F", "?"], ["\u06D4", "."], ["\u0965", ".."],
  ["\u0950", "om"],
];

// Vowel marks and mark clusters.
const PERSIAN_VOWEL_MARKS: TableEntries = [
  ["\u064E", "a"], ["\u064F", "u"], ["\u0650", "i"], ["\u064B", "a"], ["\u064C", "u"],
  ["\u064D", "i"], ["\u0650\u06CC", "ī"], ["\u0650\u0648", "ū"], ["\u0653", "ā"],
];

// Alef clusters. A lone alef and alef with vav carry two readings, kept together as one text.
const PERSIAN_ALEF: TableEntries = [
  ["\u0627", "a, ā"], ["\u0622", "ā"], ["\u0627\u064E", "a"], ["\u0627\u0650", "i"],
  ["\u0627\u0650\u06CC", "ī"], ["\u0627\u064F", "u"], ["\u0627\u064F\u0648", "ū"],
  ["\u0627\u064F\u0648\u064F\u0648", "ū"], ["\u0627\u06CC", "ai"], ["\u0627\u0648", "au, o"],
];

// Consonants.
const PERSIAN_CONSONANTS: TableEntries = [
  ["\u0628", "b"], ["\u067E", "p"], ["\u062A", "t"], ["\u062B", "s"], ["\u062C", "j"],
  ["\u0686", "ch"], ["\u062D", "h"], ["\u062E", "kh"], ["\u062F", "d"], ["\u0630", "z"],
  ["\u0631", "r"], ["\u0632", "z"], ["\u0698", "zh"], ["\u0633", "s"], ["\u0634", "sh"],
  ["\u0635", "s"], ["\u0636", "z"], ["\u0637", "t"], ["\u0638", "z"], ["\u0639", "‘"],
  ["\u063A", "gh"], ["\u0641", "f"], ["\u0642", "q"], ["\u06A9", "k"], ["\u06AF", "g"],
  ["\u0644", "l"], ["\u0645", "m"], ["\u0646", "n"], ["\u0647", "h"], ["\u0648", "v"],
  ["\u06CC", "y"], ["\u0626", "y"], ["\u0621", "ʾ"], ["\u0623", "ʾa"], ["\u0629", "h"],
];

// Digits, punctuation and symbols.
const PERSIAN_DIGITS_AND_PUNCTUATION: TableEntries = [
  ["\u06F0", "0"], ["\u06F1", "1"], ["\u06F2", "2"], ["\u06F3", "3"], ["\u06F4", "4"],
  ["\u06F5", "5"], ["\u06F6", "6"], ["\u06F7", "7"], ["\u06F8", "8"], ["\u06F9", "9"],
  ["\u0623\u034F", "ʾ"], ["\u2011", "-"], ["\u2013", "-"], ["\u2014", "-"], ["\u2018", "'"],
  ["\u2019", "'"], ["\u201C", "\u0022"], ["\u201D", "\u0022"], ["\u2026", "..."], ["\u02BC", "'"],
  ["\u0609", ""], ["\u060D", ""], ["\u066A", "%"], ["\u066B", "."], ["\u066C", ","],
  ["\u066D", "*"], ["\u0670", "ā"], ["\u06D4", "."], ["\u2003", " "], ["\u2032", "'"],
  ["\u2033", "\u0022"],
  ...unchangedEntries("+\u00AB\u00BB%-[]{}\u2020\u2021\u2030\u2039\u203A"),
];

/** Romaniser of Persian. */
export class PersianUtils extends OrderedPatternRomaniser {
  private static _instance: PersianUtils | undefined;

  private constructor() {
    // The marks U+064B, U+064C and U+064D and the full stop U+06D4 each stand in two of these
    // tables with the same reading. Change both copies together, or one key will have two
    // competing values. Alef's table lists the bare letter before its clusters, so table order
    // alone does not put longer keys first.
    super([PERSIAN_SUKUN, PERSIAN_VOWEL_MARKS, PERSIAN_ALEF, PERSIAN_CONSONANTS, PERSIAN_DIGITS_AND_PUNCTUATION]);
  }

  /** The single shared instance, built on first use. */
  static get instance(): PersianUtils {
    return (PersianUtils._instance ??= new PersianUtils());
  }

  static persianToLatin(word: string): string {
    // The result is one string, not a list of alternatives: "کتاب" gives "kta, āb". Splitting it
    // at commas would not recover the two alef readings, because the Persian comma U+060C also
    // becomes ",".
    return PersianUtils.instance.replaceMatches(word);
  }
}
