/*
 * Checks which items a turn deals for each mode, and which modes a topic with few words can still
 * play. The expected pools follow from the drilled word's position in the list: later words draw
 * from those before them, early ones from the opening words. Since one deal shows only a sample of
 * its pool, the pool tests join the results of many seeds and compare the union with the exact
 * ids.
 */
import { SeededRandom } from "@marlo/platform";
import { describe, expect, it } from "vitest";
import { GAME_MODES, type GameModes } from "../modules/word_games/GameModes";
import type { GameWord } from "./wordGameDeals";
import { dealTurn, playableModes, type TurnItems } from "./wordGameTurns";

class Word implements GameWord<Word> {
  constructor(
    readonly id: number,
    readonly rumoWord: string,
    readonly inGameColor?: number,
  ) {}
  /**
   * Keeps the id, which the assertions use to recognise a word after it has been coloured and
   * copied.
   */
  copyWith({ inGameColor }: { inGameColor?: number }): Word {
    return new Word(this.id, this.rumoWord, inGameColor ?? this.inGameColor);
  }
}

/**
 * The word at index n has id n + 1, so a pool of the first five words reads as ids 1 to 5 in the
 * tables below.
 */
const words = ["elma", "armut", "kiraz", "muz", "üzüm", "erik", "incir", "nar", "ayva", "dut"].map((text, i) => new Word(i + 1, text));
const topic = { id: 7 };
/**
 * Forty seeds give a pool of up to seven words enough draws for each member to turn up; with far
 * fewer, the exact comparisons could miss one.
 */
const seeds = Array.from({ length: 40 }, (_, i) => i + 1);

function deal(mode: GameModes, index: number, seed: number, list: readonly Word[] = words): TurnItems<Word, typeof topic> {
  return dealTurn(mode, list[index], list, topic, new SeededRandom(seed));
}

/** Every word id any of the seeds deals as the single pick of `mode` for the word at `index`. */
function singlePicks(mode: GameModes, index: number): Set<number> {
  // Only kinds with a single word add to the set. An `otherWord` turn without a word adds nothing,
  // and the other kinds would leave the set empty.
  const ids = new Set<number>();
  for (const seed of seeds) {
    const turn = deal(mode, index, seed);
    if (turn.kind === "shownWord") ids.add(turn.shown.id);
    else if (turn.kind === "otherWord" && turn.other) ids.add(turn.other.id);
    else if (turn.kind === "letters") ids.add(turn.word.id);
  }
  return ids;
}

describe("dealing a turn", () => {
  it("gives every one of the 22 modes the items of its kind", () => {
    // The mode alone selects the kind, so one index and one seed are enough here.
    const kinds = Object.fromEntries(GAME_MODES.map((mode) => [mode, deal(mode, 5, 3).kind]));
    expect(kinds).toEqual({
      Mode_1: "otherWord", Mode_2: "shownWord", Mode_3: "otherWords", Mode_4: "otherWords", Mode_5: "otherWords",
      Mode_6: "otherWord", Mode_7: "otherWords", Mode_8: "shownWord", Mode_9: "shownWord", Mode_10: "coloured",
      Mode_11: "coloured", Mode_12: "coloured", Mode_13: "letters", Mode_14: "cards", Mode_16: "cards",
      Mode_17: "cards", Mode_18: "cards", Mode_19: "cards", Mode_20: "shownWord", Mode_21: "shownWord",
      Mode_22: "shownWord", Mode_23: "letters",
    });
  });

  // The pool is the first max(index, 2) words. At index 0, Mode_2 may show the drilled word and
  // gives 1 or 2, while Mode_1 excludes it and leaves 2. At index 5, Mode_2 draws from ids 1 to 5,
  // and the drilled id 6 lies outside the pool.
  it.each([
    // mode, word index, the ids the single pick may give
    ["Mode_2", 0, [1, 2]],
    ["Mode_8", 1, [1, 2]],
    ["Mode_9", 2, [1, 2]],
    ["Mode_2", 5, [1, 2, 3, 4, 5]],
    ["Mode_1", 0, [2]],
    ["Mode_6", 1, [1]],
    ["Mode_1", 4, [1, 2, 3, 4]],
    ["Mode_23", 0, [2]],
    ["Mode_23", 3, [1, 2, 3]],
  ] as [GameModes, number, number[]][])("single pick of %s for word %i draws from %j", (mode, index, ids) => {
    expect([...singlePicks(mode, index)].sort((a, b) => a - b)).toEqual(ids);
  });

  it.each(["Mode_20", "Mode_21", "Mode_22"] as GameModes[])("%s shows the drilled word itself", (mode) => {
    expect(singlePicks(mode, 6)).toEqual(new Set([7]));
  });

  // Here the pool is the first max(index, 4) words without the drilled one. Index 2 gives ids 1 to
  // 4 less 3; index 7 gives ids 1 to 7, from which three are picked.
  it.each([
    // mode, word index, how many others, the ids they come from
    ["Mode_3", 0, 3, [2, 3, 4]],
    ["Mode_4", 2, 3, [1, 2, 4]],
    ["Mode_7", 7, 3, [1, 2, 3, 4, 5, 6, 7]],
  ] as [GameModes, number, number, number[]][])("several picks of %s for word %i: %i others from %j", (mode, index, count, pool) => {
    const seen = new Set<number>();
    for (const seed of seeds) {
      const turn = deal(mode, index, seed);
      // Narrows the union so that `others` can be read, and fails with the actual kind if the mode
      // deals something else.
      if (turn.kind !== "otherWords") throw new Error(turn.kind);
      expect(turn.others).toHaveLength(count);
      expect(new Set(turn.others.map((w) => w.id)).size).toBe(count);
      turn.others.forEach((w) => seen.add(w.id));
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(pool);
  });

  // Five others come from ids 2 to 6 and the drilled word joins them: six words, two cards each,
  // twelve cards. Six pairs add no blank, so each card has a word.
  it("deals the six-pair cards of the first word from the first six words", () => {
    const seen = new Set<number>();
    for (const seed of seeds) {
      const turn = deal("Mode_16", 0, seed);
      if (turn.kind !== "cards") throw new Error(turn.kind);
      expect(turn.cards.size).toBe(12);
      for (const card of turn.cards.values()) seen.add(card.word!.id);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each(seeds.slice(0, 8))("Mode_19 lays 9 cards, the blank at 4, each word twice (seed %i)", (seed) => {
    const turn = deal("Mode_19", 6, seed);
    if (turn.kind !== "cards") throw new Error(turn.kind);
    expect([...turn.cards.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(turn.cards.get(4)!.blank).toBe(true);
    const counts = new Map<number, number>();
    // The blank card has no word and must be skipped, or the four counts of 2 would gain a fifth
    // entry.
    for (const card of turn.cards.values()) if (card.word) counts.set(card.word.id, (counts.get(card.word.id) ?? 0) + 1);
    expect([...counts.values()]).toEqual([2, 2, 2, 2]);
    expect(counts.has(7)).toBe(true);
  });

  // Mode_17 and Mode_18 draw three others but use only one of them for two pairs, hence 4 cards.
  // Mode_14 shuffles its twelve cards again and must renumber them, or the keys would not run from
  // 0 in order.
  it.each([
    ["Mode_14", 12],
    ["Mode_17", 4],
    ["Mode_18", 4],
  ] as [GameModes, number][])("%s lays %i cards numbered from 0 with the drilled word among them", (mode, size) => {
    const turn = deal(mode, 6, 11);
    if (turn.kind !== "cards") throw new Error(turn.kind);
    expect([...turn.cards.keys()]).toEqual(Array.from({ length: size }, (_, i) => i));
    expect([...turn.cards.values()].filter((card) => card.word?.id === 7)).toHaveLength(2);
  });

  // Index 4 draws three of ids 1 to 4 and adds the drilled id 5. The right side shuffles the words
  // already coloured, so sorting both sides by id must give equal lists, colours included.
  it("colours the line-matching words and shuffles the same words on the right", () => {
    const turn = deal("Mode_10", 4, 5);
    if (turn.kind !== "coloured") throw new Error(turn.kind);
    expect(turn.left).toHaveLength(4);
    expect(turn.left.some((w) => w.id === 5)).toBe(true);
    expect(new Set(turn.left.map((w) => w.inGameColor)).size).toBe(4);
    expect([...turn.right].sort((a, b) => a.id - b.id)).toEqual([...turn.left].sort((a, b) => a.id - b.id));
  });

  // The chunks come from the word passed in, not from the list entry with the same id 3. In a text
  // of two words, seven letters are cut by 3 and four by 2.
  it("splits the spelt word into its letter chunks", () => {
    const turn = dealTurn("Mode_13", new Word(3, "kırmızı elma"), words, topic, new SeededRandom(1));
    expect(turn).toEqual({ kind: "letters", word: new Word(3, "kırmızı elma"), topic, chunks: [["kır", "mız", "ı"], ["el", "ma"]] });
  });

  it("deals the same turn again for the same seed", () => {
    expect(deal("Mode_14", 6, 9)).toEqual(deal("Mode_14", 6, 9));
  });
});

describe("modes a short topic can play", () => {
  const all = GAME_MODES.slice();
  // The drilled word does not count: a topic of three has two others, enough for Mode_1, Mode_6
  // and Mode_23 but one short for the modes that need three.
  it.each([
    // words in the topic, the modes dropped
    [1, ["Mode_1", "Mode_3", "Mode_4", "Mode_5", "Mode_6", "Mode_7", "Mode_23"]],
    [2, ["Mode_3", "Mode_4", "Mode_5", "Mode_7"]],
    [3, ["Mode_3", "Mode_4", "Mode_5", "Mode_7"]],
    [4, []],
  ] as [number, GameModes[]][])("a topic of %i words drops %j", (size, dropped) => {
    const list = words.slice(0, size);
    const kept = playableModes(all, list[0], list);
    expect(all.filter((mode) => !kept.includes(mode))).toEqual(dropped);
  });

  // With no other word Mode_1 goes, while both entries of Mode_13 stay, so its doubled chance of
  // being dealt survives the filter.
  it("keeps the order and the repeats of the list", () => {
    expect(playableModes(["Mode_13", "Mode_1", "Mode_13"], words[0], words.slice(0, 1))).toEqual(["Mode_13", "Mode_13"]);
  });
});
