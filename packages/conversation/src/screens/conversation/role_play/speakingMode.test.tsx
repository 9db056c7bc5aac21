// @vitest-environment happy-dom
import { PreferenceRecords } from "@marlo/kelpa";
import { SLOW_UI } from "@marlo/kelpa/testing";
import { MemoryPreferences } from "@marlo/platform";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { AUDIO_CONVERSATION_CHANNEL } from "../../../blocs/AudioPlayerBloc";
import { GameLocalStorage } from "../../../local_storage/GameLocalStorage";
import type { ConvTalk } from "../../../models/ConvTalk";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { ConvTopicLocal } from "../../../models/local/ConvTopicLocal";
import { topic } from "../../../providers/managerFixture.test-support";
import { countHolderWrites, expectQuietAfterClose } from "../../base/lessonLifecycle.test-support";
import { dialogueLine as line, lessonScreenTest } from "../lessonScreen.test-support";
import { CompletedCharacters } from "./completedCharacters";
import { ConversationSpeakingSpeechMode } from "./ConversationSpeakingSpeechMode";
import { rolePlayScreenFor } from "./showDialogChooseCharacter";

const { Speaking, Words } = ConversationModes;
const TOPIC_ID = 101;
/** A and B take turns: A speaks first, B last. */
const dialogue = () => [line(1, "Merhaba Can", "A"), line(2, "Merhaba Ayşe nasılsın", "B"), line(3, "İyiyim teşekkür ederim", "A"), line(4, "Ben de iyiyim görüşürüz", "B")];
/** What the learner says for each line to be right (B's second one not word for word). */
const RIGHT = new Map([
  [1, "merhaba can"],
  [2, "merhaba ayşe nasılsın"],
  [3, "iyiyim teşekkür ederim"],
  [4, "ben de iyiyim görüşürü"],
]);
/** Shares no pair of letters with any line: its similarity is 0. */
const WRONG = "xqxq";

const lesson = lessonScreenTest({ speech: true });
// Finished characters are kept in module memory, so without this a character played in one test
// would count as completed in the next.
beforeEach(() => CompletedCharacters.resetForTests());

/**
 * The screen is built by rolePlayScreenFor, so it has the same end-of-run callbacks as after a
 * real choice. `shares` is a function because the progress calls grow during a test: each call
 * reads the amounts recorded so far, in order.
 */
async function open(character: string, { lines = dialogue(), mode = Speaking }: { lines?: ConvTalk[]; mode?: ConversationModes } = {}) {
  const holder = topic(TOPIC_ID, "Selamlaşma", "Greetings");
  const opened = await lesson.open(holder, rolePlayScreenFor({ mode, items: lines, topic: holder, topicId: TOPIC_ID }, character), "speaking-screen");
  return { ...opened, lines, shares: () => opened.adds.mock.calls.map(([, amount]) => amount) };
}

/** Moves the clock in small steps, letting the recogniser's promises settle between them. */
const step = (ms: number) => act(() => lesson.speech.advance(ms));
/**
 * Looked up on each use rather than stored once, so a helper always asks the recogniser of the
 * current test.
 */
const recogniser = () => lesson.speech.platform.speechRecognition;
const isListening = () => recogniser().listening !== undefined;
const speaking = () => screen.getByTestId("speaking-screen");
/**
 * The zero step moves no time; it only lets the promises behind a recognition result settle, so
 * timing checks made after it stay exact.
 */
const hear = async (text: string) => {
  await act(async () => recogniser().hear(text));
  await step(0);
};
/** The other character's line has been played to its end and the pause after it has passed. */
const heardToTheEnd = async () => {
  // Finishing the audio comes first because the 1000 ms pause is created in the completion
  // callback; moving the clock before that would not use up any of it.
  await lesson.audio.completeLast();
  await step(1000);
};
/**
 * Reads the stored record rather than the recorded calls, and counts a mode without an entry as 0.
 */
const storedProgress = async () => (await ConvTopicLocal.getTopic(TOPIC_ID)).conversationModes?.get(Speaking) ?? 0;
/** The writes the screen started have reached the store. */
const settled = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe("the spoken role-play", () => {
  it("playing B: line 1 adds its share as it starts, listens 500 ms later, a right answer adds at once and the next line follows 1 s later", async () => {
    const { shares, lines } = await open("B");
    await step(1000);
    expect(lesson.audio.requests.map((r) => [r.sentence, r.channel, r.slowMode])).toEqual([["Merhaba Can", AUDIO_CONVERSATION_CHANNEL, false]]);
    // A heard line earns nothing while it plays; its share is added when the pause after it runs
    // out.
    expect(shares()).toEqual([]);
    await lesson.audio.completeLast();
    // 990 ms and then 10 ms pin the pause to 1000 ms: index 0 is still current just before the end
    // and index 1 right at it.
    await step(990);
    expect(speaking().dataset.index).toBe("0");
    await step(10);
    expect([speaking().dataset.index, shares()]).toEqual(["1", [0.25]]);
    // The microphone opens 500 ms after an own line starts, so it must still be closed at 490 ms.
    await step(490);
    expect(isListening()).toBe(false);
    await step(10);
    expect(isListening()).toBe(true);
    expect(recogniser().listening?.localeId).toMatch(/^tr/);
    await hear(RIGHT.get(2)!);
    // The share for an own line is added by the result listener itself, before the one-second wait
    // for the next line has begun to pass.
    expect(shares()).toEqual([0.25, 0.25]);
    await step(990);
    expect(lesson.audio.requests).toHaveLength(1);
    await step(10);
    expect(lesson.audio.last?.sentence).toBe("İyiyim teşekkür ederim");
    await heardToTheEnd();
    expect(shares()).toEqual([0.25, 0.25, 0.25]);
    await step(500);
    await hear(RIGHT.get(4)!);
    // The last answer has already earned its share here, but the run ends only when the delayed
    // step asks for index 4, which is past the four lines.
    expect(speaking().dataset.done).toBe("false");
    await step(1000);
    expect(speaking().dataset.done).toBe("true");
    // Store writes finish on real time, not on the test clock, so they need a real wait before the
    // record is read.
    await settled();
    expect(await storedProgress()).toBeCloseTo(1.0);
    const scores = [lines[1], lines[3]].map((said) => said.recognizerResult?.best?.score ?? 0);
    // The second answer lacks its final letter, so the two similarities differ. Were they equal,
    // the next check could not tell the mean from either score alone.
    expect(scores[0]).not.toBe(scores[1]);
    expect(Number(speaking().dataset.score)).toBeCloseTo((scores[0] + scores[1]) / 2);
    expect(within(screen.getByTestId("ProgressSpeakingResult")).getByText(/^cv_test_result_des/)).toBeTruthy();
    expect(lesson.ads.mock.calls).toEqual([[{ force: false }]]);
  });

  it("playing A: the first line waits for the microphone; a full right run stores 0.75, the last line (B's) adds nothing", async () => {
    const { shares } = await open("A");
    await step(6000);
    expect([speaking().dataset.index, lesson.audio.requests.length, recogniser().listens.length]).toEqual(["0", 0, 0]);
    fireEvent.click(screen.getByRole("button", { name: "cv_speak_sentence" }));
    await step(20);
    await hear(RIGHT.get(1)!);
    expect(shares()).toEqual([0.25]);
    await step(1000);
    expect(lesson.audio.last?.sentence).toBe("Merhaba Ayşe nasılsın");
    await heardToTheEnd();
    await step(500);
    await hear(RIGHT.get(3)!);
    await step(1000);
    await heardToTheEnd();
    expect(speaking().dataset.done).toBe("true");
    expect(shares()).toEqual([0.25, 0.25, 0.25]);
    await settled();
    expect(await storedProgress()).toBeCloseTo(0.75);
  });

  it("skipping every own line (after answers that match nothing) scores 0 and adds nothing for them", async () => {
    const { shares } = await open("B");
    await step(1000);
    await heardToTheEnd();
    await step(500);
    // A result that is not correct is ignored by the listener, so the run stays at index 1 with no
    // share and no step scheduled.
    await hear(WRONG);
    expect(speaking().dataset.index).toBe("1");
    fireEvent.click(screen.getByRole("button", { name: "cv_skip" }));
    await step(0);
    expect(lesson.audio.last?.sentence).toBe("İyiyim teşekkür ederim");
    await heardToTheEnd();
    await step(500);
    await hear(WRONG);
    fireEvent.click(screen.getByRole("button", { name: "cv_skip" }));
    await step(0);
    expect(speaking().dataset.done).toBe("true");
    expect([speaking().dataset.score, shares()]).toEqual(["0", [0.25, 0.25]]);
  });

  it("the next button after a right answer goes on at once; the step a second later then does nothing more", async () => {
    const { shares } = await open("B");
    await step(1000);
    await heardToTheEnd();
    await step(500);
    await hear(RIGHT.get(2)!);
    fireEvent.click(screen.getByRole("button", { name: "cv_next" }));
    await step(0);
    expect(lesson.audio.requests.map((r) => r.sentence)).toEqual(["Merhaba Can", "İyiyim teşekkür ederim"]);
    await heardToTheEnd();
    await step(500);
    await hear(RIGHT.get(4)!);
    fireEvent.click(screen.getByRole("button", { name: "cv_next" }));
    // Three seconds outlast the cancelled one-second step. A second ending would show up here as a
    // second ad call or a fifth share.
    await step(3000);
    expect([speaking().dataset.done, shares(), lesson.audio.requests.length, lesson.ads.mock.calls.length]).toEqual(["true", [0.25, 0.25, 0.25, 0.25], 2, 1]);
  });

  it("a pause in the second after another character's line keeps the rest of it", async () => {
    // The pause dialog shows the playback switches, read from the preferences.
    PreferenceRecords.select(new MemoryPreferences());
    // The cached settings are reset after the preferences are replaced, so the dialog's switches
    // start from the empty store.
    GameLocalStorage.resetForTests();
    await open("B");
    await step(1000);
    await lesson.audio.completeLast();
    // 300 ms of the 1000 ms pause are used before the menu opens, which leaves 700 ms.
    await step(300);
    fireEvent.click(screen.getByTestId("action-more"));
    expect(lesson.audio.controls).toContain(`pause ${AUDIO_CONVERSATION_CHANNEL}`);
    // Twice the whole pause goes by while held. A timer that kept running would have moved on to
    // index 1.
    await step(2000);
    expect(speaking().dataset.index).toBe("0");
    fireEvent.click(await screen.findByRole("button", { name: "cv_continue" }));
    // 690 ms and then 10 ms make up the remaining 700 ms. A pause restarted from zero would need
    // 1000 ms and fail the last check.
    await step(690);
    expect(speaking().dataset.index).toBe("0");
    await step(10);
    expect(speaking().dataset.index).toBe("1");
  });

  it.each([
    [Speaking, "Speaking_101"],
    [Words, "Words_101"],
  ])("in %s a character played to the end is kept under %s, once, in memory", async (mode, key) => {
    // Two lines are the shortest full run: A answers the first, and B's line, once heard, ends the
    // dialogue.
    await open("A", { lines: dialogue().slice(0, 2), mode });
    await step(1000);
    // A's line is the first of the dialogue, so the microphone must be pressed by hand; no
    // automatic listening comes.
    fireEvent.click(screen.getByRole("button", { name: "cv_speak_sentence" }));
    await step(20);
    await hear(RIGHT.get(1)!);
    await step(1000);
    await heardToTheEnd();
    expect(speaking().dataset.done).toBe("true");
    expect(CompletedCharacters.of(key)).toEqual(["A"]);
    // The other mode's key must stay empty: both modes use the same screen and topic, and only the
    // mode name in the key keeps them apart.
    expect(CompletedCharacters.of(key === "Words_101" ? "Speaking_101" : "Words_101")).toEqual([]);
    // The end bar's button asks again, marking the character played.
    fireEvent.click(screen.getByTestId("speaking-choose-character"));
    const dialog = await screen.findByTestId("choose-character", {}, SLOW_UI);
    // The marks are traced back to their buttons, so the check covers who is marked and not just
    // how many marks there are.
    const checked = within(dialog).getAllByTestId("character-check").map((check) => check.closest("button")?.textContent);
    expect(checked).toEqual(["A"]);
  });
});

describe("what the spoken role-play attaches to the shared lines", () => {
  it("after one replay a right answer adds exactly one share", async () => {
    // With two lines each share is 1 / 2 = 0.5.
    const { shares } = await open("B", { lines: dialogue().slice(0, 2) });
    await step(1000);
    await heardToTheEnd();
    await step(500);
    await hear(RIGHT.get(2)!);
    await step(1000);
    expect(speaking().dataset.done).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "cv_replay" }));
    await step(1000);
    expect(speaking().dataset.done).toBe("false");
    await heardToTheEnd();
    await step(500);
    expect(shares()).toEqual([0.5, 0.5, 0.5]);
    await hear(RIGHT.get(2)!);
    // One new share makes four; a leftover listener would have made five.
    expect(shares()).toEqual([0.5, 0.5, 0.5, 0.5]);
  });

  it("after closing, a result on the shared line adds nothing, and a later screen over the lines counts it once", async () => {
    // The array is kept so that both screens get the very same line objects, and with them the
    // same result streams.
    const lines = dialogue();
    const first = await open("B", { lines });
    await step(1000);
    await heardToTheEnd();
    await step(500);
    expect(isListening()).toBe(true);
    first.view.unmount();
    await step(0);
    // Leaving stops the microphone; another screen then listens to the same line.
    expect(isListening()).toBe(false);
    // The test starts recognition on the line directly, standing in for another screen that uses
    // it while no role-play is open.
    await act(() => lines[1].speechRecognitionTalk());
    await step(20);
    await hear(RIGHT.get(2)!);
    expect(first.shares()).toEqual([0.25]);
    const second = await open("B", { lines });
    await step(1000);
    await heardToTheEnd();
    await step(500);
    await hear(RIGHT.get(2)!);
    expect([first.shares(), second.shares()]).toEqual([[0.25], [0.25, 0.25]]);
  });

  it("plays, listens and writes nothing after it closed", async () => {
    const holder = topic(TOPIC_ID);
    // The counter is put on the holder before the screen is rendered, so it is in place for all
    // that the screen does.
    const writes = countHolderWrites(holder);
    const view = await lesson.world.renderRouted(<ConversationSpeakingSpeechMode topic={holder} items={dialogue()} mode={Speaking} character="B" />);
    await screen.findByTestId("speaking-screen", {}, SLOW_UI);
    // After the start delay A's first line is playing, so the screen closes in the middle of
    // another character's audio.
    await step(1000);
    await expectQuietAfterClose({ audio: lesson.audio, writes, close: () => view.unmount() });
    // B's first own line was never reached, so a listen here could come only from a step that
    // outlived the screen.
    expect(recogniser().listens).toHaveLength(0);
  });

  it.each([
    ["a take", "take", /cv_record_yourself/],
    ["a recognition", "recognition", /cv_speak_sentence/],
  ] as const)("closed in the middle of %s on the learner's line, lets the microphone go and plays nothing of it", async (_, kind, button) => {
    const holder = topic(TOPIC_ID);
    const writes = countHolderWrites(holder);
    // Playing A, whose first line waits for the learner's own press.
    const view = await lesson.world.renderRouted(<ConversationSpeakingSpeechMode topic={holder} items={dialogue()} mode={Speaking} character="A" />);
    await screen.findByTestId("speaking-screen", {}, SLOW_UI);
    // The start delay must pass first: before it no line is current on screen for the learner to
    // record or speak.
    await step(1000);
    // The button press is handed over as a callback, so that the take or recognition is under way
    // when the screen closes.
    await expectQuietAfterClose({
      audio: lesson.audio,
      writes,
      close: () => view.unmount(),
      during: { kind, start: () => void fireEvent.click(screen.getByRole("button", { name: button })) },
    });
  });
});
