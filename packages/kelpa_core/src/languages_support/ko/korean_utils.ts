/** The Latin readings of a Hangul syllable's three parts; all empty outside the syllable block. */
export interface HangulSyllableParts {
  readonly initial: string;
  readonly vowel: string;
  readonly final: string;
}

const FIRST_SYLLABLE = 0xac00;
const LAST_SYLLABLE = 0xd7a3;
const VOWEL_COUNT = 21;
const FINAL_COUNT = 28;
/** Syllables that share one initial consonant: every vowel with every final. */
const SYLLABLES_PER_INITIAL = VOWEL_COUNT * FINAL_COUNT;

/**
 * Korean romaniser: each precomposed Hangul syllable is split arithmetically into its initial,
 * vowel and final, and each part is read by its position in the composition order. Syllables
 * are read on their own, with no sound changes between them.
 */
export class KoreanUtils {
  private static _instance: KoreanUtils | undefined;

  /** Initial consonants in composition order; the keys only name the entries. */
  readonly initialConsonantMap: ReadonlyMap<string, string>;
  /** Vowels in composition order. */
  readonly vowelMap: ReadonlyMap<string, string>;
  /** Final consonants in composition order; the empty key at position 0 means no final. */
  readonly finalConsonantMap: ReadonlyMap<string, string>;

  // Only positions matter, so the readings are also kept as arrays indexed by position.
  private readonly initials: readonly string[];
  private readonly vowels: readonly string[];
  private readonly finals: readonly string[];

  private constructor() {
    this.initialConsonantMap = new Map(INITIAL_ENTRIES);
    this.vowelMap = new Map(VOWEL_ENTRIES);
    this.finalConsonantMap = new Map(FINAL_ENTRIES);
    this.initials = [...this.initialConsonantMap.values()];
    this.vowels = [...this.vowelMap.values()];
    this.finals = [...this.finalConsonantMap.values()];
  }

  private static _internal(): KoreanUtils {
    return new KoreanUtils();
  }

  /** The shared instance, built on first use. */
  static get instance(): KoreanUtils {
    return (KoreanUtils._instance ??= KoreanUtils._internal());
  }

  /** Romanises a word; everything that is not a precomposed syllable is copied. */
  static textToLatin(text: string): string {
    let out = "";
    // The string iterator yields code points: a surrogate pair as one, a lone surrogate alone.
    for (const c of text) out += isSyllable(c) ? KoreanUtils.syllableToLatin(c) : c;
    return out;
  }

  /** The initial's, vowel's and final's readings joined, in that order. */
  static syllableToLatin(syllable: string): string {
    const parts = KoreanUtils.decomposeSyllable(syllable);
    return parts.initial + parts.vowel + parts.final;
  }

  /** Splits a syllable into the readings of its parts. */
  static decomposeSyllable(syllable: string): HangulSyllableParts {
    if (!isSyllable(syllable)) return { initial: "", vowel: "", final: "" };
    const utils = KoreanUtils.instance;
    const s = syllable.charCodeAt(0) - FIRST_SYLLABLE;
    return {
      initial: utils.initials[Math.floor(s / SYLLABLES_PER_INITIAL)] ?? "",
      vowel: utils.vowels[Math.floor((s % SYLLABLES_PER_INITIAL) / FINAL_COUNT)] ?? "",
      final: utils.finals[s % FINAL_COUNT] ?? "",
    };
  }
}

function isSyllable(c: string): boolean {
  const unit = c.charCodeAt(0);
  return unit >= FIRST_SYLLABLE && unit <= LAST_SYLLABLE;
}

const INITIAL_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ["\u3131", "g"], ["\u3132", "kk"], ["\u3134", "n"], ["\u3137", "d"],
  ["\u3138", "tt"], ["\u3139", "r"], ["\u3141", "m"], ["\u3142", "b"],
  ["\u3143", "pp"], ["\u3145", "s"], ["\u3146", "ss"], ["\u3147", ""],
  ["\u3148", "j"], ["\u3149", "jj"], ["\u314A", "ch"], ["\u314B", "k"],
  ["\u314C", "t"], ["\u314D", "p"], ["\u314E", "h"],
];

const VOWEL_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ["\u314F", "a"], ["\u3150", "ae"], ["\u3151", "ya"], ["\u3152", "yae"],
  ["\u3153", "eo"], ["\u3154", "e"], ["\u3155", "yeo"], ["\u3156", "ye"],
  ["\u3157", "o"], ["\u3158", "wa"], ["\u3159", "wae"], ["\u315A", "oe"],
  ["\u315B", "yo"], ["\u315C", "u"], ["\u315D", "wo"], ["\u315E", "we"],
  ["\u315F", "wi"], ["\u3160", "yu"], ["\u3161", "eu"], ["\u3162", "ui"],
  ["\u3163", "i"],
];

const FINAL_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ["", ""], ["\u3131", "k"], ["\u3132", "k"], ["\u3133", "k"],
  ["\u3134", "n"], ["\u3135", "n"], ["\u3136", "n"], ["\u3137", "t"],
  ["\u3139", "l"], ["\u313A", "k"], ["\u313B", "m"], ["\u313C", "p"],
  ["\u313D", "t"], ["\u313E", "t"], ["\u313F", "p"], ["\u3140", "l"],
  ["\u3141", "m"], ["\u3142", "p"], ["\u3144", "p"], ["\u3145", "t"],
  ["\u3146", "t"], ["\u3147", "ng"], ["\u3148", "t"], ["\u314A", "t"],
  ["\u314B", "k"], ["\u314C", "t"], ["\u314D", "p"], ["\u314E", "t"],
];
