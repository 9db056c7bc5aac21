/**
 * Bangla romaniser: each code point is read on its own. Consonants carry the inherent vowel "a"
 * and a following vowel sign adds its own vowel after it; the virama reads as nothing.
 */
export class BanglaUtils {
  private static _instance: BanglaUtils | undefined;

  /** Reading of one code point. */
  readonly singleMap: ReadonlyMap<string, string>;
  /** Marks copied unchanged, checked before `singleMap`. */
  readonly punctuationSet: ReadonlySet<string>;

  private constructor() {
    this.singleMap = new Map(SINGLE_ENTRIES);
    this.punctuationSet = new Set(PUNCTUATION);
  }

  private static _internal(): BanglaUtils {
    return new BanglaUtils();
  }

  /** The shared instance, built on first use. */
  static get instance(): BanglaUtils {
    return (BanglaUtils._instance ??= BanglaUtils._internal());
  }

  static banglaWordToLatin(word: string): string {
    return BanglaUtils.instance._banglaToLatin(word);
  }

  private _banglaToLatin(word: string): string {
    let out = "";
    // The string iterator yields code points: a surrogate pair as one, a lone surrogate alone.
    for (const c of word) {
      out += this.punctuationSet.has(c) ? c : (this.singleMap.get(c) ?? c);
    }
    return out;
  }
}

const SINGLE_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ["\u09BD", "ʾ"], // ঽ
  ["\u09CE", "t"], // ৎ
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
  ["\u09CD", ""], // bengali sign virama
  ["\u0995", "ka"], // ক
  ["\u0996", "kha"], // খ
  ["\u0997", "ga"], // গ
  ["\u0998", "gha"], // ঘ
  ["\u0999", "ṅa"], // ঙ
  ["\u099A", "cha"], // চ
  ["\u099B", "chha"], // ছ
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
  ["\u09B0", "ra"], // র
  ["\u09B2", "la"], // ল
  ["\u09B6", "śa"], // শ
  ["\u09B7", "ṣa"], // ষ
  ["\u09B8", "sa"], // স
  ["\u09B9", "ha"], // হ
  ["\u09DC", "ṛ"], // ড়
  ["\u09DF", "ẏ"], // য়
  ["\u09DD", "rh"], // ঢ়
  ["\u0982", "ṁ"], // bengali sign anusvara
  ["\u0983", "ḥ"], // bengali sign visarga
  ["\u0981", "ṃ"], // bengali sign candrabindu
  ["\u09BC", ""], // bengali sign nukta
  ["\u0964", "."], // ।
  ["\u0965", ".."], // ॥
  ["\u2018", "'"], // ‘
  ["\u2019", "'"], // ’
  ["\u201C", "\""], // “
  ["\u201D", "\""], // ”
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
  ["\u034F", ""], // combining grapheme joiner
  ["\u0980", ""], // ঀ
  ["\u09FC", ""], // ৼ
  ["\u09FD", ""], // ৽
  ["\u2013", "-"], // –
  ["\u2014", "-"], // —
  ["\u2026", "..."], // …
];

// "..." never equals a single code point; it is kept so the set reads as the marks it stands for.
const PUNCTUATION: readonly string[] = [
  ",", ".", "?", "!", "-", "\u2014", "\"", "'", ":", ";", "(", ")", "[", "]", "{", "}", "...",
];
