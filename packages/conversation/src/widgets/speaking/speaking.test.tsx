// @vitest-environment happy-dom
import { AppModel, AppTheme, Locale, PlatformServices, PreferenceRecords } from "@marlo/kelpa";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { connectLanguageText } from "@marlo/kelpa_core";
import { SpeechRecognizerResult } from "@marlo/norlu_share";
import { FakeInstalledApps, SPEECH_SERVICES_APP_ID } from "@marlo/platform";
import { createTheme } from "@mui/material";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameLocalStorage } from "../../local_storage/GameLocalStorage";
import { ConvTalk } from "../../models/ConvTalk";
import { SpeechRecord } from "../../models/SpeechRecord";
import { expectQuietAfterClose, LessonAudio } from "../../screens/base/lessonLifecycle.test-support";
import { disconnectAll, recordingAudio } from "../../models/testing/practiceHarness";
import { connectFakeSpeech, loadSpeechAttempts, type FakeSpeech } from "../../models/testing/speechHarness";
import { ProgressSpeaking, type ProgressSpeakingProps } from "./ProgressSpeaking";
import { ProgressSpeakingResult } from "./ProgressSpeakingResult";
import { SpeechToTextSupportWidget } from "../SpeechToTextSupportWidget";
import { SkipReplayProgressBottomAppBar } from "./SkipReplayProgressBottomAppBar";
import { SpeakingWrapperScaffold, type SpeakingWrapperScaffoldProps } from "./SpeakingWrapperScaffold";
import { SCORE_GREEN, SCORE_ORANGE, SCORE_RED } from "./scoreStyle";

/**
 * Words for the text keys the widgets look up. The tests find buttons and messages by these
 * values, so a changed word here must also change in the queries, such as the pattern in `mic`.
 */
const TEXTS = {
  cv_touch_again_to_stop: "Touch again to stop",
  cv_skip: "Skip",
  cv_speak_sentence: "Say the sentence",
  cv_stop_listening: "Stop listening",
  cv_next: "Next",
  cv_record_yourself: "Record yourself",
  cv_stop_recording: "Stop recording",
  cv_listen_to_recording: "Listen to your recording",
  cv_replay: "Replay",
  cv_exit: "Exit",
  cv_font_size_increase: "Larger text",
  cv_font_size_decrease: "Smaller text",
  cv_you_say_exactly: "You said: ",
  cv_fail_status_des: "We could not hear you",
  cv_waiting_status_des: "Touch the microphone",
  cv_listening_status_des: "Listening",
  cv_test_result: "Your result",
  cv_test_result_des: "Your score:",
  cv_congratulations: "Congratulations!",
};

/**
 * A new talk per call, so status and streams are not shared between tests. The id is 7 whatever
 * the sentence, which is the id the recording test expects of the take played back.
 */
const line = (sentence = "Merhaba, nasılsın?", character = "Ayşe") => ConvTalk.fromJson({ id: 7, learnTranslate: { sentence, character } });

/** A result whose best alternative scored `score` against the line. */
function scored(text: string, score: number): SpeechRecognizerResult {
  // Built on the prototype without running the constructor, so no score is worked out from the
  // text. That lets a test pair any words with any score, for example "merhaba günaydın" with
  // 0.85. Checks by `instanceof` still hold.
  return Object.assign(Object.create(SpeechRecognizerResult.prototype) as SpeechRecognizerResult, { alternates: [], targetText: "", best: { text, score } });
}

/**
 * Replaced before each test; `step` reads it at the moment of the call, so it drives the fake of
 * the running test.
 */
let fake: FakeSpeech;
beforeAll(loadSpeechAttempts);
// The services and the preferences are both taken from the one fake platform, so it has to be
// connected first. The local storage starts again from an empty record, so nothing stored by one
// test reaches the next.
beforeEach(() => {
  connectLanguageText();
  fake = connectFakeSpeech();
  PlatformServices.select(fake.platform);
  PreferenceRecords.select(fake.platform.preferences);
  GameLocalStorage.replaceShared(GameLocalStorage._fromJson({}));
});
// The views are unmounted first, while the speech connection still stands, so that their own
// clean-up code runs against it. Only then are the connections taken away.
afterEach(() => {
  cleanup();
  SpeechRecord.connect(undefined);
  disconnectAll();
});

/**
 * Advances the fake's time inside `act`, so the state updates this causes are rendered before the
 * next assertion reads the page.
 */
async function step(ms: number): Promise<void> {
  await act(() => fake.advance(ms));
}

/**
 * `props` is spread last, so a test can override any of the defaults, the progress of 0.3
 * included.
 */
async function frame(item: ConvTalk, props: Partial<SpeakingWrapperScaffoldProps> = {}) {
  const view = await renderInAppScope(<SpeakingWrapperScaffold body={<p>lesson</p>} item={item} progress={0.3} {...props} />, { texts: TEXTS });
  return view;
}

/**
 * The microphone button changes its name with its state, so both names are matched. The query
 * gives null when there is no such button, which lets tests assert its absence.
 */
const mic = () => screen.queryByRole("button", { name: /Say the sentence|Stop listening/ });

describe("the speaking frame", () => {
  it("while listening: a green microphone with the wave, the stop hint, and a press stops", async () => {
    const item = line();
    await frame(item);
    fireEvent.click(mic()!);
    await step(20);
    const busy = screen.getByRole("button", { name: "Stop listening" });
    expect([busy.getAttribute("data-busy"), getComputedStyle(busy).backgroundColor.length > 0]).toEqual(["true", true]);
    expect(busy.querySelector("[data-testid=ListeningSiriWaveWidget]")).not.toBeNull();
    expect(screen.getByText("Touch again to stop")).toBeTruthy();
    // Stopped before anything was heard, so the attempt ends as "fail" and the button goes back to
    // its idle state.
    fireEvent.click(busy);
    await step(300);
    expect([item.speechStatus, mic()?.getAttribute("data-busy"), screen.queryByText("Touch again to stop")]).toEqual(["fail", "false", null]);
  });

  // The heard text has neither the capital nor the punctuation of "Merhaba, nasılsın?" and still
  // counts as correct. The next button needs both a correct answer and an `onNext`; with one of
  // them missing the microphone stays.
  it.each([
    ["correct with onNext: the next button", "merhaba nasılsın", true, "Next"],
    ["correct without onNext: the microphone stays", "merhaba nasılsın", false, "Say the sentence"],
    ["wrong: the microphone stays", "günaydın", true, "Say the sentence"],
  ])("%s", async (_name, heard, withNext, button) => {
    const onNext = vi.fn();
    const item = line();
    await frame(item, withNext ? { onNext } : {});
    fireEvent.click(mic()!);
    await step(20);
    act(() => fake.platform.speechRecognition.hear(heard));
    await step(300);
    const shown = screen.getByRole("button", { name: button });
    // Whichever button is shown gets pressed, so the microphone rows also prove that pressing it
    // does not call `onNext`.
    fireEvent.click(shown);
    expect(onNext).toHaveBeenCalledTimes(button === "Next" ? 1 : 0);
  });

  // The larger text button stands for the whole group of actions. Skip and the actions exclude
  // each other, hence the expected pair `[skip, !skip]`: a wrong answer gives [true, false], a
  // right one [false, true].
  it.each([
    ["a wrong answer shows skip in place of the actions", "günaydın", false, true],
    ["a right answer shows the actions", "merhaba nasılsın", false, false],
    ["alwaysShowSkip shows skip without an answer", undefined, true, true],
  ])("%s", async (_name, heard, alwaysShowSkip, skip) => {
    const onNext = vi.fn();
    const item = line();
    await frame(item, { onNext, alwaysShowSkip });
    // The last row has nothing to hear, so the frame is checked as first rendered, without an
    // attempt.
    if (heard) {
      fireEvent.click(mic()!);
      await step(20);
      act(() => fake.platform.speechRecognition.hear(heard));
      await step(300);
    }
    expect([screen.queryByRole("button", { name: "Skip" }) !== null, screen.queryByRole("button", { name: "Larger text" }) !== null]).toEqual([skip, !skip]);
  });

  it("while recording: no floating button and a stop button; once saved it plays the take back and offers listening back", async () => {
    const played = recordingAudio();
    const item = line();
    await frame(item);
    fireEvent.click(screen.getByRole("button", { name: "Record yourself" }));
    await step(20);
    // While the take runs, the floating microphone is gone, so a recognition cannot be started
    // from it during a recording.
    expect([mic(), screen.getByRole("button", { name: "Stop recording" }) !== null, screen.queryByTestId("RecorderWaveform") !== null]).toEqual([null, true, true]);
    expect(screen.queryByRole("button", { name: "Listen to your recording" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Stop recording" }));
    await step(250);
    expect([mic() !== null, screen.queryByRole("button", { name: "Listen to your recording" }) !== null]).toEqual([true, true]);
    expect(played).toHaveLength(1);
    // The take is played once and on behalf of this very item: the id is 7 and the target is the
    // talk passed to the frame.
    expect(played[0]).toMatchObject({ id: 7, target: item });
  });

  it.each([
    ["closed", (view: Awaited<ReturnType<typeof frame>>) => view.unmount()],
    ["moved on to another item", (view: Awaited<ReturnType<typeof frame>>) => view.rerender(<SpeakingWrapperScaffold body={<p>lesson</p>} item={line("Teşekkürler")} progress={0.6} />)],
  ])("%s while a saved take's play back is on its way, it plays nothing of it", async (_name, leave) => {
    // Holds the resolver of the promise that the play back waits for, so the test decides when the
    // setting is answered and can leave the frame in between.
    let answerSetting: ((on: boolean) => void) | undefined;
    const played = recordingAudio(() => new Promise((resolve) => (answerSetting = resolve)));
    const view = await frame(line());
    fireEvent.click(screen.getByRole("button", { name: "Record yourself" }));
    await step(20);
    fireEvent.click(screen.getByRole("button", { name: "Stop recording" }));
    await step(250);
    // Saved: the play back has asked for the pronunciation setting and waits for its answer.
    expect(answerSetting).toBeDefined();
    // The order matters: the frame is left first and the answer comes after, so the continuation
    // runs for a view or item that is no longer current. The async `act` lets the promise's
    // followers finish before the list of played sounds is read.
    leave(view);
    await act(async () => answerSetting!(true));
    expect(played).toEqual([]);
  });

  // `as const` keeps "take" and "recognition" as literal types, so `kind` can be passed on in
  // `during` without widening to a string.
  describe.each([
    ["a take", "take", "Record yourself"],
    ["a recognition", "recognition", "Say the sentence"],
  ] as const)("in the middle of %s", (_, kind, button) => {
    /** The frame over a lesson audio whose platform also holds the items' recorder and recogniser. */
    async function speakingFrame() {
      const audio = new LessonAudio({ installedApps: new FakeInstalledApps([SPEECH_SERVICES_APP_ID]) });
      // Connects speech again, this time over the platform of the lesson audio. `fake` still holds
      // the one from `beforeEach`, so `step` would not drive this platform.
      connectFakeSpeech(audio.platform);
      const item = line();
      const view = await frame(item);
      // The press is handed over as a function and not made here, so that the shared check decides
      // when the take or recognition starts.
      return { audio, view, during: { kind, start: () => void fireEvent.click(screen.getByRole("button", { name: button })) } };
    }

    it("closed, it lets the microphone go and plays nothing of it", async () => {
      const { audio, view, during } = await speakingFrame();
      // No writes are counted in this scenario, so the counter is a constant 0.
      await expectQuietAfterClose({ audio, writes: () => 0, close: () => view.unmount(), during });
    });

    it("moved on to another item, it lets the microphone go and plays nothing of the first", async () => {
      const { audio, view, during } = await speakingFrame();
      // Both talks have id 7, so a comparison by id alone would see no change of item; the object
      // and its sentence differ.
      const next = line("Teşekkürler", "Ayşe");
      await expectQuietAfterClose({
        audio,
        writes: () => 0,
        // Renders the same frame with another item instead of unmounting it, so letting the
        // microphone go cannot depend on the view closing.
        close: () => view.rerender(<SpeakingWrapperScaffold body={<p>lesson</p>} item={next} progress={0.6} />),
        during,
      });
    });
  });

  it("while another character speaks: only the progress bar below, the character with the line's progress in the panel", async () => {
    // The avatar drawing is loaded before the frame is rendered, because the panel shows the
    // speaking character.
    await GameConstAvatars();
    const item = line();
    await frame(item, { isOtherSpeaking: true });
    expect([mic(), screen.queryByRole("button", { name: "Record yourself" }), screen.getByText("Ayşe") !== null]).toEqual([null, null, true]);
    expect(screen.queryByTestId("speaking-progress")).toBeNull();
    // The line's progress appears with its first value and goes again at 1: absent, then 0.5, then
    // absent.
    act(() => item.updateProgressStream(0.5));
    expect(screen.getByTestId("speaking-progress").getAttribute("data-progress")).toBe("0.5");
    act(() => item.updateProgressStream(1));
    expect(screen.queryByTestId("speaking-progress")).toBeNull();
  });

  // The index counts from 0, so 2 of 10 reads "3/10". With either number missing there is no
  // counter.
  it.each([
    [{ index: 2, total: 10 }, "3/10"],
    [{ index: 2 }, null],
    [{ total: 10 }, null],
  ])("the line counter for %j reads %s", async (counter, text) => {
    await frame(line(), counter);
    // A missing element gives undefined, which is turned into null to match the table.
    expect(screen.queryByTestId("line-counter")?.textContent ?? null).toBe(text);
  });

  it("at the end: the congratulation, a next button that finishes, replay and exit", async () => {
    const onFinish = vi.fn();
    const onReplay = vi.fn();
    await frame(line(), { isCompleted: true, completedDescription: "Five lines said", onFinish, onReplay });
    expect([screen.getByText("Congratulations!") !== null, screen.getByText("Five lines said") !== null, mic()]).toEqual([true, true, null]);
    // In the completed state the next button reports to `onFinish`. Exit is checked for presence
    // and not pressed.
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    fireEvent.click(screen.getByRole("button", { name: "Replay" }));
    expect([onFinish.mock.calls.length, onReplay.mock.calls.length, screen.queryByRole("button", { name: "Exit" }) !== null]).toEqual([1, 1, true]);
  });
});

/**
 * The module is imported when the function is called, and the promise settles once the drawing has
 * loaded, so callers must await it before rendering.
 */
async function GameConstAvatars(): Promise<void> {
  const { GameConst } = await import("../../const/gameConstFacade");
  await GameConst.loadAvatarDrawing();
}

describe("the skip, replay and progress bar", () => {
  // Full progress takes skip away, while replay stays in both rows.
  it.each([
    [0.5, true],
    [1, false],
  ])("at progress %d shows skip: %s", async (progress, skip) => {
    const onSkip = vi.fn();
    await renderInAppScope(<SkipReplayProgressBottomAppBar progress={progress} onSkip={onSkip} onReplay={() => undefined} />, { texts: TEXTS });
    expect(screen.queryByRole("button", { name: "Skip" }) !== null).toBe(skip);
    expect(screen.getByRole("button", { name: "Replay" })).toBeTruthy();
  });
});

describe("the speaking panel", () => {
  // The label and colour follow the score, the picture the raw similarity. So 0.85 reads "100%" in
  // green, yet its picture comes from 0.85 > 0.8. The limits are strict: 0.5 is red with the first
  // picture, 0.51 orange with the second. 0.756 is cut to 75, not rounded to 76.
  it.each([
    [0.85, "100%", SCORE_GREEN, "images/icon_result_record_3.png"],
    [0.79, "79%", SCORE_ORANGE, "images/icon_result_record_2.png"],
    [0.51, "51%", SCORE_ORANGE, "images/icon_result_record_2.png"],
    [0.5, "50%", SCORE_RED, "images/icon_result_record_1.png"],
    [0.756, "75%", SCORE_ORANGE, "images/icon_result_record_2.png"],
  ])("a best similarity of %d shows %s in its colour with its picture", async (similarity, label, color, picture) => {
    const { container } = await renderInAppScope(<ProgressSpeaking item={line()} status="done" result={scored("merhaba günaydın", similarity)} />, { texts: TEXTS });
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(container.querySelector("[data-score-color]")?.getAttribute("data-score-color")).toBe(color);
    expect(container.querySelector("[data-picture]")?.getAttribute("data-picture")).toBe(picture);
  });

  it("colours each heard word by whether the line has it", async () => {
    await renderInAppScope(<ProgressSpeaking item={line()} status="done" result={scored("Merhaba günaydın", 0.5)} />, { texts: TEXTS });
    // Pairs each word with its mark in page order. "Merhaba" counts as part of the line although a
    // comma follows it there.
    const words = [...screen.getByTestId("recognised-words").querySelectorAll("[data-in-line]")].map((word) => [word.textContent, word.getAttribute("data-in-line")]);
    expect(words).toEqual([
      ["Merhaba", "true"],
      ["günaydın", "false"],
    ]);
    // Each word brings its own trailing blank, the last one too.
    expect(screen.getByTestId("recognised-words").textContent).toBe("Merhaba günaydın ");
  });

  it("writes Japanese words without blanks between them", async () => {
    const model = new AppModel(new AppTheme("ThemeCollection.Default", createTheme()), true, new Locale("en"), undefined, new Locale("ja"));
    // The recognised text itself holds a blank between 猫 and です, so the test fails if the words
    // are written out with their separator.
    await renderInAppScope(<ProgressSpeaking item={line("猫です")} status="done" result={scored("猫 です", 0.9)} />, { texts: TEXTS, model });
    expect(screen.getByTestId("recognised-words").textContent).not.toContain(" ");
  });

  it.each([
    ["done without a result shows the fail text, even with hideStatusText", { status: "done" as const, hideStatusText: true }, "We could not hear you"],
    ["scoreOnly before a result shows nothing", { status: "waiting" as const, scoreOnly: true }, null],
    ["no status yet shows the waiting text", {}, "Touch the microphone"],
    ["hideStatusText while waiting shows nothing", { status: "waiting" as const, hideStatusText: true }, null],
  ])("%s", async (_name, props: Omit<ProgressSpeakingProps, "item">, text) => {
    const item = line();
    // The item's own status stream is moved to "done" as well, so the item and the `status` prop
    // agree before the first render.
    if (props.status === "done") item.recognizerStatusStream.add("done");
    const { container } = await renderInAppScope(<ProgressSpeaking item={item} {...props} />, { texts: TEXTS });
    // Where no text is expected, the whole panel must be absent, not merely empty.
    if (text === null) expect(container.querySelector("[data-testid=ProgressSpeaking]")).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  // The two sides of the green limit: 0.9 is not above 0.9 and stays orange, 0.91 is green.
  it.each([
    [0.9, "Your score: 90%", SCORE_ORANGE],
    [0.91, "Your score: 91%", SCORE_GREEN],
  ])("the result panel at %d reads %s", async (value, text, color) => {
    const { container } = await renderInAppScope(<ProgressSpeakingResult value={value} />, { texts: TEXTS });
    expect([screen.getByText("Your result") !== null, screen.getByText(text) !== null]).toEqual([true, true]);
    expect(container.querySelector("[data-score-color]")?.getAttribute("data-score-color")).toBe(color);
  });
});

/** The page is hidden or shown, or the window takes the focus. */
function pageSignal(signal: "hidden" | "visible" | "focus"): void {
  if (signal === "focus") {
    window.dispatchEvent(new Event("focus"));
    return;
  }
  // `visibilityState` is read-only on the document, so an own property is laid over it. It must be
  // configurable, or the second signal of "hidden", "visible" could not define it again. Setting
  // it fires nothing, so the event is sent by hand.
  Object.defineProperty(document, "visibilityState", { value: signal, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("coming back to the app", () => {
  it.each([
    ["after being hidden, a listening attempt ends as done without a result", ["hidden", "visible"], "done"],
    ["a focus without having been away changes nothing", ["focus"], "listening"],
  ] as const)("%s", async (_name, states, status) => {
    const item = line();
    await frame(item);
    // The support widget is rendered beside the frame, in a tree of its own, before the attempt
    // starts, so it is in place when the page signals arrive.
    await act(() => renderInAppScope(<SpeechToTextSupportWidget />).then(() => undefined));
    fireEvent.click(mic()!);
    await step(20);
    // The signals are sent in the order of the row. Only the pair that really hides the page ends
    // the attempt; a focus alone leaves it listening.
    act(() => states.forEach(pageSignal));
    await step(10);
    expect([item.speechStatus, item.recognizerResult]).toEqual([status, undefined]);
  });
});
