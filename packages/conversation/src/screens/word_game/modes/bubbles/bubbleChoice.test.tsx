// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../../../const/gameConstFacade";
import { RumoWord } from "../../../../models/RumoWord";
import { gameWord, wordGameTest } from "../../wordGame.test-support";
import { BubbleChoiceTurn, meaningTexts, plainTexts, type BubbleChoiceMode } from "./BubbleChoiceTurn";

const game = wordGameTest();
const { advance, settle } = game;

const ELMA = gameWord(1, "elma", "https://cdn.example/elma.png");
const OTHERS = [gameWord(2, "armut", "https://cdn.example/armut.png"), gameWord(3, "kiraz", "https://cdn.example/kiraz.png"), gameWord(4, "erik", "https://cdn.example/erik.png")];

// happy-dom lays nothing out: the middle bubble (and its dragged copy) sits at 0, the wrong answers at 400 and the right one at 800.
beforeEach(() => {
  // All elements inside an answer report that answer's rectangle, because the lookup climbs to the
  // nearest data-answer ancestor. All wrong answers share x = 400, so they lie exactly on top of
  // each other. A regular function is needed here, since an arrow function would not receive the
  // measured element as its this.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const answer = this.closest<HTMLElement>("[data-answer]")?.dataset.answer;
    const x = answer === "wrong" ? 400 : answer === "right" ? 800 : 0;
    return DOMRect.fromRect({ x, y: 0, width: 100, height: 100 });
  });
});

/**
 * Mounts a turn in the given mode and returns the sound spy. Both spies go in before the turn is
 * mounted, so calls made while mounting are recorded as well. Mode_1 and Mode_6 get one wrong
 * answer, the other modes get the whole list.
 */
async function play(mode: BubbleChoiceMode, word: RumoWord = ELMA, others = OTHERS) {
  const sound = vi.spyOn(GameConst, "soundEffect");
  // Completes at once, so steps waiting for onCompleted go on without real audio. The spy sits on
  // the prototype and so covers all words of the turn.
  vi.spyOn(RumoWord.prototype, "playWithAudioBloc").mockImplementation(async function (_context, options) {
    options?.onCompleted?.();
  });
  await game.inTurn(<BubbleChoiceTurn mode={mode} others={mode === "Mode_1" || mode === "Mode_6" ? others.slice(0, 1) : others} size={200} />, { word, mode });
  advance(700);
  await settle();
  return sound;
}

/**
 * Queries the document afresh on each call, so a list fetched before a tap does not follow later
 * renders.
 */
const answers = (kind: "right" | "wrong") => [...document.querySelectorAll<HTMLElement>(`[data-answer=${kind}]`)];
const playState = () => screen.getByTestId("game-mode").getAttribute("data-play-state");
/**
 * The pair is [correct, wrong]. vi.mocked only changes the type, so both functions must already be
 * mocks when this runs.
 */
const counts = () => [vi.mocked(GameConst.addCorrectTimeToStatistics).mock.calls.length, vi.mocked(GameConst.addWrongTimeToStatistics).mock.calls.length];
/**
 * A call counts as wrong when its first argument is anything but true, including a call without
 * arguments.
 */
const wrongSounds = (sound: { mock: { calls: unknown[][] } }) => sound.mock.calls.filter((call) => call[0] !== true).length;
/**
 * Clicks the first matching element inside the answer and relies on the event bubbling up to
 * whatever handles the tap.
 */
const tapInside = async (answer: HTMLElement) => {
  fireEvent.click(answer.querySelector("[data-testid=correct-circle], [data-testid=answer-bubble]")!);
  await settle();
};
/**
 * The shaking wrapper may lie around the answer or inside it, so ancestors are tried first, then
 * descendants.
 */
const shaking = (answer: HTMLElement) => answer.closest("[data-shake]") ?? answer.querySelector("[data-shake]");

/** Drags the middle bubble by dx and lets go. */
async function dropAt(dx: number) {
  // The press at (50, 50) is the centre of the bubble's mocked 100 by 100 box. With dx = 400 the
  // moves go to x = 150, 250, 350 and 450, and the release is at 450, the centre of a wrong
  // answer.
  const bubble = screen.getByTestId("target-bubble");
  fireEvent.pointerDown(bubble, { isPrimary: true, button: 0, clientX: 50, clientY: 50 });
  for (let step = 1; step <= 4; step++) fireEvent.pointerMove(document, { isPrimary: true, clientX: 50 + (dx * step) / 4, clientY: 50 });
  await settle();
  fireEvent.pointerUp(document, { isPrimary: true, clientX: 50 + dx, clientY: 50 });
  await settle();
}

describe("the picture bubbles", () => {
  it.each(["Mode_1", "Mode_3"] as BubbleChoiceMode[])("%s: a drop on another picture counts one wrong, sounds and shakes it; the middle bubble comes back", async (mode) => {
    const sound = await play(mode);
    expect(answers("wrong")).toHaveLength(mode === "Mode_1" ? 1 : 3);
    // Taken at rest, to be compared with the transform 150 ms into the shake.
    const shakeBefore = (shaking(answers("wrong")[0]) as HTMLElement).style.transform;
    await dropAt(400);
    advance(150);
    // In Mode_3 three wrong answers overlap at the drop point, yet the drop must count once.
    expect(counts()).toEqual([0, 1]);
    expect(wrongSounds(sound)).toBe(1);
    expect((shaking(answers("wrong")[0]) as HTMLElement).style.transform).not.toBe(shakeBefore);
    expect(screen.getByTestId("target-bubble")).toBeTruthy();
    expect(screen.queryByTestId("dragging-placeholder")).toBeNull();
    expect(playState()).toBe("WAITING");
  });

  it.each(["Mode_1", "Mode_3", "Mode_6", "Mode_7"] as BubbleChoiceMode[])("%s: a tap on the right picture answers; a tap on a wrong one only names it; then no answer is taken", async (mode) => {
    await play(mode);
    await tapInside(answers("wrong")[0]);
    // The hint rises once the tap's 200 ms debounce has passed.
    advance(250);
    await settle();
    expect(screen.getByTestId("answer-hint").textContent).not.toBe("");
    // In the picture modes a wrong tap leaves both statistics alone, whereas the text modes below
    // count it.
    expect(counts()).toEqual([0, 0]);
    await tapInside(answers("right")[0]);
    expect([playState(), counts()]).toEqual(["VALIDATING", [1, 0]]);
    expect(screen.queryByTestId("target-bubble")).toBeNull();
    // The middle bubble is gone, and a second tap on the right picture counts nothing.
    await tapInside(answers("right")[0]);
    expect(counts()).toEqual([1, 0]);
  });

  it("slides the right picture back, plays the word and closes the turn", async () => {
    await play("Mode_1");
    await tapInside(answers("right")[0]);
    advance(600);
    await settle();
    await settle();
    // The prototype spy counts plays of all words, so one call also shows that nothing was played
    // earlier in the turn.
    expect(RumoWord.prototype.playWithAudioBloc).toHaveBeenCalledTimes(1);
    expect(playState()).toBe("RESUME");
  });
});

describe("the text bubbles", () => {
  it.each(["Mode_4", "Mode_5"] as BubbleChoiceMode[])("%s: a tap on a wrong text counts wrong and shakes it; a tap on the right text answers", async (mode) => {
    const sound = await play(mode);
    const wrong = answers("wrong")[0];
    const before = (shaking(wrong) as HTMLElement).style.transform;
    // The click lands on the bubble's parent, so the handler has to sit on that parent or further
    // out.
    fireEvent.click(wrong.querySelector("[data-testid=answer-bubble]")!.parentElement!);
    await settle();
    advance(150);
    expect([counts(), wrongSounds(sound)]).toEqual([[0, 1], 1]);
    expect((shaking(wrong) as HTMLElement).style.transform).not.toBe(before);
    await tapInside(answers("right")[0]);
    // The wrong tap did not end the turn: its count is kept and the right answer is still
    // accepted.
    expect([playState(), counts()]).toEqual(["VALIDATING", [1, 1]]);
  });
});

describe("the texts a bubble shows", () => {
  // The three words differ only in which meaning is missing. A missing native meaning becomes an
  // empty text, while a missing learning meaning drops both meanings, even though the native one
  // exists.
  const withMeaning = RumoWord.fromJson({ id: 7, learnTranslate: { word: "elma", mean: "Bir meyve." }, nativeTranslate: { word: "apple", mean: "a fruit" } });
  const noNativeMeaning = RumoWord.fromJson({ id: 8, learnTranslate: { word: "elma", mean: "Bir meyve." }, nativeTranslate: { word: "apple" } });
  const noMeaning = RumoWord.fromJson({ id: 9, learnTranslate: { word: "elma" }, nativeTranslate: { word: "apple", mean: "a fruit" } });
  it.each([
    ["a word with a learning meaning", withMeaning, ["Bir meyve.", "a fruit"]],
    ["a word whose native side has no meaning", noNativeMeaning, ["Bir meyve.", ""]],
    ["a word without a learning meaning: the plain texts", noMeaning, plainTexts(noMeaning)],
  ] as [string, RumoWord, string[]][])("%s", (_name, word, texts) => {
    expect(meaningTexts(word)).toEqual(texts);
  });

  it("shows a word without a native word by its learning text in both phases, and no caption after the answer", async () => {
    const bare = RumoWord.fromJson({ id: 1, imageUrl: "https://cdn.example/elma.png", learnTranslate: { word: "elma" } });
    await play("Mode_1", bare);
    // Reads the last bubble text in document order, anew on each call, so the two phases can be
    // compared.
    const shown = () => screen.getAllByTestId("bubble-text").at(-1)!.textContent;
    const first = shown();
    // Together with the 700 ms already advanced in play, the second reading comes after 3800 ms of
    // advances.
    advance(3100);
    await settle();
    expect([first, shown()]).toEqual(["elma", "elma"]);
    await tapInside(answers("right")[0]);
    expect(screen.queryByTestId("caption-slide-in")).toBeNull();
  });
});
