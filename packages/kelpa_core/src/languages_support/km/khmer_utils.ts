/*
 * Romanises Khmer one character at a time from a fixed table, through the shared pair-lookup base
 * class. The word breaker of the same class name takes khmerToLatin as its romanise function, so
 * this class turns words into Latin letters and does no splitting itself. No inherent vowel is
 * added: ក alone reads k, and ខ្មែរ gives kh, nothing for the subscript sign, m, ae and r, so
 * khmaer.
 */
import { PairLookupRomaniser, type TableEntries } from "../pair_lookup";

// Consonants, independent vowels, vowel signs, marks, punctuation, digits.
// Marks marked silent read as nothing; characters without an entry pass unchanged.
const SINGLES: TableEntries = [
  ["\u1780", "k"],
  ["\u1782", "k"],
  ["\u1781", "kh"],
  ["\u1783", "kh"],
  ["\u1784", "ng"],
  ["\u1785", "ch"],
  ["\u1786", "chh"],
  ["\u1787", "j"],
  ["\u1788", "jh"],
  ["\u1789", "nh"],
  ["\u178A", "d"],
  ["\u178C", "d"],
  ["\u178B", "th"],
  ["\u178D", "th"],
  ["\u1790", "th"],
  ["\u1792", "th"],
  ["\u178E", "n"],
  ["\u1793", "n"],
  ["\u178F", "t"],
  ["\u1791", "t"],
  ["\u1794", "b"],
  ["\u1795", "ph"],
  ["\u1797", "ph"],
  ["\u1796", "p"],
  ["\u1798", "m"],
  ["\u1799", "y"],
  ["\u179A", "r"],
  ["\u179B", "l"],
  ["\u17A1", "l"],
  ["\u179C", "v"],
  ["\u179F", "s"],
  ["\u17A0", "h"],
  ["\u17A2", "a"],
  ["\u17C8", "a"],
  ["\u17A5", "i"],
  ["\u17B7", "i"],
  ["\u17A6", "ii"],
  ["\u17A7", "u"],
  ["\u17BB", "u"],
  ["\u17CA", "u"],
  ["\u17A9", "\u016B"],
  ["\u17B4", "\u016B"],
  ["\u17BC", "\u016B"],
  ["\u17AA", "ue"],
  ["\u17AB", "r\u0268"],
  ["\u17AC", "r\u0268"],
  ["\u17AD", "r\u0268\u02D0"],
  ["\u17AE", "r\u0268\u02D0"],
  ["\u17AF", "\u025B"],
  ["\u17B0", "\u025B\u02D0"],
  ["\u17B1", "ao"],
  ["\u17B2", "\u0254"],
  ["\u17B3", "\u0254\u02D0"],
  ["\u17B6", "\u0101"],
  ["\u17B8", "\u012B"],
  ["\u17B9", "y"],
  ["\u17BA", "\u1E8F"],
  ["\u17BE", "oe"],
  ["\u17BF", "ea"],
  ["\u17C0", "iea"],
  ["\u17C2", "ae"],
  ["\u17C3", "ai"],
  ["\u17C4", "o"],
  ["\u17C5", "au"],
  ["\u17C6", "\u1E41"],
  ["\u17C7", "\u1E25"],
  ["\u17CD", "\u1E25"],
  ["\u17C9", "\u00E1"],
  ["\u17CB", "\u0306"],
  ["\u17CC", "\u1E5B"],
  ["\u17CE", "\u00B4"],
  ["\u17CF", "\u203E"],
  ["\u17D4", "."],
  ["\u17D5", "!"],
  ["\u17D6", ".."],
  ["\u17D7", "\""],
  ["\u17D9", ","],
  ["\u17DA", ";"],
  ["\u17DB", "Riel"],
  ["\u17BD", ""],
  ["\u17D2", ""],
  ["\u17D8", ""],
  ["\u17E0", "0"],
  ["\u17E1", "1"],
  ["\u17E2", "2"],
  ["\u17E3", "3"],
  ["\u17E4", "4"],
  ["\u17E5", "5"],
  ["\u17E6", "6"],
  ["\u17E7", "7"],
  ["\u17E8", "8"],
  ["\u17E9", "9"],
];

/** The Khmer character tables of the Khmer word breaker. */
export class KhmerUtils extends PairLookupRomaniser {
  /**
   * Separate from the word breaker's own instance: the breaker's resetForTests leaves this one in
   * place.
   */
  private static _instance: KhmerUtils | undefined;

  private constructor() {
    // Every key is one UTF-16 unit, so the order of the entries does not matter as long as no key
    // appears twice.
    super(SINGLES);
  }

  /** The single shared instance, built on first use. */
  static get instance(): KhmerUtils {
    return (KhmerUtils._instance ??= new KhmerUtils());
  }

  /**
   * Builds the table on the first call; passing the function around builds nothing.
   */
  static khmerToLatin(word: string): string {
    // The class is named instead of using "this" because the word breaker receives the method as a
    // bare function, detached from the class.
    return KhmerUtils.instance.wordToLatin(word);
  }
}
