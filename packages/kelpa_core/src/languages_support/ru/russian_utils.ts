import { pairLookupToLatin } from "../pair_lookup";

/**
 * Russian romaniser: a few all-capital letter pairs are read together, a word-initial capital
 * Е, Ё, Ю or Я takes its own reading, and every other character is read on its own.
 */
export class RussianUtils {
  private static _instance: RussianUtils | undefined;

  /** Reading of one character anywhere in a word. */
  readonly singleMap: ReadonlyMap<string, string>;
  /**
   * Two kinds of key in one table: one-character keys, read only as the first character of a
   * word, and two-character keys, probed at every position.
   */
  readonly pairMap: ReadonlyMap<string, string>;

  private constructor() {
    this.singleMap = new Map(SINGLE_ENTRIES);
    this.pairMap = new Map(PAIR_ENTRIES);
  }

  private static _internal(): RussianUtils {
    return new RussianUtils();
  }

  /** The shared instance, built on first use. */
  static get instance(): RussianUtils {
    return (RussianUtils._instance ??= RussianUtils._internal());
  }

  static russianWordToLatin(word: string): string {
    return RussianUtils.instance._russianToLatin(word);
  }

  private _russianToLatin(word: string): string {
    return pairLookupToLatin(word, this, (c, i) => (i === 0 ? this.pairMap.get(c) : undefined) ?? this.singleMap.get(c) ?? c);
  }
}

const SINGLE_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ["\u0410", "A"], // А
  ["\u0411", "B"], // Б
  ["\u0412", "V"], // В
  ["\u0413", "G"], // Г
  ["\u0414", "D"], // Д
  ["\u0415", "E"], // Е
  ["\u0401", "Yo"], // Ё
  ["\u0416", "Zh"], // Ж
  ["\u0417", "Z"], // З
  ["\u0418", "I"], // И
  ["\u0419", "Y"], // Й
  ["\u041A", "K"], // К
  ["\u041B", "L"], // Л
  ["\u041C", "M"], // М
  ["\u041D", "N"], // Н
  ["\u041E", "O"], // О
  ["\u041F", "P"], // П
  ["\u0420", "R"], // Р
  ["\u0421", "S"], // С
  ["\u0422", "T"], // Т
  ["\u0423", "U"], // У
  ["\u0424", "F"], // Ф
  ["\u0425", "Kh"], // Х
  ["\u0426", "Ts"], // Ц
  ["\u0427", "Ch"], // Ч
  ["\u0428", "Sh"], // Ш
  ["\u0429", "Shch"], // Щ
  ["\u042A", "\""], // Ъ
  ["\u042B", "Y"], // Ы
  ["\u042C", "'"], // Ь
  ["\u042D", "E"], // Э
  ["\u042E", "Yu"], // Ю
  ["\u042F", "Ya"], // Я
  ["\u0430", "a"], // а
  ["\u0431", "b"], // б
  ["\u0432", "v"], // в
  ["\u0433", "g"], // г
  ["\u0434", "d"], // д
  ["\u0435", "e"], // е
  ["\u0451", "yo"], // ё
  ["\u0436", "zh"], // ж
  ["\u0437", "z"], // з
  ["\u0438", "i"], // и
  ["\u0439", "y"], // й
  ["\u043A", "k"], // к
  ["\u043B", "l"], // л
  ["\u043C", "m"], // м
  ["\u043D", "n"], // н
  ["\u043E", "o"], // о
  ["\u043F", "p"], // п
  ["\u0440", "r"], // р
  ["\u0441", "s"], // с
  ["\u0442", "t"], // т
  ["\u0443", "u"], // у
  ["\u0444", "f"], // ф
  ["\u0445", "kh"], // х
  ["\u0446", "ts"], // ц
  ["\u0447", "ch"], // ч
  ["\u0448", "sh"], // ш
  ["\u0449", "shch"], // щ
  ["\u044A", "\""], // ъ
  ["\u044B", "y"], // ы
  ["\u044C", "'"], // ь
  ["\u044D", "e"], // э
  ["\u044E", "yu"], // ю
  ["\u044F", "ya"], // я
  ["\u0301", ""], // combining acute accent
  ["\u0306", ""], // combining breve
  ["\u0308", ""], // combining diaeresis
  ["\u2013", "-"], // –
  ["\u2014", "-"], // —
  ["\u201C", "\""], // “
  ["\u201E", "\""], // „
  ["\u2026", "..."], // …
  ["\u02BC", "'"], // ʼ
  ["\u2011", "-"], // ‑
  ["\u2018", "'"], // ‘
  ["\u201A", "'"], // ‚
  ["\u2032", "'"], // ′
  ["\u2033", "\""], // ″
];

const PAIR_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ["\u0415", "Ye"], // Е
  ["\u0401", "Yo"], // Ё
  ["\u042E", "Yu"], // Ю
  ["\u042F", "Ya"], // Я
  ["\u0416\u0414", "ZhD"], // ЖД
  ["\u0428\u0427", "Shch"], // ШЧ
  ["\u0419\u041E", "Yo"], // ЙО
  ["\u0421\u0427", "Shch"], // СЧ
];
