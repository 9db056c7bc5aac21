import { SLOW_UI } from "@marlo/kelpa/testing";
import { AppAds } from "@marlo/norlu_share";
import { FakeInstalledApps, SeededRandom, SPEECH_SERVICES_APP_ID } from "@marlo/platform";
import { cleanup, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, vi, type MockInstance } from "vitest";
import { GameConst } from "../../const/gameConstFacade";
import { ConvTalk } from "../../models/ConvTalk";
import type { ConvTopicAbstract } from "../../models/ConvTopicAbstract";
import { SpeechRecord } from "../../models/SpeechRecord";
import { connectFakeSpeech, loadSpeechAttempts, type FakeSpeech } from "../../models/testing/speechHarness";
import { topic } from "../../providers/managerFixture.test-support";
import { LessonAudio } from "../base/lessonLifecycle.test-support";
import { ScreenWorld } from "./screenWorld.test-support";

/** A dialogue line: `sentence` said by `character`, its native line "native <id>". */
export const dialogueLine = (id: number, sentence: string, character: string) =>
  ConvTalk.fromJson({ id, learnTranslate: { sentence, character }, nativeTranslate: { sentence: `native ${id}` } });

/** The breakfast topic the lesson screens' tests open. */
export const BREAKFAST_ID = 106;
export const breakfastTopic = () => topic(BREAKFAST_ID, "Kahvaltı", "Breakfast");

/** A lesson screen shown by `LessonScreenTest.open`, with the spies on its progress writes. */
export interface OpenedLesson<H extends ConvTopicAbstract> {
  readonly holder: H;
  readonly adds: MockInstance<ConvTopicAbstract["addProgressConversationModes"]>;
  readonly completes: MockInstance<ConvTopicAbstract["setProgressConversationModes"]>;
  readonly view: Awaited<ReturnType<ScreenWorld["renderRouted"]>>;
}

/** What each test of a lesson screen gets afresh; read it inside the tests, not at load. */
export interface LessonScreenTest {
  readonly world: ScreenWorld;
  readonly audio: LessonAudio;
  /** The feedback sound, answered at once without playing. */
  readonly sound: MockInstance<typeof GameConst.soundEffect>;
  /** The interstitial ad, answered "not shown" at once. */
  readonly ads: MockInstance<typeof AppAds.instance.interstitialShow>;
  /** The recogniser, recorder and their sounds on the lesson audio's platform; only with `speech`. */
  readonly speech: FakeSpeech;
  /**
   * Renders `ui` as the page at "/" of a root router and waits until an element with
   * `readyTestId` shows; the holder's progress writes are spied on first.
   */
  open<H extends ConvTopicAbstract>(holder: H, ui: ReactNode, readyTestId: string): Promise<OpenedLesson<H>>;
}

/**
 * Sets up, before each test of the calling file, what a lesson screen stands on in component
 * tests (the screen world, the lesson audio on a fake clock, the feedback sound and the
 * interstitial answered at once), and takes it down after each. `seed` fixes the platform's
 * random for screens that shuffle; `speech` connects the items' recogniser and recorder to the
 * platform's fakes, with the speech services installed.
 */
export function lessonScreenTest({ seed, speech = false }: { seed?: number; speech?: boolean } = {}): LessonScreenTest {
  let current: { world: ScreenWorld; audio: LessonAudio; sound: LessonScreenTest["sound"]; ads: LessonScreenTest["ads"]; speech?: FakeSpeech } | undefined;
  const now = () => {
    if (!current) throw new Error("the lesson screen set-up is read outside a test");
    return current;
  };
  beforeEach(async () => {
    const world = await ScreenWorld.open();
    const audio = new LessonAudio(speech ? { installedApps: new FakeInstalledApps([SPEECH_SERVICES_APP_ID]) } : {});
    if (seed !== undefined) audio.platform.random = new SeededRandom(seed);
    const sound = vi.spyOn(GameConst, "soundEffect").mockResolvedValue(undefined);
    const ads = vi.spyOn(AppAds.instance, "interstitialShow").mockResolvedValue(false);
    if (speech) await loadSpeechAttempts();
    current = { world, audio, sound, ads, speech: speech ? connectFakeSpeech(audio.platform) : undefined };
  });
  afterEach(async () => {
    cleanup();
    vi.restoreAllMocks();
    const ended = current;
    current = undefined;
    if (ended?.speech) SpeechRecord.connect(undefined);
    ended?.audio.dispose();
    await ended?.world.dispose();
  });
  return {
    get world() {
      return now().world;
    },
    get audio() {
      return now().audio;
    },
    get sound() {
      return now().sound;
    },
    get ads() {
      return now().ads;
    },
    get speech() {
      const connected = now().speech;
      if (!connected) throw new Error("the lesson screen set-up was made without speech");
      return connected;
    },
    async open(holder, ui, readyTestId) {
      const writer: ConvTopicAbstract = holder;
      const adds = vi.spyOn(writer, "addProgressConversationModes");
      const completes = vi.spyOn(writer, "setProgressConversationModes");
      const view = await now().world.renderRouted(ui);
      await screen.findAllByTestId(readyTestId, {}, SLOW_UI);
      return { holder, adds, completes, view };
    },
  };
}
