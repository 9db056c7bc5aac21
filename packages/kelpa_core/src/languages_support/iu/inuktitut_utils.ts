/*
 * Romanises Inuktitut written in syllabics, where one character usually stands for a whole
 * syllable and needs no vowel handling. The constructor supplies the base class with single
 * readings, self-mapped characters and one two-unit pair; the static entry point passes each word
 * to the lookup on the shared instance. Several syllables share a reading, such as U+148B, U+148C
 * and U+146D for "ki", so the Latin text cannot be turned back into the original spelling.
 */
import { PairLookupRomaniser, unchangedEntries } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

// Syllables, finals and punctuation; several syllables share a reading.
const INUKTITUT_SINGLES: TableEntries = [
  ["\u1401", "e"], ["\u1403", "i"], ["\u1404", "ii"], ["\u1405", "u"],
  ["\u1406", "uu"], ["\u140A", "a"], ["\u140B", "aa"], ["\u142F", "va"],
  ["\u1431", "pi"], ["\u1432", "pii"], ["\u1433", "pu"], ["\u1434", "puu"],
  ["\u1438", "pa"], ["\u1439", "paa"], ["\u1449", "p"], ["\u144C", "t"],
  ["\u148B", "ki"], ["\u148C", "ki"], ["\u1470", "kii"], ["\u146E", "kii"],
  ["\u1490", "ka"], ["\u1473", "kaa"], ["\u148D", "ku"], ["\u1483", "k"],
  ["\u146D", "ki"], ["\u1472", "ka"], ["\u146F", "ku"], ["\u144E", "ti"],
  ["\u144F", "tii"], ["\u1455", "ta"], ["\u1450", "tu"], ["\u1451", "tuu"],
  ["\u1456", "taa"], ["\u1466", "t"], ["\u14C2", "ni"], ["\u14C3", "nii"],
  ["\u14C7", "na"], ["\u14C8", "naa"], ["\u14C4", "nu"], ["\u14C5", "n"],
  ["\u14D0", "n"], ["\u14D3", "ni"], ["\u14EF", "si"], ["\u14F4", "sa"],
  ["\u14F1", "su"], ["\u1505", "s"], ["\u14F5", "saa"], ["\u14F2", "suu"],
  ["\u14A5", "mi"], ["\u14AA", "ma"], ["\u14AB", "maa"], ["\u14A7", "mu"],
  ["\u14BB", "m"], ["\u14A8", "maa"], ["\u14A1", "m"], ["\u14A6", "mii"],
  ["\u14A3", "maa"], ["\u14D5", "li"], ["\u14D7", "lu"], ["\u14DA", "la"],
  ["\u14DB", "laa"], ["\u14EA", "l"], ["\u14D8", "luu"], ["\u154C", "lla"],
  ["\u14ED", "le"], ["\u1528", "ji"], ["\u152D", "ja"], ["\u152E", "jaa"],
  ["\u152A", "ju"], ["\u1526", "ji"], ["\u1529", "jii"], ["\u152B", "j"],
  ["\u153E", "j"], ["\u1543", "ri"], ["\u1546", "ri"], ["\u1547", "ra"],
  ["\u1548", "ru"], ["\u1549", "ruu"], ["\u1550", "r"], ["\u154B", "ra"],
  ["\u1553", "raa"], ["\u1555", "rii"], ["\u1556", "raa"], ["\u1583", "qi"],
  ["\u1584", "qa"], ["\u1586", "qu"], ["\u1585", "q"], ["\u157F", "qi"],
  ["\u1581", "qii"], ["\u1580", "q"], ["\u1582", "qii"], ["\u158F", "ngi"],
  ["\u1590", "nga"], ["\u1591", "ngu"], ["\u1595", "ng"], ["\u1593", "nga"],
  ["\u1594", "ngaa"], ["\u1592", "nguu"], ["\u15A0", "ng"], ["\u15A1", "ng"],
  ["\u15A2", "ng"], ["\u15A3", "ng"], ["\u15A4", "ng"], ["\u15A5", "ng"],
  ["\u15A6", "ng"], ["\u15AF", "ng"], ["\u155B", "vi"], ["\u1559", "va"],
  ["\u1557", "vu"], ["\u155D", "v"], ["\u1558", "vaa"], ["\u155A", "vuu"],
  ["\u157C", "h"], ["\u1671", "h"], ["\u166E", "."], ["\u166F", ","],
  ["\u1672", ";"], ["\u1673", ":"], ["\u1674", "?"], ["\u1675", "!"],
  ["\u1676", ""], ["\u034F", ""], ["\u200C", ""], ["\u200D", ""],
  ["\u2010", "-"], ["\u2011", "-"], ["\u2026", "..."],
];

// Final j followed by jaa.
const INUKTITUT_PAIRS: TableEntries = [
  ["\u153E\u152E", "jya"],
];

// Characters the table maps to themselves.
const INUKTITUT_UNCHANGED =
  "+\u1574\u1575\u1576\u1577\u1578\u1579\u157A\u157B\u2018\u2019\u201C" +
  "\u201D\u00A7\u00AB\u00BB\u02BC\u2013\u2014\u2020\u2021\u2032\u2033\u2039" +
  "\u203A";

/** Romaniser of Inuktitut in Canadian syllabics. */
export class InuktutUtils extends PairLookupRomaniser {
  private static _instance: InuktutUtils | undefined;

  private constructor() {
    // The self-mapped group keeps curly quotes and the en and em dashes, while the first list
    // turns U+2010 and U+2011 into "-". Because a character without an entry is copied too,
    // dropping a self-mapped one changes the table's size but not the output.
    super([...INUKTITUT_SINGLES, ...unchangedEntries(INUKTITUT_UNCHANGED)], INUKTITUT_PAIRS);
  }

  /** The single shared instance, built on first use. */
  static get instance(): InuktutUtils {
    // The instance is stored only after the constructor returns, so a failed construction leaves
    // the field unset and the next access tries again.
    return (InuktutUtils._instance ??= new InuktutUtils());
  }

  static inuktutWordToLatin(word: string): string {
    // The pair is tried before the single readings and depends on order: U+153E then U+152E gives
    // "jya" rather than "jjaa", while the reverse order gives "jaaj".
    return InuktutUtils.instance.wordToLatin(word);
  }
}
