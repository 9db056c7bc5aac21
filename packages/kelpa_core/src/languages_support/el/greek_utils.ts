import { pairLookupToLatin } from "../pair_lookup";

/**
 * Greek romaniser: vowel digraphs are read as one sound, accented vowels fold to their plain Latin
 * vowel, and every other character is read on its own.
 */
export class GreekUtils {
  private static _instance: GreekUtils | undefined;

  /** Reading of one character anywhere in a word. */
  readonly singleMap: ReadonlyMap<string, string>;
  /** Vowel digraphs, probed at every position before the single character. */
  readonly pairMap: ReadonlyMap<string, string>;
  /** Vowels with tonos, folded to a Latin vowel before the single-character lookup. */
  readonly accentMap: ReadonlyMap<string, string>;

  private constructor() {
    this.singleMap = new Map(SINGLE_ENTRIES);
    this.pairMap = new Map(PAIR_ENTRIES);
    this.accentMap = new Map(ACCENT_ENTRIES);
  }

  private static _internal(): GreekUtils {
    return new GreekUtils();
  }

  /** The shared instance, built on first use. */
  static get instance(): GreekUtils {
    return (GreekUtils._instance ??= GreekUtils._internal());
  }

  static greekWordToLatin(word: string): string {
    return GreekUtils.instance._greekToLatin(word);
  }

  private _greekToLatin(word: string): string {
    return pairLookupToLatin(word, this, (unit) => {
      // An accented vowel becomes a Latin letter here, which no single-character key matches,
      // so its folded form is what ends up in the output.
      const c = this.accentMap.get(unit) ?? unit;
      return this.singleMap.get(c) ?? c;
    });
  }
}

const SINGLE_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ["\u0391", "A"], // Α
  ["\u03B1", "a"], // α
  ["\u0386", "A"], // Ά
  ["\u03AC", "a"], // ά
  ["\u0392", "V"], // Β
  ["\u03B2", "v"], // β
  ["\u0393", "G"], // Γ
  ["\u03B3", "g"], // γ
  ["\u0394", "D"], // Δ
  ["\u03B4", "d"], // δ
  ["\u0395", "E"], // Ε
  ["\u03B5", "e"], // ε
  ["\u0388", "E"], // Έ
  ["\u03AD", "e"], // έ
  ["\u0396", "Z"], // Ζ
  ["\u03B6", "z"], // ζ
  ["\u0397", "I"], // Η
  ["\u03B7", "i"], // η
  ["\u0389", "I"], // Ή
  ["\u03AE", "i"], // ή
  ["\u0398", "Th"], // Θ
  ["\u03B8", "th"], // θ
  ["\u0399", "I"], // Ι
  ["\u03B9", "i"], // ι
  ["\u038A", "I"], // Ί
  ["\u03AF", "i"], // ί
  ["\u0390", "i"], // ΐ
  ["\u03AA", "I"], // Ϊ
  ["\u039A", "K"], // Κ
  ["\u03BA", "k"], // κ
  ["\u039B", "L"], // Λ
  ["\u03BB", "l"], // λ
  ["\u039C", "M"], // Μ
  ["\u03BC", "m"], // μ
  ["\u039D", "N"], // Ν
  ["\u03BD", "n"], // ν
  ["\u039E", "X"], // Ξ
  ["\u03BE", "x"], // ξ
  ["\u039F", "O"], // Ο
  ["\u03BF", "o"], // ο
  ["\u038C", "O"], // Ό
  ["\u03CC", "o"], // ό
  ["\u03A0", "P"], // Π
  ["\u03C0", "p"], // π
  ["\u03A1", "R"], // Ρ
  ["\u03C1", "r"], // ρ
  ["\u03A3", "S"], // Σ
  ["\u03C3", "s"], // σ
  ["\u03C2", "s"], // ς
  ["\u03A4", "T"], // Τ
  ["\u03C4", "t"], // τ
  ["\u03A5", "Y"], // Υ
  ["\u03C5", "y"], // υ
  ["\u038E", "Y"], // Ύ
  ["\u03CD", "y"], // ύ
  ["\u03AB", "Y"], // Ϋ
  ["\u03CB", "y"], // ϋ
  ["\u03A6", "F"], // Φ
  ["\u03C6", "f"], // φ
  ["\u03A7", "Ch"], // Χ
  ["\u03C7", "ch"], // χ
  ["\u03A8", "Ps"], // Ψ
  ["\u03C8", "ps"], // ψ
  ["\u03A9", "O"], // Ω
  ["\u03C9", "o"], // ω
  ["\u038F", "O"], // Ώ
  ["\u03CE", "o"], // ώ
  ["\u02B9", ""], // ʹ
  ["\u03B0", "y"], // ΰ
  ["\u03CA", "i"], // ϊ
  ["\u03D7", "kai"], // ϗ
  ["\u03DB", "st"], // ϛ
  ["\u03DE", "koppa"], // Ϟ
  ["\u03DF", "koppa"], // ϟ
  ["\u03E0", "sampi"], // Ϡ
  ["\u03E1", "sampi"], // ϡ
  ["\u0301", ""], // combining acute accent
  ["\u0308", ""], // combining diaeresis
  ["\u2011", "-"], // ‑
  ["\u2013", "-"], // –
  ["\u2014", "-"], // —
  ["\u2018", "'"], // ‘
  ["\u2019", "'"], // ’
  ["\u201C", "\""], // “
  ["\u201D", "\""], // ”
  ["\u2026", "..."], // …
  ["\u0375", ""], // ͵
  ["\u02BC", "'"], // ʼ
  ["\u030D", ""], // combining vertical line above
];

const PAIR_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ["\u0391\u03B9", "Ai"], // Αι
  ["\u03B1\u03B9", "ai"], // αι
  ["\u0395\u03C5", "Ev"], // Ευ
  ["\u03B5\u03C5", "ev"], // ευ
  ["\u0391\u03C5", "Av"], // Αυ
  ["\u03B1\u03C5", "av"], // αυ
  ["\u039F\u03B9", "Oi"], // Οι
  ["\u03BF\u03B9", "oi"], // οι
  ["\u0395\u03B9", "Ei"], // Ει
  ["\u03B5\u03B9", "ei"], // ει
  ["\u03B5\u03AF", "ei"], // εί
];

const ACCENT_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ["\u0386", "A"], // Ά
  ["\u03AC", "a"], // ά
  ["\u0388", "E"], // Έ
  ["\u03AD", "e"], // έ
  ["\u0389", "I"], // Ή
  ["\u03AE", "i"], // ή
  ["\u038A", "I"], // Ί
  ["\u03AF", "i"], // ί
  ["\u038C", "O"], // Ό
  ["\u03CC", "o"], // ό
  ["\u038E", "Y"], // Ύ
  ["\u03CD", "y"], // ύ
  ["\u038F", "O"], // Ώ
  ["\u03CE", "o"], // ώ
];
