import { PairLookupRomaniser, unchangedEntries } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

// Letters with their inherent vowel, vowel signs, virama (silent), digits, punctuation, joiners
// (silent).
const KANNADA_SINGLES: TableEntries = [
  ["\u0C85", "a"], ["\u0C86", "ā"], ["\u0C87", "i"], ["\u0C88", "ī"],
  ["\u0C89", "u"], ["\u0C8A", "ū"], ["\u0C8B", "ṛ"], ["\u0CE0", "ṝ"],
  ["\u0C8C", "ḷ"], ["\u0CE1", "ḹ"], ["\u0C8E", "e"], ["\u0C8F", "ē"],
  ["\u0C90", "ai"], ["\u0C92", "o"], ["\u0C93", "ō"], ["\u0C94", "au"],
  ["\u0CBE", "ā"], ["\u0CBF", "i"], ["\u0CC0", "ī"], ["\u0CC1", "u"],
  ["\u0CC2", "ū"], ["\u0CC3", "ṛ"], ["\u0CC4", "ṝ"], ["\u0CC6", "e"],
  ["\u0CC7", "ē"], ["\u0CC8", "ai"], ["\u0CCA", "o"], ["\u0CCB", "ō"],
  ["\u0CCC", "au"], ["\u0CCD", ""], ["\u0CD5", "\u0304"], ["\u0CD6", "ai"],
  ["\u0C95", "ka"], ["\u0C96", "kha"], ["\u0C97", "ga"], ["\u0C98", "gha"],
  ["\u0C99", "ṅa"], ["\u0C9A", "cha"], ["\u0C9B", "chha"], ["\u0C9C", "ja"],
  ["\u0C9D", "jha"], ["\u0C9E", "ña"], ["\u0C9F", "ṭa"], ["\u0CA0", "ṭha"],
  ["\u0CA1", "ḍa"], ["\u0CA2", "ḍha"], ["\u0CA3", "ṇa"], ["\u0CA4", "ta"],
  ["\u0CA5", "tha"], ["\u0CA6", "da"], ["\u0CA7", "dha"], ["\u0CA8", "na"],
  ["\u0CAA", "pa"], ["\u0CAB", "pha"], ["\u0CAC", "ba"], ["\u0CAD", "bha"],
  ["\u0CAE", "ma"], ["\u0CAF", "ya"], ["\u0CB0", "ra"], ["\u0CB1", "\u0072\u0325\u0061"],
  ["\u0CB2", "la"], ["\u0CB5", "va"], ["\u0CB6", "śa"], ["\u0CB7", "ṣa"],
  ["\u0CB8", "sa"], ["\u0CB9", "ha"], ["\u0CB3", "ḷa"], ["\u0CDE", "ḻa"],
  ["\u0CBD", "’"], ["\u0CBC", ""], ["\u0303", ""], ["\u0C82", "ṁ"],
  ["\u0C83", "ḥ"], ["\u0964", "."], ["\u0965", ".."], ["\u0CE6", "0"],
  ["\u0CE7", "1"], ["\u0CE8", "2"], ["\u0CE9", "3"], ["\u0CEA", "4"],
  ["\u0CEB", "5"], ["\u0CEC", "6"], ["\u0CED", "7"], ["\u0CEE", "8"],
  ["\u0CEF", "9"], ["\u2010", "-"], ["\u2013", "-"], ["\u2014", "-"],
  ["\u2026", "..."], ["\u034F", ""], ["\u200C", ""], ["\u200D", ""],
];

// Retroflex na doubled or with a long or short i sign.
const KANNADA_PAIRS: TableEntries = [
  ["\u0CA3\u0CA3", "ṇaṇa"], ["\u0CA3\u0CBF", "ṇi"], ["\u0CA3\u0CC0", "ṇī"],
];

// Three-unit keys held with the pairs; the two-unit probe never reaches them, so these sequences
// read unit by unit.
const KANNADA_LONGER_PAIRS: TableEntries = [
  ["\u0CB9\u0CCC\u0C82", "hauṁ"],
  ["\u0C9B\u0CCC\u0C82", "chhauṁ"],
  ["\u0CB7\u0CCC\u0C82", "śauṁ"],
];

// Characters the table maps to themselves.
const KANNADA_UNCHANGED =
  "\u2018\u2019\u201C\u201D\u2032\u2033\u00AB\u00BB%*[]" +
  "_\u00A7\u02BC\u2020\u2021\u2030";

/** Romaniser of Kannada. */
export class KannadaUtils extends PairLookupRomaniser {
  private static _instance: KannadaUtils | undefined;

  private constructor() {
    super(
      [...KANNADA_SINGLES, ...unchangedEntries(KANNADA_UNCHANGED)],
      [...KANNADA_PAIRS, ...KANNADA_LONGER_PAIRS],
    );
  }

  /** The single shared instance, built on first use. */
  static get instance(): KannadaUtils {
    return (KannadaUtils._instance ??= new KannadaUtils());
  }

  static kannadaWordToLatin(word: string): string {
    return KannadaUtils.instance.wordToLatin(word);
  }
}
