import type { Random } from "@marlo/platform";

/** The board has at least this many cells; the cells beyond the chunks stay empty. */
export const BOARD_CELLS = 9;

/** One letter tile on the board: its chunk, its chunk number and its place in its cell. */
export interface LetterCell {
  readonly letter: string;
  readonly index: number;
  readonly x: number;
  readonly y: number;
}

/**
 * The board's cells: a tile per chunk, numbered in reading order, at a random place in its cell;
 * empty cells up to nine; all shuffled.
 */
export function dealLetterCells(chunks: readonly (readonly string[])[], random: Random): (LetterCell | undefined)[] {
  const tiles: (LetterCell | undefined)[] = chunks.flat().map((letter, index) => ({ letter, index, x: random.nextFloat(), y: random.nextFloat() }));
  while (tiles.length < BOARD_CELLS) tiles.push(undefined);
  return random.shuffle(tiles);
}

/** The number of chunks of the word. */
export const chunkCount = (chunks: readonly (readonly string[])[]) => chunks.reduce((sum, part) => sum + part.length, 0);

/**
 * The word as far as it is spelt: the first `placed` chunks as they are, every later letter as
 * "_"; hyphens and white space stay visible throughout. Parts are joined with one space.
 */
export function maskedLine(chunks: readonly (readonly string[])[], placed: number): string {
  let number = 0;
  return chunks
    .map((part) =>
      part
        .map((chunk) => {
          const shown = number < placed ? chunk : chunk.replace(/[^-\s]/gu, "_");
          number++;
          return shown;
        })
        .join(""),
    )
    .join(" ");
}
