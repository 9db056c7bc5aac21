// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { AllLanguageUtils, clearSplitCacheForTests, connectLanguageText } from "@marlo/kelpa_core";
import { LanguageText } from "@marlo/kelpa";
import { SpeechRecognizerResult } from "@marlo/norlu_share";
import { mdiTortoise, mdiVolumeHigh } from "@mdi/js";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { Profiler, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConvTalk } from "../models/ConvTalk";
import { ConvTalkLocal } from "../models/local/ConvTalkLocal";
import { launchOneWordLearningPage } from "../models/practiceSheets";
import { AppSettings } from "../settings/AppSettings";
import { LessonAudio } from "../screens/base/lessonLifecycle.test-support";
import { ScreenWorld } from "../screens/conversation/screenWorld.test-support";
import { ConversationMessagesWidget } from "./ConversationMessagesWidget";
import { ConvTalkSentenceText } from "./ConvTalkSentenceText";
import { Translator } from "../translator/Translator";

// Vitest lifts this call above the imports, so the sentence text gets the spies and a word's tap
// is only recorded. The spies are made inside the factory because it cannot rely on constants
// declared in this file.
vi.mock("../models/practiceSheets", () => ({ launchOneWordLearningPage: vi.fn(async () => undefined), launchLearningPage: vi.fn(async () => undefined) }));

let world: ScreenWorld;
/**
 * Collects the play requests: `requests` holds them in order and `last` is the latest, which a
 * test can complete or end by hand.
 */
let audio: LessonAudio;
beforeEach(async () => {
  world = await ScreenWorld.open();
  audio = new LessonAudio();
  connectLanguageText();
});
afterEach(async () => {
  // Unmounts while the audio, the language helpers and the world are still there for the
  // components' own cleanup.
  cleanup();
  // The sheet spies live as long as the file. Their calls must be cleared, since one test reads
  // `mock.calls[0]` and another expects no call.
  vi.clearAllMocks();
  audio.dispose();
  AllLanguageUtils.resetForTests();
  clearSplitCacheForTests();
  LanguageText.connect(undefined);
  await world.dispose();
});

/**
 * Unless told otherwise a line has no romanisation and the native sentence `native <id>`, which
 * the `showNative` cases rely on.
 */
const line = (id: number, sentence: string, { phonetic = "", native = `native ${id}` } = {}) =>
  ConvTalk.fromJson({ id, learnTranslate: { sentence, character: "Ayşe", phonetic }, nativeTranslate: { sentence: native } });
/**
 * Compares the end of the cell's text, so the word must be given with its punctuation:
 * "nasılsın?", not "nasılsın".
 */
const wordCell = (text: string) => screen.getAllByTestId("sentence-word").find((cell) => cell.textContent?.endsWith(text))!;
/**
 * One candidate only, so what was heard does not depend on a choice between several.
 */
const result = (heard: string, target: string) => new SpeechRecognizerResult([{ recognizedWords: heard, confidence: 0.9 }], target, "tr");

describe("the sentence text", () => {
  // Both the setting and the prop ask for the romanisation here, and `hideText` still wins.
  // "iyiyim." becomes six marks and its full stop.
  it("masks every letter and keeps the marks, with no romanisation to spell the hidden words", async () => {
    await AppSettings.setShowConvPhonetic(true);
    await world.render(<ConvTalkSentenceText item={line(1, "Ben iyiyim.", { phonetic: "ben i-yi-yim" })} hideText showPhonetic />);
    expect(screen.getAllByTestId("sentence-word").map((cell) => cell.textContent)).toEqual(["___", "______."]);
    expect(screen.queryAllByTestId("sentence-phonetic")).toHaveLength(0);
  });

  // "merhaba" equals "Merhaba," once case and comma are gone, while "nasılsın?" was not heard. An
  // unmarked word has no attribute at all, hence `undefined` and not "false".
  it.each([
    { heard: "merhaba", marked: ["true", undefined], why: "a wrong result underlines the words heard, compared lower-cased without marks" },
    { heard: "Merhaba nasılsın", marked: ["true", "true"], why: "a correct result underlines every word" },
  ])("$why", async ({ heard, marked }) => {
    const item = line(2, "Merhaba, nasılsın?");
    await world.render(<ConvTalkSentenceText item={item} />);
    expect(screen.getAllByTestId("sentence-word").map((cell) => cell.dataset.recognised)).toEqual([undefined, undefined]);
    // The result comes through the line's own stream after the first render, so this passes only
    // if the text listens to it; no prop changes.
    await act(async () => item.recognizerResultStream.add(result(heard, item.sentenceLearn)));
    expect(screen.getAllByTestId("sentence-word").map((cell) => cell.dataset.recognised)).toEqual(marked);
  });

  it("marks the word at the play progress and none at the end", async () => {
    const item = line(3, "Merhaba, nasılsın?");
    await world.render(<ConvTalkSentenceText item={item} />);
    const spoken = () => screen.getAllByTestId("sentence-word").map((cell) => cell.dataset.spoken === "true");
    expect(spoken()).toEqual([false, false]);
    // With two words, 0.3 falls in the first, exactly 0.5 already belongs to the second, and 1
    // leaves none marked, so the last word does not stay lit after the play.
    for (const [progress, expected] of [
      [0.3, [true, false]],
      [0.5, [false, true]],
      [1, [false, false]],
    ] as const) {
      await act(async () => item.updateProgressStream(progress));
      expect(spoken()).toEqual(expected);
    }
  });

  // An undefined `showPhonetic` leaves the choice to the setting, and `true` overrides a setting
  // that is off. Two are shown because the romanisation splits at its space into one part per
  // word.
  it.each([
    { setting: true, showPhonetic: undefined, shown: 2 },
    { setting: false, showPhonetic: undefined, shown: 0 },
    { setting: false, showPhonetic: true, shown: 2 },
  ])("with the romanisation setting $setting and showPhonetic $showPhonetic shows $shown romanisations", async ({ setting, showPhonetic, shown }) => {
    await AppSettings.setShowConvPhonetic(setting);
    await world.render(<ConvTalkSentenceText item={line(4, "Merhaba, nasılsın?", { phonetic: "mer-ha-ba na-sıl-sın" })} showPhonetic={showPhonetic} />);
    expect(screen.queryAllByTestId("sentence-phonetic")).toHaveLength(shown);
  });

  it("shows no romanisation when the stored line does not line up, and a tapped word's sheet gets an empty one", async () => {
    const tapped = vi.fn();
    // Three romanised parts stand against four words. No pairing is certain, so none is shown, not
    // even for the first three.
    await world.render(<ConvTalkSentenceText item={line(5, "Ben de iyiyim teşekkürler", { phonetic: "bir iki üç" })} touchToLearn onWordTap={tapped} />);
    expect(screen.queryAllByTestId("sentence-phonetic")).toHaveLength(0);
    fireEvent.click(within(wordCell("teşekkürler")).getByRole("button"));
    expect(tapped).toHaveBeenCalledWith("teşekkürler");
    // The sheet's item is built from the tapped word alone, and its romanisation is empty instead
    // of a part that may belong to another word.
    const sheetItem = vi.mocked(launchOneWordLearningPage).mock.calls[0][0];
    expect([sheetItem.sentenceLearn, sheetItem.phoneticLearn]).toEqual(["teşekkürler", ""]);
  });

  it("does nothing on a tap when touch to learn is off", async () => {
    await world.render(<ConvTalkSentenceText item={line(6, "Merhaba!")} />);
    // Clicks the cell's last child directly, without asking for a button; the event bubbles, so a
    // handler on the cell would be reached as well.
    fireEvent.click(screen.getAllByTestId("sentence-word")[0].lastElementChild!);
    expect(launchOneWordLearningPage).not.toHaveBeenCalled();
  });
});

describe("the line bubble", () => {
  // The icon is told by its SVG path data, which can be compared with the imported icon constants.
  const speakerIcon = () => screen.getByTestId("bubble-speaker").querySelector("path")?.getAttribute("d");
  const row = () => screen.getByTestId("bubble-row");

  it("plays the line on the private channel at normal speed, then slowly, the icon telling which comes next", async () => {
    await world.render(<ConversationMessagesWidget item={line(7, "Merhaba!")} />);
    expect(speakerIcon()).toBe(mdiVolumeHigh);
    fireEvent.click(screen.getByTestId("bubble-speaker"));
    expect(row().dataset.highlighted).toBe("true");
    // Completing the play is what moves the button on to slow speed: the highlight goes, the
    // tortoise appears, and the next request carries `slowMode` true.
    await audio.completeLast();
    expect([row().dataset.highlighted, speakerIcon()]).toEqual(["false", mdiTortoise]);
    fireEvent.click(screen.getByTestId("bubble-speaker"));
    expect(audio.requests.map((r) => [r.channel, r.slowMode])).toEqual([
      ["PRIVATE_CHANNEL", false],
      ["PRIVATE_CHANNEL", true],
    ]);
  });

  it("clears its highlight when its own play is stopped or overtaken, and stays at normal speed", async () => {
    await world.render(<ConversationMessagesWidget item={line(8, "Merhaba!")} tapToPlay />);
    fireEvent.click(screen.getByTestId("bubble"));
    expect(row().dataset.highlighted).toBe("true");
    // The player ends the request without completing it.
    await act(async () => audio.last?.request.onEnded?.());
    // Unlike a completed play, an ended one clears the highlight only. The icon stays the
    // loudspeaker and the next tap asks for normal speed again.
    expect([row().dataset.highlighted, speakerIcon()]).toEqual(["false", mdiVolumeHigh]);
    fireEvent.click(screen.getByTestId("bubble"));
    expect(audio.last?.slowMode).toBe(false);
  });

  it("with tap to play keeps its word buttons and its play button apart, and the play button plays the line", async () => {
    await world.render(<ConversationMessagesWidget item={line(11, "Merhaba, nasılsın?")} tapToPlay touchToLearn hideSpeaker />);
    const bubble = screen.getByTestId("bubble");
    // The bubble itself must not be a button, because it contains the word buttons and a button
    // may not hold another one.
    expect(bubble.getAttribute("role")).toBeNull();
    // No text is supplied for this key, so the key itself stands at the start of the button's
    // name.
    const play = within(bubble).getByRole("button", { name: "cv_play_line: Merhaba, nasılsın?" });
    // No control holds another.
    for (const control of within(bubble).getAllByRole("button")) expect(control.querySelector("button, [role=button]")).toBeNull();
    // Two words and the play button make three.
    expect(within(bubble).getAllByRole("button")).toHaveLength(3);
    fireEvent.click(play);
    expect(audio.requests).toHaveLength(1);
    // A word's tap opens its sheet and plays nothing.
    fireEvent.click(within(wordCell("nasılsın?")).getByRole("button"));
    // Still 1 after the word's tap: the click must not reach the bubble's own play action.
    expect(audio.requests).toHaveLength(1);
  });

  it("calls the screen's pause before it plays", async () => {
    const order: string[] = [];
    // Notes "play" at the moment a request is recorded and then runs the real `push`; passing
    // `self` on keeps the request going into the same array.
    audio.requests.push = new Proxy(audio.requests.push, { apply: (target, self, args) => (order.push("play"), Reflect.apply(target, self, args)) });
    await world.render(<ConversationMessagesWidget item={line(9, "Merhaba!")} tapToPlay onPausePlaying={() => order.push("pause")} />);
    fireEvent.click(screen.getByTestId("bubble"));
    expect(order).toEqual(["pause", "play"]);
  });

  it.each([
    { isLeft: true, direction: "row" },
    { isLeft: false, direction: "row-reverse" },
  ])("on the left $isLeft lays out its actions as $direction", async ({ isLeft, direction }) => {
    await world.render(<ConversationMessagesWidget item={line(10, "Merhaba!")} isLeft={isLeft} />);
    expect(getComputedStyle(screen.getByTestId("bubble-actions")).flexDirection).toBe(direction);
    // The bookmark is the first button in the document on both sides. Only the flex direction
    // mirrors the row, so the keyboard order does not change.
    expect(within(screen.getByTestId("bubble-actions")).getAllByRole("button")[0].dataset.testid).toBe("bubble-bookmark");
  });

  it("bookmarks a line never touched: its record is made, the notice says so and undo takes it back", async () => {
    const item = line(11, "Hoş geldiniz!");
    await world.render(<ConversationMessagesWidget item={item} />);
    // Confirms the starting point: without this, the test would not show that bookmarking creates
    // the record.
    expect(ConvTalkLocal.getTalkOrNull(item)).toBeUndefined();
    fireEvent.click(screen.getByTestId("bubble-bookmark"));
    await screen.findByText("cv_added_to_bookmark: Hoş geldiniz!", {}, SLOW_UI);
    // The record is written asynchronously, so both the stored value and the pressed state of the
    // button are waited for.
    await vi.waitFor(() => expect(ConvTalkLocal.getTalkOrNull(item)?.favorite).toBe(true));
    await vi.waitFor(() => expect(screen.getByTestId("bubble-bookmark").getAttribute("aria-pressed")).toBe("true"));
    fireEvent.click(screen.getByRole("button", { name: /undo/i }));
    // Undo sets `favorite` back to false; the record made by the bookmark remains.
    await vi.waitFor(() => expect(ConvTalkLocal.getTalkOrNull(item)?.favorite).toBe(false));
  });

  it.each([
    { showNative: true, native: ["native 12"] },
    { showNative: false, native: [] },
  ])("with showNative $showNative shows $native", async ({ showNative, native }) => {
    await world.render(<ConversationMessagesWidget item={line(12, "Merhaba!")} showNative={showNative} />);
    expect(screen.queryAllByTestId("bubble-native").map((e) => e.textContent)).toEqual(native);
  });

  it("shows the own-recording button once the recorder is done, without rendering the screen again", async () => {
    const item = line(13, "Merhaba!");
    let screenRenders = 0;
    // The counter sits in the parent, so it rises only if the parent renders again and not when
    // the bubble updates itself.
    function Screen() {
      screenRenders++;
      return <ConversationMessagesWidget item={item} />;
    }
    await world.render(<Screen />);
    // Taken after mounting, so the check compares against whatever number of renders that took.
    const before = screenRenders;
    expect(screen.queryByTestId("bubble-own-recording")).toBeNull();
    // A status alone is not enough: "recording" must leave the button out, and only "done" brings
    // it in.
    await act(async () => item.recorderStatus.add("recording"));
    expect(screen.queryByTestId("bubble-own-recording")).toBeNull();
    await act(async () => item.recorderStatus.add("done"));
    expect(screen.getByTestId("bubble-own-recording")).toBeDefined();
    expect(screenRenders).toBe(before);
  });

  it("shows the line's square score once it has a recognition result, nothing before", async () => {
    const item = line(16, "Merhaba, nasılsın?");
    await world.render(<ConversationMessagesWidget item={item} />);
    const score = () => screen.getByTestId("bubble-actions").querySelectorAll('[data-score-indicator="square"]');
    expect(score()).toHaveLength(0);
    await act(async () => item.recognizerResultStream.add(result("Merhaba nasılsın", item.sentenceLearn)));
    // What was heard lacks the comma and the question mark and still scores 100, so punctuation
    // does not lower the score.
    expect([...score()].map((e) => e.getAttribute("aria-valuenow"))).toEqual(["100"]);
  });

  it("re-renders only the speaking line's text on a progress event", async () => {
    const lines = [line(14, "Merhaba, nasılsın?"), line(15, "İyiyim.")];
    const commits = new Map<string, number>();
    // A Profiler reports when something inside it commits, so the map holds the number of commits
    // for each line's id.
    const counted = (id: string) => commits.set(id, (commits.get(id) ?? 0) + 1);
    let listRenders = 0;
    function List() {
      listRenders++;
      const [items] = useState(lines);
      return items.map((item) => (
        <Profiler key={item.id} id={String(item.id)} onRender={(id) => counted(id)}>
          <ConversationMessagesWidget item={item} hideAvatar />
        </Profiler>
      ));
    }
    await world.render(<List />);
    // Drops the commits of the first render, leaving only those caused by the progress event.
    commits.clear();
    const rendersBefore = listRenders;
    await act(async () => lines[0].updateProgressStream(0.3));
    expect(listRenders).toBe(rendersBefore);
    // One commit for the speaking line and none for its neighbour: progress must stay inside the
    // line's own text, or a long conversation would render again on each event.
    expect([commits.get("14") ?? 0, commits.get("15") ?? 0]).toEqual([1, 0]);
    expect(screen.getAllByTestId("sentence-word").filter((cell) => cell.dataset.spoken === "true").map((cell) => cell.textContent)).toEqual(["Merhaba,"]);
  });
});

describe("translations in the sentence text and the bubble", () => {
  /** Web translations that answer at once with the text in brackets, and the texts they were asked for. */
  function connectWebTranslation(): string[] {
    const asked: string[] = [];
    // Records the text, then answers with it in brackets, so "[Ne]" can be told from an
    // untranslated "Ne".
    const client = { translate: async (_from: string, _to: string, text: string) => (asked.push(text), `[${text}]`) };
    const entries = new Map<string, string>();
    Translator.resetForTests();
    Translator.connect({
      webClients: () => [client, client],
      settings: { translateApiUrl: "", translateProxyListUrl: "", translatePageUrl: "https://page.example" },
      // The map is created anew with each connection, so an answer cached in one test cannot spare
      // the next one its request.
      cache: () => ({ get: (key) => entries.get(key), put: async (key, value) => void entries.set(key, value) }),
    });
    return asked;
  }
  afterEach(() => Translator.connect(undefined));

  it("shows each word's translation under it when word by word is on, and a tap opens the dictionary sheet of the word", async () => {
    connectWebTranslation();
    await act(() => AppSettings.setShowWordByWordTranslate(true));
    await world.render(<ConvTalkSentenceText item={line(7, "Ne & nerede?")} />);
    // The first word's answer is here; the others show themselves while they wait out the queue's pause.
    await vi.waitFor(() => expect(screen.getAllByTestId("sentence-word-translation").map((cell) => cell.textContent)).toEqual(["[Ne]", "&", "nerede?"]));
    // Taps the third word while its translation is still pending. The sheet must therefore be
    // given the word itself, "nerede?", and not what the cell happens to show.
    fireEvent.click(screen.getAllByTestId("sentence-word-translation")[2]);
    const sheet = await screen.findByTestId("dictionary-sheet");
    const page = new URL(sheet.querySelector("iframe")!.getAttribute("src")!);
    // Reading the address through `searchParams` undoes the URL encoding, so the question mark
    // must have survived as part of the text.
    expect([page.origin, page.searchParams.get("text"), page.searchParams.get("sl"), page.searchParams.get("tl")]).toEqual(["https://page.example", "nerede?", "tr", "en"]);
  });

  it("shows no word translation while the setting is off, nor ever in a bubble", async () => {
    connectWebTranslation();
    await world.render(<ConvTalkSentenceText item={line(8, "Merhaba")} />);
    expect(screen.queryByTestId("sentence-word-translation")).toBeNull();
    await act(() => AppSettings.setShowWordByWordTranslate(true));
    // Removes the sentence text first; it would now show translations of its own and spoil the
    // check on the bubble.
    cleanup();
    await world.render(<ConversationMessagesWidget item={line(9, "Merhaba")} />);
    expect(screen.queryByTestId("sentence-word-translation")).toBeNull();
  });

  it("gives a bubble without a native sentence the translator's, and keeps a stored one", async () => {
    const asked = connectWebTranslation();
    await world.render(
      <>
        <ConversationMessagesWidget item={line(10, "Günaydın", { native: "" })} />
        <ConversationMessagesWidget item={line(11, "İyi geceler", { native: "Good night" })} />
      </>,
    );
    await vi.waitFor(() => expect(screen.getAllByTestId("bubble-native").map((cell) => cell.textContent)).toEqual(["[Günaydın]", "Good night"]));
    // Only the line without a native sentence was sent for translation; "İyi geceler" kept its
    // stored one without a request.
    expect(asked).toEqual(["Günaydın"]);
  });
});
