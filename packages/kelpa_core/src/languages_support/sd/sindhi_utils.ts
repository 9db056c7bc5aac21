/*
 * Romanises Sindhi by looking up each character in one table, with no pair readings. The static
 * routine fetches the shared instance, whose inherited scan does the work on the table given to
 * the constructor. Vowels appear only where the text writes them: "سنڌي" becomes s, n, dh, y, so
 * "sndhy". Several letters share a reading, such as U+06A9 and U+06AA for "k", so the result
 * cannot be turned back into the original.
 */
import { PairLookupRomaniser } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

// Letters with the Sindhi additions, vowel marks (read in place), digits, punctuation, zero-
// width characters (silent).
const SINDHI_SINGLES: TableEntries = [
  ["\u0627", "a"], ["\u0622", "ā"], ["\u0625", "i"], ["\u0628", "b"],
  ["\u067E", "p"], ["\u062A", "t"], ["\u062B", "s"], ["\u062C", "j"],
  ["\u062D", "h"], ["\u062E", "kh"], ["\u062F", "d"], ["\u0630", "z"],
  ["\u0631", "r"], ["\u0632", "z"], ["\u0633", "s"], ["\u0634", "sh"],
  ["\u0635", "s"], ["\u0636", "z"], ["\u0637", "ṭ"], ["\u0638", "z"],
  ["\u0639", "ʿ"], ["\u063A", "gh"], ["\u0641", "f"], ["\u0642", "q"],
  ["\u0644", "l"], ["\u0645", "m"], ["\u0646", "n"], ["\u0647", "h"],
  ["\u0648", "v"], ["\u064A", "y"], ["\u0626", "y"], ["\u0621", "’"],
  ["\u067A", "ṭh"], ["\u067B", "ɓ"], ["\u067D", "ṭ"], ["\u067F", "th"],
  ["\u0680", "bh"], ["\u0683", "ñj"], ["\u0684", "jh"], ["\u0686", "ch"],
  ["\u0687", "chh"], ["\u068A", "ḍ"], ["\u068C", "dh"], ["\u068D", "ḍh"],
  ["\u068F", "ḍ"], ["\u0699", "ṛ"], ["\u06A6", "ph"], ["\u06A9", "k"],
  ["\u06AA", "k"], ["\u06AF", "g"], ["\u06B1", "ṅg"], ["\u06B3", "g"],
  ["\u06BB", "ṇ"], ["\u06BE", "h"], ["\u06C1", "h"], ["\u064E", "a"],
  ["\u064F", "u"], ["\u0650", "i"], ["\u0653", "ā"], ["\u0654", ""],
  ["\u0652", ""], ["\u0651", ""], ["\u06F0", "0"], ["\u06F1", "1"],
  ["\u06F2", "2"], ["\u06F3", "3"], ["\u06F4", "4"], ["\u06F5", "5"],
  ["\u06F6", "6"], ["\u06F7", "7"], ["\u06F8", "8"], ["\u06F9", "9"],
  ["\u06D4", "."], ["\u060C", ","], ["\u061B", ";"], ["\u061F", "?"],
  ["\u2011", "-"], ["\u2013", "-"], ["\u2014", "-"], ["\u066A", "%"],
  ["\u06FD", "and"], ["\u06FE", "m"], ["\u034F", ""], ["\u200C", ""],
  ["\u200D", ""], ["\u200B", ""],
];

/** Romaniser of Sindhi in the Arabic script. */
export class SindhiUtils extends PairLookupRomaniser {
  private static _instance: SindhiUtils | undefined;

  /**
   * Private, so that the getter below is the one way to an instance and the table is set up once.
   */
  private constructor() {
    // No second argument is passed, which leaves the pair table empty.
    super([...SINDHI_SINGLES]);
  }

  /** The single shared instance, built on first use. */
  static get instance(): SindhiUtils {
    return (SindhiUtils._instance ??= new SindhiUtils());
  }

  /**
   * Names the class instead of using `this`, so it still works when handed over as a plain
   * function, as the registration list does.
   */
  static sindhiWordToLatin(word: string): string {
    return SindhiUtils.instance.wordToLatin(word);
  }
}
