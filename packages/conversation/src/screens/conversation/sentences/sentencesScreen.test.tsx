// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DEFAULT_CHANNEL } from "../../../blocs/AudioPlayerBloc";
import type { ConvTalk } from "../../../models/ConvTalk";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { ConvTopicLocal } from "../../../models/local/ConvTopicLocal";
import { countHolderWrites, expectQuietAfterClose } from "../../base/lessonLifecycle.test-support";
import { BREAKFAST_ID as TOPIC_ID, breakfastTopic, dialogueLine as line, lessonScreenTest } from "../lessonScreen.test-support";
import { ConversationSentencesScreen, startPageOf } from "./ConversationSentencesScreen";

const { Sentences } = ConversationModes;
/**
 * Builds new talk objects on each call, so recognition states set in one test don't carry into
 * another. With five lines, one page change is worth 1/5 = 0.2 of the mode, which is the number
 * the progress checks below expect.
 */
const fiveLines = () => [
  line(1, "Günaydın!", "Selin"),
  line(2, "Günaydın, çay ister misin?", "Emre"),
  line(3, "Evet, lütfen.", "Selin"),
  line(4, "Şekerli mi?", "Emre"),
  line(5, "Hayır, şekersiz.", "Selin"),
];

const lesson = lessonScreenTest({ speech: true });

/**
 * The screen doesn't await its page write, so call `settled()` before reading this after a page
 * change.
 */
const stored = async () => (await ConvTopicLocal.getTopic(TOPIC_ID)).currentSentenceLearnIndex;
const storedProgress = async () => (await ConvTopicLocal.getTopic(TOPIC_ID)).conversationModes?.get(Sentences) ?? 0;

/**
 * The start page is chosen after the topic's record has loaded, and both ways of starting play a
 * line. On a first opening, waiting for an audio request therefore also waits for that choice;
 * reading the page earlier could show 0 before the jump.
 */
async function open({ lines = fiveLines(), item }: { lines?: ConvTalk[]; item?: ConvTalk } = {}) {
  const holder = breakfastTopic();
  const opened = await lesson.open(holder, <ConversationSentencesScreen topic={holder} items={lines} mode={Sentences} item={item} />, "practice-card");
  await vi.waitFor(() => expect(lesson.audio.requests.length).toBeGreaterThan(0), SLOW_UI);
  return { lines, ...opened };
}

/**
 * This is the index of the line shown last, not of the page: on the end page it stays at 4, so
 * tests need `isDone` to tell the two apart.
 */
const pageShown = () => Number(screen.getByTestId("sentences-screen").dataset.index);
const isDone = () => screen.getByTestId("sentences-screen").dataset.done === "true";
/**
 * Turns the page with an arrow key instead of a pointer drag; both end in the same request for a
 * neighbouring page. The key must be fired on the region itself, because the handler ignores keys
 * coming from elements inside it.
 */
const swipe = async (key: "ArrowRight" | "ArrowLeft") => {
  await act(async () => {
    fireEvent.keyDown(screen.getByRole("region", { name: "cv_sentence" }), { key });
  });
};
/** The writes the screen started have reached the store. */
const settled = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe("the start page", () => {
  it.each([
    ["no start item: the stored page", undefined, 3, 3],
    ["a start item wins over the stored page", 1, 3, 1],
    ["a stored page past the lines starts at the first", undefined, 9, 0],
    ["a negative stored page starts at the first", undefined, -2, 0],
  ])("%s", (_label, itemAt, storedPage, expected) => {
    // The start item is looked up by identity, so it has to come from the same array that is
    // passed in. An equal line from a second `fiveLines()` would not be found, and the stored page
    // would be used instead.
    const lines = fiveLines();
    expect(startPageOf(lines, itemAt === undefined ? undefined : lines[itemAt], storedPage)).toBe(expected);
  });
});

describe("the Sentences mode", () => {
  // Start page 0 plays its line directly without going through `goTo`, which is why no share is
  // added until the first page change.
  it("opened for the first time stays on page 0, plays its line and adds nothing; a page on adds a fifth and stores it", async () => {
    const { adds } = await open();
    expect(pageShown()).toBe(0);
    expect(lesson.audio.requests.map((r) => [r.sentence, r.channel])).toEqual([["Günaydın!", DEFAULT_CHANNEL]]);
    expect(adds).not.toHaveBeenCalled();
    await swipe("ArrowRight");
    expect(pageShown()).toBe(1);
    expect(adds.mock.calls).toEqual([[Sentences, 0.2]]);
    expect(lesson.audio.last?.sentence).toBe("Günaydın, çay ister misin?");
    await settled();
    expect(await stored()).toBe(1);
  });

  it("reopened continues on the stored page and adds a fifth for arriving there", async () => {
    const first = await open();
    await swipe("ArrowRight");
    // The second opening reads the stored page while mounting, so the write of page 1 has to land
    // before the first view goes away.
    await settled();
    first.view.unmount();
    const { adds } = await open();
    expect(pageShown()).toBe(1);
    expect(adds.mock.calls).toEqual([[Sentences, 0.2]]);
    await settled();
    // One share from the swipe in the first visit and one from the jump to page 1 in the second:
    // 0.2 + 0.2 = 0.4.
    expect(await storedProgress()).toBeCloseTo(0.4);
  });

  // With five lines the stored 9 fails the range check and becomes 0, so the screen takes the path
  // that plays without adding a share.
  it("a stored page past the lines opens on the first line without a share", async () => {
    const record = await ConvTopicLocal.getTopic(TOPIC_ID);
    record.currentSentenceLearnIndex = 9;
    await record.save();
    const { adds } = await open();
    expect(pageShown()).toBe(0);
    expect(adds).not.toHaveBeenCalled();
  });

  it("a start item opens on its page", async () => {
    const lines = fiveLines();
    await open({ lines, item: lines[3] });
    expect(pageShown()).toBe(3);
    expect(lesson.audio.last?.sentence).toBe("Şekerli mi?");
  });

  it("the end page stores 1.0 with one sound and one interstitial; back to the last line stores 4 and is not done", async () => {
    const { completes } = await open();
    // Four swipes reach the last line at index 4; the fifth asks for page 5, equal to the number
    // of lines, which is the end page.
    for (let i = 0; i < 5; i++) await swipe("ArrowRight");
    expect(isDone()).toBe(true);
    expect(completes.mock.calls).toEqual([[Sentences, 1.0]]);
    expect(lesson.sound.mock.calls).toEqual([[true]]);
    expect(lesson.ads.mock.calls).toEqual([[{ force: false }]]);
    await settled();
    expect(await storedProgress()).toBe(1);
    await swipe("ArrowLeft");
    expect(isDone()).toBe(false);
    expect(pageShown()).toBe(4);
    await settled();
    expect(await stored()).toBe(4);
  });

  it("replay clears every line's recognition and goes back to the first line", async () => {
    const { lines, adds } = await open();
    await swipe("ArrowRight");
    for (const talk of lines) talk.recognizerStatusStream.add("done");
    expect(lines.every((talk) => talk.speechStatus === "done")).toBe(true);
    // From page 1 these four swipes pass pages 2, 3 and 4 and arrive at the end page, where the
    // lesson counts as completed and replay is offered.
    for (let i = 0; i < 4; i++) await swipe("ArrowRight");
    fireEvent.click(await screen.findByRole("button", { name: "cv_replay" }));
    await settled();
    expect(lines.every((talk) => talk.speechStatus === undefined)).toBe(true);
    expect(pageShown()).toBe(0);
    // Replay returns through `goTo(0)`, so unlike a first opening on page 0 it adds a share and
    // stores the page.
    expect(adds.mock.calls.at(-1)).toEqual([Sentences, 0.2]);
    expect(await stored()).toBe(0);
  });

  it("a card's play and slow buttons play its line on the lesson's channel, normally and slowly", async () => {
    await open();
    await lesson.audio.completeLast();
    // The pages are all rendered side by side, so there are five cards in the document; the first
    // belongs to the line on screen.
    fireEvent.click(screen.getAllByTestId("practice-card-play")[0]);
    await lesson.audio.completeLast();
    fireEvent.click(screen.getAllByTestId("practice-card-slow")[0]);
    expect(lesson.audio.requests.map((r) => [r.sentence, r.channel, r.slowMode])).toEqual([
      ["Günaydın!", DEFAULT_CHANNEL, false],
      ["Günaydın!", DEFAULT_CHANNEL, false],
      ["Günaydın!", DEFAULT_CHANNEL, true],
    ]);
  });

  it("has the word-by-word switch in its app bar", async () => {
    await open();
    expect(screen.getByTestId("action-word-by-word")).toBeDefined();
  });

  it("plays and writes nothing after it closed", async () => {
    const holder = breakfastTopic();
    // Counting has to begin before the screen mounts, so the holder is created here rather than
    // inside `open`.
    const writes = countHolderWrites(holder);
    const view = await lesson.world.renderRouted(<ConversationSentencesScreen topic={holder} items={fiveLines()} mode={Sentences} />);
    await screen.findAllByTestId("practice-card", {}, SLOW_UI);
    await expectQuietAfterClose({ audio: lesson.audio, writes, close: () => view.unmount() });
  });

  it.each([
    ["a take", "take", /cv_record_yourself/],
    ["a recognition", "recognition", /cv_speak_sentence/],
  ] as const)("closed in the middle of %s, lets the microphone go and plays nothing of it", async (_, kind, button) => {
    const holder = breakfastTopic();
    const writes = countHolderWrites(holder);
    const view = await lesson.world.renderRouted(<ConversationSentencesScreen topic={holder} items={fiveLines()} mode={Sentences} />);
    await screen.findAllByTestId("practice-card", {}, SLOW_UI);
    await lesson.audio.completeLast();
    await expectQuietAfterClose({
      audio: lesson.audio,
      writes,
      // The query by role skips the `aria-hidden` pages, so it finds a single button although the
      // other cards are rendered too.
      close: () => view.unmount(),
      during: { kind, start: () => void fireEvent.click(screen.getByRole("button", { name: button })) },
    });
  });

  it.each([
    ["a take", "take", /cv_record_yourself/],
    ["a recognition", "recognition", /cv_speak_sentence/],
  ] as const)("moved to the next page in the middle of %s, lets the microphone go and plays nothing of it", async (_, kind, button) => {
    await open();
    await lesson.audio.completeLast();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: button })));
    const platform = lesson.speech.platform;
    await lesson.speech.advance(100);
    // Proves that the microphone is in use before the page changes; otherwise the checks for a
    // released microphone would pass without testing anything.
    expect(kind === "take" ? platform.audioRecorders.some((r) => r.isRecording) : platform.speechRecognition.listening !== undefined).toBe(true);
    await swipe("ArrowRight");
    // Taken after the swipe, so the new page's own line is already counted and the slice below
    // holds just what is requested later.
    const heard = lesson.audio.requests.length;
    await act(() => lesson.speech.advance(10_000));
    expect(pageShown()).toBe(1);
    expect([platform.audioRecorders.some((r) => r.isRecording), platform.speechRecognition.listening]).toEqual([false, undefined]);
    expect(lesson.audio.requests.slice(heard).map((r) => r.request.id)).toEqual([]);
  });
});
