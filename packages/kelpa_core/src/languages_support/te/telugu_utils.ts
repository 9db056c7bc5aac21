/*
 * Turns Telugu words into Latin letters by table. The tables here pair Telugu characters, or short
 * runs of them, with their readings, and the shared base class does the replacing. Callers use the
 * static method, which goes through one instance built on first need. Consonants carry their
 * inherent "a" and signs are simply added after it, so కా reads "kaā".
 */
import { OrderedPatternRomaniser } from "../ordered_pattern";
import { unchangedEntries } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

// Two conjuncts read as one.
const TELUGU_CONJUNCTS: TableEntries = [
  ["\u0C15\u0C4D\u0C37", "kṣa"], ["\u0C24\u0C4D\u0C30", "tra"],
];

// Dependent signs. The virama gives two apostrophes, which stay in the result.
const TELUGU_DEPENDENT_SIGNS: TableEntries = [
  ["\u0C3E", "ā"], ["\u0C3F", "i"], ["\u0C40", "ī"], ["\u0C41", "u"], ["\u0C42", "ū"],
  ["\u0C43", "ṛ"], ["\u0C44", "ṝ"], ["\u0C46", "e"], ["\u0C47", "ē"], ["\u0C48", "ai"],
  ["\u0C56", "ai"], ["\u0C4A", "o"], ["\u0C4B", "ō"], ["\u0C4C", "au"], ["\u0C4D", "''"],
  ["\u0C02", "ṃ"],
];

// Consonants, each with its inherent a.
const TELUGU_CONSONANTS: TableEntries = [
  ["\u0C15", "ka"], ["\u0C16", "kha"], ["\u0C17", "ga"], ["\u0C18", "gha"], ["\u0C19", "ṅa"],
  ["\u0C1A", "ca"], ["\u0C1B", "cha"], ["\u0C1C", "ja"], ["\u0C1D", "jha"], ["\u0C1E", "ña"],
  ["\u0C1F", "ṭa"], ["\u0C20", "ṭha"], ["\u0C21", "ḍa"], ["\u0C22", "ḍha"], ["\u0C23", "ṇa"],
  ["\u0C24", "ta"], ["\u0C25", "tha"], ["\u0C26", "da"], ["\u0C27", "dha"], ["\u0C28", "na"],
  ["\u0C2A", "pa"], ["\u0C2B", "pha"], ["\u0C2C", "ba"], ["\u0C2D", "bha"], ["\u0C2E", "ma"],
  ["\u0C2F", "ya"], ["\u0C30", "ra"], ["\u0C31", "ṟa"], ["\u0C32", "la"], ["\u0C33", "ḷa"],
  ["\u0C35", "va"], ["\u0C36", "śa"], ["\u0C37", "ṣa"], ["\u0C38", "sa"], ["\u0C39", "ha"],
];

// Independent vowels and two vowel clusters.
const TELUGU_VOWELS: TableEntries = [
  ["\u0C05", "a"], ["\u0C06", "ā"], ["\u0C07", "i"], ["\u0C08", "ī"], ["\u0C09", "u"],
  ["\u0C0A", "ū"], ["\u0C0B", "ṛ"], ["\u0C0E", "e"], ["\u0C0F", "ē"], ["\u0C10", "ai"],
  ["\u0C12", "o"], ["\u0C13", "ō"], ["\u0C14", "au"], ["\u0C05\u0C02", "aṃ"],
  ["\u0C05\u0C03", "aḥ"],
];

// Punctuation, digits and other signs.
const TELUGU_PUNCTUATION: TableEntries = [
  ["\u0964", "."], ["\u0965", ".."], ["\u2018", "'"], ["\u2019", "'"], ["\u201C", "\u0022"],
  ["\u201D", "\u0022"], ["\u2026", "..."], ["\u2011", "-"], ["\u2013", "-"], ["\u2014", "-"],
  ["\u0C66", "0"], ["\u0C67", "1"], ["\u0C68", "2"], ["\u0C69", "3"], ["\u0C6A", "4"],
  ["\u0C6B", "5"], ["\u0C6C", "6"], ["\u0C6D", "7"], ["\u0C6E", "8"], ["\u0C6F", "9"],
  ["\u02BC", "'"], ["\u034F", ""], ["\u0C01", "\u0303"], ["\u0C04", "ā"], ["\u0C77", "7"],
  ["\u200B", ""],
  ...unchangedEntries("\u2030\u2039\u203A\u00AB\u00BB\u20B9%[]+"),
];

/** Romaniser of Telugu. */
export class TeluguUtils extends OrderedPatternRomaniser {
  /**
   * Stays undefined until the getter is first read.
   */
  private static _instance: TeluguUtils | undefined;

  /**
   * Private, so that the getter remains the one way to obtain an instance.
   */
  private constructor() {
    // The tables join in this order into one list, with the conjuncts ahead of the letters they
    // are made of: క్ష is to read "kṣa", while its three characters taken one by one would give
    // "ka''ṣa".
    super([TELUGU_CONJUNCTS, TELUGU_DEPENDENT_SIGNS, TELUGU_CONSONANTS, TELUGU_VOWELS, TELUGU_PUNCTUATION]);
  }

  /** The single shared instance, built on first use. */
  static get instance(): TeluguUtils {
    // Assigns only while the field is still undefined, so the tables are joined once and later
    // reads return the same object.
    return (TeluguUtils._instance ??= new TeluguUtils());
  }

  /**
   * An empty word gives an empty result.
   */
  static teluguToLatin(word: string): string {
    return TeluguUtils.instance.replaceMatches(word);
  }
}
