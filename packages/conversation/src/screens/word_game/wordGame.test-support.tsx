import { PreferenceRecords, SharedObjects, SharedObjectsProvider } from "@marlo/kelpa";
import { frameClock, renderInAppScope } from "@marlo/kelpa/testing";
import { MemoryPreferences, SeededRandom } from "@marlo/platform";
import { act, cleanup } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { AnimationBloc } from "../../blocs/AnimationBloc";
import { AudioPlayerBloc } from "../../blocs/AudioPlayerBloc";
import { GameConst } from "../../const/gameConstFacade";
import { loadSoundEffects } from "../../const/soundEffects";
import { APPS_LOCAL_STORAGE_KEY, GameLocalStorage } from "../../local_storage/GameLocalStorage";
import { ConvTopic } from "../../models/ConvTopic";
import { RumoWord } from "../../models/RumoWord";
import type { GameModes } from "../../modules/word_games/GameModes";
import { quietAudioPlayer } from "../conversation/screenWorld.test-support";
import { GameInheritedManager, type GameManager } from "./GameManager";

/** A word with a picture (none when `imageUrl` is "") and an English meaning. */
export const gameWord = (id: number, text: string, imageUrl = "") =>
  RumoWord.fromJson({ id, imageUrl, learnTranslate: { word: text }, nativeTranslate: { word: `${text} (en)` } });

/**
 * The drag sensor swallows clicks for 50 ms after a drop, so that letting go of a piece over a
 * button does not press it. A learner's tap comes later: a later timer runs after the sensor's.
 * The guard listens on the document, which outlives a test, so every test waits it out at its end.
 */
export const pastDropClickGuard = () => new Promise((resolve) => setTimeout(resolve, 60));

export const gameTopic = ConvTopic.fromJson({ id: 31, total: 3, learnTranslate: { title: "meyveler" } }, { random: new SeededRandom(1) });

export interface WordGameTest {
  readonly frames: ReturnType<typeof frameClock>;
  /** The game's animation component, new for each test. */
  readonly animation: AnimationBloc;
  readonly preferences: MemoryPreferences;
  advance(ms: number): void;
  /** Lets the promises of a feedback run settle. */
  settle(): Promise<void>;
  /** Renders `ui` in the app's scope with the game's shared objects. */
  inGame(ui: ReactNode): ReturnType<typeof renderInAppScope>;
  /** Renders a mode screen as the turn of `word` in `mode`. */
  inTurn(ui: ReactNode, turn: { word: RumoWord; mode: GameModes; onNext?: () => void }): ReturnType<typeof renderInAppScope>;
}

/**
 * The world of the word game's component tests: a fake frame clock, sound effects and vibration
 * on, statistics spied, a fresh animation component and a quiet audio player per test.
 */
export function wordGameTest(): WordGameTest {
  const frames = frameClock();
  let animation: AnimationBloc | undefined;
  let preferences: MemoryPreferences | undefined;
  const now = <T,>(value: T | undefined): T => {
    if (value === undefined) throw new Error("the word game set-up is read outside a test");
    return value;
  };
  // Effects play in the turn they are asked for, as once the first effect has fetched their code.
  beforeAll(loadSoundEffects);
  beforeEach(async () => {
    preferences = new MemoryPreferences();
    PreferenceRecords.select(preferences);
    await preferences.set(APPS_LOCAL_STORAGE_KEY, JSON.stringify({ enableSoundEffect: true, enableVibrating: true }));
    GameLocalStorage.resetForTests();
    GameConst.resetPlayerForTests();
    frames.platform.vibration.amplitudeControl = true;
    animation = new AnimationBloc();
    vi.spyOn(GameConst, "addCorrectTimeToStatistics").mockResolvedValue(undefined);
    vi.spyOn(GameConst, "addWrongTimeToStatistics").mockResolvedValue(undefined);
  });
  afterEach(async () => {
    cleanup();
    vi.restoreAllMocks();
    animation = undefined;
    await pastDropClickGuard();
  });
  const inGame = (ui: ReactNode) => {
    const bloc = now(animation);
    const objects = new SharedObjects([
      { token: AnimationBloc.token, create: () => bloc },
      { token: AudioPlayerBloc.token, create: () => quietAudioPlayer(frames.platform) },
    ]);
    return renderInAppScope(<SharedObjectsProvider objects={objects}>{ui}</SharedObjectsProvider>);
  };
  return {
    frames,
    get animation() {
      return now(animation);
    },
    get preferences() {
      return now(preferences);
    },
    advance: (ms) => frames.advance(ms),
    settle: () => act(async () => {}),
    inGame,
    inTurn: (ui, { word, mode, onNext = () => undefined }) => {
      const manager: GameManager = { word, mode, topic: gameTopic, onNext };
      return inGame(<GameInheritedManager value={manager}>{ui}</GameInheritedManager>);
    },
  };
}
