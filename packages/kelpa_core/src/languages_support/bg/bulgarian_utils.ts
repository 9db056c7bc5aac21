/** Bulgarian romaniser: each code point is read on its own. */
export class BulgarianUtils {
  private static _instance: BulgarianUtils | undefined;

  /** Reading of one code point. */
  readonly singleMap: ReadonlyMap<string, string>;

  private constructor() {
    this.singleMap = new Map(SINGLE_ENTRIES);
  }

  private static _internal(): BulgarianUtils {
    return new BulgarianUtils();
  }

  /** The shared instance, built on first use. */
  static get instance(): BulgarianUtils {
    return (BulgarianUtils._instance ??= BulgarianUtils._internal());
  }

  static bulgarianWordToLatin(word: string): string {
    return BulgarianUtils.instance._bulgarianToLatin(word);
  }

  private _bulgarianToLatin(word: string): string {
    let out = "";
    // The string iterator yields code points: a surrogate pair as one, a lone surrogate alone.
    for (const c of word) out += this.singleMap.get(c) ?? c;
    return out;
  }
}

const SINGLE_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ["\u0410", "A"], // А
  ["\u0430", "a"], // а
  ["\u0411", "B"], // Б
  ["\u0431", "b"], // б
  ["\u0412", "V"], // В
  ["\u0432", "v"], // в
  ["\u0413", "G"], // Г
  ["\u0433", "g"], // г
  ["\u0414", "D"], // Д
  ["\u0434", "d"], // д
  ["\u0415", "E"], // Е
  ["\u0435", "e"], // е
  ["\u0416", "Zh"], // Ж
  ["\u0436", "zh"], // ж
  ["\u0417", "Z"], // З
  ["\u0437", "z"], // з
  ["\u0418", "I"], // И
  ["\u0438", "i"], // и
  ["\u0419", "Y"], // Й
  ["\u0439", "y"], // й
  ["\u041A", "K"], // К
  ["\u043A", "k"], // к
  ["\u041B", "L"], // Л
  ["\u043B", "l"], // л
  ["\u041C", "M"], // М
  ["\u043C", "m"], // м
  ["\u041D", "N"], // Н
  ["\u043D", "n"], // н
  ["\u041E", "O"], // О
  ["\u043E", "o"], // о
  ["\u041F", "P"], // П
  ["\u043F", "p"], // п
  ["\u0420", "R"], // Р
  ["\u0440", "r"], // р
  ["\u0421", "S"], // С
  ["\u0441", "s"], // с
  ["\u0422", "T"], // Т
  ["\u0442", "t"], // т
  ["\u0423", "U"], // У
  ["\u0443", "u"], // у
  ["\u0424", "F"], // Ф
  ["\u0444", "f"], // ф
  ["\u0425", "Kh"], // Х
  ["\u0445", "kh"], // х
  ["\u0426", "Ts"], // Ц
  ["\u0446", "ts"], // ц
  ["\u0427", "Ch"], // Ч
  ["\u0447", "ch"], // ч
  ["\u0428", "Sh"], // Ш
  ["\u0448", "sh"], // ш
  ["\u0429", "Sht"], // Щ
  ["\u0449", "sht"], // щ
  ["\u042A", "A"], // Ъ
  ["\u044A", "a"], // ъ
  ["\u042C", "Y"], // Ь
  ["\u044C", "y"], // ь
  ["\u042E", "Yu"], // Ю
  ["\u044E", "yu"], // ю
  ["\u042F", "Ya"], // Я
  ["\u044F", "ya"], // я
  ["\u0306", ""], // combining breve
  ["\u2010", "-"], // ‐
  ["\u2013", "-"], // –
  ["\u2014", "-"], // —
  ["\u2026", "..."], // …
  ["\u2018", "'"], // ‘
  ["\u201A", "'"], // ‚
  ["\u201C", "\""], // “
  ["\u201E", "\""], // „
  ["\u2033", "\""], // ″
  ["\u2116", "No."], // №
  ["\u0450", "è"], // ѐ
  ["\u0451", "yo"], // ё
  ["\u045D", "ì"], // ѝ
  ["\u044B", "y"], // ы
  ["\u0463", "â"], // ѣ
  ["\u044D", "e"], // э
  ["\u046B", "ŭ"], // ѫ
  ["\u0400", "È"], // Ѐ
  ["\u0401", "Yo"], // Ё
  ["\u040D", "Ì"], // Ѝ
  ["\u042B", "Y"], // Ы
  ["\u0462", "Â"], // Ѣ
  ["\u042D", "E"], // Э
  ["\u046A", "Ŭ"], // Ѫ
  ["\u0300", ""], // combining grave accent
  ["\u0308", ""], // combining diaeresis
];
