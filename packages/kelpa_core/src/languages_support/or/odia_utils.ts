/*
 * Romanises Odia words by a greedy scan over UTF-16 units. The constant tables feed two maps in
 * the base, one for single units and one for pairs, when the shared instance is first requested;
 * after that the static routine just passes words to the inherited scan. Signs are read without
 * looking at their neighbours, so a consonant keeps its inherent vowel before a vowel sign.
 */
import { PairLookupRomaniser, unchangedEntries } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

// Letters with their inherent vowel, vowel signs, virama and nukta (silent), digits,
// punctuation.
const ODIA_SINGLES: TableEntries = [
  ["\u0B05", "a"], ["\u0B06", "ā"], ["\u0B07", "i"], ["\u0B08", "ī"],
  ["\u0B09", "u"], ["\u0B0A", "ū"], ["\u0B0F", "e"], ["\u0B10", "ai"],
  ["\u0B13", "o"], ["\u0B14", "au"], ["\u0B0B", "ṛ"], ["\u0B0C", "ḷ"],
  ["\u0B60", "ṝ"], ["\u0B15", "ka"], ["\u0B16", "kha"], ["\u0B17", "ga"],
  ["\u0B18", "gha"], ["\u0B19", "ṅa"], ["\u0B1A", "ca"], ["\u0B1B", "cha"],
  ["\u0B1C", "ja"], ["\u0B1D", "jha"], ["\u0B1E", "ña"], ["\u0B1F", "ṭa"],
  ["\u0B20", "ṭha"], ["\u0B21", "ḍa"], ["\u0B22", "ḍha"], ["\u0B23", "ṇa"],
  ["\u0B24", "ta"], ["\u0B25", "tha"], ["\u0B26", "da"], ["\u0B27", "dha"],
  ["\u0B28", "na"], ["\u0B2A", "pa"], ["\u0B2B", "pha"], ["\u0B2C", "ba"],
  ["\u0B2D", "bha"], ["\u0B2E", "ma"], ["\u0B5F", "ya"], ["\u0B2F", "ya"],
  ["\u0B30", "ra"], ["\u0B32", "la"], ["\u0B33", "ḷa"], ["\u0B71", "wa"],
  ["\u0B36", "śa"], ["\u0B37", "ṣa"], ["\u0B38", "sa"], ["\u0B39", "ha"],
  ["\u0B3D", "'"], ["\u0B3E", "ā"], ["\u0B3F", "i"], ["\u0B40", "ī"],
  ["\u0B41", "u"], ["\u0B42", "ū"], ["\u0B43", "ṛ"], ["\u0B44", "ṝ"],
  ["\u0B47", "e"], ["\u0B48", "ai"], ["\u0B4B", "o"], ["\u0B4C", "au"],
  ["\u0B56", "ṛ"], ["\u0B57", "ṝ"], ["\u0B62", "ḷ"], ["\u0B63", "ḹ"],
  ["\u0B4D", ""], ["\u0B01", "\u006D\u0310"], ["\u0B02", "ṃ"], ["\u0B03", "ḥ"],
  ["\u0B3C", ""], ["\u0964", "."], ["\u007C", "."], ["\u0965", ".."],
  ["\u0B61", "ḹ"], ["\u0B66", "0"], ["\u0B67", "1"], ["\u0B68", "2"],
  ["\u0B69", "3"], ["\u0B6A", "4"], ["\u0B6B", "5"], ["\u0B6C", "6"],
  ["\u0B6D", "7"], ["\u0B6E", "8"], ["\u0B6F", "9"], ["\u0B70", "10"],
  ["\u2018", "'"], ["\u2019", "'"], ["\u201C", '"'], ["\u201D", '"'],
  ["\u2026", "..."], ["\u02BC", "'"], ["\u034F", ""], ["\u2011", "-"],
  ["\u2013", "-"], ["\u2014", "-"],
];

// Three-unit keys held with the pairs; the two-unit probe never reaches them, so these sequences
// read unit by unit.
const ODIA_LONGER_PAIRS: TableEntries = [
  ["\u0B15\u0B4D\u0B37", "kṣa"],
];

// Characters the table maps to themselves.
const ODIA_UNCHANGED =
  "+%*[]_\u00A7\u00AB\u00BB";

/** Romaniser of Odia. */
export class OdiaUtils extends PairLookupRomaniser {
  private static _instance: OdiaUtils | undefined;

  private constructor() {
    // The second table makes the pair map non-empty, so two units are probed at each position but
    // the last; a two-unit slice cannot equal the three-unit key, and କ୍ଷ reads ka, nothing, ṣa.
    super([...ODIA_SINGLES, ...unchangedEntries(ODIA_UNCHANGED)], ODIA_LONGER_PAIRS);
  }

  /** The single shared instance, built on first use. */
  static get instance(): OdiaUtils {
    return (OdiaUtils._instance ??= new OdiaUtils());
  }

  /**
   * U+0B13 U+0B21 U+0B3C U+0B3F U+0B06 reads o, ḍa, nothing, i, ā and gives "oḍaiā"; the silent
   * nukta does not alter the letter before it.
   */
  static odiaWordToLatin(word: string): string {
    return OdiaUtils.instance.wordToLatin(word);
  }
}
