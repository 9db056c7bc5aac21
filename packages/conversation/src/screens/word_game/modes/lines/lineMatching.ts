import type { RumoWord } from "../../../../models/RumoWord";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where a left item's line ends: the right-column text it was last dropped on and the line's start there. */
export interface LineEnd {
  readonly rightText: string;
  readonly start: Point;
}

/** The latest drop of each left text. */
export type Lines = ReadonlyMap<string, LineEnd>;

/** A right pair: the left word's text and the right word's text. */
export type Match = readonly [left: string, right: string];

/** The text a word shows on the right: its learning meaning when it has one, else the word itself. */
export function rightTextOf(word: RumoWord): string {
  const mean = word.learnTranslate?.mean ?? "";
  return mean !== "" ? mean : word.rumoWord;
}

/** The rows' time rates: 1.25 to 2.0 from the top row down while entering, the other way round while leaving. */
export function itemTimeRate(index: number, count: number, leaving: boolean): number {
  return ((leaving ? count - index - 1 : index) + 1) / count + 1;
}

/** How long a row's items slide for its time rate. */
export const slideMs = (timeRate: number) => 300 * 1.5 * timeRate;

/** The connector: a short start, the run across, a short end (round caps cover the ends). */
export function connectorPath(start: Point, end: Point): string {
  return `M ${start.x + 2.5} ${start.y} L ${start.x + 10} ${start.y} L ${end.x - 5} ${end.y} L ${end.x - 2.5} ${end.y}`;
}

/** `matches` with the pair of `left`, replacing an earlier pair of the same left text. */
export function withMatch(matches: readonly Match[], left: string, right: string): Match[] {
  return [...matches.filter(([l]) => l !== left), [left, right]];
}

/** A word is matched once a pair joins its text to itself. */
export const isMatched = (matches: readonly Match[], text: string) => matches.some(([left, right]) => left === right && left === text);

/** Every left word is matched. */
export const allMatched = (matches: readonly Match[], count: number) => matches.filter(([left, right]) => left === right).length >= count;

/**
 * The start of the line a right item draws for its latest drop: none when that left item has
 * since been dropped on another right item.
 */
export function drawnStart(lines: Lines, droppedText: string | undefined, rightText: string, ownStart: Point | undefined): Point | undefined {
  if (!ownStart) return undefined;
  const entry = droppedText ? lines.get(droppedText) : undefined;
  if (!entry) return ownStart;
  return entry.rightText === rightText ? entry.start : undefined;
}
