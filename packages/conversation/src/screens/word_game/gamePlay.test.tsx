// @vitest-environment happy-dom
import { kRootRouter, SharedObjects } from "@marlo/kelpa";
import { frameClock } from "@marlo/kelpa/testing";
import { AppAds } from "@marlo/norlu_share";
import { SeededRandom } from "@marlo/platform";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationAlert, AnimationBlink, AnimationBloc, AnimationIdle } from "../../blocs/AnimationBloc";
import { AudioPlayerBloc } from "../../blocs/AudioPlayerBloc";
import { CategoryBloc } from "../../blocs/CategoryBloc";
import { GameBloc, GameInitState } from "../../blocs/GameBloc";
import { ConvTopic } from "../../models/ConvTopic";
import { RumoWord } from "../../models/RumoWord";
import { GAME_MODES, type GameModes } from "../../modules/word_games/GameModes";
import { CategoryProviderModel } from "../../providers/CategoryProviderModel";
import { ConvTopicModel } from "../../providers/ConvTopicModel";
import { ConvRepository } from "../../repository/ConvRepository";
import { ScreenWorld } from "../conversation/screenWorld.test-support";
import { GamePlay } from "./GamePlay";

/**
 * Animations in these tests move when frames.advance is called, so a test steps past an
 * animation's length instead of waiting for it.
 */
const frames = frameClock();
const word = (id: number, text: string) => RumoWord.fromJson({ id, imageUrl: `https://cdn.example/${text}.png`, learnTranslate: { word: text } });
const WORDS = [word(1, "elma"), word(2, "armut"), word(3, "kiraz")];
/** Enough words for every mode, the six-pair cards included. */
const SIX_WORDS = [...WORDS, word(4, "erik"), word(5, "muz"), word(6, "incir")];

/** The screen each mode's turn shows. */
const SCREEN_OF: [GameModes, string][] = [
  ...(["Mode_1", "Mode_3", "Mode_4", "Mode_5", "Mode_6", "Mode_7"] as const).map((mode): [GameModes, string] => [mode, "bubble-choice"]),
  ...(["Mode_2", "Mode_8", "Mode_9", "Mode_20", "Mode_21", "Mode_22"] as const).map((mode): [GameModes, string] => [mode, "right-or-wrong"]),
  ...(["Mode_10", "Mode_11", "Mode_12"] as const).map((mode): [GameModes, string] => [mode, "line-matching"]),
  ...(["Mode_13", "Mode_23"] as const).map((mode): [GameModes, string] => [mode, "letters"]),
  ...(["Mode_14", "Mode_16", "Mode_17", "Mode_18", "Mode_19"] as const).map((mode): [GameModes, string] => [mode, "memory-cards"]),
];
/**
 * The seeded random makes what the topic draws from it the same on every run.
 */
const topic = ConvTopic.fromJson({ id: 31, total: 3, learnTranslate: { title: "meyveler" } }, { random: new SeededRandom(1) });

let world: ScreenWorld;
let animation: AnimationBloc;
let game: GameBloc;
// A fresh world and fresh blocs for each test, so a state or a completed word from one cannot
// satisfy the checks of the next.
beforeEach(async () => {
  world = await ScreenWorld.open();
  animation = new AnimationBloc();
  game = new GameBloc(new CategoryBloc(new CategoryProviderModel()));
});
afterEach(async () => {
  // The tree is unmounted before the world is disposed, since the mounted screens still use its
  // objects.
  cleanup();
  vi.restoreAllMocks();
  await world.dispose();
});

/** The topic's word list as a page with a button that opens the game of its first word. */
async function openGame(words: RumoWord[], modes: GameModes[]) {
  // The app's shared objects with the game's two components beside them, for every page pushed.
  const objects = new SharedObjects([
    { token: AnimationBloc.token, create: () => animation },
    { token: GameBloc.token, create: () => game },
    { token: ConvTopicModel.token, create: () => world.topicModel },
    { token: AudioPlayerBloc.token, create: () => world.audio },
  ]);
  // Replaced by a getter before renderRouted runs, so that the pages are rendered with the same
  // blocs that the tests hold and inspect.
  Object.defineProperty(world, "objects", { get: () => objects });
  // The game is pushed from a page of its own rather than rendered directly, which gives the
  // navigator something to pop back to.
  await world.renderRouted(<button onClick={() => void kRootRouter.navigator.pushView(<GamePlay word={words[0]} topic={topic} wordIndex={0} words={words} modes={modes} />)}>open</button>);
  fireEvent.click(screen.getByRole("button", { name: "open" }));
  await screen.findByTestId("game-play");
}

describe("the word game", () => {
  it("has a screen for each of the 22 modes", () => {
    // Sorting both sides compares content and ignores order, so a mode that is missing or listed
    // twice fails. GAME_MODES is copied first because sort changes its array in place.
    expect(SCREEN_OF.map(([mode]) => mode).sort()).toEqual([...GAME_MODES].sort());
  });

  it.each(SCREEN_OF)("plays %s on the %s screen", async (mode, testId) => {
    // With a single mode the shuffle has one possible result, so the turn shown is certain. Six
    // words keep the mode from being left out as too short of words.
    await openGame(SIX_WORDS, [mode]);
    const turn = await screen.findByTestId(testId);
    expect(turn.getAttribute("data-mode")).toBe(mode);
    // The turn must be about the word the game was opened with, id 1, and not one of the others
    // dealt beside it.
    expect(turn.getAttribute("data-turn-word-id")).toBe("1");
  });

  it("leaves on back with the animation at rest, storing nothing", async () => {
    await openGame(WORDS, ["Mode_20"]);
    await screen.findByTestId("right-or-wrong");
    // Puts the animation into its blinking state first; otherwise finding it idle at the end would
    // prove nothing about the back handler.
    await animation.add(new AnimationAlert());
    expect(animation.state).toBeInstanceOf(AnimationBlink);
    // Goes through maybePop, as a back action does, so the interceptor in GamePlay runs and resets
    // the animation.
    await act(async () => void (await kRootRouter.navigator.maybePop()));
    await waitFor(() => expect(screen.queryByTestId("game-play")).toBeNull());
    expect(animation.state).toBeInstanceOf(AnimationIdle);
    // Leaving early neither completes the word nor sends the game bloc an event that changes its
    // state.
    expect(world.topicModel.completedWords).toEqual([]);
    expect(game.state).toBeInstanceOf(GameInitState);
  });

  it("goes straight to the end screen when the topic is too short for every mode, and plays again with newly chosen modes", async () => {
    // The end screen requests an advert as soon as it mounts, so the call is stubbed before the
    // game opens.
    vi.spyOn(AppAds.instance, "interstitialShow").mockResolvedValue(false);
    // Returns a mode that was not in the first game, so a Mode_20 turn can only come from the new
    // choice.
    const getModes = vi.fn(async (_index: number): Promise<GameModes[]> => ["Mode_20"]);
    vi.spyOn(ConvRepository, "instance", "get").mockReturnValue({ getModes } as unknown as ConvRepository);
    // Both modes need other words beside the played one. With one word none is playable, the
    // remaining list is empty and the end screen shows at once.
    await openGame(WORDS.slice(0, 1), ["Mode_1", "Mode_3"]);
    await screen.findByTestId("confirm-screen");
    // Steps past the 300 ms entrance of the page before the tap.
    frames.advance(400);
    fireEvent.click(screen.getByRole("button", { name: "cv_learning_again" }));
    // Runs the card's 300 ms zoom to its end, which is what calls onReplay; the modes are not
    // requested at the tap itself.
    frames.advance(400);
    await waitFor(() => expect(getModes).toHaveBeenCalledWith(0));
    const turn = await screen.findByTestId("right-or-wrong", undefined, { timeout: 5000 });
    expect(turn.getAttribute("data-mode")).toBe("Mode_20");
    // The new game replaces the old page; a plain push could leave two of them mounted.
    expect(screen.getAllByTestId("game-play")).toHaveLength(1);
  });
});
