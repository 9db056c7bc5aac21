import { OrderedPatternRomaniser } from "../ordered_pattern";
import { unchangedEntries } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

// Conjuncts, nukta letters, punctuation, digits and joiners.
const PUNJABI_CONJUNCTS_AND_SIGNS: TableEntries = [
  ["\u0A15\u0A4D\u0A36", "kṣa"], ["\u0A17\u0A4D\u0A2F", "gya"], ["\u0A1A\u0A4D\u0A1A", "chch"],
  ["\u0A74", "ek"], ["\u0A59", "xha"], ["\u0A5A", "gha"], ["\u0A5B", "z"], ["\u0A5E", "fa"],
  ["\u0964", "."], ["\u0965", ".."], ["\u0A66", "0"], ["\u0A67", "1"], ["\u0A68", "2"],
  ["\u0A69", "3"], ["\u0A6A", "4"], ["\u0A6B", "5"], ["\u0A6C", "6"], ["\u0A6D", "7"],
  ["\u0A6E", "8"], ["\u0A6F", "9"], ["\u2011", "-"], ["\u2013", "-"], ["\u2014", "-"],
  ["\u2026", "..."], ["\u200C", ""], ["\u200D", ""],
  ...unchangedEntries("\u02BC+\u2018\u2019\u201C\u201D\u262C%[]\u00AB\u00BB\u2030\u2039\u203A"),
];

// Dependent signs. The addak gives two apostrophes, which the doubling pass consumes.
const PUNJABI_DEPENDENT_SIGNS: TableEntries = [
  ["\u0A3E", "ā"], ["\u0A3F", "i"], ["\u0A40", "ī"], ["\u0A41", "u"], ["\u0A42", "ū"],
  ["\u0A47", "e"], ["\u0A48", "ai"], ["\u0A4B", "o"], ["\u0A4C", "au"], ["\u0A4D", ""],
  ["\u0A70", "ṁ"], ["\u0A02", "ṁ"], ["\u0A03", "ḥ"], ["\u0A3C", ""], ["\u0A71", "''"],
  ["\u0A75", ""],
];

// Independent vowels (U+0A0B has no Gurmukhi letter assigned but is matched like any key).
const PUNJABI_VOWELS: TableEntries = [
  ["\u0A05", "a"], ["\u0A06", "ā"], ["\u0A07", "i"], ["\u0A08", "ī"], ["\u0A09", "u"],
  ["\u0A0A", "ū"], ["\u0A0F", "e"], ["\u0A10", "ai"], ["\u0A13", "o"], ["\u0A14", "au"],
  ["\u0A0B", "ṛ"], ["\u0A72", "ɨ"], ["\u0A73", "ɵ"],
];

// Consonants, each with its inherent a.
const PUNJABI_CONSONANTS: TableEntries = [
  ["\u0A15", "ka"], ["\u0A16", "kha"], ["\u0A17", "ga"], ["\u0A18", "gha"], ["\u0A19", "ṅa"],
  ["\u0A1A", "ca"], ["\u0A1B", "cha"], ["\u0A1C", "ja"], ["\u0A1D", "jha"], ["\u0A1E", "ña"],
  ["\u0A1F", "ṭa"], ["\u0A20", "ṭha"], ["\u0A21", "ḍa"], ["\u0A22", "ḍha"], ["\u0A23", "ṇa"],
  ["\u0A24", "ta"], ["\u0A25", "tha"], ["\u0A26", "da"], ["\u0A27", "dha"], ["\u0A28", "na"],
  ["\u0A2A", "pa"], ["\u0A2B", "pha"], ["\u0A2C", "ba"], ["\u0A2D", "bha"], ["\u0A2E", "ma"],
  ["\u0A2F", "ya"], ["\u0A30", "ra"], ["\u0A32", "la"], ["\u0A35", "va"], ["\u0A36", "sh"],
  ["\u0A38", "sa"], ["\u0A39", "ha"], ["\u0A5C", "ṛa"], ["\u0A33", "ḷa"],
];

// A letter followed by the addak's two apostrophes: the letter is written twice instead.
const ADDAK_AFTER_LETTER = /([a-zāīūṛḍṯḥṅṣśṛṝḷ])''/gi;

/**
 * Romaniser of Punjabi (Gurmukhi): the replacement pass, then a second pass in which the addak
 * doubles the letter before it.
 */
export class PunjabiUtils extends OrderedPatternRomaniser {
  private static _instance: PunjabiUtils | undefined;

  private constructor() {
    super([PUNJABI_CONJUNCTS_AND_SIGNS, PUNJABI_DEPENDENT_SIGNS, PUNJABI_VOWELS, PUNJABI_CONSONANTS]);
  }

  /** The single shared instance, built on first use. */
  static get instance(): PunjabiUtils {
    return (PunjabiUtils._instance ??= new PunjabiUtils());
  }

  static punjabiToLatin(word: string): string {
    return PunjabiUtils.instance
      .replaceMatches(word)
      .replace(ADDAK_AFTER_LETTER, (_, letter: string) => letter + letter);
  }
}
