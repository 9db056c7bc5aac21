import { consonantSignToLatin, DEVANAGARI_SIGNS, JOINER_PAIR_ENTRY } from "../consonant_sign_romaniser";

/** Hindi romaniser (Devanagari): consonants keep their inherent "a" and signs add to it. */
export class HindiUtils {
  private static _instance: HindiUtils | undefined;

  /** Reading of one UTF-16 unit. */
  readonly singleMap: ReadonlyMap<string, string>;
  /** Two-unit readings; Hindi has none. */
  readonly pairMap: ReadonlyMap<string, string>;

  private constructor() {
    this.singleMap = new Map([...HINDI_SINGLE_ENTRIES, JOINER_PAIR_ENTRY]);
    this.pairMap = new Map();
  }

  private static _internal(): HindiUtils {
    return new HindiUtils();
  }

  /** The shared instance, built on first use. */
  static get instance(): HindiUtils {
    return (HindiUtils._instance ??= HindiUtils._internal());
  }

  static hindiWordToLatin(word: string): string {
    const utils = HindiUtils.instance;
    return consonantSignToLatin(word, utils.singleMap, utils.pairMap, DEVANAGARI_SIGNS);
  }
}

/** Hindi's one-character readings; Bhojpuri and Maithili start from them. */
export const HINDI_SINGLE_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ["\u0905", "a"], // अ
  ["\u0906", "ā"], // आ
  ["\u0907", "i"], // इ
  ["\u0908", "ī"], // ई
  ["\u0909", "u"], // उ
  ["\u090A", "ū"], // ऊ
  ["\u090B", "ṛ"], // ऋ
  ["\u090D", "ĕ"], // ऍ
  ["\u090F", "e"], // ए
  ["\u0910", "ai"], // ऐ
  ["\u0911", "ŏ"], // ऑ
  ["\u0913", "o"], // ओ
  ["\u0914", "au"], // औ
  ["\u0915", "ka"], // क
  ["\u0916", "kha"], // ख
  ["\u0917", "ga"], // ग
  ["\u0918", "gha"], // घ
  ["\u0919", "ṅa"], // ङ
  ["\u091A", "cha"], // च
  ["\u091B", "chha"], // छ
  ["\u091C", "ja"], // ज
  ["\u091D", "jha"], // झ
  ["\u091E", "ña"], // ञ
  ["\u091F", "ṭa"], // ट
  ["\u0920", "ṭha"], // ठ
  ["\u0921", "ḍa"], // ड
  ["\u0922", "ḍha"], // ढ
  ["\u0923", "ṇa"], // ण
  ["\u0924", "ta"], // त
  ["\u0925", "tha"], // थ
  ["\u0926", "da"], // द
  ["\u0927", "dha"], // ध
  ["\u0928", "na"], // न
  ["\u092A", "pa"], // प
  ["\u092B", "pha"], // फ
  ["\u092C", "ba"], // ब
  ["\u092D", "bha"], // भ
  ["\u092E", "ma"], // म
  ["\u092F", "ya"], // य
  ["\u0930", "ra"], // र
  ["\u0932", "la"], // ल
  ["\u0935", "va"], // व
  ["\u0936", "śa"], // श
  ["\u0937", "ṣa"], // ष
  ["\u0938", "sa"], // स
  ["\u0939", "ha"], // ह
  ["\u093D", "’"], // ऽ
  ["\u0950", "oṃ"], // ॐ
  ["\u0958", "q"], // क़
  ["\u0959", "kha"], // ख़
  ["\u095A", "gh"], // ग़
  ["\u095B", "z"], // ज़
  ["\u095C", "ṛ"], // ड़
  ["\u095D", "ṛh"], // ढ़
  ["\u095E", "f"], // फ़
  ["\u0901", "ṁ"], // devanagari sign candrabindu
  ["\u0902", "ṁ"], // devanagari sign anusvara
  ["\u0903", "ḥ"], // devanagari sign visarga
  ["\u093C", "'"], // devanagari sign nukta
  ["\u093E", "ā"], // devanagari vowel sign aa
  ["\u093F", "i"], // devanagari vowel sign i
  ["\u0940", "ī"], // devanagari vowel sign ii
  ["\u0941", "u"], // devanagari vowel sign u
  ["\u0942", "ū"], // devanagari vowel sign uu
  ["\u0943", "ṛ"], // devanagari vowel sign vocalic r
  ["\u0945", "ĕ"], // devanagari vowel sign candra e
  ["\u0947", "e"], // devanagari vowel sign e
  ["\u0948", "ai"], // devanagari vowel sign ai
  ["\u0949", "ŏ"], // devanagari vowel sign candra o
  ["\u094B", "o"], // devanagari vowel sign o
  ["\u094C", "au"], // devanagari vowel sign au
  ["\u094D", ""], // devanagari sign virama
  ["\u0966", "0"], // ०
  ["\u0967", "1"], // १
  ["\u0968", "2"], // २
  ["\u0969", "3"], // ३
  ["\u096A", "4"], // ४
  ["\u096B", "5"], // ५
  ["\u096C", "6"], // ६
  ["\u096D", "7"], // ७
  ["\u096E", "8"], // ८
  ["\u096F", "9"], // ९
  ["\u0964", "."], // ।
  ["\u0965", ".."], // ॥
  ["\u0970", "."], // ॰
  ["\u2018", "‘"], // ‘
  ["\u2019", "’"], // ’
  ["\u201C", "“"], // “
  ["\u201D", "”"], // ”
  ["\u20B9", "₹"], // ₹
  ["[", "["],
  ["]", "]"],
  ["\u02BC", "ʼ"], // ʼ
  ["\u034F", ""], // combining grapheme joiner
  ["\u200B", ""], // zero width space
  ["\u2011", "-"], // ‑
  ["\u2013", "-"], // –
  ["\u2014", "-"], // —
  ["\u2026", "..."], // …
  ["\u2030", "‰"], // ‰
];
