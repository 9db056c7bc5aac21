/*
 * Checks the dealing rules of the word games against small fixed word lists, with randomness taken
 * from seeded generators so that a failure repeats. The mode tests follow a list from its
 * difficulty, through the pronunciation filter, to the cut made for a word index. The word tests
 * then cover related words, colouring, paired cards, letter pieces and random picks. Where a rule
 * must hold whatever the shuffle does, the assertions run over several seeds and check sizes,
 * membership and colours instead of one exact order.
 */
import { SeededRandom } from "@marlo/platform";
import { describe, expect, it } from "vitest";
import type { GameModes } from "../modules/word_games/GameModes";
import {
  MODES_BY_LEVEL,
  availableModes,
  colorfulVocabularies,
  modesFor,
  pairColorfulVocabularies,
  randomWord,
  relatedVocabularies,
  rumoCharsList,
  wordList,
  type GameWord,
} from "./wordGameDeals";
import { CONNECTING_GAME_COLORS, MATCHING_GAME_COLORS } from "./wordGameColors";

class Word implements GameWord<Word> {
  constructor(
    readonly id: number,
    readonly rumoWord: string,
    readonly inGameColor?: number,
  ) {}
  /**
   * An undefined colour keeps the present one, so a copy can change a colour but cannot clear it.
   */
  copyWith({ inGameColor }: { inGameColor?: number }): Word {
    return new Word(this.id, this.rumoWord, inGameColor ?? this.inGameColor);
  }
}

/**
 * Ids start at 1, so `words[2]` has id 3. The texts all differ, which matters because related
 * words are told apart by text and not by id.
 */
const words = ["elma", "armut", "kiraz", "muz", "üzüm", "erik", "incir", "nar"].map((text, i) => new Word(i + 1, text));
const seeds = [1, 2, 3, 42, 1234, 99999];

describe("game modes", () => {
  it("lists 14, 15 and 18 modes by difficulty, Mode_13 twice above Simple", () => {
    expect([MODES_BY_LEVEL.Simple.length, MODES_BY_LEVEL.Normal.length, MODES_BY_LEVEL.Advance.length]).toEqual([14, 15, 18]);
    const count13 = (modes: readonly GameModes[]) => modes.filter((m) => m === "Mode_13").length;
    expect([count13(MODES_BY_LEVEL.Simple), count13(MODES_BY_LEVEL.Normal), count13(MODES_BY_LEVEL.Advance)]).toEqual([1, 2, 2]);
  });

  // Simple has 14 modes; the first word loses Mode_11, Mode_13, Mode_18 and Mode_19, which leaves
  // the ten listed. With pronunciation off, Mode_9 and Mode_21 go too, leaving eight.
  it.each([
    [true, ["Mode_1", "Mode_2", "Mode_3", "Mode_4", "Mode_9", "Mode_8", "Mode_20", "Mode_21", "Mode_22", "Mode_23"]],
    [false, ["Mode_1", "Mode_2", "Mode_3", "Mode_4", "Mode_8", "Mode_20", "Mode_22", "Mode_23"]],
  ])("deals the first word at Simple 3 of the easy modes (pronunciation %s)", (pronounce, allowed) => {
    for (const seed of seeds) {
      const dealt = availableModes(modesFor("Simple", pronounce), 0, new SeededRandom(seed));
      expect(dealt).toHaveLength(3);
      expect(new Set(dealt).size).toBe(3);
      for (const mode of dealt) expect(allowed).toContain(mode);
    }
  });

  // Advance keeps enough modes after filtering for the cap to decide the size: at index 1, ten of
  // the 18 remain and min(1 + 3, 7) = 4 are dealt.
  it.each([
    [1, 4],
    [2, 5],
    [3, 6],
    [4, 7],
    [10, 7],
  ])("keeps min(index + 3, 7) modes for word %i", (index, kept) => {
    expect(availableModes(MODES_BY_LEVEL.Advance, index, new SeededRandom(index))).toHaveLength(kept);
  });

  it("removes Mode_14 and Mode_16 before the sixth word, and nothing from then on", () => {
    // Gathers what 200 seeds deal at one index, since a single deal shows at most seven modes and
    // could miss an allowed one by chance.
    const sawAt = (index: number) => {
      const seen = new Set<GameModes>();
      for (let seed = 0; seed < 200; seed++) for (const m of availableModes(MODES_BY_LEVEL.Advance, index, new SeededRandom(seed))) seen.add(m);
      return seen;
    };
    // Index 4 is the fifth word: past the limit of 3 that holds back Mode_13, Mode_17 and Mode_19,
    // but still under the limit of 5 for Mode_14 and Mode_16.
    const at4 = sawAt(4);
    expect(at4.has("Mode_14") || at4.has("Mode_16")).toBe(false);
    expect(at4.has("Mode_13") && at4.has("Mode_17") && at4.has("Mode_19")).toBe(true);
    expect(sawAt(10)).toEqual(new Set(MODES_BY_LEVEL.Advance));
    const at2 = sawAt(2);
    for (const m of ["Mode_11", "Mode_13", "Mode_17", "Mode_18", "Mode_19"] as const) expect(at2.has(m)).toBe(false);
  });

  // The negative index returns before filtering and shuffling, so even the order must match, with
  // Mode_13 in both its places.
  it("returns the list unchanged for a negative index, duplicates included", () => {
    expect(availableModes(MODES_BY_LEVEL.Normal, -1, new SeededRandom(5))).toEqual(MODES_BY_LEVEL.Normal);
  });

  it("deals the same for the same seed", () => {
    expect(availableModes(MODES_BY_LEVEL.Normal, 6, new SeededRandom(7))).toEqual(availableModes(MODES_BY_LEVEL.Normal, 6, new SeededRandom(7)));
  });
});

describe("word dealing", () => {
  it("relates count - 1 other words and the word itself, without namesakes", () => {
    const word = words[2];
    const namesake = new Word(77, word.rumoWord);
    for (const seed of seeds) {
      // The list holds `word` twice and a namesake with another id. All three drop out by text,
      // the first three others (elma, armut, muz) are kept, and `word` is added back once.
      const related = relatedVocabularies([namesake, word, ...words], word, 4, new SeededRandom(seed));
      expect(related).toHaveLength(4);
      expect(related).toContain(word);
      expect(related.filter((w) => w.rumoWord === word.rumoWord)).toEqual([word]);
      expect(related.filter((w) => w !== word)).toEqual(expect.arrayContaining([words[0], words[1], words[3]]));
    }
  });

  it("colours the connecting words by place and reorders the shared colour list", () => {
    // A copy, because the call reorders the array it is given and the shared constant must keep
    // its order for other tests.
    const colors = CONNECTING_GAME_COLORS.slice();
    const dealt = colorfulVocabularies(words, words[0], colors, new SeededRandom(3));
    expect(dealt.map((w) => w.inGameColor)).toEqual(colors);
    expect(colors.slice().sort()).toEqual(CONNECTING_GAME_COLORS.slice().sort());
    // The call runs before the expected value is built, so `colors[0]` is read after this second
    // reordering. Reading it earlier could compare against the wrong colour.
    expect(colorfulVocabularies([words[0]], words[0], colors, new SeededRandom(3))).toEqual([words[0].copyWith({ inGameColor: colors[0] })]);
  });

  it.each([
    [4, 9, true],
    [2, 4, false],
    [6, 12, false],
  ])("deals %i pairs as %i cards (blank in the middle: %s)", (count, cards, blank) => {
    for (const seed of seeds) {
      const dealt = pairColorfulVocabularies(words, words[0], count, MATCHING_GAME_COLORS, new SeededRandom(seed));
      expect([...dealt.keys()]).toEqual([...Array(cards).keys()]);
      const all = [...dealt.values()];
      // With two pairs the keys stop at 3, so `get(4)` finds no card and the fallback gives false.
      expect(dealt.get(4)?.blank ?? false).toBe(blank);
      expect(all.filter((c) => c.blank)).toHaveLength(blank ? 1 : 0);
      const wordCards = all.filter((c) => !c.blank);
      expect(wordCards.filter((c) => c.pictureSide)).toHaveLength(count);
      // Each word appears twice, once as the second card, and both cards share its colour.
      const byId = new Map<number | undefined, typeof wordCards>();
      for (const card of wordCards) byId.set(card.word?.id, [...(byId.get(card.word?.id) ?? []), card]);
      for (const pair of byId.values()) {
        expect(pair.map((c) => c.pictureSide).sort()).toEqual([false, true]);
        expect(pair[0].word?.inGameColor).toBe(pair[1].word?.inGameColor);
      }
      expect(new Set(wordCards.map((c) => c.word?.inGameColor)).size).toBe(count);
    }
  });

  // Piece size depends on length and word count: "kuş" alone is cut by 2 into "ku" and "ş", but
  // stays whole in "kuş ev", where short words get size 3. Seven letters are cut by 3 and ten by
  // 4, with the remainder as a shorter last piece.
  it.each([
    ["ab", [["a", "b"]]],
    ["elma", [["el", "ma"]]],
    ["a", [["a"]]],
    ["kuş", [["ku", "ş"]]],
    ["gözlükç", [["göz", "lük", "ç"]]],
    ["kelebekler", [["kele", "bekl", "er"]]],
    ["kuş ev", [["kuş"], ["ev"]]],
  ])("cuts %s into letter pieces", (text, pieces) => {
    expect(rumoCharsList(text)).toEqual(pieces);
  });

  it("picks words other than the excepted one", () => {
    const three = words.slice(0, 3);
    // Three are asked for but only two remain without id 1, so the result is shorter and nothing
    // is repeated to fill it.
    expect(wordList(1, 3, three, new SeededRandom(1)).map((w) => w.id).sort()).toEqual([2, 3]);
    expect(wordList(1, 2, words, new SeededRandom(1))).toHaveLength(2);
    for (const seed of seeds) expect(randomWord(three, 2, new SeededRandom(seed))?.id).not.toBe(2);
    expect(randomWord([words[0]], 1, new SeededRandom(1))).toBeUndefined();
  });
});
