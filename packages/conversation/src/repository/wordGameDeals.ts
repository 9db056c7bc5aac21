import type { Random } from "@marlo/platform";
import { CardGameItem } from "../modules/word_games/CardGameItem";
import type { GameModes } from "../modules/word_games/GameModes";
import type { GameModeLevel } from "../local_storage/enums";
import { TRANSPARENT } from "./wordGameColors";

/** What the dealing routines need of a word: its id, its learning-language text, a coloured copy. */
export interface GameWord<W> {
  readonly id: number | undefined;
  readonly rumoWord: string;
  copyWith(fields: { inGameColor?: number }): W;
}


/** The modes of each difficulty. `Mode_13` stands twice in two lists, so it can be dealt twice. */
export const MODES_BY_LEVEL: Readonly<Record<GameModeLevel, readonly GameModes[]>> = {
  Simple: ["Mode_1", "Mode_2", "Mode_3", "Mode_4", "Mode_9", "Mode_8", "Mode_11", "Mode_13", "Mode_18", "Mode_19", "Mode_20", "Mode_21", "Mode_22", "Mode_23"],
  Normal: ["Mode_1", "Mode_2", "Mode_3", "Mode_4", "Mode_8", "Mode_9", "Mode_11", "Mode_13", "Mode_18", "Mode_19", "Mode_20", "Mode_21", "Mode_22", "Mode_23", "Mode_13"],
  Advance: [
    "Mode_1", "Mode_2", "Mode_3", "Mode_4", "Mode_8", "Mode_9", "Mode_11", "Mode_13", "Mode_14",
    "Mode_16", "Mode_17", "Mode_18", "Mode_19", "Mode_20", "Mode_21", "Mode_22", "Mode_23", "Mode_13",
  ],
};

const PRONUNCIATION_MODES: readonly GameModes[] = ["Mode_9", "Mode_21"];
const NOT_BEFORE_SIXTH_WORD: readonly GameModes[] = ["Mode_14", "Mode_16"];
const NOT_BEFORE_FOURTH_WORD: readonly GameModes[] = ["Mode_10", "Mode_11", "Mode_12", "Mode_13", "Mode_17", "Mode_18", "Mode_19"];

/** The modes of a difficulty, without the spoken ones when word pronunciation is off. */
export function modesFor(level: GameModeLevel, pronounce: boolean): GameModes[] {
  const modes = MODES_BY_LEVEL[level];
  return pronounce ? modes.slice() : modes.filter((mode) => !PRONUNCIATION_MODES.includes(mode));
}

/**
 * The modes to play for the word at `wordIndex` of a topic: harder modes only from later words
 * on, then a random 3 for the first word, one more per word, 7 from the fifth on. A negative
 * index leaves the list as it is.
 */
export function availableModes(modes: readonly GameModes[], wordIndex: number, random: Random): GameModes[] {
  if (wordIndex < 0) return modes.slice();
  let left = modes.slice();
  if (wordIndex < 5) left = left.filter((mode) => !NOT_BEFORE_SIXTH_WORD.includes(mode));
  if (wordIndex < 3) left = left.filter((mode) => !NOT_BEFORE_FOURTH_WORD.includes(mode));
  return random.shuffle(left).slice(0, Math.min(wordIndex + 3, 7));
}

/** Up to `count` - 1 other words (none sharing `word`'s text), then `word`, all in a random order. */
export function relatedVocabularies<W extends GameWord<W>>(words: readonly W[], word: W, count: number, random: Random): W[] {
  const others = words.filter((other) => other.rumoWord !== word.rumoWord).slice(0, Math.max(count - 1, 0));
  return random.shuffle([...others, word]);
}

/** Reorders `colors` in place. */
export function shuffleInPlace<T>(items: T[], random: Random): void {
  items.splice(0, items.length, ...random.shuffle(items));
}

/** The words of the connecting game, each coloured by its place; `colors` is reordered in place first. */
export function colorfulVocabularies<W extends GameWord<W>>(words: readonly W[], word: W, colors: number[], random: Random): W[] {
  shuffleInPlace(colors, random);
  return relatedVocabularies(words, word, colors.length, random).map((w, i) => w.copyWith({ inGameColor: i < colors.length ? colors[i] : TRANSPARENT }));
}

/**
 * The cards of the matching games: each related word twice (the second on its picture side), all shuffled;
 * with 4 words a blank goes in the middle of the 3 by 3 grid.
 */
export function pairColorfulVocabularies<W extends GameWord<W>>(
  words: readonly W[],
  word: W,
  count: number,
  colors: readonly number[],
  random: Random,
): Map<number, CardGameItem<W>> {
  const palette = random.shuffle(colors);
  const coloured = relatedVocabularies(words, word, count, random).map((w, i) => w.copyWith({ inGameColor: palette[i] }));
  const first = random.shuffle(coloured);
  const second = random.shuffle(first);
  const cards = random.shuffle([
    ...first.map((w) => new CardGameItem<W>(w)),
    ...second.map((w) => new CardGameItem<W>(w, false, true)),
  ]);
  if (count === 4) cards.splice(4, 0, new CardGameItem<W>(undefined, false, false, false, true));
  return new Map(cards.map((card, i) => [i, card]));
}

/** How long the letter pieces of one word are, by its length and the number of words in the text. */
function pieceSize(length: number, wordCount: number): number {
  if (length <= 3) {
    if (wordCount >= 2) return 3;
    return length === 2 ? 1 : 2;
  }
  if (length === 4) return 2;
  if (length <= 9) return 3;
  return 4;
}

function charsOfSingleWord(word: string, wordCount: number): string[] {
  const size = pieceSize(word.length, wordCount);
  const pieces: string[] = [];
  for (let start = 0; start < word.length; start += size) pieces.push(word.slice(start, start + size));
  return pieces;
}

/** The text split at each space into words, and each word into letter pieces. */
export function rumoCharsList(text: string): string[][] {
  const words = text.split(" ");
  return words.map((word) => charsOfSingleWord(word, words.length));
}

/** At most `count` words other than `exceptId`, in a random order. */
export function wordList<W extends { readonly id: number | undefined }>(exceptId: number | undefined, count: number, words: readonly W[], random: Random): W[] {
  return random.shuffle(words.filter((w) => w.id !== exceptId)).slice(0, Math.max(count, 0));
}

/** One random word other than `exceptId`, or none. */
export function randomWord<W extends { readonly id: number | undefined }>(words: readonly W[], exceptId: number | undefined, random: Random): W | undefined {
  const choice = words.filter((w) => w.id !== exceptId);
  return choice.length === 0 ? undefined : random.pick(choice);
}
