/** Table entries in insertion order: key, then its Latin reading (possibly the empty text). */
export type TableEntries = readonly (readonly [key: string, latin: string])[];

/** The two tables of a pair-lookup romaniser. */
export interface PairLookupTables {
  /** Reading of one UTF-16 code unit. */
  readonly singleMap: ReadonlyMap<string, string>;
  /** Reading of two consecutive code units; wins over the readings of its two units. */
  readonly pairMap: ReadonlyMap<string, string>;
}

/** The reading of a unit that starts no pair, given its position in the word. */
export type UnitReader = (unit: string, index: number) => string;

/**
 * Romanises a word in one greedy left-to-right pass over its UTF-16 code units: at every position
 * the two units starting there are tried in `pairMap` first, then the single unit is read by
 * `readUnit`, by default its reading in `singleMap` or, without one, the unit itself. There is no
 * backtracking and no normalisation, so a character outside the Basic Multilingual Plane (two
 * units, neither a key) passes through intact.
 */
export function pairLookupToLatin(
  word: string,
  tables: PairLookupTables,
  readUnit: UnitReader = (unit) => tables.singleMap.get(unit) ?? unit,
): string {
  const { pairMap } = tables;
  const probePairs = pairMap.size > 0;
  const n = word.length;
  let out = "";
  let i = 0;
  while (i < n) {
    if (probePairs && i + 1 < n) {
      const pairReading = pairMap.get(word.slice(i, i + 2));
      if (pairReading !== undefined) {
        out += pairReading;
        i += 2;
        continue;
      }
    }
    out += readUnit(word[i], i);
    i += 1;
  }
  return out;
}

/**
 * Entries that map each code unit of `chars` to itself. They change no output (a unit missing
 * from the table is copied anyway) but belong to the table as it is defined.
 */
export function unchangedEntries(chars: string): TableEntries {
  return Array.from({ length: chars.length }, (_, i) => [chars[i], chars[i]] as const);
}

/**
 * Base of the pair-lookup romanisers. A subclass keeps a private constructor that passes its
 * table literals here, a private static `_instance` created on first use, and one public static
 * routine that calls `wordToLatin` on that instance. The tables are built once and never changed.
 */
export abstract class PairLookupRomaniser implements PairLookupTables {
  readonly singleMap: ReadonlyMap<string, string>;
  readonly pairMap: ReadonlyMap<string, string>;

  protected constructor(singleEntries: TableEntries, pairEntries: TableEntries = []) {
    this.singleMap = new Map(singleEntries);
    this.pairMap = new Map(pairEntries);
  }

  protected wordToLatin(word: string): string {
    return pairLookupToLatin(word, this);
  }
}
