// @vitest-environment happy-dom
import { kRootRouter } from "@marlo/kelpa";
import { SLOW_UI } from "@marlo/kelpa/testing";
import { AppAds } from "@marlo/norlu_share";
import { FakeInstalledApps, SPEECH_SERVICES_APP_ID } from "@marlo/platform";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StartGame } from "../../../blocs/GameBloc";
import { GameBloc, GameFailedState, GameLoadingState } from "../../../blocs/GameBloc";
import { breakfastTopic, breakfastWord, ScriptedGameBloc } from "../../../blocs/gameStates.test-support";
import { GameConst } from "../../../const/gameConstFacade";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { ConvTopicLocal } from "../../../models/local/ConvTopicLocal";
import { SpeechRecord } from "../../../models/SpeechRecord";
import { connectFakeSpeech, loadSpeechAttempts } from "../../../models/testing/speechHarness";
import { AppSettings } from "../../../settings/AppSettings";
import { countHolderWrites, expectQuietAfterClose, LessonAudio } from "../../base/lessonLifecycle.test-support";
import { ScreenWorld } from "../screenWorld.test-support";
import { MARK_WITHOUT_ASKING_DELAY_MS as MARK_WITHOUT_ASKING_MS } from "../../../widgets/markWordLearned";
import { completedCharactersKey } from "../role_play/completedCharacters";
import { ConversationWordsScreen, MARKED_NOTICE_MS } from "./ConversationWordsScreen";
import { wordsSpeakingProps } from "./openWordsSpeaking";

const { Words } = ConversationModes;
const TOPIC_ID = 106;
/**
 * With four words each page is worth 1 / 4 = 0.25 of progress, word pages have the indexes 0 to 3
 * and the advertisement page is 4. Many numbers expected below follow from this count.
 */
const fourWords = () => [breakfastWord(10601, "günaydın"), breakfastWord(10602, "kahvaltı"), breakfastWord(10603, "peynir"), breakfastWord(10604, "zeytin")];

let world: ScreenWorld;
let audio: LessonAudio;
let game: ScriptedGameBloc;
let sound: ReturnType<typeof vi.spyOn>;
let ads: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  world = await ScreenWorld.open();
  audio = new LessonAudio();
  game = new ScriptedGameBloc();
  // The screen takes its game through GameBloc.token, so the scripted one has to be registered
  // before anything renders; the tests then drive the states by hand and read the events back.
  world.extraShared.push({ token: GameBloc.token, create: () => game });
  sound = vi.spyOn(GameConst, "soundEffect").mockResolvedValue(undefined);
  ads = vi.spyOn(AppAds.instance, "interstitialShow").mockResolvedValue(false);
});
afterEach(async () => {
  // Unmounting comes first because closing the screen still sends EndGame and may touch the audio,
  // both of which need the world that is disposed last.
  cleanup();
  vi.restoreAllMocks();
  audio.dispose();
  await world.dispose();
});

/** Opens the screen; with `load` the word game then answers the words for the topic. */
async function open({ words = fourWords(), load = true, holder = breakfastTopic(TOPIC_ID) } = {}) {
  // The spy is set before rendering so that no early call is missed. It has no replacement body,
  // so the real method still runs and the stored progress can be checked too.
  const adds = vi.spyOn(holder, "addProgressConversationModes");
  const view = await world.renderRouted(<ConversationWordsScreen topic={holder} items={[]} mode={Words} />);
  await screen.findByTestId("words-screen", {}, SLOW_UI);
  if (load) {
    // The words are loaded for the same holder the screen was given: a loaded state whose topic id
    // differs counts as foreign and leaves the loading body on screen.
    act(() => void game.load(holder, words));
    await screen.findAllByTestId("practice-card", {}, SLOW_UI);
    // The first word plays from an effect after the pages render. Waiting for its request here
    // gives every test that loads words a settled starting point for counting sounds.
    await vi.waitFor(() => expect(audio.requests.length).toBeGreaterThan(0), SLOW_UI);
  }
  return { holder, adds, view, words };
}

const pages = () => screen.getByTestId("word-pages");
/**
 * The index is zero-based and already clamped to the word count, so it equals that count on the
 * advertisement page.
 */
const pageShown = () => Number(pages().dataset.index);
const isDone = () => pages().dataset.done === "true";
/**
 * Relies on the pager having one child per page in page order. The advertisement page holds no
 * practice card, which gives an empty string instead of an error.
 */
const wordOnPage = () => within(screen.getByTestId("sentence-pages").children[pageShown()] as HTMLElement).queryByTestId("practice-card")?.textContent ?? "";
const swipe = async (key: "ArrowRight" | "ArrowLeft") => {
  await act(async () => {
    fireEvent.keyDown(screen.getByRole("region", { name: "cv_words_title" }), { key });
  });
};
/**
 * Counts over the whole document: 2 while the side buttons show, 0 once the lesson is at its end.
 */
const arrows = () => document.querySelectorAll("[data-control]").length;
const markCurrent = async () => {
  const page = screen.getByTestId("sentence-pages").children[pageShown()] as HTMLElement;
  await act(async () => fireEvent.click(within(page).getByTestId("mark-learned")));
};
/**
 * A topic with nothing stored yet has no map, which reads as an empty list.
 */
const learned = async () => [...((await ConvTopicLocal.getTopic(TOPIC_ID)).learnedWords?.keys() ?? [])];
const storedProgress = async () => (await ConvTopicLocal.getTopic(TOPIC_ID)).conversationModes?.get(Words) ?? 0;
const settled = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * The word also stands on its own practice card, so the lookup is narrowed to the status element.
 * It fits tests that mark the second word, the one reached by a single swipe.
 */
const notice = () => screen.queryByText("kahvaltı", { selector: "[role=status] span span" });

describe("the words lesson's word game", () => {
  it("asks for the topic's words once however often it renders, and ends the game when it closes", async () => {
    const { view } = await open();
    // Returning to index 0 runs the first-words callback again. The run-once key "doCaching" holds
    // it back, just as "initState" guards the request for the words.
    await swipe("ArrowRight");
    await swipe("ArrowLeft");
    expect(game.eventNames()).toEqual(["StartGame"]);
    expect((game.events[0] as StartGame).topic.id).toBe(TOPIC_ID);
    view.unmount();
    expect(game.eventNames()).toEqual(["StartGame", "EndGame"]);
  });

  it("back asks for an interstitial, unforced, and leaves the screen, ending the game", async () => {
    const holder = breakfastTopic(TOPIC_ID);
    // The screen is pushed on top of a page with a button, so that back has a route to return to.
    await world.renderRouted(<button onClick={() => void kRootRouter.navigator.pushView(<ConversationWordsScreen topic={holder} items={[]} mode={Words} />)}>open</button>);
    fireEvent.click(await screen.findByRole("button", { name: "open" }, SLOW_UI));
    await screen.findByTestId("words-screen", {}, SLOW_UI);
    await act(async () => void (await kRootRouter.navigator.maybePop()));
    await vi.waitFor(() => expect(screen.queryByTestId("words-screen")).toBeNull(), SLOW_UI);
    // The advertisement answers false in this setup and the screen leaves all the same: the back
    // handler returns true without waiting for the answer.
    expect(ads.mock.calls).toEqual([[{ force: false }]]);
    expect(game.eventNames()).toEqual(["StartGame", "EndGame"]);
  });

  it("plays and writes nothing, and leaves no timer, after it closed", async () => {
    const holder = breakfastTopic(TOPIC_ID);
    // Counting is attached to the holder before the screen opens, so writes made while it is open
    // and after it closes go through the same counter.
    const writes = countHolderWrites(holder);
    const { view } = await open({ holder });
    await swipe("ArrowRight");
    await expectQuietAfterClose({ audio, writes, close: () => view.unmount() });
  });

  it.each([
    ["a take", "take", /cv_record_yourself/],
    ["a recognition", "recognition", /cv_speak_sentence/],
  ] as const)("closed in the middle of %s, lets the microphone go and plays nothing of it", async (_, kind, button) => {
    audio.platform.installedApps = new FakeInstalledApps([SPEECH_SERVICES_APP_ID]);
    await loadSpeechAttempts();
    connectFakeSpeech(audio.platform);
    try {
      const holder = breakfastTopic(TOPIC_ID);
      const writes = countHolderWrites(holder);
      const { view } = await open({ holder });
      // Brings the first word's playback to its end before the microphone starts.
      await audio.completeLast();
      await expectQuietAfterClose({
        audio,
        writes,
        close: () => view.unmount(),
        during: { kind, start: () => void fireEvent.click(screen.getByRole("button", { name: button })) },
      });
    } finally {
      // The speech connection is static and not a spy, so restoring mocks would not undo it; the
      // finally block keeps it from reaching the next test even when an expectation fails.
      SpeechRecord.connect(undefined);
    }
  });

  it("waits with the loading overlay before its topic's words arrive", async () => {
    // Set before rendering, so the first render already meets a state that belongs to no topic and
    // shows the loading body without a retry.
    game.set(new GameLoadingState());
    await open({ load: false });
    expect(screen.getByTestId("words-loading").dataset.failed).toBe("false");
    expect(screen.queryByTestId("practice-card")).toBeNull();
  });

  it("a failed load shows the offline notice, whose retry asks for the words again", async () => {
    const { holder } = await open({ load: false });
    act(() => game.set(new GameFailedState(holder, new Error("offline"))));
    expect(screen.getByTestId("words-loading").dataset.failed).toBe("true");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "CV_RETRY" })));
    // The retry sends StartGame directly, past the run-once guard of the first request, hence the
    // second event.
    expect(game.eventNames()).toEqual(["StartGame", "StartGame"]);
    act(() => void game.load(holder, fourWords()));
    await screen.findAllByTestId("practice-card", {}, SLOW_UI);
  });

  it("a topic whose words are all learned shows the no-data view, not the loading overlay", async () => {
    for (const word of fourWords()) await ConvTopicLocal.markAsLearned(word.id!, false, TOPIC_ID, word.rumoWord);
    const holder = breakfastTopic(TOPIC_ID);
    await open({ load: false, holder });
    // Loaded by hand, because the helper's own load waits for a practice card and here the
    // filtered list is empty.
    act(() => void game.load(holder, fourWords()));
    await screen.findByTestId("empty-data", {}, SLOW_UI);
    expect(screen.queryByTestId("words-loading")).toBeNull();
  });
});

describe("the word pages", () => {
  it("plays the first word on arrival and each word a page brings; arrivals back and forth add a quarter each, stored never past 1.0", async () => {
    const { adds } = await open();
    expect(audio.requests.map((request) => request.sentence)).toEqual(["günaydın"]);
    // The pages reached are 1, 2, 1, 2, 3, 2. Each arrival adds 0.25, six times, which makes 1.5
    // but is stored as 1. The first word adds nothing, since it plays without a page change.
    for (const key of ["ArrowRight", "ArrowRight", "ArrowLeft", "ArrowRight", "ArrowRight", "ArrowLeft"] as const) await swipe(key);
    expect(audio.requests.map((request) => request.sentence)).toEqual(["günaydın", "kahvaltı", "peynir", "kahvaltı", "peynir", "zeytin", "peynir"]);
    expect(adds.mock.calls).toEqual(Array.from({ length: 6 }, () => [Words, 0.25]));
    await settled();
    expect(await storedProgress()).toBe(1);
  });

  it("the advertisement page plays the right-answer sound and hides the arrows; a word page shows them again", async () => {
    await open();
    expect(arrows()).toBe(2);
    // The first three swipes reach words 1 to 3; the fourth reaches index 4, equal to the word
    // count, which sets the end and plays the sound once.
    for (let i = 0; i < 4; i++) await swipe("ArrowRight");
    expect([isDone(), pageShown()]).toEqual([true, 4]);
    expect(sound.mock.calls).toEqual([[true]]);
    expect(arrows()).toBe(0);
    expect(screen.getByTestId("words-end-page")).toBeDefined();
    await swipe("ArrowLeft");
    expect([isDone(), pageShown(), arrows()]).toEqual([false, 3, 2]);
  });

  it("the done action opens the spoken role-play of the words: mode Words, the empty character, kept under Words_<topic>", async () => {
    const { holder, words } = await open();
    const props = wordsSpeakingProps(holder, words);
    expect([props.mode, props.character, props.characters, props.items, completedCharactersKey(props.mode, props.topicId)]).toEqual([Words, "", [""], words, "Words_106"]);
    for (let i = 0; i < 4; i++) await swipe("ArrowRight");
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "cv_next" }, SLOW_UI)));
    await screen.findByTestId("speaking-screen", {}, SLOW_UI);
  });
});

describe("marking a word learned", () => {
  it("asks first: yes marks it, the word leaves the pager and the next one shows there without playing", async () => {
    await open();
    await swipe("ArrowRight");
    const heard = audio.requests.length;
    await markCurrent();
    const dialog = await screen.findByTestId("dialog-word-confirm", {}, SLOW_UI);
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "cv_yes" })));
    // The index stays 1 while the list shrinks from four to three, so "peynir" moves into the
    // place of "kahvaltı". No page change is reported, and therefore nothing plays.
    await vi.waitFor(() => expect(wordOnPage()).toContain("peynir"), SLOW_UI);
    expect([pageShown(), pages().dataset.count]).toEqual([1, "3"]);
    expect(await learned()).toEqual([10602]);
    expect(notice()).not.toBeNull();
    expect(audio.requests.length).toBe(heard);
  });

  it("a dismissed dialog marks nothing", async () => {
    await open();
    await swipe("ArrowRight");
    await markCurrent();
    const dialog = await screen.findByTestId("dialog-word-confirm", {}, SLOW_UI);
    await act(async () => fireEvent.keyDown(dialog, { key: "Escape" }));
    await settled();
    expect(await learned()).toEqual([]);
    expect([pages().dataset.count, wordOnPage()]).toEqual(["4", expect.stringContaining("kahvaltı")]);
    expect(notice()).toBeNull();
  });

  it("without asking marks 300 ms after the tap and shows the notice for 3 s; its undo returns the word", async () => {
    // True here means that the learner is not asked: the mark follows the tap after a delay, with
    // no dialog.
    await AppSettings.setCurrentShowDialogMarkDoneWordStatus(true);
    await open();
    await swipe("ArrowRight");
    await markCurrent();
    // Stops one millisecond short of the delay to show that nothing is stored yet; the single
    // millisecond after it triggers the mark.
    await audio.advance(MARK_WITHOUT_ASKING_MS - 1);
    expect(screen.queryByTestId("dialog-word-confirm")).toBeNull();
    expect(await learned()).toEqual([]);
    await audio.advance(1);
    await settled();
    expect(await learned()).toEqual([10602]);
    await vi.waitFor(() => expect(pages().dataset.count).toBe("3"), SLOW_UI);
    expect(notice()).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "cv_undo" })));
    await settled();
    expect(await learned()).toEqual([]);
    await vi.waitFor(() => expect([pages().dataset.count, wordOnPage()]).toEqual(["4", expect.stringContaining("kahvaltı")]), SLOW_UI);
  });

  it("the notice leaves after 3 s", async () => {
    await AppSettings.setCurrentShowDialogMarkDoneWordStatus(true);
    await open();
    await swipe("ArrowRight");
    await markCurrent();
    await audio.advance(MARK_WITHOUT_ASKING_MS);
    await vi.waitFor(() => expect(notice()).not.toBeNull(), SLOW_UI);
    // The 3 s are counted from the notice appearing, which is why the test waits for it before
    // moving the clock 2999 ms and then 1 more.
    await audio.advance(MARKED_NOTICE_MS - 1);
    expect(notice()).not.toBeNull();
    await audio.advance(1);
    await vi.waitFor(() => expect(notice()).toBeNull(), SLOW_UI);
  });

  it("the word on the last word page leads to the end page without error", async () => {
    await AppSettings.setCurrentShowDialogMarkDoneWordStatus(true);
    await open();
    for (let i = 0; i < 3; i++) await swipe("ArrowRight");
    await markCurrent();
    await audio.advance(MARK_WITHOUT_ASKING_MS);
    await vi.waitFor(() => expect(pages().dataset.count).toBe("3"), SLOW_UI);
    // No swipe led here: the index stays 3 while the count falls to 3, and an index that reaches
    // the count is treated as the end even though the ended flag was not set.
    expect([pageShown(), isDone(), arrows()]).toEqual([3, true, 0]);
    expect(screen.getByTestId("words-end-page")).toBeDefined();
  });
});
