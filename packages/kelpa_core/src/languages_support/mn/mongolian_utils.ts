/*
 * Turns Mongolian Cyrillic words into Latin text one UTF-16 unit at a time, by a constant table of
 * one-unit keys. The base constructor makes the lookup map from that table when the shared
 * instance is first asked for, and each later word goes through the same map. A unit without an
 * entry is copied, so ASCII digits and spaces stay as they are.
 */
import { PairLookupRomaniser } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

// Capital and small letters give the same small Latin letters; hard and soft signs are silent.
const MONGOLIAN_SINGLES: TableEntries = [
  ["\u0410", "a"], ["\u0430", "a"], ["\u0411", "b"], ["\u0431", "b"],
  ["\u0412", "v"], ["\u0432", "v"], ["\u0413", "g"], ["\u0433", "g"],
  ["\u0414", "d"], ["\u0434", "d"], ["\u0415", "e"], ["\u0435", "e"],
  ["\u0401", "yo"], ["\u0451", "yo"], ["\u0416", "zh"], ["\u0436", "zh"],
  ["\u0417", "z"], ["\u0437", "z"], ["\u0418", "i"], ["\u0438", "i"],
  ["\u0419", "y"], ["\u0439", "y"], ["\u041A", "k"], ["\u043A", "k"],
  ["\u041B", "l"], ["\u043B", "l"], ["\u041C", "m"], ["\u043C", "m"],
  ["\u041D", "n"], ["\u043D", "n"], ["\u041E", "o"], ["\u043E", "o"],
  ["\u04E8", "ö"], ["\u04E9", "ö"], ["\u041F", "p"], ["\u043F", "p"],
  ["\u0420", "r"], ["\u0440", "r"], ["\u0421", "s"], ["\u0441", "s"],
  ["\u0422", "t"], ["\u0442", "t"], ["\u0423", "u"], ["\u0443", "u"],
  ["\u04AE", "ü"], ["\u04AF", "ü"], ["\u0424", "f"], ["\u0444", "f"],
  ["\u0425", "h"], ["\u0445", "h"], ["\u0426", "ts"], ["\u0446", "ts"],
  ["\u0427", "ch"], ["\u0447", "ch"], ["\u0428", "sh"], ["\u0448", "sh"],
  ["\u0429", "shch"], ["\u0449", "shch"], ["\u042A", ""], ["\u044A", ""],
  ["\u042B", "y"], ["\u044B", "y"], ["\u042C", ""], ["\u044C", ""],
  ["\u042D", "e"], ["\u044D", "e"], ["\u042E", "yu"], ["\u044E", "yu"],
  ["\u042F", "ya"], ["\u044F", "ya"], ["\u2013", "-"], ["\u2014", "-"],
  ["\u2011", "-"], ["\u2018", "'"], ["\u2019", "'"], ["\u201C", '"'],
  ["\u201D", '"'], ["\u201E", '"'], ["\u2026", "..."], ["\u2032", "'"],
  ["\u2033", '"'], ["\u0306", ""], ["\u0308", ""],
];

/** Romaniser of Mongolian in Cyrillic. */
export class MongolianUtils extends PairLookupRomaniser {
  private static _instance: MongolianUtils | undefined;

  private constructor() {
    // With no second argument the pair map is empty, so the scan skips the pair probe and reads a
    // decomposed letter in parts: U+0438 U+0306 gives "i", while the single U+0439 gives "y".
    super([...MONGOLIAN_SINGLES]);
  }

  /** The single shared instance, built on first use. */
  static get instance(): MongolianUtils {
    return (MongolianUtils._instance ??= new MongolianUtils());
  }

  /**
   * Өдөр reads ö, d, ö, r and gives "ödör"; the capital is lost.
   */
  static mongolianWordToLatin(word: string): string {
    return MongolianUtils.instance.wordToLatin(word);
  }
}
