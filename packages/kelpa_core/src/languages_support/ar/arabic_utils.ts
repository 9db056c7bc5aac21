/**
 * Arabic romaniser after the UNGEGN system, letter by letter: each code point is read on its own,
 * with no article, assimilation or vowel rules. Short vowels appear only where the word carries
 * the vowel marks.
 */
export class ArabicUtils {
  private static _instance: ArabicUtils | undefined;

  /** Reading of one code point. */
  readonly singleMap: ReadonlyMap<string, string>;

  private constructor() {
    this.singleMap = new Map(SINGLE_ENTRIES);
  }

  private static _internal(): ArabicUtils {
    return new ArabicUtils();
  }

  /** The shared instance, built on first use. */
  static get instance(): ArabicUtils {
    return (ArabicUtils._instance ??= ArabicUtils._internal());
  }

  static arabicWordToUNGEGN(word: string): string {
    const utils = ArabicUtils.instance;
    let out = "";
    // The string iterator yields code points: a surrogate pair as one, a lone surrogate alone.
    for (const c of word) out += utils._arabicToUNGEGN(c);
    return out;
  }

  /** The reading of one code point's text, or the text itself when the table has none. */
  private _arabicToUNGEGN(character: string): string {
    return this.singleMap.get(character) ?? character;
  }
}

const SINGLE_ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ["\u0627", "a"], // ا
  ["\u0623", "a"], // أ
  ["\u0622", "aa"], // آ
  ["\u0625", "i"], // إ
  ["\u0628", "b"], // ب
  ["\u062A", "t"], // ت
  ["\u062B", "th"], // ث
  ["\u062C", "j"], // ج
  ["\u062D", "h"], // ح
  ["\u062E", "kh"], // خ
  ["\u062F", "d"], // د
  ["\u0630", "dh"], // ذ
  ["\u0631", "r"], // ر
  ["\u0632", "z"], // ز
  ["\u0633", "s"], // س
  ["\u0634", "sh"], // ش
  ["\u0635", "s"], // ص
  ["\u0636", "d"], // ض
  ["\u0637", "t"], // ط
  ["\u0638", "z"], // ظ
  ["\u0639", "`"], // ع
  ["\u063A", "gh"], // غ
  ["\u0641", "f"], // ف
  ["\u0642", "q"], // ق
  ["\u0643", "k"], // ك
  ["\u0644", "l"], // ل
  ["\u0645", "m"], // م
  ["\u0646", "n"], // ن
  ["\u0647", "h"], // ه
  ["\u0648", "w"], // و
  ["\u064A", "y"], // ي
  ["\u0649", "a"], // ى
  ["\u0626", "'"], // ئ
  ["\u0621", "'"], // ء
  ["\u0624", "'"], // ؤ
  ["\u0629", "h"], // ة
  ["\u0671", "a"], // ٱ
  ["\u067E", "p"], // پ
  ["\u0686", "ch"], // چ
  ["\u06A2", "f"], // ڢ
  ["\u06A4", "v"], // ڤ
  ["\u06A7", "v"], // ڧ
  ["\u08B2", "gh"], // ࢲ
  ["\uFDF2", "Allah"], // ﷲ
  ["\uFDFA", "s.l."], // ﷺ
  ["\uFDFB", "SWT"], // ﷻ
  ["\u034F", ""], // combining grapheme joiner
  ["\u0614", ""], // arabic sign takhallus
  ["\u0655", ""], // arabic hamza below
  ["\u06DC", ""], // arabic small high seen
  ["\u064E", "a"], // arabic fatha
  ["\u064F", "u"], // arabic damma
  ["\u0650", "i"], // arabic kasra
  ["\u064B", "an"], // arabic fathatan
  ["\u064C", "un"], // arabic dammatan
  ["\u064D", "in"], // arabic kasratan
  ["\u0651", ""], // arabic shadda
  ["\u0652", ""], // arabic sukun
  ["\u0670", ""], // arabic letter superscript alef
  ["\u0653", ""], // arabic maddah above
  ["\u0654", ""], // arabic hamza above
  ["\u02BC", "'"], // ʼ
  ["\u0660", "0"], // ٠
  ["\u0661", "1"], // ١
  ["\u0662", "2"], // ٢
  ["\u0663", "3"], // ٣
  ["\u0664", "4"], // ٤
  ["\u0665", "5"], // ٥
  ["\u0666", "6"], // ٦
  ["\u0667", "7"], // ٧
  ["\u0668", "8"], // ٨
  ["\u0669", "9"], // ٩
  ["\u0609", ""], // ؉
  ["\u060C", ","], // ،
  ["\u060D", ""], // ؍
  ["\u061B", ";"], // ؛
  ["\u061F", "?"], // ؟
  ["\u066A", "%"], // ٪
  ["\u066B", "."], // ٫
  ["\u066C", ","], // ٬
  ["\u066D", "*"], // ٭
  ["\u2013", "-"], // –
  ["\u2014", "-"], // —
  ["\u2018", "'"], // ‘
  ["\u2019", "'"], // ’
  ["\u201C", "\""], // “
  ["\u201D", "\""], // ”
  ["\u2026", "..."], // …
  ["\uFD3E", "("], // ﴾
  ["\uFD3F", ")"], // ﴿
  ["\uFD40", ""], // ﵀
  ["\uFD41", ""], // ﵁
  ["\uFD42", ""], // ﵂
  ["\uFD43", ""], // ﵃
  ["\uFD44", ""], // ﵄
  ["\uFD45", ""], // ﵅
  ["\uFD46", ""], // ﵆
  ["\uFD47", ""], // ﵇
  ["\uFD48", ""], // ﵈
  ["\uFD49", ""], // ﵉
  ["\uFD4A", ""], // ﵊
  ["\uFD4B", ""], // ﵋
  ["\uFD4C", ""], // ﵌
  ["\uFD4D", ""], // ﵍
  ["\uFD4E", ""], // ﵎
  ["\uFD4F", ""], // ﵏
  ["\uFDCF", ""], // ﷏
  ["\uFDFC", "IRR"], // ﷼
  ["\uFDFD", "bismillah"], // ﷽
  ["\uFDFE", ""], // ﷾
  ["\uFDFF", ""], // ﷿
  ["\uFBB2", ""], // ﮲
  ["\uFBB3", ""], // ﮳
  ["\uFBB4", ""], // ﮴
  ["\uFBB5", ""], // ﮵
  ["\uFBB6", ""], // ﮶
  ["\uFBB7", ""], // ﮷
  ["\uFBB8", ""], // ﮸
  ["\uFBB9", ""], // ﮹
  ["\uFBBA", ""], // ﮺
  ["\uFBBB", ""], // ﮻
  ["\uFBBC", ""], // ﮼
  ["\uFBBD", ""], // ﮽
  ["\uFBBE", ""], // ﮾
  ["\uFBBF", ""], // ﮿
  ["\uFBC0", ""], // ﯀
  ["\uFBC1", ""], // ﯁
  ["\uFBC2", ""], // ﯂
  ["\u061C", ""], // arabic letter mark
  ["\u200C", ""], // zero width non-joiner
  ["\u200D", ""], // zero width joiner
  ["\u200E", ""], // left-to-right mark
  ["\u200F", ""], // right-to-left mark
  ["\u202A", ""], // left-to-right embedding
  ["\u202B", ""], // right-to-left embedding
  ["\u202C", ""], // pop directional formatting
  ["\u2066", ""], // left-to-right isolate
  ["\u2067", ""], // right-to-left isolate
  ["\u2068", ""], // first strong isolate
  ["\u2069", ""], // pop directional isolate
  ["\u06DD", ""], // arabic end of ayah
  // A two-letter key never meets the one-code-point lookup; letter by letter لا reads "la" anyway.
  ["\u0644\u0627", "la"], // لا
  ["\uFDF4", "Muhammad"], // ﷴ, written out like the ﷲ ligature
];
