// @vitest-environment happy-dom
import { SeededRandom } from "@marlo/platform";
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../../../const/gameConstFacade";
import { RumoWord } from "../../../../models/RumoWord";
import { rumoCharsList } from "../../../../repository/wordGameDeals";
import { gameTopic, gameWord, pastDropClickGuard, wordGameTest } from "../../wordGame.test-support";
import { LettersTurn, type LetterMode } from "./LettersTurn";
import { dealLetterCells, maskedLine } from "./letterBoard";

/**
 * Checks the letters turn from its pure helpers up to the whole component. The first two blocks
 * call `maskedLine` and `dealLetterCells` directly. The rest mount `LettersTurn` with `play`, drag
 * tiles onto the masked line with `dropTile` and read the line, the tiles left on the board and
 * the right and wrong counts. Because happy-dom has no layout, those drags depend on the faked
 * rectangles set before each test.
 */
const game = wordGameTest();
const { advance, settle } = game;

describe("the masked line", () => {
  it.each([
    ["nothing placed: every letter hidden", [["kar", "puz", "lar"]], 0, "_________"],
    ["the placed chunks shown, the rest hidden", [["kar", "puz", "lar"]], 2, "karpuz___"],
    ["hyphens and spaces stay visible from the start", [["iyi"], ["ak-", "şam", "lar"]], 0, "___ __-______"],
    ["a later part stays hidden while the first is spelt", [["iyi"], ["ak-", "şam"]], 1, "iyi __-___"],
    ["every chunk placed: the word", [["iyi"], ["ak-", "şam"]], 3, "iyi ak-şam"],
  ])("%s", (_name, chunks, placed, line) => {
    // `placed` counts chunks across all parts, not letters. With 1 placed in [["iyi"], ["ak-",
    // "şam"]], chunk 0 is shown, "ak-" becomes "__-" and "şam" becomes "___", giving "iyi __-___".
    expect(maskedLine(chunks, placed)).toBe(line);
  });
});

describe("the board's cells", () => {
  it.each([
    ["a one-part word of 9 letters", 3, 6, "karpuzlar"],
    ["a phrase of more than 9 chunks", 12, 0, "kırmızı büyük elmalar ve armutlar"],
  ])("%s gives %i tiles and %i empty cells", (_name, tiles, empty, text) => {
    // "karpuzlar" splits into 3 chunks and is filled up with 6 empty cells to nine. The phrase has
    // 12 chunks, already more than nine, so nothing is added.
    const cells = dealLetterCells(rumoCharsList(text), new SeededRandom(3));
    expect([cells.filter(Boolean).length, cells.filter((cell) => !cell).length]).toEqual([tiles, empty]);
    // Every chunk is on the board once, numbered in reading order.
    expect(cells.flatMap((cell) => (cell ? [[cell.index, cell.letter]] : [])).sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual(rumoCharsList(text).flat().map((letter, index) => [index, letter]));
  });
});

const KARPUZ = gameWord(1, "karpuzlar", "https://cdn.example/karpuz.png");
/** Three chunks of one and the same text: "ann", "ann", "ann". */
const ANNANNANN = gameWord(2, "annannann", "https://cdn.example/ann.png");

// happy-dom lays nothing out: every tile stands at the top, the masked line 600 below.
beforeEach(() => {
  // `closest` also matches from inside the masked line, so the line and everything in it report y
  // = 600 while any other element reports 0.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const y = this.closest("[data-testid=letter-puzzle]") ? 600 : 0;
    return DOMRect.fromRect({ x: 0, y, width: 100, height: 100 });
  });
});

/**
 * `word` is the one to spell and `drilled` the turn's own word. They are the same unless a test
 * sets them apart, as the `Mode_23` case does.
 */
async function play(word: RumoWord, { mode = "Mode_13" as LetterMode, drilled = word, onNext = () => undefined } = {}) {
  const sound = vi.spyOn(GameConst, "soundEffect");
  vi.spyOn(RumoWord.prototype, "playWithAudioBloc").mockImplementation(async function (_context, options) {
    options?.onCompleted?.();
  });
  await game.inTurn(<LettersTurn mode={mode} word={word} topic={gameTopic} chunks={rumoCharsList(word.rumoWord)} size={200} />, { word: drilled, mode, onNext });
  // 400 ms outlast the 300 ms zoom and fade of the picture, buttons and board before a test starts
  // dragging.
  advance(400);
  await settle();
  return sound;
}

/**
 * Null means that no tile with this chunk number is on the board, which is how a placed chunk
 * shows.
 */
const tile = (index: number) => document.querySelector<HTMLElement>(`[data-testid=letters] [data-index="${index}"]`);
const line = () => screen.getByTestId("mask-input").textContent;
const counts = () => [vi.mocked(GameConst.addCorrectTimeToStatistics).mock.calls.length, vi.mocked(GameConst.addWrongTimeToStatistics).mock.calls.length];
/**
 * Any first argument other than `true` counts as wrong, including a missing one.
 */
const wrongSounds = (sound: { mock: { calls: unknown[][] } }) => sound.mock.calls.filter((call) => call[0] !== true).length;

/** Drags the tile of chunk `index` down onto the masked line and lets go. */
async function dropTile(index: number) {
  // The tile must still be on the board: dropping a chunk that is already placed would fail here.
  const dragged = tile(index)!;
  fireEvent.pointerDown(dragged, { isPrimary: true, button: 0, clientX: 50, clientY: 50 });
  // The pointer goes to 200, 350, 500 and 650. That total of 600 carries the tile from y = 0
  // exactly onto the masked line's rectangle.
  for (let step = 1; step <= 4; step++) fireEvent.pointerMove(document, { isPrimary: true, clientX: 50, clientY: 50 + (600 * step) / 4 });
  // The drop target has to be worked out before the release, because `onDragEnd` reads it from
  // `event.over`.
  await settle();
  fireEvent.pointerUp(document, { isPrimary: true, clientX: 50, clientY: 650 });
  await settle();
}


describe("spelling a word from its chunks", () => {
  it("refuses the third chunk before the second: counted wrong with the wrong sound and a vibration, the tile stays on the board", async () => {
    const sound = await play(KARPUZ);
    await dropTile(0);
    expect([line(), counts(), tile(0)]).toEqual(["kar______", [0, 0], null]);
    // Taken after the accepted first chunk, which vibrates as well, so the increase checked below
    // belongs to the refusal alone.
    const buzzes = game.frames.platform.vibration.requests.length;
    // One chunk is placed, so the line expects number 1; number 2 is refused and the state is left
    // as it was.
    await dropTile(2);
    expect([line(), counts(), wrongSounds(sound)]).toEqual(["kar______", [0, 1], 1]);
    expect(game.frames.platform.vibration.requests.length).toBeGreaterThan(buzzes);
    expect(tile(2)).not.toBeNull();
  });

  it("accepts a chunk whose text occurs twice only with the expected number", async () => {
    const sound = await play(ANNANNANN);
    // The text "ann" would fit, but the tile's number 1 is compared with the 0 chunks placed so
    // far, so it is refused.
    await dropTile(1);
    expect([line(), counts(), wrongSounds(sound)]).toEqual(["_________", [0, 1], 1]);
    await dropTile(0);
    // After chunk 0 the expected number is 1, so chunk 2 is the second refusal although the line
    // would read the same with it.
    await dropTile(2);
    expect([line(), counts()]).toEqual(["ann______", [0, 2]]);
    await dropTile(1);
    expect(line()).toBe("annann___");
  });

  it("brings every tile back and blanks the line on reset, keeping the counts", async () => {
    await play(KARPUZ);
    await dropTile(0);
    // The refused drop puts one wrong answer on the count, so the check after the reset can show
    // that the count survives.
    await dropTile(2);
    await dropTile(1);
    expect([line(), tile(0), tile(1)]).toEqual(["karpuz___", null, null]);
    // dnd-kit holds back clicks for a moment after a drag ends, so an immediate press on reset
    // would be lost.
    await pastDropClickGuard();
    fireEvent.click(screen.getByRole("button", { name: "cv_word_game_reset" }));
    await settle();
    expect([line(), counts()]).toEqual(["_________", [0, 1]]);
    expect([0, 1, 2].map((index) => tile(index) !== null)).toEqual([true, true, true]);
    // Chunk 0 being accepted again shows that the expected number went back to 0, not just the
    // visible line.
    await dropTile(0);
    expect(line()).toBe("kar______");
  });

  it("plays the right sound before the word each time the speaker is pressed", async () => {
    const sound = await play(KARPUZ);
    for (let press = 1; press <= 2; press++) {
      fireEvent.click(screen.getByRole("button", { name: "cv_word_game_listen" }));
      await settle();
      // A press first plays the sound and then the word, one waiting for the other, so a single
      // settle may stop between them.
      await settle();
      expect([sound.mock.calls.filter((call) => call[0] === true).length, vi.mocked(RumoWord.prototype.playWithAudioBloc).mock.calls.length]).toEqual([press, press]);
    }
  });

  it.each([
    ["Mode_13 spells the turn's word", "Mode_13", KARPUZ],
    ["Mode_23 spells another word and closes on it", "Mode_23", gameWord(9, "elma", "https://cdn.example/elma.png")],
  ] as [string, LetterMode, RumoWord][])("%s: the last chunk counts one right, captions the picture, plays the word and hands over", async (_name, mode, drilled) => {
    const onNext = vi.fn();
    const sound = await play(KARPUZ, { mode, drilled, onNext });
    // The drops run one after another, since each is judged against the number of chunks already
    // placed.
    for (const index of [0, 1, 2]) await dropTile(index);
    expect(counts()).toEqual([1, 0]);
    expect(screen.queryByTestId("letter-board")).toBeNull();
    expect(screen.getByTestId("letters-top").textContent).toContain("karpuzlar");
    // The speaker gives way to an empty box of the same size, so the word cannot be started by
    // hand while the closing playback is due.
    expect(screen.queryByRole("button", { name: "cv_word_game_listen" })).toBeNull();
    // The caption under the turn is the spelled word's meaning.
    expect(document.querySelector("[data-caption]")?.textContent).toContain("karpuzlar (en)");
    // The top row takes 500 ms to reach the middle, and only the end of that move starts the
    // closing sound and word.
    advance(520);
    await settle();
    await settle();
    // Accepted chunks make no right sound of their own, so the single one belongs to the closing
    // playback.
    expect(sound.mock.calls.filter((call) => call[0] === true)).toHaveLength(1);
    const heard = vi.mocked(RumoWord.prototype.playWithAudioBloc).mock.contexts[0] as RumoWord;
    // In the `Mode_23` case the drilled word has id 9, so hearing id 1 proves that the spelled
    // word is played and not the turn's.
    expect(heard.id).toBe(KARPUZ.id);
    expect(screen.getByTestId("game-mode").getAttribute("data-play-state")).toBe("RESUME");
    advance(300);
    await settle();
    // The turn is already in RESUME before these last 300 ms, and the hand-over to the next turn
    // happens exactly once.
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});
