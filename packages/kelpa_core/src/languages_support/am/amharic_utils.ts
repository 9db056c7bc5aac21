import { PairLookupRomaniser, unchangedEntries } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

/** Vowel appended to a row's consonant by the syllable's offset from the row's first code point. */
const VOWEL_ORDERS = ["a", "u", "i", "a", "e", "", "o", "aa"] as const;

/** Syllable rows: first code point, consonant, number of syllables (seven or eight). */
const SYLLABLE_ROWS: readonly (readonly [base: number, consonant: string, syllables: 7 | 8])[] = [
  [0x1200, "h", 7],
  [0x1208, "l", 8],
  [0x1210, "ḥ", 8],
  [0x1218, "m", 8],
  [0x1220, "ś", 8],
  [0x1228, "r", 8],
  [0x1230, "s", 8],
  [0x1238, "sh", 8],
  [0x1240, "q", 7],
  [0x1260, "b", 8],
  [0x1268, "v", 8],
  [0x1270, "t", 8],
  [0x1278, "ch", 8],
  [0x1280, "ḫ", 7],
  [0x1290, "n", 8],
  [0x1298, "ñ", 8],
  [0x12a8, "k", 7],
  [0x12b8, "x", 7],
  [0x12c8, "w", 7],
  [0x12d0, "ʿ", 7],
  [0x12d8, "z", 8],
  [0x12e0, "ž", 8],
  [0x12e8, "y", 7],
  [0x12f0, "d", 8],
  [0x1300, "j", 8],
  [0x1308, "g", 7],
  [0x1320, "ṭ", 8],
  [0x1328, "ch", 8],
  [0x1330, "p", 8],
  [0x1338, "ṣ", 8],
  [0x1340, "ṣ", 7],
  [0x1348, "f", 8],
  [0x1350, "p", 8],
];

/** Labialised rows hold five syllables, at these offsets from their first code point. */
const LABIALISED_ORDERS: readonly (readonly [offset: number, vowel: string])[] = [
  [0, "aa"],
  [2, "ii"],
  [3, "aa"],
  [4, "ee"],
  [5, ""],
];

const LABIALISED_ROWS: readonly (readonly [base: number, consonant: string])[] = [
  [0x1248, "q"],
  [0x1288, "h"],
  [0x12b0, "k"],
  [0x1310, "g"],
];

/** Readings that replace what the rows give (je, hwa) or stand alone (hwa, the glottal row). */
const EXCEPTIONS: TableEntries = [
  ["\u1300", "je"], ["\u128B", "hwa"], ["\u12C3", "hwa"], ["\u12A0", "\u02BE\u00E4"],
  ["\u12A1", "\u02BEu"], ["\u12A2", "\u02BEi"], ["\u12A3", "\u02BEa"], ["\u12A4", "\u02BEe"],
  ["\u12A5", "\u02BE\u0259"], ["\u12A6", "\u02BEo"], ["\u12A7", "\u02BEoo"],
];

// The wordspace becomes one space.
const PUNCTUATION: TableEntries = [
  ["\u1361", " "], ["\u1362", "."], ["\u1363", ","], ["\u1364", ";"],
  ["\u1365", ":"], ["\u1366", "-"], ["\u1367", "?"], ["\u1368", "!"],
];

// Section mark, three syllables and three combining marks of the block, quotes and dashes.
const AMHARIC_UNCHANGED =
  "\u1360\u1358\u1359\u135A\u135D\u135E\u135F" +
  "\u00AB\u00BB\u2013\u2014\u2018\u2019\u201C\u201D\u2039\u203A";

function syllableEntries(): TableEntries {
  const entries: (readonly [string, string])[] = [];
  for (const [base, consonant, syllables] of SYLLABLE_ROWS) {
    for (let offset = 0; offset < syllables; offset++) {
      entries.push([String.fromCharCode(base + offset), consonant + VOWEL_ORDERS[offset]]);
    }
  }
  for (const [base, consonant] of LABIALISED_ROWS) {
    for (const [offset, vowel] of LABIALISED_ORDERS) {
      entries.push([String.fromCharCode(base + offset), consonant + vowel]);
    }
  }
  return entries;
}

/** Digits one to nine, tens ten to ninety, hundred and ten thousand; each numeral reads alone. */
function numeralEntries(): TableEntries {
  const entries: (readonly [string, string])[] = [];
  for (let digit = 1; digit <= 9; digit++) {
    entries.push([String.fromCharCode(0x1368 + digit), String(digit)]);
    entries.push([String.fromCharCode(0x1371 + digit), String(digit * 10)]);
  }
  entries.push(["\u137B", "100"], ["\u137C", "10000"]);
  return entries;
}

/** Romaniser of Amharic in the Ethiopic script; every character reads on its own. */
export class AmharicUtils extends PairLookupRomaniser {
  private static _instance: AmharicUtils | undefined;

  private constructor() {
    // Later entries win, so the exceptions come after the rows they correct.
    super([
      ...syllableEntries(),
      ...EXCEPTIONS,
      ...numeralEntries(),
      ...PUNCTUATION,
      ...unchangedEntries(AMHARIC_UNCHANGED),
    ]);
  }

  /** The single shared instance, built on first use. */
  static get instance(): AmharicUtils {
    return (AmharicUtils._instance ??= new AmharicUtils());
  }

  static amharicWordToLatin(word: string): string {
    return AmharicUtils.instance.wordToLatin(word);
  }
}
