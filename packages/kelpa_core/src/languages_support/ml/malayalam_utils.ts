/*
 * Romanises Malayalam by replacing the character sequences listed in four tables, which the
 * ordered-pattern base class receives as a group. Consonant entries carry their inherent a, and a
 * virama cluster has its own two-character entry that replaces the virama and the following
 * consonant together. The static method runs each word through one shared instance.
 */
import { OrderedPatternRomaniser } from "../ordered_pattern";
import { unchangedEntries } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

// Virama clusters (the virama with the next consonant gives that consonant without its a),
// chillu letters, signs, digits and punctuation.
const MALAYALAM_SIGNS: TableEntries = [
  ["\u0D4D\u200D", ""], ["\u0D4D\u0D15", "k"], ["\u0D4D\u0D17", "g"], ["\u0D4D\u0D18", "gha"],
  ["\u0D4D\u0D1A", "c"], ["\u0D4D\u0D1E", "ñ"], ["\u0D4D\u0D1F", "ṭ"], ["\u0D4D\u0D21", "ḍ"],
  ["\u0D4D\u0D23", "ṇ"], ["\u0D4D\u0D24", "t"], ["\u0D4D\u0D26", "d"], ["\u0D4D\u0D27", "dh"],
  ["\u0D4D\u0D28", "n"], ["\u0D4D\u0D2A", "p"], ["\u0D4D\u0D2B", "ph"], ["\u0D4D\u0D2C", "b"],
  ["\u0D4D\u0D2D", "bh"], ["\u0D4D\u0D2E", "m"], ["\u0D4D\u0D2F", "y"], ["\u0D4D\u0D30", "r"],
  ["\u0D4D\u0D32", "l"], ["\u0D4D\u0D35", "v"], ["\u0D4D\u0D36", "ś"], ["\u0D4D\u0D37", "ṣ"],
  ["\u0D4D\u0D38", "s"], ["\u0D4D\u0D39", "h"], ["\u0D4D", ""], ["\u0D03", "ḥ"], ["\u0D02", "ṁ"],
  ["\u0D7A", "ṇ"], ["\u0D7B", "ṉ"], ["\u0D7C", "r\u0325"], ["\u0D7D", "l\u0325"], ["\u0D7E", "ḷ"],
  ["\u0D34", "ḻa"], ["\u0D7F", "k\u0325"], ["\u0D54", "au"], ["\u0D55", "au"], ["\u0D56", "au"],
  ["\u0D66", "0"], ["\u0D67", "1"], ["\u0D68", "2"], ["\u0D69", "3"], ["\u0D6A", "4"],
  ["\u0D6B", "5"], ["\u0D6C", "6"], ["\u0D6D", "7"], ["\u0D6E", "8"], ["\u0D6F", "9"],
  ["\u02BC", "'"], ["\u034F", ""], ["\u0D00", ""], ["\u0D01", ""], ["\u0D3B", ""], ["\u0D3C", ""],
  ["\u0D3D", ""], ["\u200B", ""], ["\u2011", "-"], ["\u2013", "-"], ["\u2014", "-"],
  ["\u2026", "..."], ["\u2060", ""], ["\u2018", "'"], ["\u2019", "'"], ["\u201C", "\u0022"],
  ["\u201D", "\u0022"],
  ...unchangedEntries("+\u0D79%[]\u00AB\u00BB\u2030\u2039\u203A"),
];

// Dependent vowel signs, appended to the consonant before them.
const MALAYALAM_VOWEL_SIGNS: TableEntries = [
  ["\u0D3F", "i"], ["\u0D40", "ī"], ["\u0D41", "u"], ["\u0D42", "ū"], ["\u0D43", "ṛ"],
  ["\u0D46", "e"], ["\u0D47", "ē"], ["\u0D48", "ai"], ["\u0D4A", "o"], ["\u0D4B", "ō"],
  ["\u0D4C", "au"], ["\u0D3E", "ā"],
];

// Independent vowels.
const MALAYALAM_VOWELS: TableEntries = [
  ["\u0D05", "a"], ["\u0D06", "ā"], ["\u0D07", "i"], ["\u0D08", "ī"], ["\u0D09", "u"],
  ["\u0D0A", "ū"], ["\u0D0B", "ṛ"], ["\u0D0E", "e"], ["\u0D0F", "ē"], ["\u0D10", "ai"],
  ["\u0D12", "o"], ["\u0D13", "ō"], ["\u0D14", "au"], ["\u0D0C", "ḷ"], ["\u0D60", "ḷ\u0304"],
  ["\u0D61", "ḷ\u0304"],
];

// Consonants, each with its inherent a.
const MALAYALAM_CONSONANTS: TableEntries = [
  ["\u0D15", "ka"], ["\u0D16", "kha"], ["\u0D17", "ga"], ["\u0D18", "gha"], ["\u0D19", "ṅa"],
  ["\u0D1A", "ca"], ["\u0D1B", "cha"], ["\u0D1C", "ja"], ["\u0D1D", "jha"], ["\u0D1E", "ña"],
  ["\u0D1F", "ṭa"], ["\u0D20", "ṭha"], ["\u0D21", "ḍa"], ["\u0D22", "ḍha"], ["\u0D23", "ṇa"],
  ["\u0D24", "ta"], ["\u0D25", "tha"], ["\u0D26", "da"], ["\u0D27", "dha"], ["\u0D28", "na"],
  ["\u0D2A", "pa"], ["\u0D2B", "pha"], ["\u0D2C", "ba"], ["\u0D2D", "bha"], ["\u0D2E", "ma"],
  ["\u0D2F", "ya"], ["\u0D30", "ra"], ["\u0D32", "la"], ["\u0D35", "va"], ["\u0D36", "śa"],
  ["\u0D37", "ṣa"], ["\u0D38", "sa"], ["\u0D39", "ha"], ["\u0D33", "ḷa"], ["\u0D34", "ḻa"],
  ["\u0D31", "ṟa"],
];

/** Romaniser of Malayalam. */
export class MalayalamUtils extends OrderedPatternRomaniser {
  private static _instance: MalayalamUtils | undefined;

  private constructor() {
    super([MALAYALAM_SIGNS, MALAYALAM_VOWEL_SIGNS, MALAYALAM_VOWELS, MALAYALAM_CONSONANTS]);
  }

  /** The single shared instance, built on first use. */
  static get instance(): MalayalamUtils {
    return (MalayalamUtils._instance ??= new MalayalamUtils());
  }

  /**
   * A vowel sign adds its reading after the consonant's inherent a and does not replace it: "യാ"
   * gives "ya" + "ā" = "yaā". A virama before a consonant with no cluster entry is dropped, and
   * that consonant is read in full, so "ക്ഖ" gives "ka" + "kha".
   */
  static malayalamToLatin(word: string): string {
    return MalayalamUtils.instance.replaceMatches(word);
  }
}
