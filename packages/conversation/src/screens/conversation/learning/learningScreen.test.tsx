// @vitest-environment happy-dom
import { kRootRouter, PreferenceRecords } from "@marlo/kelpa";
import { MemoryPreferences } from "@marlo/platform";
import { SLOW_UI } from "@marlo/kelpa/testing";
import { AppAds } from "@marlo/norlu_share";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { isValidElement, type ReactElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameBloc, GameFailedState, GameLoadingState, StartGame } from "../../../blocs/GameBloc";
import { breakfastTopic, breakfastWord, ScriptedGameBloc } from "../../../blocs/gameStates.test-support";
import { GameConst } from "../../../const/gameConstFacade";
import { GameLocalStorage } from "../../../local_storage/GameLocalStorage";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { ConvTopicLocal } from "../../../models/local/ConvTopicLocal";
import type { RumoWord } from "../../../models/RumoWord";
import { GAME_MODES, type GameModes } from "../../../modules/word_games/GameModes";
import { ENGLISH, TURKISH } from "../../../providers/managerFixture.test-support";
import { ConvRepository } from "../../../repository/ConvRepository";
import { AppSettings } from "../../../settings/AppSettings";
import { countHolderWrites, expectQuietAfterClose, LessonAudio } from "../../base/lessonLifecycle.test-support";
import { ScreenWorld } from "../screenWorld.test-support";
import { openLearningScreen } from "./openLearningScreen";
import { PLAY_DELAY_MS } from "./LearningScreen";
import { loadSoundEffects } from "../../../const/soundEffects";

/**
 * The order matters: tests name cards by position, so WORDS[2], "peynir", is page 2. With four
 * words one card's share of the progress is 1/4.
 */
const WORDS = [breakfastWord(10601, "günaydın", "good morning"), breakfastWord(10602, "kahvaltı", "breakfast"), breakfastWord(10603, "peynir", "cheese"), breakfastWord(10604, "zeytin", "olive")];
const TOPIC = breakfastTopic();

let world: ScreenWorld;
let audio: LessonAudio;
let game: ScriptedGameBloc;
let interstitials: ReturnType<typeof vi.spyOn>;
let getModes: ReturnType<typeof vi.fn<(index: number) => Promise<GameModes[]>>>;
let addLearnWord: ReturnType<typeof vi.spyOn>;
/**
 * Game views caught by the pushView spy in open, in push order; they are never rendered.
 */
let pushes: ReactElement[];
// Effects play in the turn they are asked for, as once the first effect has fetched their code.
beforeAll(loadSoundEffects);
// Every test gets new preferences, world, audio and game bloc. The shared bloc and the spies must
// be in place before a test renders, because the screen picks them up as it opens.
beforeEach(async () => {
  PreferenceRecords.select(new MemoryPreferences());
  GameLocalStorage.resetForTests();
  world = await ScreenWorld.open();
  audio = new LessonAudio();
  game = new ScriptedGameBloc();
  // The factory hands out the very object the tests hold, so game.load and game.set drive the
  // screen and game.events shows what the screen sent.
  world.extraShared.push({ token: GameBloc.token, create: () => game });
  // Answers at once that no ad was shown, while the spy still records the calls for the leaving
  // tests.
  interstitials = vi.spyOn(AppAds.instance, "interstitialShow").mockResolvedValue(false);
  vi.spyOn(GameConst, "getShowWordMean").mockResolvedValue(false);
  vi.spyOn(GameConst, "getCurrentLearningLanguage").mockResolvedValue(TURKISH);
  vi.spyOn(GameConst, "getCurrentNativeLanguage").mockResolvedValue(ENGLISH);
  // No modes by default. The play test overrides this answer to compare an empty list with a
  // filled one.
  getModes = vi.fn(async (_index: number): Promise<GameModes[]> => []);
  // Replaces the instance getter with an object that has getModes alone; a screen that starts to
  // use another repository method needs it added here.
  vi.spyOn(ConvRepository, "instance", "get").mockReturnValue({ getModes } as unknown as ConvRepository);
  addLearnWord = vi.spyOn(GameLocalStorage.prototype, "addLearnWord").mockResolvedValue(undefined as never);
  pushes = [];
});
// Unmounting comes first, so whatever the screen does while closing still meets the spies, the
// fake audio and the world. Restoring the spies or disposing the audio earlier would let that work
// reach the real services.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  audio.dispose();
  await world.dispose();
});

/** Opens the flash cards over a home page, the words loaded; the game pushes are recorded, not shown. */
async function open({ words = WORDS, initialWord = words[0] as RumoWord | undefined } = {}) {
  // The home page lies under the cards, so closing them has a page to return to.
  await world.renderRouted(<div data-testid="home" />);
  game.load(TOPIC, words);
  let closed = false;
  await act(async () => {
    // Not awaited: the promise settles when the cards close, so awaiting it here would hang. The
    // callback flips the flag that isClosed reads.
    void openLearningScreen({ topic: TOPIC, word: initialWord }).then(() => (closed = true));
  });
  await screen.findByTestId("learning-screen", {}, SLOW_UI);
  const navigator = kRootRouter.navigator;
  // Bound before the spy replaces the method. Calling navigator.pushView inside the mock would
  // call the mock again without end.
  const push = navigator.pushView.bind(navigator);
  // Installed after the learning screen is up, so the screen's own push has already gone through
  // the real navigator.
  vi.spyOn(navigator, "pushView").mockImplementation((view, options) => {
    // A view with a modes prop is taken for a game and recorded; its push resolves at once with
    // undefined, as if the game had closed without a result. Other views are pushed for real.
    if (isValidElement(view) && (view.props as { modes?: unknown }).modes !== undefined) {
      pushes.push(view);
      return Promise.resolve(undefined);
    }
    return push(view, options);
  });
  // Lets work that is already due run without moving the clock towards the delayed first play.
  await audio.advance(0);
  // A function, not the flag itself, so that a test reads the value at the moment it asks.
  return { isClosed: () => closed };
}

const page = () => Number(screen.getByTestId("sentence-pages").dataset.page);
const counter = () => screen.getByTestId("learning-counter").textContent;
/**
 * A fraction from 0 to 1 despite the attribute's name: the first of 12 cards gives 1/12.
 */
const ring = () => Number(screen.getByTestId("ring-fill").dataset.percent);
/**
 * The sentences in the order they were requested, with " (slow)" added to slow requests, so one
 * array comparison checks both order and speed.
 */
const heard = () => audio.requests.map((request) => `${request.sentence}${request.slowMode ? " (slow)" : ""}`);
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Presses one arrow key, so it moves a single page. The target only sets the direction and must be
 * a neighbour of the current page; a target equal to the current page would press left.
 */
const swipeTo = async (target: number) => {
  const region = screen.getByRole("region");
  fireEvent.keyDown(region, { key: target > page() ? "ArrowRight" : "ArrowLeft" });
  await audio.advance(0);
};
/**
 * Reads the stored topic, not the screen, so it proves the progress was saved; 0 when nothing is
 * stored for the mode.
 */
const wordsProgress = async () => (await ConvTopicLocal.getTopic(TOPIC.id ?? 0)).conversationModes?.get(ConversationModes.Words) ?? 0;

describe("the cards", () => {
  it.each([
    ["the given word", WORDS[2], 2, "peynir"],
    ["the first card for a word already learned", breakfastWord(10699, "çay"), 0, "günaydın"],
    ["the first card without a word", undefined, 0, "günaydın"],
  ])("start at %s and play it after 500 ms", async (_name, initialWord, startPage, played) => {
    await open({ initialWord });
    // Taken before the clock moves: the expected empty list shows that opening alone requests no
    // sound.
    const before = heard();
    await audio.advance(PLAY_DELAY_MS);
    expect([page(), before, heard()]).toEqual([startPage, [], [played]]);
  });

  // "günaydın" plays on page 0. Page 1 is left after 200 ms, so its pending play is dropped and
  // "peynir" on page 2 is heard next; going back to page 1 and waiting the full delay gives
  // "kahvaltı". The stored 0.75 is three shares of 1/4.
  it("play only the second word of two page changes within 500 ms, and each arrival adds its share", async () => {
    await open();
    await audio.advance(PLAY_DELAY_MS);
    await swipeTo(1);
    await audio.advance(200);
    await swipeTo(2);
    await audio.advance(PLAY_DELAY_MS);
    await swipeTo(1);
    await audio.advance(PLAY_DELAY_MS);
    expect([heard(), await wordsProgress()]).toEqual([["günaydın", "peynir", "kahvaltı"], 0.75]);
  });

  it("move on to the next card after a finished game's next word, and stay on the last card", async () => {
    await open({ initialWord: WORDS[2] });
    const pages = [page()];
    // From page 2 this load moves to page 3, the last of the four cards. The later loads then find
    // no further card, so the page stays 3.
    await act(async () => void game.load(TOPIC, WORDS, true, true));
    pages.push(page());
    await act(async () => void game.load(TOPIC, WORDS, true, false));
    pages.push(page());
    // A plain reload (the state a start makes) moves nothing.
    await act(async () => void game.load(TOPIC, WORDS));
    pages.push(page());
    // Plays are delayed, so the clock has to pass the delay before the last request can be
    // "zeytin", the word on page 3.
    await audio.advance(PLAY_DELAY_MS);
    expect([pages, heard().at(-1)]).toEqual([[2, 3, 3, 3], "zeytin"]);
  });

  // With no words the counter still reads 1/0, and the ring is expected to be full, 1, where a
  // plain division by the count would have no finite result.
  it.each([
    ["12 words", 12, "1/12", 1 / 12],
    ["no words", 0, "1/0", 1],
  ])("count %s on the first card with the ring filled to match", async (_name, count, shown, filled) => {
    // Ids from 20000 up keep these words apart from the ones in WORDS.
    const words = Array.from({ length: count }, (_, index) => breakfastWord(20000 + index, `kelime ${index}`));
    await open({ words });
    expect([counter(), ring()]).toEqual([shown, filled]);
  });

  it("show the loading view until the words are loaded, and the empty view when every word is learned", async () => {
    // Renders by hand instead of through open, which loads the words before the screen appears and
    // would skip the loading view.
    await world.renderRouted(<div data-testid="home" />);
    game.set(new GameLoadingState());
    await act(async () => void openLearningScreen({ topic: TOPIC, word: WORDS[0] }));
    await screen.findByTestId("learning-loading", {}, SLOW_UI);
    // All four words are marked learned before the load, so the loaded list leaves no card to show
    // and the empty view appears.
    for (const word of WORDS) await ConvTopicLocal.markAsLearned(word.id ?? 0, false, 999, word.rumoWord);
    await act(async () => void game.load(TOPIC, WORDS));
    await screen.findByTestId("learning-empty", {}, SLOW_UI);
    // The play button is still there in the empty view. Pressing it must do nothing at all: no
    // game, no request for modes, no vibration and no sound.
    press("learning-play");
    await audio.advance(PLAY_DELAY_MS);
    expect([pushes.length, getModes.mock.calls.length, audio.platform.vibration.requests.length, heard()]).toEqual([0, 0, 0, []]);
  });

  it("offer a retry when the words could not be loaded, which loads them again", async () => {
    await open();
    await act(async () => game.set(new GameFailedState(TOPIC, new Error("offline"))));
    const starts = () => game.events.filter((event) => event instanceof StartGame).length;
    // Opening may already have sent StartGame, so the test compares the count before and after the
    // retry and expects a difference of one.
    const before = starts();
    fireEvent.click(await screen.findByRole("button", { name: /retry/i }));
    // The test supplies the loaded state itself after the retry; the four cards then come back.
    await act(async () => void game.load(TOPIC, WORDS));
    expect([starts() - before, screen.getAllByTestId("learning-content").length]).toEqual([1, 4]);
  });
});

describe("the card's texts", () => {
  it.each([
    ["different languages show the native word and lines", ENGLISH, ["peynir", "cheese"], ["peynir anlamı", "meaning of cheese", "peynir var.", "There is cheese."]],
    ["equal languages hide them", TURKISH, ["peynir"], ["peynir anlamı", "peynir var."]],
  ])("%s", async (_name, native, words, details) => {
    // Has to come before open, as it replaces the English default for the screen about to be
    // shown. The learning language stays Turkish, so the second row makes the two languages equal.
    vi.mocked(GameConst.getCurrentNativeLanguage).mockResolvedValue(native);
    await open({ initialWord: WORDS[2] });
    press("learning-toggle-meaning");
    // All cards are in the document at once, so the index picks the card of WORDS[2]; texts are
    // then read inside that card alone.
    const card = screen.getAllByTestId("learning-content")[2];
    // The detail lines appear some time after the press, so the test waits for their number before
    // it compares the texts.
    await waitFor(() => expect(card.querySelectorAll("[data-testid=learning-detail]").length).toBe(details.length));
    const texts = (testId: string) => [...card.querySelectorAll(`[data-testid=${testId}]`)].map((node) => node.textContent);
    expect([[...texts("learning-word"), ...texts("learning-native")], texts("learning-detail")]).toEqual([words, details]);
  });
});

describe("the voices", () => {
  it("play the word slow, normal, slow and the native word normal, slow", async () => {
    await open({ initialWord: WORDS[2] });
    await audio.advance(PLAY_DELAY_MS);
    // The automatic play on arrival is already in the list and is cut off below. It ran at normal
    // speed, and the first press on the word is then slow, whereas the native word's first press
    // is normal.
    const first = audio.requests.length;
    for (let i = 0; i < 3; i++) press("learning-voice");
    for (let i = 0; i < 2; i++) press("learning-voice-native");
    await audio.advance(0);
    expect(heard().slice(first)).toEqual(["peynir (slow)", "peynir", "peynir (slow)", "cheese", "cheese (slow)"]);
  });
});

describe("play", () => {
  it.each([
    ["all 22 modes when none come", [] as GameModes[], GAME_MODES],
    ["the modes that come", ["Mode_1", "Mode_20"] as GameModes[], ["Mode_1", "Mode_20"]],
  ])("vibrates, asks for the word's modes and opens its game with %s, counting the word", async (_name, answer, modes) => {
    // Set before the press, since the screen asks for the modes when play is pressed.
    getModes.mockResolvedValue(answer);
    await open({ initialWord: WORDS[1] });
    press("learning-play");
    await waitFor(() => expect(pushes).toHaveLength(1));
    // Waited for separately from the push, because the word may be counted after the game view is
    // pushed.
    await waitFor(() => expect(addLearnWord).toHaveBeenCalledTimes(1));
    const props = pushes[0].props as { word: RumoWord; wordIndex: number; modes: readonly GameModes[] };
    // For WORDS[1] the expected values are one vibration, getModes called with index 1, word 10602
    // at index 1 with the row's modes, and the same word 10602 counted.
    expect([audio.platform.vibration.requests.length, getModes.mock.calls[0], props.word.id, props.wordIndex, props.modes, (addLearnWord.mock.calls[0][0] as RumoWord).id]).toEqual([1, [1], 10602, 1, modes, 10602]);
  });
});

describe("marking a word learned", () => {
  it("takes it out of the cards without asking when told so, and the notice's undo puts it back", async () => {
    // With this setting on, the mark takes effect without a confirming dialog, so the test has
    // none to answer.
    await AppSettings.setCurrentShowDialogMarkDoneWordStatus(true);
    await open({ initialWord: WORDS[1] });
    press("learning-mark");
    await audio.advance(300);
    // Reads the word ids from the cards on screen, so order is checked too: 10602 must return to
    // its place between its neighbours, not to the end.
    const cards = () => screen.getAllByTestId("learning-content").map((card) => Number(card.dataset.word));
    await waitFor(() => expect(cards()).toEqual([10601, 10603, 10604]));
    // Counted after the marking has settled, so that the one extra StartGame below can only come
    // from the undo.
    const starts = game.events.filter((event) => event instanceof StartGame).length;
    fireEvent.click(await screen.findByRole("button", { name: /undo/i }));
    await waitFor(() => expect(cards()).toEqual([10601, 10602, 10603, 10604]));
    expect(game.events.filter((event) => event instanceof StartGame).length).toBe(starts + 1);
  });
});

describe("leaving", () => {
  it("asks first: a dismissed dialog keeps the cards and still asks for an interstitial; finish closes them", async () => {
    const { isClosed } = await open();
    // maybePop gives the screen the chance to ask first; the next test uses pop, which closes the
    // cards without the question.
    await act(async () => void kRootRouter.navigator.maybePop());
    const dialog = await screen.findByTestId("learning-leave-dialog", {}, SLOW_UI);
    fireEvent.keyDown(dialog, { key: "Escape" });
    await waitFor(() => expect(screen.queryByTestId("learning-leave-dialog")).toBeNull());
    await audio.advance(0);
    // A snapshot taken before the second attempt, because finishing changes all three values.
    const afterDismiss = [screen.queryByTestId("learning-screen") !== null, interstitials.mock.calls.length, isClosed()];
    await act(async () => void kRootRouter.navigator.maybePop());
    fireEvent.click(await screen.findByRole("button", { name: /finish/i }));
    await waitFor(() => expect(isClosed()).toBe(true));
    // One ad request per answer: 1 after the dismissal, 2 after finishing.
    expect([afterDismiss, interstitials.mock.calls.length, interstitials.mock.calls[0][0]]).toEqual([[true, 1, false], 2, { force: false }]);
  });

  it("leaves no pending play behind and plays nothing more once closed", async () => {
    await open();
    // Counting starts before the swipe. The swipe leaves a play pending, and the close follows
    // before its delay has run out, which is the case under test.
    const writes = countHolderWrites(TOPIC);
    await swipeTo(1);
    await expectQuietAfterClose({
      audio,
      writes,
      close: async () => {
        kRootRouter.navigator.pop();
      },
    });
  });
});
