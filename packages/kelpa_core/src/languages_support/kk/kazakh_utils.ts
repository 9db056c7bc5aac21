/*
 * Romanises Kazakh Cyrillic from a fixed table handed to the shared pair-lookup base class, which
 * does the actual replacing. Each key is a single UTF-16 unit, so the table yields no pairs. The
 * mapping cannot be reversed: И, Й and І all give I, and Х and Һ both give H.
 */
import { PairLookupRomaniser } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

// Capital and small letters keep their case; hard and soft signs are silent.
const KAZAKH_SINGLES: TableEntries = [
  ["\u0410", "A"], ["\u0430", "a"], ["\u04D8", "Á"], ["\u04D9", "á"],
  ["\u0411", "B"], ["\u0431", "b"], ["\u0412", "V"], ["\u0432", "v"],
  ["\u0413", "G"], ["\u0433", "g"], ["\u0492", "Ǵ"], ["\u0493", "ǵ"],
  ["\u0414", "D"], ["\u0434", "d"], ["\u0415", "E"], ["\u0435", "e"],
  ["\u0401", "Yo"], ["\u0451", "yo"], ["\u0416", "J"], ["\u0436", "j"],
  ["\u0417", "Z"], ["\u0437", "z"], ["\u0418", "I"], ["\u0438", "i"],
  ["\u0419", "I"], ["\u0439", "i"], ["\u041A", "K"], ["\u043A", "k"],
  ["\u049A", "Q"], ["\u049B", "q"], ["\u041B", "L"], ["\u043B", "l"],
  ["\u041C", "M"], ["\u043C", "m"], ["\u041D", "N"], ["\u043D", "n"],
  ["\u04A2", "Ŋ"], ["\u04A3", "ŋ"], ["\u041E", "O"], ["\u043E", "o"],
  ["\u04E8", "Ó"], ["\u04E9", "ó"], ["\u041F", "P"], ["\u043F", "p"],
  ["\u0420", "R"], ["\u0440", "r"], ["\u0421", "S"], ["\u0441", "s"],
  ["\u0422", "T"], ["\u0442", "t"], ["\u0423", "U"], ["\u0443", "u"],
  ["\u04B0", "Ú"], ["\u04B1", "ú"], ["\u04AE", "Ü"], ["\u04AF", "ü"],
  ["\u0424", "F"], ["\u0444", "f"], ["\u0425", "H"], ["\u0445", "h"],
  ["\u04BA", "H"], ["\u04BB", "h"], ["\u0426", "Ts"], ["\u0446", "ts"],
  ["\u0427", "Ch"], ["\u0447", "ch"], ["\u0428", "Sh"], ["\u0448", "sh"],
  ["\u0429", "Shch"], ["\u0449", "shch"], ["\u042A", ""], ["\u044A", ""],
  ["\u042B", "Y"], ["\u044B", "y"], ["\u0406", "I"], ["\u0456", "i"],
  ["\u042C", ""], ["\u044C", ""], ["\u042D", "E"], ["\u044D", "e"],
  ["\u042E", "Yu"], ["\u044E", "yu"], ["\u042F", "Ya"], ["\u044F", "ya"],
  ["\u2010", "-"], ["\u2013", "-"], ["\u2014", "-"], ["\u2026", "..."],
];

/** Romaniser of Kazakh in Cyrillic. */
export class KazakhUtils extends PairLookupRomaniser {
  private static _instance: KazakhUtils | undefined;

  private constructor() {
    // The spread hands over a new outer array, so adding or removing entries there would not touch
    // the constant; the inner pairs are still shared.
    super([...KAZAKH_SINGLES]);
  }

  /** The single shared instance, built on first use. */
  static get instance(): KazakhUtils {
    return (KazakhUtils._instance ??= new KazakhUtils());
  }

  /**
   * Case is decided letter by letter, not by word: Щ gives Shch even among capitals, so ЩИ becomes
   * ShchI.
   */
  static kazakhWordToLatin(word: string): string {
    return KazakhUtils.instance.wordToLatin(word);
  }
}
