/*
 * Romanises Sinhala with two tables: a few two-character syllables have a reading of their own,
 * and other characters are read singly. A consonant's single reading carries its vowel "a", and a
 * following sign adds to it without removing it. "කෙ" is a listed pair and gives "ke", while "ගෙ"
 * is not and gives "ga" plus "e", so "gae". The static routine passes the word to the shared
 * instance, and the inherited scan applies both tables.
 */
import { PairLookupRomaniser, unchangedEntries } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

// Letters with their inherent vowel, vowel signs, al-lakuna (silent), punctuation, joiners
// (silent).
const SINHALA_SINGLES: TableEntries = [
  ["\u0D85", "a"], ["\u0D86", "ā"], ["\u0D87", "æ"], ["\u0D88", "ǣ"],
  ["\u0D89", "i"], ["\u0D8A", "ī"], ["\u0D8B", "u"], ["\u0D8C", "ū"],
  ["\u0D8D", "ṛ"], ["\u0D91", "e"], ["\u0D92", "ē"], ["\u0D93", "ai"],
  ["\u0D94", "o"], ["\u0D95", "ō"], ["\u0D96", "au"], ["\u0D9A", "ka"],
  ["\u0D9B", "kha"], ["\u0D9C", "ga"], ["\u0D9D", "gha"], ["\u0D9E", "ṅa"],
  ["\u0D9F", "ña"], ["\u0DA0", "cha"], ["\u0DA1", "chha"], ["\u0DA2", "ja"],
  ["\u0DA3", "jha"], ["\u0DA5", "jña"], ["\u0DA7", "ṭa"], ["\u0DA8", "ṭha"],
  ["\u0DA9", "ḍa"], ["\u0DAA", "ḍha"], ["\u0DAB", "ṇa"], ["\u0DAC", "ṇḍa"],
  ["\u0DAD", "tha"], ["\u0DAE", "thha"], ["\u0DAF", "da"], ["\u0DB0", "dha"],
  ["\u0DB1", "na"], ["\u0DB3", "nda"], ["\u0DB4", "pa"], ["\u0DB5", "pha"],
  ["\u0DB6", "ba"], ["\u0DB7", "bha"], ["\u0DB8", "ma"], ["\u0DB9", "mba"],
  ["\u0DBA", "ya"], ["\u0DBB", "ra"], ["\u0DBD", "la"], ["\u0DC5", "ḷa"],
  ["\u0DC0", "va"], ["\u0DC1", "śa"], ["\u0DC2", "ṣa"], ["\u0DC3", "sa"],
  ["\u0DC4", "ha"], ["\u0DC6", "fa"], ["\u0DCF", "ā"], ["\u0DD0", "æ"],
  ["\u0DD1", "ǣ"], ["\u0DD2", "i"], ["\u0DD3", "ī"], ["\u0DD4", "u"],
  ["\u0DD6", "ū"], ["\u0DD8", "ṛ"], ["\u0DD9", "e"], ["\u0DDA", "ē"],
  ["\u0DDB", "ai"], ["\u0DDC", "o"], ["\u0DDD", "ō"], ["\u0DDE", "au"],
  ["\u0D82", "ṁ"], ["\u0D83", "ḥ"], ["\u0DCA", ""], ["\u0DDF", ""],
  ["\u2018", "'"], ["\u2019", "'"], ["\u201C", '"'], ["\u201D", '"'],
  ["\u034F", ""], ["\u200C", ""], ["\u200D", ""], ["\u2013", "-"],
  ["\u2014", "-"], ["\u0964", "."],
];

// Syllables with a reading of their own.
const SINHALA_PAIRS: TableEntries = [
  ["\u0D9A\u0DD9", "ke"], ["\u0D9A\u0DDD", "kō"], ["\u0D9A\u0DDC", "ko"], ["\u0DC4\u0DDC", "ho"],
  ["\u0D94\u0DB6", "oba"], ["\u0DC3\u0DDA", "sē"],
  ["\u0DB3\u0DD2", "ndi"], ["\u0DB3\u0DCF", "ndā"],
];

// A one-unit key: the pair probe never meets it, the single table reads the letter.
const SINHALA_ONE_UNIT_PAIRS: TableEntries = [
  ["\u0DB3", "nda"],
];

// Characters the table maps to themselves.
const SINHALA_UNCHANGED =
  "+%[]\u00AB\u00BB\u02BC\u2020\u2021\u2030\u2032\u2033" +
  "\u2039\u203A\u0965";

/** Romaniser of Sinhala. */
export class SinhalaUtils extends PairLookupRomaniser {
  /**
   * Stays undefined until the first word or the first look at the tables, so importing the module
   * builds no instance.
   */
  private static _instance: SinhalaUtils | undefined;

  private constructor() {
    // Singles go first and pairs second; swapped, the scan would look for syllables in the wrong
    // table. A new two-character syllable belongs in the pair list, since the one-unit lookup
    // would not find it among the singles.
    super(
      [...SINHALA_SINGLES, ...unchangedEntries(SINHALA_UNCHANGED)],
      [...SINHALA_PAIRS, ...SINHALA_ONE_UNIT_PAIRS],
    );
  }

  /** The single shared instance, built on first use. */
  static get instance(): SinhalaUtils {
    return (SinhalaUtils._instance ??= new SinhalaUtils());
  }

  /**
   * Can be passed around unbound, because it reaches the instance through the class name.
   */
  static sinhalaWordToLatin(word: string): string {
    return SinhalaUtils.instance.wordToLatin(word);
  }
}
