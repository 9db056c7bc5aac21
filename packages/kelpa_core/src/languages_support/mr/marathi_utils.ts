import { OrderedPatternRomaniser } from "../ordered_pattern";
import type { TableEntries } from "../pair_lookup";
import { NEPALI_CONSONANTS, NEPALI_SIGNS, NEPALI_VOWEL_SIGNS, NEPALI_VOWELS } from "../ne/nepali_utils";

// Marathi shares the Devanagari tables of Nepali, with the differences below.

// The virama clusters and signs of Nepali up to the visarga, then Marathi's own punctuation and
// digits (no entry for the candrabindu or the dandas, which pass through).
const MARATHI_SIGNS: TableEntries = [
  ...NEPALI_SIGNS.slice(0, NEPALI_SIGNS.findIndex(([key]) => key === "\u0903") + 1),
  ["\u093D", "ʼ"], ["\u093C", ""], ["\u2010", "-"], ["\u2013", "-"], ["\u2014", "-"],
  ["\u2026", "..."], ["\u2018", "'"], ["\u2019", "'"], ["\u201C", "\u0022"], ["\u201D", "\u0022"],
  ["\u2032", "'"], ["\u2033", "\u0022"], ["\u0967", "1"], ["\u0968", "2"], ["\u0969", "3"],
  ["\u096A", "4"], ["\u096B", "5"], ["\u096C", "6"], ["\u096D", "7"], ["\u096E", "8"],
  ["\u096F", "9"], ["\u0966", "0"],
];

// Without the signs for the candra e and candra o.
const MARATHI_VOWEL_SIGNS: TableEntries = NEPALI_VOWEL_SIGNS.filter(
  ([key]) => key !== "\u0945" && key !== "\u0949",
);

const MARATHI_VOWELS: TableEntries = [
  ...NEPALI_VOWELS.map(
    ([key, latin]): readonly [string, string] => [key, key === "\u090D" ? "ĕ" : latin],
  ),
  ["\u0950", "om"],
];

// With the eyelash ra after ra.
const MARATHI_CONSONANTS: TableEntries = NEPALI_CONSONANTS.flatMap(
  (entry): TableEntries => (entry[0] === "\u0930" ? [entry, ["\u0931", "ṛa"]] : [entry]),
);

/** Romaniser of Marathi (Devanagari). */
export class MarathiUtils extends OrderedPatternRomaniser {
  private static _instance: MarathiUtils | undefined;

  private constructor() {
    super([MARATHI_SIGNS, MARATHI_VOWEL_SIGNS, MARATHI_VOWELS, MARATHI_CONSONANTS]);
  }

  /** The single shared instance, built on first use. */
  static get instance(): MarathiUtils {
    return (MarathiUtils._instance ??= new MarathiUtils());
  }

  static marathiToLatin(word: string): string {
    return MarathiUtils.instance.replaceMatches(word);
  }
}
