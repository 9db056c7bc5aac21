// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../../../const/gameConstFacade";
import { RumoWord } from "../../../../models/RumoWord";
import { wordGameTest } from "../../wordGame.test-support";
import { LineMatchingTurn, type LineMode } from "./LineMatchingTurn";
import { connectorPath, drawnStart, itemTimeRate, rightTextOf, slideMs } from "./lineMatching";

const game = wordGameTest();
const { advance, settle } = game;

/**
 * Leaving out `mean` yields a word without a learning meaning, which the right column then shows
 * by its own text.
 */
const word = (id: number, text: string, mean?: string, colour = 0xffe57373) =>
  RumoWord.fromJson({ id, imageUrl: `https://cdn.example/${text}.png`, learnTranslate: { word: text, mean }, nativeTranslate: { word: `${text} (en)` } }).copyWith({ inGameColor: colour });

/**
 * Also the turn's word in `play`, so it is the one heard again when the turn closes.
 */
const ELMA = word(1, "elma", "Kırmızı bir meyve.");
/**
 * Kiraz has no meaning on purpose of coverage: its right item shows the same text as its left one,
 * while the others show a meaning.
 */
const LEFT = [ELMA, word(2, "armut", "Sarı bir meyve."), word(3, "kiraz"), word(4, "erik", "Mor bir meyve.")];
/** The right column in another order: kiraz, elma, erik, armut. */
const RIGHT = [LEFT[2], LEFT[0], LEFT[3], LEFT[1]];

describe("the line game's rules", () => {
  it.each([
    ["a word with a learning meaning shows it on the right", ELMA, "Kırmızı bir meyve."],
    ["a word without one is matched with its own text", LEFT[2], "kiraz"],
  ])("%s", (_name, w, text) => {
    expect(rightTextOf(w)).toBe(text);
  });

  it("slides the rows in from 562.5 ms at the top to 900 ms at the bottom, and out the other way round", () => {
    // With four rows the rates are 1.25, 1.5, 1.75 and 2, each multiplied by 450 ms. Leaving
    // counts the index from the bottom, which reverses the list.
    expect([0, 1, 2, 3].map((i) => slideMs(itemTimeRate(i, 4, false)))).toEqual([562.5, 675, 787.5, 900]);
    expect([0, 1, 2, 3].map((i) => slideMs(itemTimeRate(i, 4, true)))).toEqual([900, 787.5, 675, 562.5]);
  });

  it("draws three segments between the edge centres", () => {
    // The start contributes -100 + 2.5 and -100 + 10, the end 0 - 5 and 0 - 2.5; the heights pass
    // through unchanged.
    expect(connectorPath({ x: -100, y: 20 }, { x: 0, y: 70 })).toBe("M -97.5 20 L -90 20 L -5 70 L -2.5 70");
  });

  // The item's own start is 9, 9 and the map's 1, 2, so the result shows which of the two was
  // used.
  it.each([
    ["no drop yet: nothing", new Map(), undefined, undefined, undefined],
    ["the latest drop on this item: its start", new Map([["elma", { rightText: "kiraz", start: { x: 1, y: 2 } }]]), "elma", { x: 9, y: 9 }, { x: 1, y: 2 }],
    ["that item dropped elsewhere since: nothing", new Map([["elma", { rightText: "Sarı bir meyve.", start: { x: 1, y: 2 } }]]), "elma", { x: 9, y: 9 }, undefined],
  ])("the line a right item draws: %s", (_name, lines, dropped, own, start) => {
    expect(drawnStart(lines, dropped, "kiraz", own)).toEqual(start);
  });
});

/** The left item being dragged: the copy under the finger starts where it stands. */
let dragged: RumoWord | undefined;

// happy-dom lays nothing out: row i stands 150 × i down, the left items at x 0, the right ones at x 300.
beforeEach(() => {
  dragged = undefined;
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    // Checked first because the drag copy has no `data-side` and would otherwise get the empty
    // rectangle below. It is placed at the row of the item being dragged.
    if (dragged && this.closest("[data-testid=line-drag]")) return DOMRect.fromRect({ x: 0, y: LEFT.indexOf(dragged) * 150, width: 135, height: 140 });
    const item = this.closest<HTMLElement>("[data-side]");
    if (!item) return DOMRect.fromRect({ x: 0, y: 0, width: 0, height: 0 });
    const id = Number(item.dataset.wordId);
    const left = item.dataset.side === "left";
    // The same word stands in different rows on the two sides, so the row is looked up in the list
    // belonging to the element's side.
    const row = (left ? LEFT : RIGHT).findIndex((w) => w.id === id);
    return DOMRect.fromRect({ x: left ? 0 : 300, y: row * 150, width: left ? 135 : 200, height: 140 });
  });
});

async function play(mode: LineMode = "Mode_10", onNext = () => undefined) {
  const sound = vi.spyOn(GameConst, "soundEffect");
  // Reports completion at once, so whatever waits for the word to finish goes on without real
  // audio.
  vi.spyOn(RumoWord.prototype, "playWithAudioBloc").mockImplementation(async function (_context, options) {
    options?.onCompleted?.();
  });
  await game.inTurn(<LineMatchingTurn mode={mode} left={LEFT} right={RIGHT} size={200} />, { word: ELMA, mode, onNext });
  // Longer than the slowest slide of 900 ms, so the rows have arrived before a test starts
  // dragging.
  advance(1000);
  await settle();
  return sound;
}

const item = (side: "left" | "right", w: RumoWord) => document.querySelector<HTMLElement>(`[data-side=${side}][data-word-id="${w.id}"]`)!;
/**
 * Null means that this right item draws no connector at the moment.
 */
const connector = (w: RumoWord) => item("right", w).querySelector("[data-testid=connector] path")?.getAttribute("d") ?? null;
/** Moves time in small steps, so each step of a chain of animations renders before the next. */
const run = async (ms: number) => {
  // The last step is shortened to what is left, so the total is exact: 1100 ms takes 22 steps of
  // 50.
  for (let t = 0; t < ms; t += 50) {
    advance(Math.min(50, ms - t));
    await settle();
  }
};
/**
 * Right answers first, wrong ones second; `[0, 1]` is one wrong drop and no right one.
 */
const counts = () => [vi.mocked(GameConst.addCorrectTimeToStatistics).mock.calls.length, vi.mocked(GameConst.addWrongTimeToStatistics).mock.calls.length];
/**
 * The word is the object the method was called on, not an argument, so it is read from the
 * recorded `this` values.
 */
const heard = () => vi.mocked(RumoWord.prototype.playWithAudioBloc).mock.contexts.map((w) => (w as RumoWord).rumoWord);

/** Drags the left item of `from` onto the right item of `to` and lets go. */
async function drop(from: RumoWord, to: RumoWord) {
  // Roughly the middle of the left box, which is 135 wide and 140 high; the end point below is the
  // middle of the right box, 300 + 200 / 2.
  const start = { x: 67, y: LEFT.indexOf(from) * 150 + 70 };
  const end = { x: 400, y: RIGHT.indexOf(to) * 150 + 70 };
  // Has to be set before the pointer goes down, since the mocked rectangles of the drag copy
  // depend on it.
  dragged = from;
  fireEvent.pointerDown(item("left", from), { isPrimary: true, button: 0, clientX: start.x, clientY: start.y });
  // Moves in quarters instead of one jump; between x 67 and 400 the pointer passes 150.25, 233.5
  // and 316.75.
  for (let step = 1; step <= 4; step++) fireEvent.pointerMove(document, { isPrimary: true, clientX: start.x + ((end.x - start.x) * step) / 4, clientY: start.y + ((end.y - start.y) * step) / 4 });
  // Lets the item under the pointer be rendered as the drop target before the release.
  await settle();
  fireEvent.pointerUp(document, { isPrimary: true, clientX: end.x, clientY: end.y });
  await settle();
}

describe("joining the words with lines", () => {
  it("draws a wrong drop's line and counts it wrong without vibration; the same item on its partner moves the line and locks the pair", async () => {
    const sound = await play();
    // A baseline taken after the start of the turn, so only vibrations caused by the drop would
    // show.
    const buzzes = game.frames.platform.vibration.requests.length;
    await drop(ELMA, LEFT[2]);
    // The line runs from the left item's right edge (x 135, row 0) to the right item's left edge.
    expect([connector(LEFT[2]), counts(), sound.mock.calls.at(-1)?.[0]]).toEqual([connectorPath({ x: -165, y: 70 - 0 }, { x: 0, y: 70 }), [0, 1], false]);
    expect(game.frames.platform.vibration.requests.length).toBe(buzzes);
    expect(item("left", ELMA).dataset.matched).toBe("false");
    await drop(ELMA, ELMA);
    // Elma's right item is in row 1, so the line starts at 0 + 70 - 150 = -80, above that box. The
    // first line is gone because elma's latest drop names another text.
    expect([connector(LEFT[2]), connector(ELMA), counts()]).toEqual([null, connectorPath({ x: -165, y: -80 }, { x: 0, y: 70 }), [1, 1]]);
    expect([item("left", ELMA).dataset.matched, item("right", ELMA).dataset.matched]).toEqual(["true", "true"]);
    // A locked pair takes no further drags or drops.
    await drop(ELMA, LEFT[3]);
    // The reverse case: a free left item dropped on a locked right one, which must neither count
    // nor replace the line.
    await drop(LEFT[1], ELMA);
    expect([counts(), connector(LEFT[3]), connector(ELMA)]).toEqual([[1, 1], null, connectorPath({ x: -165, y: -80 }, { x: 0, y: 70 })]);
  });

  it("keeps only the latest line on a right item two left items were dropped on", async () => {
    await play();
    await drop(LEFT[1], LEFT[3]);
    await drop(LEFT[2], LEFT[3]);
    // Right item erik stands in row 2; the latest left item (kiraz) in row 2 as well, armut in row 1.
    expect(item("right", LEFT[3]).querySelectorAll("[data-testid=connector]")).toHaveLength(1);
    // The height tells the two lines apart: kiraz starts at 300 + 70 - 300 = 70, whereas armut's
    // line would have started at -80.
    expect(connector(LEFT[3])).toBe(connectorPath({ x: -165, y: 70 }, { x: 0, y: 70 }));
  });

  it("plays each right pair's word at once with the right sound; the fourth pair starts the leaving 500 ms later, then the cheer, the caption and the word close the turn", async () => {
    const onNext = vi.fn();
    const sound = await play("Mode_11", onNext);
    // All pairs are right, and elma comes last, so its drop is the one that completes the set.
    for (const [n, w] of [LEFT[3], LEFT[1], LEFT[2], ELMA].entries()) {
      await drop(w, w);
      expect([heard().length, heard().at(-1), sound.mock.calls.at(-1)?.[0]]).toEqual([n + 1, w.rumoWord, true]);
    }
    expect(counts()).toEqual([4, 0]);
    // One millisecond short of the 500 ms delay, so this and the next step pin the exact moment
    // the rows start to leave.
    advance(499);
    expect(screen.getByTestId("line-matching").dataset.leaving).toBe("false");
    advance(1);
    await settle();
    expect(screen.getByTestId("line-matching").dataset.leaving).toBe("true");
    expect(screen.getAllByTestId("line-row").map((row) => Number(row.dataset.slideMs))).toEqual([900, 787.5, 675, 562.5]);
    // The length of the rows' fade out, after which the finish replaces them.
    advance(1000);
    await settle();
    expect(screen.queryByTestId("line-rows")).toBeNull();
    expect(screen.getByTestId("cheering")).toBeTruthy();
    // The cheer's ring and tick run about 750 ms; 500 ms later the word's picture and its caption.
    await run(1100);
    expect(document.querySelector("[data-caption]")).toBeNull();
    await run(300);
    expect(document.querySelector("[data-caption]")?.textContent).toContain("elma (en)");
    expect(heard()).toHaveLength(4);
    await run(550);
    // Four words come from the pairs; the second elma is the turn's own word, played as the turn
    // closes.
    expect(heard()).toEqual(["erik", "armut", "kiraz", "elma", "elma"]);
    expect(screen.getByTestId("game-mode").dataset.playState).toBe("RESUME");
    advance(300);
    await settle();
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});
