import { PairLookupRomaniser } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

// Letters, vowel and other marks, punctuation, digits.
const PASHTO_SINGLES: TableEntries = [
  ["\u0627", "a"], ["\u0622", "ā"], ["\u0628", "b"], ["\u067E", "p"],
  ["\u062A", "t"], ["\u067C", "ṭ"], ["\u062B", "s"], ["\u062C", "j"],
  ["\u0686", "ch"], ["\u062D", "ḥ"], ["\u062E", "kh"], ["\u062F", "d"],
  ["\u0689", "ḍ"], ["\u0630", "z"], ["\u0631", "r"], ["\u0693", "ṛ"],
  ["\u0632", "z"], ["\u0698", "zh"], ["\u0633", "s"], ["\u0634", "sh"],
  ["\u0635", "s"], ["\u0636", "z"], ["\u0637", "t"], ["\u0638", "z"],
  ["\u0639", "ʿ"], ["\u063A", "gh"], ["\u0641", "f"], ["\u0642", "q"],
  ["\u06A9", "k"], ["\u06AB", "g"], ["\u06AF", "g"], ["\u0644", "l"],
  ["\u0645", "m"], ["\u0646", "n"], ["\u0647", "h"], ["\u0648", "w"],
  ["\u064A", "y"], ["\u06CC", "y"], ["\u0626", "’"], ["\u0681", "dz"],
  ["\u0685", "ts"], ["\u0696", "ṛh"], ["\u069A", "sh"], ["\u06BC", "ṇ"],
  ["\u06C0", "ah"], ["\u06CD", "ī"], ["\u06D0", "ē"], ["\u06D2", "ē"],
  ["\u064E", "a"], ["\u064F", "u"], ["\u0650", "i"], ["\u0652", ""],
  ["\u0651", ""], ["\u0670", ""], ["\u0659", ""], ["\u064B", "an"],
  ["\u0653", ""], ["\u0654", "’"], ["\u034F", ""], ["\u060C", ","],
  ["\u061B", ";"], ["\u061F", "?"], ["\u06D4", "."], ["\u066A", "%"],
  ["\u066C", ","], ["\u2026", "..."], ["\u06F0", "0"], ["\u06F1", "1"],
  ["\u06F2", "2"], ["\u06F3", "3"], ["\u06F4", "4"], ["\u06F5", "5"],
  ["\u06F6", "6"], ["\u06F7", "7"], ["\u06F8", "8"], ["\u06F9", "9"],
];

// Keys longer than one unit held with the singles; the one-unit lookup never reaches them, so
// these sequences read unit by unit.
const PASHTO_LONGER_SINGLES: TableEntries = [
  ["\u0622\u0626", "āi"],
];

/** Romaniser of Pashto in the Arabic script. */
export class PashtoUtils extends PairLookupRomaniser {
  private static _instance: PashtoUtils | undefined;

  private constructor() {
    super([...PASHTO_SINGLES, ...PASHTO_LONGER_SINGLES]);
  }

  /** The single shared instance, built on first use. */
  static get instance(): PashtoUtils {
    return (PashtoUtils._instance ??= new PashtoUtils());
  }

  static pashtoWordToLatin(word: string): string {
    return PashtoUtils.instance.wordToLatin(word);
  }
}
