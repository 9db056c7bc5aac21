/*
 * Romanises Gujarati one UTF-16 unit at a time from a single table. The constructor joins the
 * listed readings with the characters that stay as they are, and the static entry point sends each
 * word through the shared instance to the inherited lookup. Consonants carry their inherent "a" in
 * the table itself, and nothing removes it when a vowel sign or virama follows.
 */
import { PairLookupRomaniser, unchangedEntries } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

// Letters with their inherent vowel, vowel signs, virama and nukta (silent), digits,
// punctuation, invisible characters (silent).
const GUJARATI_SINGLES: TableEntries = [
  ["\u0A85", "a"], ["\u0A86", "ā"], ["\u0A87", "i"], ["\u0A88", "ī"],
  ["\u0A89", "u"], ["\u0A8A", "ū"], ["\u0A8B", "ṛ"], ["\u0A8D", "ĕ"],
  ["\u0A8F", "e"], ["\u0A90", "ai"], ["\u0A91", "ŏ"], ["\u0A93", "ō"],
  ["\u0A94", "au"], ["\u0A95", "ka"], ["\u0A96", "kha"], ["\u0A97", "ga"],
  ["\u0A98", "gha"], ["\u0A99", "ṅa"], ["\u0A9A", "cha"], ["\u0A9B", "chha"],
  ["\u0A9C", "ja"], ["\u0A9D", "jha"], ["\u0A9E", "ña"], ["\u0A9F", "ṭa"],
  ["\u0AA0", "ṭha"], ["\u0AA1", "ḍa"], ["\u0AA2", "ḍha"], ["\u0AA3", "ṇa"],
  ["\u0AA4", "ta"], ["\u0AA5", "tha"], ["\u0AA6", "da"], ["\u0AA7", "dha"],
  ["\u0AA8", "na"], ["\u0AAA", "pa"], ["\u0AAB", "pha"], ["\u0AAC", "ba"],
  ["\u0AAD", "bha"], ["\u0AAE", "ma"], ["\u0AAF", "ya"], ["\u0AB0", "ra"],
  ["\u0AB2", "la"], ["\u0AB3", "ḷa"], ["\u0AB5", "va"], ["\u0AB6", "śa"],
  ["\u0AB7", "ṣa"], ["\u0AB8", "sa"], ["\u0AB9", "ha"], ["\u0AD0", "om"],
  ["\u0AE0", "ṝ"], ["\u0A82", "ṁ"], ["\u0A83", "ḥ"], ["\u0ABC", ""],
  ["\u0ABE", "ā"], ["\u0ABF", "i"], ["\u0AC0", "ī"], ["\u0AC1", "u"],
  ["\u0AC2", "ū"], ["\u0AC3", "ṛ"], ["\u0AC4", "ṝ"], ["\u0AC5", "ĕ"],
  ["\u0AC7", "e"], ["\u0AC8", "ai"], ["\u0AC9", "ŏ"], ["\u0ACB", "ō"],
  ["\u0ACC", "au"], ["\u0ACD", ""], ["\u0964", "."], ["\u0965", ".."],
  ["\u0AF0", "||"], ["\u2018", "'"], ["\u2019", "'"], ["\u201C", '"'],
  ["\u201D", '"'], ["\u0AE6", "0"], ["\u0AE7", "1"], ["\u0AE8", "2"],
  ["\u0AE9", "3"], ["\u0AEA", "4"], ["\u0AEB", "5"], ["\u0AEC", "6"],
  ["\u0AED", "7"], ["\u0AEE", "8"], ["\u0AEF", "9"], ["\u0AF1", ""],
  ["\u02BC", "'"], ["\u034F", ""], ["\u0A81", "\u0303"], ["\u0A8C", "ḷ"],
  ["\u0AE1", "ḹ"], ["\u0AE2", "\u0072\u0325"], ["\u0AE3", "\u0072\u0325\u0304"], ["\u200B", ""],
  ["\u2011", "-"], ["\u2013", "-"], ["\u2014", "-"], ["\u2026", "..."],
  ["\u2060", ""],
];

// Characters the table maps to themselves.
const GUJARATI_UNCHANGED =
  "%[]\u00AB\u00BB\u2030\u2039\u203A";

/** Romaniser of Gujarati. */
export class GujaratiUtils extends PairLookupRomaniser {
  private static _instance: GujaratiUtils | undefined;

  private constructor() {
    // No second argument is passed, so there are no two-unit readings. Curly quotes and dashes
    // fold to ASCII through the first list, while guillemets and the per mille sign stay through
    // the second; keep a character in just one of them.
    super([...GUJARATI_SINGLES, ...unchangedEntries(GUJARATI_UNCHANGED)]);
  }

  /** The single shared instance, built on first use. */
  static get instance(): GujaratiUtils {
    return (GujaratiUtils._instance ??= new GujaratiUtils());
  }

  static gujaratiWordToLatin(word: string): string {
    // A conjunct is read in pieces: "ક્ષ" gives "ka", then nothing for the virama, then "ṣa", so
    // the result is "kaṣa".
    return GujaratiUtils.instance.wordToLatin(word);
  }
}
