import { PairLookupRomaniser } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

/** The 33 Mkhedruli letters, U+10D0 to U+10F0. */
const MKHEDRULI: TableEntries = [
  ["\u10D0", "a"], ["\u10D1", "b"], ["\u10D2", "g"], ["\u10D3", "d"],
  ["\u10D4", "e"], ["\u10D5", "v"], ["\u10D6", "z"], ["\u10D7", "t'"],
  ["\u10D8", "i"], ["\u10D9", "k'"], ["\u10DA", "l"], ["\u10DB", "m"],
  ["\u10DC", "n"], ["\u10DD", "o"], ["\u10DE", "p'"], ["\u10DF", "ž"],
  ["\u10E0", "r"], ["\u10E1", "s"], ["\u10E2", "t"], ["\u10E3", "u"],
  ["\u10E4", "p"], ["\u10E5", "k"], ["\u10E6", "gh"], ["\u10E7", "q'"],
  ["\u10E8", "sh"], ["\u10E9", "ch"], ["\u10EA", "ts"], ["\u10EB", "dz"],
  ["\u10EC", "ts'"], ["\u10ED", "ch'"], ["\u10EE", "kh"], ["\u10EF", "j"],
  ["\u10F0", "h"],
];

/** Each Mtavruli capital (U+1C90 to U+1CB0) sits this far above its Mkhedruli letter. */
const MTAVRULI_OFFSET = 0xbc0;

const MTAVRULI: TableEntries = MKHEDRULI.map(([letter, latin]) => {
  const capital = String.fromCharCode(letter.charCodeAt(0) + MTAVRULI_OFFSET);
  return [capital, latin] as const;
});

// Archaic letters, quotes, the section mark (silent), dashes and the ellipsis.
const OTHERS: TableEntries = [
  ["\u10F2", "y"], ["\u10F4", "w"], ["\u201C", '"'], ["\u201E", '"'],
  ["\u10FB", ""], ["\u2011", "-"], ["\u2013", "-"], ["\u2014", "-"],
  ["\u2026", "..."],
];

/** Romaniser of Georgian; Mtavruli capitals read as their Mkhedruli letters. */
export class GeorgianUtils extends PairLookupRomaniser {
  private static _instance: GeorgianUtils | undefined;

  private constructor() {
    super([...MKHEDRULI, ...MTAVRULI, ...OTHERS]);
  }

  /** The single shared instance, built on first use. */
  static get instance(): GeorgianUtils {
    return (GeorgianUtils._instance ??= new GeorgianUtils());
  }

  static georgianWordToLatin(word: string): string {
    return GeorgianUtils.instance.wordToLatin(word);
  }
}
