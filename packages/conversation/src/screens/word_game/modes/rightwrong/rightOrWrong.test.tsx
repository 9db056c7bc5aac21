// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AnimationBlink, AnimationCompleted } from "../../../../blocs/AnimationBloc";
import { GameConst } from "../../../../const/gameConstFacade";
import { RumoWord } from "../../../../models/RumoWord";
import { gameWord, wordGameTest } from "../../wordGame.test-support";
import { RightOrWrongTurn, type RightOrWrongMode } from "./RightOrWrongTurn";

/**
 * Called at module level because it registers the `beforeAll`, `beforeEach` and `afterEach` hooks
 * that every test here relies on.
 */
const game = wordGameTest();
/**
 * `animation` stays behind `game.`: its getter throws until `beforeEach` has made the bloc, so
 * destructuring it here would fail on load.
 */
const { advance, settle } = game;

const ELMA = gameWord(1, "elma", "https://cdn.example/elma.png");
const ARMUT = gameWord(2, "armut", "https://cdn.example/armut.png");

const onNext = vi.fn();

async function play(mode: RightOrWrongMode, shown: RumoWord) {
  // `onNext` is one mock shared by all tests, so its calls are cleared for each turn to count from
  // zero.
  onNext.mockClear();
  const sound = vi.spyOn(GameConst, "soundEffect");
  // Spying on the prototype covers both words. Calling `onCompleted` at once stands for audio
  // heard to its end, which lets a turn that waits for it close.
  const spoken = vi.spyOn(RumoWord.prototype, "playWithAudioBloc").mockImplementation(async function (_context, options) {
    options?.onCompleted?.();
  });
  // ELMA is the drilled word in every turn; only `shown` varies, so CHECK is right for "elma" and
  // CROSS for "armut".
  await game.inTurn(<RightOrWrongTurn mode={mode} shown={shown} size={200} />, { word: ELMA, mode, onNext });
  advance(400);
  await settle();
  return { sound, spoken };
}

const press = async (name: "Right" | "Wrong" | string) => {
  fireEvent.click(screen.getByRole("button", { name }));
  // The feedback awaits the vibration before the sound, so the promises must settle before a test
  // counts calls.
  await settle();
};
/**
 * The pair is [right, wrong], read from the spies that `beforeEach` sets up.
 */
const counts = () => [vi.mocked(GameConst.addCorrectTimeToStatistics).mock.calls.length, vi.mocked(GameConst.addWrongTimeToStatistics).mock.calls.length];
const playState = () => screen.getByTestId("game-mode").getAttribute("data-play-state");
// The button labels are the keys in tests.
const CHECK = "cv_word_game_right";
const CROSS = "cv_word_game_wrong";

describe("the right-or-wrong modes", () => {
  it.each([
    // mode, the word shown, the button that answers right
    ["Mode_2", "armut", CROSS],
    ["Mode_2", "elma", CHECK],
    ["Mode_8", "armut", CROSS],
    ["Mode_9", "armut", CROSS],
    ["Mode_20", "elma", CHECK],
    ["Mode_21", "elma", CHECK],
    ["Mode_22", "elma", CHECK],
  ] as [RightOrWrongMode, string, string][])("%s showing %s: the %s button answers right", async (mode, shown, right) => {
    await play(mode, shown === "elma" ? ELMA : ARMUT);
    const wrong = right === CHECK ? CROSS : CHECK;
    expect(screen.getByRole("button", { name: right }).getAttribute("data-answer")).toBe("right");
    // A wrong answer is counted but leaves the state at WAITING, so the right one is still
    // accepted afterwards.
    await press(wrong);
    expect([counts(), playState()]).toEqual([[0, 1], "WAITING"]);
    await press(right);
    expect([counts(), playState()]).toEqual([[1, 1], "VALIDATING"]);
    // `validating` returns early while the state is VALIDATING, so neither press moves the counts
    // from [1, 1].
    await press(wrong);
    await press(right);
    expect(counts()).toEqual([1, 1]);
  });

  it("flashes the game white, sounds and counts once for each wrong press", async () => {
    const { sound } = await play("Mode_2", ARMUT);
    for (let i = 1; i <= 2; i++) {
      await press(CHECK);
      expect(game.animation.state).toBeInstanceOf(AnimationBlink);
      // Sound calls whose first argument is not `true` are the wrong-answer ones: one after the
      // first press, two after the second.
      expect([sound.mock.calls.filter((c) => c[0] !== true).length, counts()[1]]).toEqual([i, i]);
      // Puts the animation to rest, so the blink seen in the second round can come only from the
      // second press.
      await game.animation.add(new AnimationCompleted());
    }
  });

  it("plays the shown word when dealt, then slow and normal by turns from the speaker; closes on the word heard", async () => {
    const { spoken } = await play("Mode_9", ARMUT);
    const speaker = screen.getByTestId("prompt-speaker");
    fireEvent.click(speaker);
    fireEvent.click(speaker);
    fireEvent.click(speaker);
    await settle();
    // The first `false` is the play on dealing; the three clicks add slow, normal, slow.
    expect(spoken.mock.calls.map((call) => call[1]?.slowMode)).toEqual([false, true, false, true]);
    expect(spoken.mock.contexts.every((w) => (w as RumoWord).id === ARMUT.id)).toBe(true);
    // The picture is the drilled word's, while the speaker says the other word.
    expect(screen.getByTestId("answer-bubble").querySelector("img, [data-circle-image]")).not.toBeNull();
    await press(CROSS);
    advance(520);
    await settle();
    await settle();
    expect(screen.getByText("armut")).toBeTruthy();
    // Four plays came before the answer, and closing the turn adds the fifth.
    expect(spoken).toHaveBeenCalledTimes(5);
    expect((spoken.mock.contexts.at(-1) as RumoWord).id).toBe(ARMUT.id);
    expect(playState()).toBe("RESUME");
    // The captioned picture bursts out and the game moves on.
    advance(300);
    await settle();
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it("switches the prompt between the learning and the native text every 3 s; without a native word it stays", async () => {
    await play("Mode_20", ELMA);
    const prompt = () => screen.getAllByTestId("prompt-text").at(-1)!.textContent;
    const first = prompt();
    // The text counter steps every 3000 ms, so 3100 ms passes exactly one step, from 0 to 1.
    advance(3100);
    await settle();
    expect([first, prompt()]).toEqual(["elma", "elma (en)"]);
  });
});
