/*
 * Supplies the Lao readings to the shared pair-lookup romaniser: one table for single characters
 * and one for two-character sequences. A single instance holds both tables, and the static method
 * passes each word to it.
 */
import { PairLookupRomaniser, type TableEntries } from "../pair_lookup";

// Consonants, vowel signs, digits.
// Marks marked silent read as nothing; characters without an entry pass unchanged.
const SINGLES: TableEntries = [
  ["\u0E81", "k"],
  ["\u0E82", "kh"],
  ["\u0E84", "kh"],
  ["\u0E87", "ng"],
  ["\u0E88", "ch"],
  ["\u0E8A", "s"],
  ["\u0EAA", "s"],
  ["\u0E8D", "ny"],
  ["\u0E94", "d"],
  ["\u0E95", "t"],
  ["\u0E96", "th"],
  ["\u0E97", "th"],
  ["\u0E99", "n"],
  ["\u0E9A", "b"],
  ["\u0E9B", "p"],
  ["\u0E9C", "ph"],
  ["\u0E9E", "ph"],
  ["\u0E9D", "f"],
  ["\u0E9F", "f"],
  ["\u0EA1", "m"],
  ["\u0EA2", "y"],
  ["\u0EA3", "r"],
  ["\u0EA5", "l"],
  ["\u0EBC", "l"],
  ["\u0EA7", "v"],
  ["\u0EAB", "h"],
  ["\u0EAE", "h"],
  ["\u0EAD", "o"],
  ["\u0EBB", "o"],
  ["\u0EC2", "o"],
  ["\u0EAF", "."],
  ["\u0EB0", "a"],
  ["\u0EB1", "a"],
  ["\u0EB2", "aa"],
  ["\u0EB3", "am"],
  ["\u0EB4", "i"],
  ["\u0EB5", "ii"],
  ["\u0EB6", "\u026F"],
  ["\u0EB7", "\u026Fi"],
  ["\u0EB8", "u"],
  ["\u0EB9", "uu"],
  ["\u0EBD", "ia"],
  ["\u0EC0", "e"],
  ["\u0EC1", "ae"],
  ["\u0EC3", "ai"],
  ["\u0EC4", "ai"],
  ["\u0EDC", "nh"],
  ["\u0EDD", "mh"],
  ["\u0EC6", ""],
  ["\u0EC8", ""],
  ["\u0EC9", ""],
  ["\u0ECA", ""],
  ["\u0ECB", ""],
  ["\u0ECD", ""],
  ["\u0ED0", "0"],
  ["\u0ED1", "1"],
  ["\u0ED2", "2"],
  ["\u0ED3", "3"],
  ["\u0ED4", "4"],
  ["\u0ED5", "5"],
  ["\u0ED6", "6"],
  ["\u0ED7", "7"],
  ["\u0ED8", "8"],
  ["\u0ED9", "9"],
];

// Two characters read together.
const PAIRS: TableEntries = [
  ["\u0E9A\u0ECD", "bo"],
  ["\u0EAA\u0ECD", "so"],
  ["\u0EAE\u0EB1", "ha"],
  ["\u0EAB\u0EBC", "l"],
];

/** The Lao character tables of the Lao word breaker. */
export class LaoUtils extends PairLookupRomaniser {
  private static _instance: LaoUtils | undefined;

  private constructor() {
    super(SINGLES, PAIRS);
  }

  /** The single shared instance, built on first use. */
  static get instance(): LaoUtils {
    return (LaoUtils._instance ??= new LaoUtils());
  }

  /**
   * Names the class instead of using `this`, because the Lao word breaker takes this method as a
   * bare function in its options, where `this` would no longer be the class.
   */
  static laoToLatin(word: string): string {
    return LaoUtils.instance.wordToLatin(word);
  }
}
