import { ASSAMESE_SIGNS, consonantSignToLatin, JOINER_PAIR_ENTRY } from "../consonant_sign_romaniser";

/**
 * Assamese romaniser: the Devanagari walk with the Assamese sign set, in which the virama is not
 * a sign, so a consonant before it is read alone and the virama reads as nothing.
 */
export class AssameseUtils {
  private static _instance: AssameseUtils | undefined;

  /** Reading of one UTF-16 unit. */
  readonly singleMap: ReadonlyMap<string, string>;
  /**
   * Conjunct readings. Their keys are three units long while the walk probes two units, so they
   * never match and conjuncts are read letter by letter.
   */
  readonly pairMap: ReadonlyMap<string, string>;

  private constructor() {
    this.singleMap = new Map([...SINGLE_ENTRIES, JOINER_PAIR_ENTRY]);
    this.pairMap = new Map(PAIR_ENTRIES);
  }

  private static _internal(): AssameseUtils {
    return new AssameseUtils();
  }

  /** The shared instance, built on first use. */
  static get instance(): AssameseUtils {
    return (AssameseUtils._instance ??= AssameseUtils._internal());
  }

  static assameseWordToLatin(word: string): string {
    return AssameseUtils.instance._assameseToLatin(word);
  }

  private _assameseToLatin(word: string): string {
    return consonantSignToLatin(word, this.singleMap, this.pairMap, ASSAMESE_SIGNS);
  }
}

const SINGLE_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ["\u0985", "a"], // অ
  ["\u0986", "ā"], // আ
  ["\u0987", "i"], // ই
  ["\u0988", "ī"], // ঈ
  ["\u0989", "u"], // উ
  ["\u098A", "ū"], // ঊ
  ["\u098B", "ṛ"], // ঋ
  ["\u098F", "e"], // এ
  ["\u0990", "ai"], // ঐ
  ["\u0993", "o"], // ও
  ["\u0994", "au"], // ঔ
  ["\u0995", "ka"], // ক
  ["\u0996", "kha"], // খ
  ["\u0997", "ga"], // গ
  ["\u0998", "gha"], // ঘ
  ["\u0999", "ṅa"], // ঙ
  ["\u099A", "ca"], // চ
  ["\u099B", "cha"], // ছ
  ["\u099C", "ja"], // জ
  ["\u099D", "jha"], // ঝ
  ["\u099E", "ña"], // ঞ
  ["\u099F", "ṭa"], // ট
  ["\u09A0", "ṭha"], // ঠ
  ["\u09A1", "ḍa"], // ড
  ["\u09A2", "ḍha"], // ঢ
  ["\u09A3", "ṇa"], // ণ
  ["\u09A4", "ta"], // ত
  ["\u09A5", "tha"], // থ
  ["\u09A6", "da"], // দ
  ["\u09A7", "dha"], // ধ
  ["\u09A8", "na"], // ন
  ["\u09AA", "pa"], // প
  ["\u09AB", "pha"], // ফ
  ["\u09AC", "ba"], // ব
  ["\u09AD", "bha"], // ভ
  ["\u09AE", "ma"], // ম
  ["\u09AF", "ya"], // য
  ["\u09F0", "ra"], // ৰ
  ["\u09B2", "la"], // ল
  ["\u09F1", "wa"], // ৱ
  ["\u09B6", "śa"], // শ
  ["\u09B7", "ṣa"], // ষ
  ["\u09B8", "sa"], // স
  ["\u09B9", "ha"], // হ
  ["\u09BC", "'"], // bengali sign nukta
  ["\u0982", "ṁ"], // bengali sign anusvara
  ["\u0981", "ṁ"], // bengali sign candrabindu
  ["\u0983", "ḥ"], // bengali sign visarga
  ["\u09CD", ""], // bengali sign virama
  ["\u09BE", "ā"], // bengali vowel sign aa
  ["\u09BF", "i"], // bengali vowel sign i
  ["\u09C0", "ī"], // bengali vowel sign ii
  ["\u09C1", "u"], // bengali vowel sign u
  ["\u09C2", "ū"], // bengali vowel sign uu
  ["\u09C3", "ṛ"], // bengali vowel sign vocalic r
  ["\u09C7", "e"], // bengali vowel sign e
  ["\u09C8", "ai"], // bengali vowel sign ai
  ["\u09CB", "o"], // bengali vowel sign o
  ["\u09CC", "au"], // bengali vowel sign au
  ["\u09D7", "ou"], // bengali au length mark
  ["\u09E6", "0"], // ০
  ["\u09E7", "1"], // ১
  ["\u09E8", "2"], // ২
  ["\u09E9", "3"], // ৩
  ["\u09EA", "4"], // ৪
  ["\u09EB", "5"], // ৫
  ["\u09EC", "6"], // ৬
  ["\u09ED", "7"], // ৭
  ["\u09EE", "8"], // ৮
  ["\u09EF", "9"], // ৯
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
  ["(", "("],
  [")", ")"],
  ["{", "{"],
  ["}", "}"],
  ["\u00AB", "«"], // «
  ["\u00BB", "»"], // »
  ["<", "<"],
  [">", ">"],
];

const PAIR_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ["\u0995\u09CD\u09B7", "kṣa"], // ক্ষ
  ["\u099C\u09CD\u099E", "jña"], // জ্ঞ
];
