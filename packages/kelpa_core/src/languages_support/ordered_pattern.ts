import type { TableEntries } from "./pair_lookup";

/** One entry of a replacement list: a literal key and the Latin text that replaces it. */
export type ReplacementEntry = readonly [key: string, latin: string];

/**
 * Joins the tables in the order given and sorts the result by key length in UTF-16 units, longest
 * first. Entries are kept even when a key repeats in a later table: lookups take the first one.
 */
export function buildReplacementList(tables: readonly TableEntries[]): readonly ReplacementEntry[] {
  // The sort is stable, but no result depends on the order among keys of equal length: two such
  // keys never both match at one position.
  return tables.flat().sort((a, b) => b[0].length - a[0].length);
}

const PATTERN_SYNTAX = /[\\^$.*+?()[\]{}|]/g;

/** The key with every pattern-syntax character escaped, so that it matches only itself. */
export function escapeForPattern(key: string): string {
  return key.replace(PATTERN_SYNTAX, "\\$&");
}

/**
 * One alternation of all keys in list order. Alternatives are tried left to right at each
 * position, so with the list sorted longest first the longest key found there wins. No `u` flag:
 * keys are matched unit for unit, and no case folding.
 */
export function compileReplacementPattern(list: readonly ReplacementEntry[]): RegExp {
  return new RegExp(list.map(([key]) => escapeForPattern(key)).join("|"), "g");
}

/**
 * Base of the romanisers that replace, in one left-to-right scan, every occurrence of a table key
 * by its Latin text. A subclass keeps a private constructor that passes its tables here in join
 * order, a private static `_instance` created on first use, and one public static routine that
 * calls `replaceMatches` on that instance. List and pattern are built once and never changed.
 */
export abstract class OrderedPatternRomaniser {
  /** The joined tables, longest key first. */
  readonly replacementList: readonly ReplacementEntry[];
  private readonly pattern: RegExp;
  /** Latin text by key; where a key stands in two tables the first entry of the list wins. */
  private readonly readings: ReadonlyMap<string, string>;

  protected constructor(tables: readonly TableEntries[]) {
    this.replacementList = buildReplacementList(tables);
    this.pattern = compileReplacementPattern(this.replacementList);
    const readings = new Map<string, string>();
    for (const [key, latin] of this.replacementList) {
      if (!readings.has(key)) readings.set(key, latin);
    }
    this.readings = readings;
  }

  /** Replaces every match of the pattern; matches never overlap and text between them is kept. */
  protected replaceMatches(word: string): string {
    // `replace` with a global pattern always starts at index 0, so sharing the pattern is safe.
    return word.replace(this.pattern, (match) => this.readings.get(match) ?? match);
  }
}
