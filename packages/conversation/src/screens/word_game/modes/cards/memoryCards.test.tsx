// @vitest-environment happy-dom
import { SeededRandom } from "@marlo/platform";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { AnimationIdle } from "../../../../blocs/AnimationBloc";
import { GameConst } from "../../../../const/gameConstFacade";
import { RumoWord } from "../../../../models/RumoWord";
import { ConfettiWrap } from "../../../../modules/effects/ConfettiWrap";
import { CardGameItem } from "../../../../modules/word_games/CardGameItem";
import { dealTurn } from "../../../../repository/wordGameTurns";
import { gameTopic, gameWord, wordGameTest } from "../../wordGame.test-support";
import { CardBoard, useBoardCell } from "./CardBoard";
import { MemoryCardsTurn, type MemoryCardMode } from "./MemoryCardsTurn";

/**
 * Exercises the memory card turns through the rendered grid and the board store behind it. Most
 * tests mount a turn with `play`, tap cells by position and read each cell's `data-card` state,
 * the sound calls and the right and wrong counts. Time moves only where a test calls `advance` or
 * `run`, so a state read straight after a tap is the one before any turning has finished. The last
 * block drives `CardBoard` directly and counts how often each cell renders.
 */
const game = wordGameTest();
const { advance, settle } = game;

/**
 * The colour is ARGB: f4, 43 and 36 are 244, 67 and 54, the `rgb(244, 67, 54)` that the matching
 * test looks for on the letters.
 */
const ELMA = gameWord(1, "elma", "https://cdn.example/elma.png").copyWith({ inGameColor: 0xfff44336 });
const ARMUT = gameWord(2, "armut", "https://cdn.example/armut.png").copyWith({ inGameColor: 0xff009688 });
/**
 * `ELMA` stands first so that every `slice(0, n)` below still holds the word being drilled.
 */
const WORDS = [ELMA, ARMUT, gameWord(3, "kiraz", "https://cdn.example/kiraz.png"), gameWord(4, "erik", "https://cdn.example/erik.png"), gameWord(5, "nar", "https://cdn.example/nar.png")];

/** Two pairs: elma's text, armut's picture, elma's picture, armut's text. */
const TWO_PAIRS = new Map([
  [0, new CardGameItem(ELMA)],
  [1, new CardGameItem(ARMUT, false, true)],
  [2, new CardGameItem(ELMA, false, true)],
  [3, new CardGameItem(ARMUT)],
]);

/**
 * Sounds are only recorded, while playing a word is replaced by a call that reports completion at
 * once. Steps that wait for the end of the word then go on without audio.
 */
function spies() {
  const sound = vi.spyOn(GameConst, "soundEffect");
  const spoken = vi.spyOn(RumoWord.prototype, "playWithAudioBloc").mockImplementation(async function (_context, options) {
    options?.onCompleted?.();
  });
  return { sound, spoken };
}

/**
 * The spies are set before the turn is mounted, so calls made during entry are recorded too.
 */
async function play(mode: MemoryCardMode, cards: ReadonlyMap<number, CardGameItem<RumoWord>> = TWO_PAIRS, onNext = () => undefined) {
  const watched = spies();
  await game.inTurn(<MemoryCardsTurn mode={mode} cards={cards} size={200} />, { word: ELMA, mode, onNext });
  return watched;
}

/**
 * The cells are read from the DOM on each call, because a tap or a tick can replace what was
 * rendered. A child's index in the grid is its position in the card map.
 */
const cells = () => [...screen.getByTestId("memory-grid").children] as HTMLElement[];
const cell = (position: number) => cells()[position];
const stateOf = (position: number) => cell(position).getAttribute("data-card");
const states = () => cells().map((c) => c.getAttribute("data-card"));
const tap = async (position: number) => {
  fireEvent.click(cell(position));
  await settle();
};
/** Advances in frames, letting each frame's effects and promises settle. */
const run = async (ms: number) => {
  // The last step is cut to what remains: 120 ms runs as 50, 50 and 20.
  for (let t = 0; t < ms; t += 50) {
    advance(Math.min(50, ms - t));
    await settle();
  }
};
/**
 * A call without an argument is listed as `false`, so `[true]` means exactly one right sound and
 * no wrong one.
 */
const soundsOf = (sound: ReturnType<typeof spies>["sound"]) => sound.mock.calls.map((call) => call[0] ?? false);
/**
 * The pair is right answers first, wrong answers second. `vi.mocked` only changes the type, so
 * both functions must already be mocks when this is called.
 */
const counts = () => [vi.mocked(GameConst.addCorrectTimeToStatistics).mock.calls.length, vi.mocked(GameConst.addWrongTimeToStatistics).mock.calls.length];

describe("the hidden memory cards", () => {
  it("turn face down on entry", async () => {
    await play("Mode_17");
    // Seeing the text before the clock moves proves that its absence afterwards comes from the
    // turn and not from a card without text.
    expect(cell(0).textContent).toContain("elma");
    advance(450);
    expect(states()).toEqual(["back", "back", "back", "back"]);
    expect(cell(0).textContent).not.toContain("elma");
    expect(cell(0).querySelector("[data-card-back]")).not.toBeNull();
  });

  it("colour a card and its partner, play the word and count one right", async () => {
    const { sound, spoken } = await play("Mode_17");
    advance(450);
    await tap(0);
    // No time has passed since the tap, so the card is still on its way; the 650 ms below take it
    // past the end of its turn.
    expect(stateOf(0)).toBe("turning");
    expect(cell(0).getAttribute("data-selected")).toBe("true");
    advance(650);
    expect(stateOf(0)).toBe("open");
    await tap(2);
    // The match is settled by the second tap itself, without waiting for that card to turn over,
    // and the other pair stays covered.
    expect([stateOf(0), stateOf(2), stateOf(1), stateOf(3)]).toEqual(["matched", "matched", "back", "back"]);
    expect(soundsOf(sound)).toEqual([true]);
    // `contexts` holds the `this` of each call, here the word that was played. A single id 1 shows
    // that elma was heard once for the pair, not once per card.
    expect(spoken.mock.contexts.map((w) => (w as RumoWord).id)).toEqual([1]);
    expect(counts()).toEqual([1, 0]);
    // The matched text card shows its letters in the pair's colour on white.
    const letters = [...cell(0).querySelectorAll("span, div")].find((e) => (e as HTMLElement).style.color === "rgb(244, 67, 54)" || (e as HTMLElement).style.color === "#f44336");
    expect(letters).toBeDefined();
  });

  it("sound wrong on another card, count one wrong and cover both 1 s after its turn", async () => {
    const { sound } = await play("Mode_17");
    advance(450);
    await tap(0);
    advance(650);
    await tap(1);
    expect([stateOf(0), stateOf(1)]).toEqual(["open", "turning"]);
    // The mistake is judged at the tap: sound and count are already there while the second card is
    // still turning.
    expect(soundsOf(sound)).toEqual([false]);
    expect(counts()).toEqual([0, 1]);
    advance(600);
    // 600 + 980 puts the clock 1580 ms after the second tap, and the 40 ms below at 1620. The
    // cover has to fall between the two, which pins the delay from both sides.
    advance(980);
    // Both stay face up: the second has finished its turn.
    expect([stateOf(0), cell(1).querySelector("[data-flip-face]")?.getAttribute("data-flip-face")]).toEqual(["open", "front"]);
    advance(40);
    expect([stateOf(0), stateOf(1)]).toEqual(["back", "back"]);
  });

  it("cover a pair at once when a third card is tapped in that second", async () => {
    await play("Mode_17");
    advance(450);
    await tap(0);
    advance(650);
    await tap(1);
    // At 700 ms the second card has finished turning but the delayed cover is not yet due, so only
    // the third tap can have covered the pair.
    advance(700);
    await tap(3);
    expect([stateOf(0), stateOf(1), stateOf(3)]).toEqual(["back", "back", "turning"]);
    // The delayed cover of the earlier pair finds the new card and leaves it face up.
    advance(1000);
    expect(stateOf(3)).toBe("open");
    // The third card starts a new pair and is not compared with the covered ones, so the count
    // stays at one wrong.
    expect(counts()).toEqual([0, 1]);
  });

  it("do nothing on a second tap on the card waiting for its partner", async () => {
    const { sound } = await play("Mode_17");
    advance(450);
    await tap(0);
    advance(650);
    await tap(0);
    // Two seconds outlast the 1 s cover of a wrong pair, so a second tap treated as a mismatch
    // would show here as a covered card.
    advance(2000);
    expect(stateOf(0)).toBe("open");
    expect([soundsOf(sound), counts()]).toEqual([[], [0, 0]]);
  });
});

describe("the open memory cards", () => {
  it("never turn: the first card is only darkened, a different second sounds wrong and clears it", async () => {
    const { sound } = await play("Mode_18");
    advance(450);
    expect(states()).toEqual(["face", "face", "face", "face"]);
    await tap(0);
    expect([stateOf(0), cell(0).getAttribute("data-selected")]).toEqual(["face", "true"]);
    // The query covers the whole document: in this mode no card is built with a flipping face at
    // all.
    expect(document.querySelector("[data-flip-face]")).toBeNull();
    await tap(1);
    // The selection is gone right after the second tap, with no delay as in the hidden mode, since
    // there is nothing to turn back.
    expect(cells().map((c) => c.getAttribute("data-selected"))).toEqual(["false", "false", "false", "false"]);
    expect([soundsOf(sound), counts()]).toEqual([[false], [0, 1]]);
  });

  it.each([
    // mode, the words of the topic, the cards dealt, the cells
    ["Mode_17", 1, 2, 4],
    ["Mode_19", 3, 7, 9],
    ["Mode_16", 4, 8, 12],
  ] as [MemoryCardMode, number, number, number][])("%s over %i words deals %i cards; the other cells stay empty", async (mode, words, dealt, size) => {
    const turn = dealTurn(mode, ELMA, WORDS.slice(0, words), gameTopic, new SeededRandom(3));
    // The check narrows the turn to the kind that has `cards`, and a deal of another kind fails
    // with its name.
    if (turn.kind !== "cards") throw new Error(turn.kind);
    await play(mode, turn.cards);
    expect(cells()).toHaveLength(size);
    const filled = states().filter((s) => s !== "none" && s !== "blank");
    // `Mode_19` counts its blank centre among the dealt cards: three words give 6 cards and the
    // blank, so 7 dealt but 6 filled.
    expect(filled).toHaveLength(dealt - (mode === "Mode_19" ? 1 : 0));
  });
});

describe("the 3 by 3 board", () => {
  const deal = () => {
    // Four words give 8 cards, which with the blank centre fill all nine cells.
    const turn = dealTurn("Mode_19", ELMA, WORDS.slice(0, 4), gameTopic, new SeededRandom(7));
    if (turn.kind !== "cards") throw new Error(turn.kind);
    return turn.cards;
  };
  // Groups positions by word id and skips the blank, which has no word. For `TWO_PAIRS` the result
  // would be [[0, 2], [1, 3]].
  const pairs = (cards: ReadonlyMap<number, CardGameItem<RumoWord>>) => {
    const byWord = new Map<number, number[]>();
    for (const [p, card] of cards) if (card.word) byWord.set(card.word.id!, [...(byWord.get(card.word.id!) ?? []), p]);
    return [...byWord.values()];
  };

  it("takes no tap on the blank centre cell: no matching, no sound, no count, the next pair still right", async () => {
    const cards = deal();
    const { sound } = await play("Mode_19", cards);
    expect(stateOf(4)).toBe("blank");
    expect(cell(4).getAttribute("role")).toBeNull();
    await tap(4);
    expect(game.animation.state).toBeInstanceOf(AnimationIdle);
    // Had the blank been kept as a first choice, the next card would be compared with it and
    // counted wrong. A clean [1, 0] rules that out.
    const [first, second] = pairs(cards)[0];
    await tap(first);
    await tap(second);
    expect([soundsOf(sound), counts()]).toEqual([[true], [1, 0]]);
  });

  it("ends after the 8th card: 800 ms, the cells fade over 500 ms, cheer, caption, the word again, burst, next", async () => {
    const cards = deal();
    const onNext = vi.fn();
    let bursts = 0;
    // `listen` returns the function that removes the listener again, called near the end of the
    // test.
    const stop = ConfettiWrap.listen(() => bursts++);
    const { spoken } = await play("Mode_19", cards, onNext);
    // The clock is not advanced between the pairs, so the times below count from the last match.
    for (const [first, second] of pairs(cards)) {
      await tap(first);
      await tap(second);
    }
    expect(states().filter((s) => s === "matched")).toHaveLength(8);
    expect(counts()).toEqual([4, 0]);
    // 790 and then 20 ms more bracket the 800 ms pause: nothing has faded at 790, everything has
    // at 810.
    advance(790);
    expect(states().filter((s) => s === "finished")).toHaveLength(0);
    advance(20);
    // Nine, not eight: the blank centre fades along with the matched cards.
    expect(states().filter((s) => s === "finished")).toHaveLength(9);
    advance(510);
    expect(screen.getByTestId("cheering")).toBeTruthy();
    expect(screen.queryByTestId("memory-grid")).toBeNull();
    // The cheer's ring and tick run about 750 ms; 500 ms later the word's picture and its caption.
    await run(1100);
    expect(document.querySelector("[data-circle-image]")).toBeNull();
    await run(300);
    expect(document.querySelector("[data-circle-image]")).not.toBeNull();
    expect(screen.getByText("elma (en)")).toBeTruthy();
    // One playback for each of the four pairs; the fifth, awaited below, is the drilled word
    // played again at the close.
    expect(spoken).toHaveBeenCalledTimes(4);
    advance(520);
    await waitFor(() => expect(spoken).toHaveBeenCalledTimes(5));
    await settle();
    expect(bursts).toBeGreaterThanOrEqual(1);
    expect(screen.getByTestId("game-mode").getAttribute("data-play-state")).toBe("RESUME");
    advance(400);
    await settle();
    stop();
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it("marks the turn and its cards with their word ids", async () => {
    const cards = deal();
    await play("Mode_19", cards);
    expect(screen.getByTestId("memory-cards").getAttribute("data-turn-word-id")).toBe("1");
    // The blank has no word id, so its attribute is missing and reads as null. The comparison
    // relies on the map listing its cards in cell order.
    expect(cells().map((c) => c.getAttribute("data-word-id"))).toEqual([...cards.values()].map((c) => (c.word ? String(c.word.id) : null)));
  });
});

describe("the card board", () => {
  it("renders again only the cells whose card or selection changed", () => {
    const board = new CardBoard(TWO_PAIRS);
    const renders = [0, 0, 0, 0];
    function Probe({ position }: { position: number }) {
      const { card, selected } = useBoardCell(board, position);
      // The ref outlives each render, so it counts how often this one probe has rendered.
      const count = useRef(0);
      count.current++;
      renders[position] = count.current;
      return <span data-testid={`probe-${position}`}>{`${card?.open}/${selected}`}</span>;
    }
    render(
      <>
        {[0, 1, 2, 3].map((p) => (
          <Probe key={p} position={p} />
        ))}
      </>,
    );
    expect(renders).toEqual([1, 1, 1, 1]);
    // Every card is a new object, but only card 2 differs in value, so a board comparing by
    // identity would render all four cells.
    const opened = new Map([...TWO_PAIRS].map(([p, card]) => [p, card.copyWith({ open: p === 2 })]));
    act(() => board.setCards(opened));
    expect(renders).toEqual([1, 1, 2, 1]);
    // Equal cards in a new map change nothing.
    act(() => board.setCards(new Map([...opened].map(([p, card]) => [p, card.copyWith({})]))));
    act(() => board.setSelected([1]));
    // This also checks the equal map set just before: cell 2 is still at 2, and only the newly
    // selected cell 1 has gone up.
    expect(renders).toEqual([1, 2, 2, 1]);
    // Cell 1 stays selected in the new list, so only cell 3 changes and renders.
    act(() => board.setSelected([1, 3]));
    expect(renders).toEqual([1, 2, 2, 2]);
    expect(screen.getByTestId("probe-2").textContent).toBe("true/false");
    expect(screen.getByTestId("probe-3").textContent).toBe("false/true");
  });

  it("copies a card opened or turning, keeping its word, side and blank", () => {
    const card = new CardGameItem(ARMUT, false, true);
    const copy = card.copyWith({ open: true, turning: true });
    expect([copy.word, copy.open, copy.pictureSide, copy.turning, copy.blank]).toEqual([ARMUT, true, true, true, false]);
    // `equals` compares values, so ending the turn gives the same card as one built open from the
    // start.
    expect(copy.copyWith({ turning: false }).equals(new CardGameItem(ARMUT, true, true))).toBe(true);
  });
});
