/**
 * Ukrainian romaniser: the iotated vowels Є, Ї, Ю, Я take their own reading as the first
 * character of a word; every character is otherwise read on its own, with no letter pairs.
 */
export class UkrainianUtils {
  private static _instance: UkrainianUtils | undefined;

  /** Reading of one character anywhere in a word. */
  readonly singleMap: ReadonlyMap<string, string>;
  /** Readings used only for the first character of a word. */
  readonly initialMap: ReadonlyMap<string, string>;

  private constructor() {
    this.singleMap = new Map(SINGLE_ENTRIES);
    this.initialMap = new Map(INITIAL_ENTRIES);
  }

  private static _internal(): UkrainianUtils {
    return new UkrainianUtils();
  }

  /** The shared instance, built on first use. */
  static get instance(): UkrainianUtils {
    return (UkrainianUtils._instance ??= UkrainianUtils._internal());
  }

  static ukrainianWordToLatin(word: string): string {
    return UkrainianUtils.instance._ukrainianToLatin(word);
  }

  private _ukrainianToLatin(word: string): string {
    let out = "";
    for (let i = 0; i < word.length; i++) {
      const c = word[i];
      const initial = i === 0 ? this.initialMap.get(c) : undefined;
      out += initial ?? this.singleMap.get(c) ?? c;
    }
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
  ["\u0413", "H"], // Г
  ["\u0433", "h"], // г
  ["\u0490", "G"], // Ґ
  ["\u0491", "g"], // ґ
  ["\u0414", "D"], // Д
  ["\u0434", "d"], // д
  ["\u0415", "E"], // Е
  ["\u0435", "e"], // е
  ["\u0404", "Ye"], // Є
  ["\u0454", "ie"], // є
  ["\u0416", "Zh"], // Ж
  ["\u0436", "zh"], // ж
  ["\u0417", "Z"], // З
  ["\u0437", "z"], // з
  ["\u0418", "Y"], // И
  ["\u0438", "y"], // и
  ["\u0406", "I"], // І
  ["\u0456", "i"], // і
  ["\u0407", "Yi"], // Ї
  ["\u0457", "i"], // ї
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
  ["\u0429", "Shch"], // Щ
  ["\u0449", "shch"], // щ
  ["\u042C", "'"], // Ь
  ["\u044C", "'"], // ь
  ["\u042E", "Yu"], // Ю
  ["\u044E", "yu"], // ю
  ["\u042F", "Ya"], // Я
  ["\u044F", "ia"], // я
  ["\u02BC", "'"], // ʼ
  ["\u0301", ""], // combining acute accent
  ["\u0306", ""], // combining breve
  ["\u0308", ""], // combining diaeresis
  ["\u2013", "-"], // –
  ["\u2014", "-"], // —
  ["\u201C", "\""], // “
  ["\u201E", "\""], // „
  ["\u2026", "..."], // …
  ["\u2011", "-"], // ‑
  ["\u2018", "'"], // ‘
  ["\u201A", "'"], // ‚
  ["\u2032", "'"], // ′
  ["\u2033", "\""], // ″
  ["\u2116", "No"], // №
];

const INITIAL_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ["\u0404", "Ye"], // Є
  ["\u0454", "ie"], // є
  ["\u0407", "Yi"], // Ї
  ["\u0457", "i"], // ї
  ["\u042E", "Yu"], // Ю
  ["\u044E", "yu"], // ю
  ["\u042F", "Ya"], // Я
  ["\u044F", "ia"], // я
];
