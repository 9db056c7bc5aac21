import type { Random } from "@marlo/platform";
import type { CardGameItem } from "../modules/word_games/CardGameItem";
import type { GameModes } from "../modules/word_games/GameModes";
import {
  colorfulVocabularies,
  pairColorfulVocabularies,
  rumoCharsList,
  wordList,
  type GameWord,
} from "./wordGameDeals";
import { CONNECTING_GAME_COLORS, MATCHING_GAME_COLORS } from "./wordGameColors";

/** The items one turn of a word game shows, by the kind of mode. */
export type TurnItems<W, T> =
  /** A second word beside the drilled one (none when the topic has no other word). */
  | { readonly kind: "otherWord"; readonly other: W | undefined }
  /** The word a right-or-wrong mode shows; it may be the drilled word itself. */
  | { readonly kind: "shownWord"; readonly shown: W }
  /** Up to three other words beside the drilled one. */
  | { readonly kind: "otherWords"; readonly others: W[] }
  /** The line-matching game: the coloured words on the left, the same words shuffled on the right. */
  | { readonly kind: "coloured"; readonly left: W[]; readonly right: W[] }
  /** The letter board: the word spelt, its topic and its letter chunks (one list per written word). */
  | { readonly kind: "letters"; readonly word: W; readonly topic: T; readonly chunks: string[][] }
  /** The memory cards by their place on the board. */
  | { readonly kind: "cards"; readonly cards: Map<number, CardGameItem<W>> };

type DealtWord<W> = GameWord<W>;

/**
 * The pools a turn draws from. The words before the drilled one are those already learned; the
 * first words of a topic draw from the opening words of the list instead.
 */
class TurnPools<W extends DealtWord<W>> {
  private readonly index: number;

  constructor(
    private readonly word: W,
    private readonly words: readonly W[],
    private readonly random: Random,
  ) {
    const found = words.findIndex((w) => w.id === word.id);
    this.index = found < 0 ? 0 : found;
  }

  /** One word of the first max(i, 2) words, other than `except` when given. */
  single(except?: W): W | undefined {
    const pool = this.words.slice(0, Math.max(this.index, 2)).filter((w) => except === undefined || (w !== except && w.id !== except.id));
    return pool.length === 0 ? undefined : this.random.pick(pool);
  }

  /** Up to `limit` - 1 words other than the drilled one, from the first max(i, min(limit, n)) words. */
  several(limit = 4): W[] {
    const pool = this.words.slice(0, Math.max(this.index, Math.min(limit, this.words.length)));
    return wordList(this.word.id, limit - 1, pool, this.random);
  }

  coloured(): W[] {
    return colorfulVocabularies(this.several(), this.word, CONNECTING_GAME_COLORS.slice(), this.random);
  }

  cards(pairs: number, limit = 4): Map<number, CardGameItem<W>> {
    return pairColorfulVocabularies(this.several(limit), this.word, pairs, MATCHING_GAME_COLORS, this.random);
  }
}

/** The items of one turn of `mode` for `word` of a topic's `words`. */
export function dealTurn<W extends DealtWord<W>, T>(mode: GameModes, word: W, words: readonly W[], topic: T, random: Random): TurnItems<W, T> {
  const pools = new TurnPools(word, words, random);
  switch (mode) {
    case "Mode_1":
    case "Mode_6":
      return { kind: "otherWord", other: pools.single(word) };
    case "Mode_2":
    case "Mode_8":
    case "Mode_9":
      return { kind: "shownWord", shown: pools.single() ?? word };
    case "Mode_20":
    case "Mode_21":
    case "Mode_22":
      return { kind: "shownWord", shown: word };
    case "Mode_3":
    case "Mode_4":
    case "Mode_5":
    case "Mode_7":
      return { kind: "otherWords", others: pools.several() };
    case "Mode_10":
    case "Mode_11":
    case "Mode_12": {
      const left = pools.coloured();
      return { kind: "coloured", left, right: random.shuffle(left) };
    }
    case "Mode_13":
      return { kind: "letters", word, topic, chunks: rumoCharsList(word.rumoWord) };
    case "Mode_23": {
      const other = pools.single(word) ?? word;
      return { kind: "letters", word: other, topic, chunks: rumoCharsList(other.rumoWord) };
    }
    case "Mode_14": {
      // Dealt, then shuffled once more and numbered again from 0.
      const cards = random.shuffle([...pools.cards(6, 6).values()]);
      return { kind: "cards", cards: new Map(cards.map((card, i) => [i, card])) };
    }
    case "Mode_16":
      return { kind: "cards", cards: pools.cards(6, 6) };
    case "Mode_17":
    case "Mode_18":
      return { kind: "cards", cards: pools.cards(2) };
    case "Mode_19":
      return { kind: "cards", cards: pools.cards(4, 4) };
  }
}

const NEEDS_ONE_OTHER: readonly GameModes[] = ["Mode_1", "Mode_6", "Mode_23"];
const NEEDS_THREE_OTHERS: readonly GameModes[] = ["Mode_3", "Mode_7", "Mode_4", "Mode_5"];

/**
 * The modes a topic's word list can play: the two-word modes need one other word, the four-word
 * modes three; the rest play with what the topic holds.
 */
export function playableModes<W extends { readonly id: number | undefined }>(modes: readonly GameModes[], word: W, words: readonly W[]): GameModes[] {
  const others = words.filter((w) => w.id !== word.id).length;
  return modes.filter((mode) => (NEEDS_ONE_OTHER.includes(mode) ? others >= 1 : NEEDS_THREE_OTHERS.includes(mode) ? others >= 3 : true));
}
