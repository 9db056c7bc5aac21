// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { kRootRouter } from "@marlo/kelpa";
import { act, fireEvent, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { AUDIO_CONVERSATION_CHANNEL } from "../../../blocs/AudioPlayerBloc";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { ConvTopicLocal } from "../../../models/local/ConvTopicLocal";
import { AppSettings } from "../../../settings/AppSettings";
import { topic } from "../../../providers/managerFixture.test-support";
import { countHolderWrites, expectQuietAfterClose } from "../../base/lessonLifecycle.test-support";
import { dialogueLine as line, lessonScreenTest } from "../lessonScreen.test-support";
import { ConversationTopicScreen } from "../topic/ConversationTopicScreen";
import { ConversationConversationsScreen, listCharacterOf } from "./ConversationConversationsScreen";

const { Listening } = ConversationModes;
/**
 * Four lines by three characters, with Ayşe speaking twice: each line is worth 1 / 4 = 0.25 of the
 * progress, and a character's second line can be checked against its first.
 */
const dialogue = () => [line(1, "Merhaba!", "Ayşe"), line(2, "Merhaba, nasılsın?", "Mehmet"), line(3, "İyiyim, teşekkürler.", "Ayşe"), line(4, "Görüşürüz.", "Can")];

const lesson = lessonScreenTest();

const listening = (id = 106) => topic(id, "Kahvaltı", "Breakfast");
/**
 * Reads the stored record rather than the screen; a topic with no modes, or none for Listening,
 * counts as 0.
 */
const listeningOf = async (id = 106) => (await ConvTopicLocal.getTopic(id)).conversationModes?.get(Listening) ?? 0;

/**
 * Strict mode mounts the screen's effects twice in development, so a timer or listener that
 * outlived the first mount would show up as extra requests in these tests.
 */
async function open(lines = dialogue(), holder = listening()) {
  const ui = (
    <StrictMode>
      <ConversationConversationsScreen topic={holder} items={lines} mode={Listening} />
    </StrictMode>
  );
  return { lines, ...(await lesson.open(holder, ui, "listening-screen")) };
}

/** The first second, then the scroll to line 0: line 0 is asked to play. */
async function toFirstLine() {
  // The waits match `START_DELAY_MS` and `SCROLL_MS` of the playback. The request goes out once
  // the scroll's wait is over, not when the first second ends.
  await lesson.audio.advance(1000);
  await lesson.audio.advance(300);
}

/** Completes the playing line, waits the gap and the scroll: the next line is asked to play. */
async function nextLine() {
  // The 50 ms are the gap, `LINE_GAP_MS`. The passed line's progress is added as the gap ends,
  // before the scroll to the next line is over.
  await lesson.audio.completeLast();
  await lesson.audio.advance(50);
  await lesson.audio.advance(300);
}

/**
 * The bar counts in percent of lines started: 1 of 4 reads 25.
 */
const progressBar = () => Number(screen.getByTestId("listening-progress").getAttribute("aria-valuenow"));
const playButton = () => screen.getByTestId("listening-play");

describe("the dialogue's layout", () => {
  it("puts each character's bubbles on the side of its first place, and headings over the first", async () => {
    await open();
    // Places follow first appearance: Ayşe 0, Mehmet 1, Can 2. Places 0 and 2 come out on the left
    // and place 1 on the right, so the last two bubbles are both on the left.
    expect(listCharacterOf(dialogue())).toEqual(["Ayşe", "Mehmet", "Can"]);
    expect(screen.getAllByTestId("bubble-row").map((row) => row.dataset.side)).toEqual(["left", "right", "left", "left"]);
    expect(screen.getByRole("heading").textContent).toBe("Kahvaltı");
    // The first second shows line 0 highlighted with nothing playing.
    expect(screen.getAllByTestId("bubble-row")[0].dataset.highlighted).toBe("true");
    expect(lesson.audio.requests).toHaveLength(0);
  });
});

describe("a run of the dialogue", () => {
  it("adds a quarter for each of the first three lines, then stores 1.0, with one success sound and one interstitial", async () => {
    const { adds, completes } = await open();
    await toFirstLine();
    for (let i = 0; i < 3; i++) await nextLine();
    expect(lesson.audio.requests.map((r) => [r.sentence, r.channel, r.slowMode])).toEqual(dialogue().map((l) => [l.sentenceLearn, AUDIO_CONVERSATION_CHANNEL, false]));
    expect(adds.mock.calls).toEqual([[Listening, 0.25], [Listening, 0.25], [Listening, 0.25]]);
    // After the last line there is no scroll to wait for, so the gap alone ends the run. That line
    // adds no quarter of its own; completion stores the full 1.0 instead.
    await lesson.audio.completeLast();
    await lesson.audio.advance(50);
    expect(completes.mock.calls).toEqual([[Listening, 1.0]]);
    expect(lesson.sound.mock.calls).toEqual([[true]]);
    expect(lesson.ads.mock.calls).toEqual([[{ force: false }]]);
    // The record is written asynchronously, so the stored value is polled until it reads 1.
    await vi.waitFor(async () => expect(await listeningOf()).toBe(1), SLOW_UI);
    expect(screen.getByTestId("listening-result").textContent).toContain("cv_congratulations");
    expect(screen.getByTestId("listening-next-mode")).toBeDefined();
  });

  it("with repeat on starts again a second after the end, without completion, sound or interstitial", async () => {
    const { completes } = await open();
    // Repeat is looked up when the last gap ends, so switching it on before the first line is
    // early enough.
    fireEvent.click(screen.getByTestId("listening-repeat"));
    await toFirstLine();
    for (let i = 0; i < 3; i++) await nextLine();
    await lesson.audio.completeLast();
    await lesson.audio.advance(50);
    // A restart empties the started lines at once, so the bar drops to 0 before the new first
    // second has passed.
    expect(progressBar()).toBe(0);
    await lesson.audio.advance(999);
    expect(lesson.audio.requests).toHaveLength(4);
    await lesson.audio.advance(1 + 300);
    expect(lesson.audio.requests.map((r) => r.sentence)).toEqual([...dialogue(), dialogue()[0]].map((l) => l.sentenceLearn));
    expect(progressBar()).toBe(25);
    expect([completes.mock.calls.length, lesson.sound.mock.calls.length, lesson.ads.mock.calls.length]).toEqual([0, 0, 0]);
    expect(screen.queryByTestId("listening-result")).toBeNull();
  });

  it("ignores the play button in the first second", async () => {
    await open();
    // No line has started yet, so there is nothing to pause and the toggle returns early.
    fireEvent.click(playButton());
    await lesson.audio.advance(500);
    expect(screen.getByTestId("listening-screen").dataset.paused).toBe("false");
    // 500 + 800 = 1300 ms is exactly the start delay plus the scroll, which shows that the click
    // did not hold the start back.
    await lesson.audio.advance(800);
    expect(lesson.audio.requests).toHaveLength(1);
  });

  it("paused in the gap keeps the rest of the gap and goes on only after resuming", async () => {
    await open();
    await toFirstLine();
    await lesson.audio.completeLast();
    // 30 of the gap's 50 ms are used up, so 20 ms must be left after the pause, however long it
    // lasts.
    await lesson.audio.advance(30);
    fireEvent.click(playButton());
    expect(lesson.audio.controls).toEqual([`pause ${AUDIO_CONVERSATION_CHANNEL}`]);
    await lesson.audio.advance(5000);
    expect(lesson.audio.requests).toHaveLength(1);
    fireEvent.click(playButton());
    expect(lesson.audio.controls.at(-1)).toBe(`resume ${AUDIO_CONVERSATION_CHANNEL}`);
    // 19 + 300 = 319 ms is one short of the remaining 20 ms gap plus the 300 ms scroll, so the
    // second line is not requested yet.
    await lesson.audio.advance(19);
    await lesson.audio.advance(300);
    expect(lesson.audio.requests).toHaveLength(1);
    await lesson.audio.advance(1);
    await lesson.audio.advance(300);
    expect(lesson.audio.requests.map((r) => r.sentence)).toEqual(["Merhaba!", "Merhaba, nasılsın?"]);
  });

  it("goes on undisturbed when a display switch changes the settings mid-run", async () => {
    await open();
    await toFirstLine();
    await act(async () => {
      fireEvent.click(screen.getByTestId("action-native"));
    });
    await vi.waitFor(() => expect(AppSettings.showConvNative).toBe(false));
    await lesson.audio.advance(2000);
    await nextLine();
    expect(lesson.audio.requests.map((r) => r.sentence)).toEqual(["Merhaba!", "Merhaba, nasılsın?"]);
    expect(screen.queryAllByTestId("bubble-native")).toHaveLength(0);
  });

  it("pauses when the page is hidden and stays paused when it is visible again", async () => {
    await open();
    await toFirstLine();
    // The property is faked and the event sent by hand, because the test has no real tab to hide.
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    await act(async () => void document.dispatchEvent(new Event("visibilitychange")));
    expect(lesson.audio.controls).toEqual([`pause ${AUDIO_CONVERSATION_CHANNEL}`]);
    visibility.mockReturnValue("visible");
    await act(async () => void document.dispatchEvent(new Event("visibilitychange")));
    expect(screen.getByTestId("listening-screen").dataset.paused).toBe("true");
    // Still one control: becoming visible sent no resume.
    expect(lesson.audio.controls).toHaveLength(1);
  });

  it("switches every channel to slow speech and plays the next lines slowly", async () => {
    await open();
    const slow = vi.spyOn(lesson.world.audio, "setAudioPlayerSlowMode");
    await toFirstLine();
    fireEvent.click(screen.getByTestId("listening-slow"));
    expect(slow.mock.calls).toEqual([[true]]);
    await nextLine();
    expect(lesson.audio.requests.map((r) => r.slowMode)).toEqual([false, true]);
  });

  it("pauses the dialogue when a bubble is tapped and plays that line on the private channel", async () => {
    await open();
    await toFirstLine();
    fireEvent.click(screen.getAllByTestId("bubble")[2]);
    expect(lesson.audio.controls).toEqual([`pause ${AUDIO_CONVERSATION_CHANNEL}`]);
    expect([lesson.audio.last?.sentence, lesson.audio.last?.channel]).toEqual(["İyiyim, teşekkürler.", "PRIVATE_CHANNEL"]);
    // The end of the tapped line belongs to its own request. It must not move the paused dialogue
    // on, so 5000 ms later there are still just two requests.
    await lesson.audio.completeLast();
    await lesson.audio.advance(5000);
    expect(lesson.audio.requests).toHaveLength(2);
  });
});

describe("the next mode", () => {
  it("replaces the Listening screen over the hub, so going back from it reaches the hub", async () => {
    // Two lines keep the run short: one step to the second line, then its end completes the mode.
    lesson.world.manager.repository.talks = [line(1, "Merhaba!", "Ayşe"), line(2, "Görüşürüz.", "Can")];
    await lesson.world.renderRouted(<ConversationTopicScreen topic={listening()} />);
    fireEvent.click(await screen.findByTestId("topic-start", {}, SLOW_UI));
    await screen.findByTestId("listening-screen", {}, SLOW_UI);
    await toFirstLine();
    await nextLine();
    await lesson.audio.completeLast();
    await lesson.audio.advance(50);
    fireEvent.click(screen.getByTestId("listening-next-mode"));
    await vi.waitFor(() => expect(screen.queryByTestId("listening-screen")).toBeNull(), SLOW_UI);
    await screen.findByTestId("sentences-screen", {}, SLOW_UI);
    // One entry over the hub means the next mode took the Listening screen's place; a push on top
    // of it would leave two.
    expect(kRootRouter.navigator.pushed.entries).toHaveLength(1);
    await act(async () => void (await kRootRouter.navigator.maybePop()));
    await vi.waitFor(() => expect(kRootRouter.navigator.pushed.entries).toHaveLength(0));
    expect(screen.getByTestId("topic-screen")).toBeDefined();
  });
});

describe("closing the screen", () => {
  it("mid-line stops the conversation channel, cancels the gap, lets the screen sleep and adds nothing later", async () => {
    const { holder, view } = await open();
    const writes = countHolderWrites(holder);
    // Spied on after opening, so events sent while the screen was being set up stay out of the
    // list.
    const sent = vi.spyOn(lesson.world.audio, "add");
    await toFirstLine();
    expect(lesson.audio.platform.wakeLock.held).toBe(true);
    await expectQuietAfterClose({ audio: lesson.audio, writes, close: () => view.unmount() });
    expect(sent.mock.calls.map(([event]) => [event.constructor.name, event.audioChannel])).toEqual([["AudioStopped", AUDIO_CONVERSATION_CHANNEL]]);
    expect(await listeningOf()).toBe(0);
  });

  it("in the first second plays nothing afterwards", async () => {
    const { holder, view } = await open();
    await expectQuietAfterClose({ audio: lesson.audio, writes: countHolderWrites(holder), close: () => view.unmount() });
    expect(lesson.audio.requests).toHaveLength(0);
  });

});
