/**
 * Tamil romaniser. Per position: a conjunct, a symbol, a consonant–virama–consonant cluster
 * (both inherent vowels dropped), a vowel sign, an independent vowel, a consonant, in that order
 * of precedence. The class holds nothing; its tables are constants of the routine.
 */
export class TamilUtils {
  private static _instance: TamilUtils | undefined;

  private constructor() {}

  private static _internal(): TamilUtils {
    return new TamilUtils();
  }

  /** The shared instance, built on first use. */
  static get instance(): TamilUtils {
    return (TamilUtils._instance ??= TamilUtils._internal());
  }

  static tamilToLatin(word: string): string {
    return TamilUtils.instance._tamilToLatin(word);
  }

  private _tamilToLatin(word: string): string {
    const { conjuncts, symbols, consonants, vowelSigns, vowels } = TAMIL_TABLES;
    // One element per code point: a surrogate pair as one, a lone surrogate alone.
    const chars = Array.from(word);
    let out = "";
    let a = 0;
    scan: while (a < chars.length) {
      for (const [key, latin] of conjuncts) {
        const end = a + Array.from(key).length;
        if (end <= chars.length && chars.slice(a, end).join("") === key) {
          out += latin;
          a = end;
          continue scan;
        }
      }
      const c = chars[a];
      const symbol = symbols.get(c);
      if (symbol !== undefined) {
        out += symbol;
        a += 1;
        continue;
      }
      const consonant = consonants.get(c);
      const next = a + 2 < chars.length ? consonants.get(chars[a + 2]) : undefined;
      if (consonant !== undefined && next !== undefined && chars[a + 1] === VIRAMA) {
        out += withoutInherentVowel(consonant) + withoutInherentVowel(next);
        a += 3;
        continue;
      }
      out += vowelSigns.get(c) ?? vowels.get(c) ?? consonant ?? c;
      a += 1;
    }
    return out;
  }
}

const VIRAMA = "\u0BCD";

/** Drops the first "a" of a consonant's reading (the aytam's reading has none). */
function withoutInherentVowel(latin: string): string {
  return latin.replace("a", "");
}

/** The routine's constant tables, in table order. */
export const TAMIL_TABLES: {
  readonly conjuncts: ReadonlyMap<string, string>;
  readonly consonants: ReadonlyMap<string, string>;
  readonly vowels: ReadonlyMap<string, string>;
  readonly vowelSigns: ReadonlyMap<string, string>;
  readonly symbols: ReadonlyMap<string, string>;
} = {
  /** Consonant–virama–ṣa conjuncts, tried in this order before anything else. */
  conjuncts: new Map([
    ["\u0B95\u0BCD\u0BB7", "kṣa"], // tamil letter ka + tamil sign virama + tamil letter ssa
    ["\u0B9A\u0BCD\u0BB7", "ṣa"], // tamil letter ca + tamil sign virama + tamil letter ssa
    ["\u0B9F\u0BCD\u0BB7", "ṭha"], // tamil letter tta + tamil sign virama + tamil letter ssa
    ["\u0BA4\u0BCD\u0BB7", "ṭha"], // tamil letter ta + tamil sign virama + tamil letter ssa
  ]),
  /** Consonants with their inherent "a"; the aytam ஃ counts as one. */
  consonants: new Map([
    ["\u0B95", "ka"], // க
    ["\u0B99", "ṅa"], // ங
    ["\u0B9A", "ca"], // ச
    ["\u0B9C", "ja"], // ஜ
    ["\u0B9E", "ña"], // ஞ
    ["\u0B9F", "ṭa"], // ட
    ["\u0BA3", "ṇa"], // ண
    ["\u0BA4", "ta"], // த
    ["\u0BA8", "na"], // ந
    ["\u0BA9", "ṉa"], // ன
    ["\u0BAA", "pa"], // ப
    ["\u0BAE", "ma"], // ம
    ["\u0BAF", "ya"], // ய
    ["\u0BB0", "ra"], // ர
    ["\u0BB1", "ṟa"], // ற
    ["\u0BB2", "la"], // ல
    ["\u0BB3", "ḷa"], // ள
    ["\u0BB4", "ḻa"], // ழ
    ["\u0BB5", "va"], // வ
    ["\u0BB6", "śa"], // ஶ
    ["\u0BB7", "ṣa"], // ஷ
    ["\u0BB8", "sa"], // ஸ
    ["\u0BB9", "ha"], // ஹ
    ["\u0B83", "ḥ"], // ஃ
  ]),
  /** Independent vowels. */
  vowels: new Map([
    ["\u0B85", "a"], // அ
    ["\u0B86", "ā"], // ஆ
    ["\u0B87", "i"], // இ
    ["\u0B88", "ī"], // ஈ
    ["\u0B89", "u"], // உ
    ["\u0B8A", "ū"], // ஊ
    ["\u0B8E", "e"], // எ
    ["\u0B8F", "ē"], // ஏ
    ["\u0B90", "ai"], // ஐ
    ["\u0B92", "o"], // ஒ
    ["\u0B93", "ō"], // ஓ
    ["\u0B94", "au"], // ஔ
  ]),
  /** Dependent vowel signs and the virama. */
  vowelSigns: new Map([
    ["\u0BBE", "ā"], // tamil vowel sign aa
    ["\u0BBF", "i"], // tamil vowel sign i
    ["\u0BC0", "ī"], // tamil vowel sign ii
    ["\u0BC1", "u"], // tamil vowel sign u
    ["\u0BC2", "ū"], // tamil vowel sign uu
    ["\u0BC6", "e"], // tamil vowel sign e
    ["\u0BC7", "ē"], // tamil vowel sign ee
    ["\u0BC8", "ai"], // tamil vowel sign ai
    ["\u0BCA", "o"], // tamil vowel sign o
    ["\u0BCB", "ō"], // tamil vowel sign oo
    ["\u0BCC", "au"], // tamil vowel sign au
    ["\u0BCD", ""], // tamil sign virama
  ]),
  /** Punctuation, symbols and the AU length mark, tested before the vowel signs. */
  symbols: new Map([
    ["\u0BD0", "om"], // ௐ
    ["\u0BD7", "¼"], // tamil au length mark
    ["\u0964", "."], // ।
    ["\u0965", ".."], // ॥
    ["\u2018", "'"], // ‘
    ["\u2019", "'"], // ’
    ["\u201C", "\""], // “
    ["\u201D", "\""], // ”
    ["\u0BF9", "₹"], // ௹
    ["\u02BC", "'"], // ʼ
    ["\u200B", ""], // zero width space
    ["\u2011", "-"], // ‑
    ["\u2013", "-"], // –
    ["\u2014", "-"], // —
    ["\u2026", "..."], // …
    // Marks read as themselves; listed so the table says which symbols the script expects.
    ["\u20B9", "\u20B9"], // ₹
    ["+", "+"],
    ["%", "%"],
    ["[", "["],
    ["]", "]"],
    ["\u00AB", "\u00AB"], // «
    ["\u00BB", "\u00BB"], // »
    ["\u2030", "\u2030"], // ‰
    ["\u2039", "\u2039"], // ‹
    ["\u203A", "\u203A"], // ›
  ]),
};
