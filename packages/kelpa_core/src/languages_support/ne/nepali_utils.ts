/*
 * Romanises Nepali by four constant tables that the base joins into one pattern, longest key
 * first, and applies in a single scan. The tables are also the raw material of the Marathi
 * romaniser, so a change here can reach both languages. Marathi takes the signs up to and
 * including U+0903, which makes the order in that table matter: an entry moved before the visarga
 * becomes a Marathi entry too. It also drops U+0945 and U+0949, gives U+090D another reading and
 * inserts a letter after U+0930, finding each by its key.
 */
import { OrderedPatternRomaniser } from "../ordered_pattern";
import type { TableEntries } from "../pair_lookup";

// Virama clusters (the virama with the next consonant gives that consonant without its a),
// signs, digits and punctuation.
export const NEPALI_SIGNS: TableEntries = [
  ["\u094D\u200D", ""], ["\u094D\u0915", "k"], ["\u094D\u0916", "kh"], ["\u094D\u0917", "g"],
  ["\u094D\u0918", "gh"], ["\u094D\u0919", "ṅ"], ["\u094D\u091A", "c"], ["\u094D\u091B", "ch"],
  ["\u094D\u091C", "j"], ["\u094D\u091D", "jh"], ["\u094D\u091E", "ñ"], ["\u094D\u091F", "ṭ"],
  ["\u094D\u0920", "ṭh"], ["\u094D\u0921", "ḍ"], ["\u094D\u0922", "ḍh"], ["\u094D\u0923", "ṇ"],
  ["\u094D\u0924", "t"], ["\u094D\u0925", "th"], ["\u094D\u0926", "d"], ["\u094D\u0927", "dh"],
  ["\u094D\u0928", "n"], ["\u094D\u092A", "p"], ["\u094D\u092B", "ph"], ["\u094D\u092C", "b"],
  ["\u094D\u092D", "bh"], ["\u094D\u092E", "m"], ["\u094D\u092F", "y"], ["\u094D\u0930", "r"],
  ["\u094D\u0932", "l"], ["\u094D\u0935", "v"], ["\u094D\u0936", "ś"], ["\u094D\u0937", "ṣ"],
  ["\u094D\u0938", "s"], ["\u094D\u0939", "h"], ["\u094D", ""], ["\u0902", "ṁ"], ["\u0903", "ḥ"],
  ["\u0950", "om"], ["\u093D", "'"], ["\u093C", ""], ["\u0901", "\u0303"], ["\u0964", "."],
  ["\u0965", ".."], ["\u0966", "0"], ["\u0967", "1"], ["\u0968", "2"], ["\u0969", "3"],
  ["\u096A", "4"], ["\u096B", "5"], ["\u096C", "6"], ["\u096D", "7"], ["\u096E", "8"],
  ["\u096F", "9"],
];

// Dependent vowel signs, appended to the consonant before them.
export const NEPALI_VOWEL_SIGNS: TableEntries = [
  ["\u093E", "ā"], ["\u093F", "i"], ["\u0940", "ī"], ["\u0941", "u"], ["\u0942", "ū"],
  ["\u0943", "ṛ"], ["\u0947", "e"], ["\u0948", "ai"], ["\u094B", "o"], ["\u094C", "au"],
  ["\u0945", "æ"], ["\u0949", "ŏ"],
];

// Independent vowels.
export const NEPALI_VOWELS: TableEntries = [
  ["\u0905", "a"], ["\u0906", "ā"], ["\u0907", "i"], ["\u0908", "ī"], ["\u0909", "u"],
  ["\u090A", "ū"], ["\u090B", "ṛ"], ["\u090C", "ḷ"], ["\u090D", "æ"], ["\u090F", "e"],
  ["\u0910", "ai"], ["\u0911", "ŏ"], ["\u0913", "o"], ["\u0914", "au"],
];

// Consonants, each with its inherent a, and two conjuncts.
export const NEPALI_CONSONANTS: TableEntries = [
  ["\u0915", "ka"], ["\u0916", "kha"], ["\u0917", "ga"], ["\u0918", "gha"], ["\u0919", "ṅa"],
  ["\u091A", "ca"], ["\u091B", "cha"], ["\u091C", "ja"], ["\u091D", "jha"], ["\u091E", "ña"],
  ["\u091F", "ṭa"], ["\u0920", "ṭha"], ["\u0921", "ḍa"], ["\u0922", "ḍha"], ["\u0923", "ṇa"],
  ["\u0924", "ta"], ["\u0925", "tha"], ["\u0926", "da"], ["\u0927", "dha"], ["\u0928", "na"],
  ["\u092A", "pa"], ["\u092B", "pha"], ["\u092C", "ba"], ["\u092D", "bha"], ["\u092E", "ma"],
  ["\u092F", "ya"], ["\u0930", "ra"], ["\u0932", "la"], ["\u0935", "va"], ["\u0936", "śa"],
  ["\u0937", "ṣa"], ["\u0938", "sa"], ["\u0939", "ha"], ["\u0933", "ḷa"],
  ["\u0915\u094D\u0937", "kṣa"], ["\u091C\u094D\u091E", "jña"],
];

/** Romaniser of Nepali (Devanagari). */
export class NepaliUtils extends OrderedPatternRomaniser {
  /**
   * Stays undefined until the getter is first read, so importing the tables alone, as Marathi
   * does, builds no Nepali pattern.
   */
  private static _instance: NepaliUtils | undefined;

  private constructor() {
    // Length outranks table order: क्ष matches the three-unit key and gives "kṣa", where the
    // shorter keys would give "ka" and "ṣ". Table order matters just for a repeated key, whose
    // first reading wins.
    super([NEPALI_SIGNS, NEPALI_VOWEL_SIGNS, NEPALI_VOWELS, NEPALI_CONSONANTS]);
  }

  /** The single shared instance, built on first use. */
  static get instance(): NepaliUtils {
    return (NepaliUtils._instance ??= new NepaliUtils());
  }

  /**
   * कर्म matches ka, ra and the cluster U+094D U+092E, giving "karam". The body does not use this,
   * so the registration list can hold the routine unbound.
   */
  static nepaliToLatin(word: string): string {
    return NepaliUtils.instance.replaceMatches(word);
  }
}
