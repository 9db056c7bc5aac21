/*
 * Romanises Myanmar text by one lookup per UTF-16 unit, with no rules for syllables or context.
 * The constant table becomes the map of a shared instance on first use, and the static routine
 * sends each word through the inherited scan of that map. A consonant therefore keeps its "a"
 * before a vowel sign: U+1000 U+102D gives "kai".
 */
import { PairLookupRomaniser, type TableEntries } from "../pair_lookup";

// Consonants, vowels, medials, marks, punctuation, digits.
// Marks marked silent read as nothing; characters without an entry pass unchanged.
const SINGLES: TableEntries = [
  ["\u1000", "ka"],
  ["\u1001", "kha"],
  ["\u1002", "ga"],
  ["\u1003", "gha"],
  ["\u1004", "nga"],
  ["\u1005", "ca"],
  ["\u1006", "cha"],
  ["\u1007", "za"],
  ["\u1008", "zha"],
  ["\u100A", "nya"],
  ["\u100B", "\u1E6Da"],
  ["\u100C", "\u1E6Dha"],
  ["\u100D", "\u1E0Da"],
  ["\u100E", "\u1E0Dha"],
  ["\u100F", "\u1E47a"],
  ["\u1010", "ta"],
  ["\u1011", "tha"],
  ["\u101E", "tha"],
  ["\u1012", "da"],
  ["\u1013", "dha"],
  ["\u1014", "na"],
  ["\u1015", "pa"],
  ["\u1016", "pha"],
  ["\u1017", "ba"],
  ["\u1018", "bha"],
  ["\u1019", "ma"],
  ["\u101A", "ya"],
  ["\u103B", "ya"],
  ["\u101B", "ra"],
  ["\u103C", "ra"],
  ["\u101C", "la"],
  ["\u101D", "wa"],
  ["\u103D", "wa"],
  ["\u101F", "ha"],
  ["\u1020", "lla"],
  ["\u1021", "a"],
  ["\u102B", "a"],
  ["\u1023", "i"],
  ["\u102D", "i"],
  ["\u104F", "i"],
  ["\u1024", "ii"],
  ["\u102E", "ii"],
  ["\u1025", "u"],
  ["\u102F", "u"],
  ["\u1026", "uu"],
  ["\u1030", "uu"],
  ["\u1027", "e"],
  ["\u1031", "e"],
  ["\u1029", "o"],
  ["\u102A", "au"],
  ["\u102C", "aa"],
  ["\u1032", "ai"],
  ["\u1036", "\u1E43"],
  ["\u103A", "\u1E25"],
  ["\u103E", "h"],
  ["\u103F", "tsa"],
  ["\u104A", ","],
  ["\u104B", "."],
  ["\u1037", ""],
  ["\u1038", ""],
  ["\u1039", ""],
  ["\u104C", ""],
  ["\u104D", ""],
  ["\u104E", ""],
  ["\u1040", "0"],
  ["\u1041", "1"],
  ["\u1042", "2"],
  ["\u1043", "3"],
  ["\u1044", "4"],
  ["\u1045", "5"],
  ["\u1046", "6"],
  ["\u1047", "7"],
  ["\u1048", "8"],
  ["\u1049", "9"],
];

/** The Myanmar character tables of the Myanmar word breaker. */
export class MyanmarUtils extends PairLookupRomaniser {
  private static _instance: MyanmarUtils | undefined;

  private constructor() {
    // Keys here must be one unit long, since the scan looks them up unit by unit; a longer key
    // would never match in this table.
    super(SINGLES);
  }

  /** The single shared instance, built on first use. */
  static get instance(): MyanmarUtils {
    return (MyanmarUtils._instance ??= new MyanmarUtils());
  }

  /**
   * မြန်မာ reads ma, ra, na, ḥ, ma, aa and gives "maranaḥmaaa". The body names the class instead
   * of using this, so the word breaker can hold the routine as a plain function value.
   */
  static myanmarToLatin(word: string): string {
    return MyanmarUtils.instance.wordToLatin(word);
  }
}
