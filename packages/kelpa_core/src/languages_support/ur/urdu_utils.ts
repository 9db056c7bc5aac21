import { OrderedPatternRomaniser } from "../ordered_pattern";
import { unchangedEntries } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

// Punctuation, symbols and the Basmala ligature.
const URDU_PUNCTUATION: TableEntries = [
  ["\u06D4", "."], ["\u060C", ","], ["\u061F", "?"], ["\u061B", ";"], ["\u201C", "\u0022"],
  ["\u201D", "\u0022"], ["\u2018", "'"], ["\u2019", "'"], ["\u2014", "-"], ["\u2013", "-"],
  ["\u00AB", "\u0022"], ["\u00BB", "\u0022"], ["\u2026", "..."], ["\u060D", ""], ["\u066A", "%"],
  ["\u066B", "."], ["\u066C", ","], ["\u060E", ""], ["\u060F", ""], ["\uFDFD", "Bismillah"],
  ["\u02BC", "'"], ["\u2011", "-"],
  ...unchangedEntries("%,;[]\u2030\u2039\u203A\u22EF"),
];

// Consonant, sukun, shin: read as one cluster.
const URDU_CLUSTERS: TableEntries = [
  ["\u06A9\u0652\u0634", "ksh"], ["\u0686\u0652\u0634", "chsh"],
];

// Vowel marks and other combining marks.
const URDU_MARKS: TableEntries = [
  ["\u064E", "a"], ["\u0650", "i"], ["\u064F", "u"], ["\u0652", "’"], ["\u064B", "an"],
  ["\u064D", "in"], ["\u064C", "un"], ["\u0653", "ā"], ["\u0654", "’"], ["\u0670", "ā"],
  ["\u0610", ""], ["\u0611", ""], ["\u0612", ""], ["\u0613", ""], ["\u0614", ""], ["\u0656", ""],
  ["\u0657", ""], ["\u0658", ""],
];

// Consonants.
const URDU_CONSONANTS: TableEntries = [
  ["\u0628", "b"], ["\u067E", "p"], ["\u062A", "t"], ["\u0679", "ṭ"], ["\u062B", "s"],
  ["\u062C", "j"], ["\u0686", "ch"], ["\u062D", "ḥ"], ["\u062E", "kh"], ["\u062F", "d"],
  ["\u0688", "ḍ"], ["\u0630", "z"], ["\u0631", "r"], ["\u0691", "ṛ"], ["\u0632", "z"],
  ["\u0698", "zh"], ["\u0633", "s"], ["\u0634", "sh"], ["\u0635", "ṣ"], ["\u0636", "z"],
  ["\u0637", "ṭ"], ["\u0638", "ẓ"], ["\u0639", "‘"], ["\u063A", "gh"], ["\u0641", "f"],
  ["\u0642", "q"], ["\u06A9", "k"], ["\u06AF", "g"], ["\u0644", "l"], ["\u0645", "m"],
  ["\u0646", "n"], ["\u06BA", "n"], ["\u0648", "v"], ["\u06C1", "h"], ["\u06BE", "h"],
  ["\u0621", "’"], ["\u06CC", "y"], ["\u06D2", "e"], ["\u06C3", "h"], ["\u06C2", "h"],
  ["\u06D3", "ey"],
];

// Alef alone and with the vowel that follows it (alef with a combining maddah differs from
// the single letter alef with madda above).
const URDU_ALEF: TableEntries = [
  ["\u0627", "a"], ["\u0622", "ā"], ["\u0625", "i"], ["\u0623", "a"], ["\u0624", "u"],
  ["\u0626", "i"], ["\u0627\u064E", "a"], ["\u0627\u0650", "i"], ["\u0627\u064F", "u"],
  ["\u0627\u0653", "ā"], ["\u0627\u06CC", "ai"], ["\u0627\u0648", "au"],
];

/** Romaniser of Urdu. Urdu digits have no entry and pass through unchanged. */
export class UrduUtils extends OrderedPatternRomaniser {
  private static _instance: UrduUtils | undefined;

  private constructor() {
    super([URDU_PUNCTUATION, URDU_CLUSTERS, URDU_MARKS, URDU_CONSONANTS, URDU_ALEF]);
  }

  /** The single shared instance, built on first use. */
  static get instance(): UrduUtils {
    return (UrduUtils._instance ??= new UrduUtils());
  }

  static urduToLatin(word: string): string {
    return UrduUtils.instance.replaceMatches(word);
  }
}
