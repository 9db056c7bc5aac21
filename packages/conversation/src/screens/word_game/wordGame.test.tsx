// @vitest-environment happy-dom
import { AppAds } from "@marlo/norlu_share";
import { SeededRandom } from "@marlo/platform";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AnimationAlert, AnimationIdle } from "../../blocs/AnimationBloc";
import { GameConst } from "../../const/gameConstFacade";
import { GameLocalStorage, APPS_LOCAL_STORAGE_KEY } from "../../local_storage/GameLocalStorage";
import { ConfettiWrap } from "../../modules/effects/ConfettiWrap";
import type { GameModes } from "../../modules/word_games/GameModes";
import { afterTurn } from "./GamePlay";
import { GameInheritedManager, type GameManager } from "./GameManager";
import { GameModeConfirmScreen } from "./GameModeConfirmScreen";
import { pictureAnswerOf, textAnswerOf, useGameMode } from "./useGameMode";
import { gameTopic as topic, gameWord as word, wordGameTest } from "./wordGame.test-support";

const game = wordGameTest();
const { frames, advance, settle, inGame } = game;
const ELMA = word(5, "elma", "https://cdn.example/elma.png");

/** A mode with a right and a wrong answer button on the shared base. */
function Mode() {
  // Fixed points replace real measurements because happy-dom does no layout; without them the hint
  // would have no usable source and target.
  const base = useGameMode({ size: 200, measureHint: () => ({ target: { x: 100, y: 200 }, source: { x: 10, y: 20 } }) });
  return base.buildHelperWrapper(
    <div data-testid="content" style={{ width: 300, height: 300 }}>
      <button onClick={() => base.validating(base.answer ?? "")}>right</button>
      <button onClick={() => base.validating("https://cdn.example/armut.png")}>wrong</button>
    </div>,
  );
}

function renderMode(onNext = () => undefined) {
  const manager: GameManager = { word: ELMA, mode: "Mode_2", topic, onNext };
  return inGame(
    <GameInheritedManager value={manager}>
      <Mode />
    </GameInheritedManager>,
  );
}

const playState = () => screen.getByTestId("game-mode").getAttribute("data-play-state");
const hintShown = () => screen.queryByTestId("game-hint") !== null;
const click = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("the answer a mode expects", () => {
  // The size goes in before the extension, so elma.png is expected as elma_256x256.png. A word
  // without a picture falls back to its id, which keeps two such words from sharing one answer.
  it.each([
    ["a word with a picture answers with its sized picture", word(1, "elma", "https://cdn.example/elma.png"), "https://cdn.example/elma_256x256.png"],
    ["a word without a picture answers with its id", word(2, "armut"), "word:2"],
    ["another word without a picture answers differently", word(3, "kiraz"), "word:3"],
  ])("%s", (_name, w, answer) => {
    expect(pictureAnswerOf(w)).toBe(answer);
  });

  it("tells two words without pictures apart, and the text modes answer with the word", () => {
    expect(pictureAnswerOf(word(2, "armut"))).not.toBe(pictureAnswerOf(word(3, "kiraz")));
    expect(textAnswerOf(word(3, "kiraz"))).toBe("kiraz");
  });
});

describe("the mode base", () => {
  it("takes one right answer: a second one while validating counts nothing, nor does a wrong one", async () => {
    await renderMode();
    click("right");
    // These clicks follow without a settle, so the first right answer has to close the turn at
    // once. Otherwise the second would count twice and the wrong one would reach the statistics.
    click("right");
    click("wrong");
    await settle();
    expect(playState()).toBe("VALIDATING");
    expect(GameConst.addCorrectTimeToStatistics).toHaveBeenCalledTimes(1);
    expect(GameConst.addWrongTimeToStatistics).not.toHaveBeenCalled();
    // A right answer plays no sound of its own: the mode first moves the item into place.
    expect(frames.platform.vibration.requests).toEqual([]);
  });

  it("answers a wrong one with a 100 ms vibration at 50 and the wrong sound, counts it and stays open", async () => {
    await renderMode();
    click("wrong");
    // The player appears only after asynchronous work. Until then the optional chain yields
    // undefined, the expectation fails and waitFor tries again.
    await waitFor(() => expect(frames.platform.audioPlayers[0]?.calls.some((c) => c.kind === "play")).toBe(true));
    expect(frames.platform.vibration.requests).toEqual([{ duration: 100, amplitude: 50 }]);
    expect(frames.platform.audioPlayers[0].calls.find((c) => c.kind === "setSource")).toMatchObject({ url: expect.stringMatching(/incorrect_sound\.mp3$/) });
    expect(GameConst.addWrongTimeToStatistics).toHaveBeenCalledTimes(1);
    expect(playState()).toBe("WAITING");
    // A wrong answer must not use up the turn, so the right answer after it is still taken and
    // counted.
    click("right");
    await settle();
    expect([playState(), vi.mocked(GameConst.addCorrectTimeToStatistics).mock.calls.length]).toEqual(["VALIDATING", 1]);
  });

  it("rests the animation component when the turn is dealt", async () => {
    // Puts the bloc in another state first, so that the idle state found below has to come from
    // dealing the turn.
    await game.animation.add(new AnimationAlert());
    await renderMode();
    expect(game.animation.state).toBeInstanceOf(AnimationIdle);
  });

  // The times bracket the due moment by 20 ms on either side. Left alone, the hint comes at 15,000
  // ms; a touch or move at 12,000 ms puts it off to 12,000 + 10,000 = 22,000 ms, so it must be
  // away at 21,980 and there at 22,020.
  it.each([
    // what happens, then when the hint must still be away and when it must show (ms after the first frame)
    ["nothing", () => undefined, 14_980, 15_020],
    ["a touch at 12 s", () => fireEvent.pointerDown(screen.getByTestId("content")), 21_980, 22_020],
    ["a move at 12 s", () => fireEvent.pointerMove(screen.getByTestId("content")), 21_980, 22_020],
  ] as [string, () => void, number, number][])("after %s the hint hand comes 10 s after the last touch", async (_name, act12s, away, shown) => {
    await renderMode();
    advance(12_000);
    act12s();
    advance(away - 12_000);
    expect(hintShown()).toBe(false);
    advance(shown - away);
    expect(hintShown()).toBe(true);
  });

  it("brings the hand back 10 s after it closed, by itself or by a tap", async () => {
    await renderMode();
    advance(15_020);
    expect(hintShown()).toBe(true);
    // The hand moves for a second and closes itself.
    advance(1_100);
    expect(hintShown()).toBe(false);
    // The hand came at about 15,000 ms and closed about 1,000 later, so the next is due near
    // 26,000. The clock stands at 16,120 here; 9,850 more gives 25,970, still too early, and
    // another 100 gives 26,070.
    advance(9_850);
    expect(hintShown()).toBe(false);
    advance(100);
    expect(hintShown()).toBe(true);
    fireEvent.pointerDown(screen.getByTestId("game-hint"));
    expect(hintShown()).toBe(false);
    // A tap closes the hand at once and the 10 s wait starts from that tap: away after 9,950 ms,
    // back after 10,050.
    advance(9_950);
    expect(hintShown()).toBe(false);
    advance(100);
    expect(hintShown()).toBe(true);
  });

  it("shows no hint while validating; the hint due then is spent until the next touch", async () => {
    await renderMode();
    advance(10_000);
    click("right");
    // The answer came at 10 s, before the first hint at 15 s. Advancing to 30 s goes well past
    // that moment, so a hint still due would show here.
    advance(20_000);
    expect(hintShown()).toBe(false);
    fireEvent.pointerDown(screen.getByTestId("content"));
    advance(10_100);
    expect(hintShown()).toBe(false);
  });

  it("bursts the confetti once for the right-answer feedback, also with sound effects off", async () => {
    await game.preferences.set(APPS_LOCAL_STORAGE_KEY, JSON.stringify({ enableSoundEffect: false }));
    // Comes after the write, so that settings read earlier cannot hide the preference just stored.
    GameLocalStorage.resetForTests();
    let bursts = 0;
    const stop = ConfettiWrap.listen(() => bursts++);
    function Listening() {
      const base = useGameMode({ size: 200 });
      return <button onClick={() => base.onListening()}>heard</button>;
    }
    const manager: GameManager = { word: ELMA, mode: "Mode_1", onNext: () => undefined };
    await inGame(
      <GameInheritedManager value={manager}>
        <Listening />
      </GameInheritedManager>,
    );
    click("heard");
    await waitFor(() => expect(bursts).toBe(1));
    // waitFor returns at the first burst; settling afterwards gives a second burst or a late sound
    // the chance to appear before the counts are compared.
    await settle();
    stop();
    expect([bursts, frames.platform.audioPlayers.length]).toEqual([1, 0]);
  });

  it("hands over to the next mode and stops a running vibration", async () => {
    const onNext = vi.fn();
    function Closing() {
      const base = useGameMode({ size: 200 });
      return <button onClick={base.onNext}>next</button>;
    }
    await inGame(
      <GameInheritedManager value={{ word: ELMA, mode: "Mode_1", onNext }}>
        <Closing />
      </GameInheritedManager>,
    );
    click("next");
    await settle();
    // No vibration was started in this test, so the single cancel shows that handing over sends it
    // without first checking for one.
    expect([onNext.mock.calls.length, frames.platform.vibration.cancels]).toEqual([1, 1]);
  });
});

describe("the game's turns", () => {
  // The seed makes the draws repeatable, but the generator is shared, so each row's draws continue
  // from those of the tests before it.
  const random = new SeededRandom(4);
  const play = (modes: GameModes[]) => {
    let turns: { remaining: readonly GameModes[]; current: GameModes | undefined; number: number } = { remaining: modes, current: modes[0], number: 0 };
    const played: GameModes[] = [];
    // The cap of 10 is above the longest list used here; it makes a list that never shrinks fail
    // the length check instead of looping forever.
    while (turns.remaining.length > 0 && played.length < 10) {
      played.push(turns.current!);
      turns = afterTurn(turns, random);
    }
    return played;
  };

  // Repeated entries count as one mode: Mode_13, Mode_1, Mode_13 gives two turns, because playing
  // Mode_13 has to take both of its entries out of the remaining list.
  it.each([
    [["Mode_13", "Mode_1", "Mode_13"], 2],
    [["Mode_1", "Mode_2", "Mode_20"], 3],
    [["Mode_13", "Mode_13"], 1],
  ] as [GameModes[], number][])("%j plays %i turns, each mode once", (modes, turns) => {
    const played = play(modes);
    expect(played).toHaveLength(turns);
    expect(new Set(played).size).toBe(turns);
  });

  it("changes nothing for a mode no longer in the list", () => {
    const turns = { remaining: ["Mode_1", "Mode_2"] as GameModes[], current: "Mode_9" as GameModes, number: 3 };
    expect(afterTurn(turns, random)).toBe(turns);
  });
});

describe("the end screen", () => {
  async function renderEnd() {
    const onReplay = vi.fn();
    const onNextWord = vi.fn();
    const interstitial = vi.spyOn(AppAds.instance, "interstitialShow").mockResolvedValue(false);
    await inGame(<GameModeConfirmScreen word={ELMA} topic={topic} onReplay={onReplay} onNextWord={onNextWord} />);
    advance(400);
    return { onReplay, onNextWord, interstitial };
  }

  it("asks for one interstitial however long it stays", async () => {
    const { interstitial } = await renderEnd();
    advance(30_000);
    expect(interstitial).toHaveBeenCalledTimes(1);
  });

  it("completes the word with done only once the page has zoomed out", async () => {
    const { onNextWord, onReplay } = await renderEnd();
    click("cv_learning_done");
    advance(250);
    expect(onNextWord).not.toHaveBeenCalled();
    advance(100);
    await settle();
    expect(onNextWord).toHaveBeenCalledTimes(1);
    // A second choice after done must be ignored. The 400 ms that follow are longer than the zoom,
    // which ends between 250 and 350 ms, so a replay would have been reported by then.
    click("cv_learning_again");
    advance(400);
    expect(onReplay).not.toHaveBeenCalled();
  });

  it("plays again once the card has zoomed out", async () => {
    const { onReplay, onNextWord } = await renderEnd();
    click("cv_learning_again");
    advance(250);
    expect(onReplay).not.toHaveBeenCalled();
    advance(100);
    expect(onReplay).toHaveBeenCalledTimes(1);
    expect(onNextWord).not.toHaveBeenCalled();
  });

  it("shows the hand at 15 s and then 10 s after each time it closed, touches or not", async () => {
    await renderEnd();
    // With the 400 ms from renderEnd the clock is at 14,900 ms here and at 15,100 after the next
    // step, on both sides of 15 s.
    advance(14_500);
    expect(hintShown()).toBe(false);
    advance(200);
    expect(hintShown()).toBe(true);
    advance(1_100);
    expect(hintShown()).toBe(false);
    // Touches on this screen do not put the hand off.
    for (let i = 0; i < 4; i++) {
      fireEvent.pointerDown(screen.getByTestId("confirm-screen"));
      advance(2_000);
    }
    // The clock is at 24,200 ms. The hand closed near 16,000, so it is due near 26,000 and shows
    // by 26,200. Had the last touch, at 22,200, restarted the wait, it would still be away then.
    expect(hintShown()).toBe(false);
    advance(2_000);
    expect(hintShown()).toBe(true);
  });
});
