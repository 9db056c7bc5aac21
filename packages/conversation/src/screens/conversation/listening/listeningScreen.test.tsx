// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { kRootRouter } from "@marlo/kelpa";
import { AppAds } from "@marlo/norlu_share";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AUDIO_CONVERSATION_CHANNEL } from "../../../blocs/AudioPlayerBloc";
import { GameConst } from "../../../const/gameConstFacade";
import { ConvTalk } from "../../../models/ConvTalk";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { ConvTopicLocal } from "../../../models/local/ConvTopicLocal";
import { AppSettings } from "../../../settings/AppSettings";
import { topic } from "../../../providers/managerFixture.test-support";
import { countHolderWrites, expectQuietAfterClose, LessonAudio } from "../../base/lessonLifecycle.test-support";
import { ScreenWorld } from "../screenWorld.test-support";
import { ConversationTopicScreen } from "../topic/ConversationTopicScreen";
import { ConversationConversationsScreen, listCharacterOf } from "./ConversationConversationsScreen";

const { Listening } = ConversationModes;
const line = (id: number, sentence: string, character: string) => ConvTalk.fromJson({ id, learnTranslate: { sentence, character }, nativeTranslate: { sentence: `native ${id}` } });
const dialogue = () => [line(1, "Merhaba!", "Ayşe"), line(2, "Merhaba, nasılsın?", "Mehmet"), line(3, "İyiyim, teşekkürler.", "Ayşe"), line(4, "Görüşürüz.", "Can")];

let world: ScreenWorld;
let audio: LessonAudio;
let sound: ReturnType<typeof vi.spyOn>;
let ads: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  world = await ScreenWorld.open();
  audio = new LessonAudio();
  sound = vi.spyOn(GameConst, "soundEffect").mockResolvedValue(undefined);
  ads = vi.spyOn(AppAds.instance, "interstitialShow").mockResolvedValue(false);
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  audio.dispose();
  await world.dispose();
});

const listening = (id = 106) => topic(id, "Kahvaltı", "Breakfast");
const listeningOf = async (id = 106) => (await ConvTopicLocal.getTopic(id)).conversationModes?.get(Listening) ?? 0;

async function open(lines = dialogue(), holder = listening()) {
  const adds = vi.spyOn(holder, "addProgressConversationModes");
  const completes = vi.spyOn(holder, "setProgressConversationModes");
  const view = await world.renderRouted(
    <StrictMode>
      <ConversationConversationsScreen topic={holder} items={lines} mode={Listening} />
    </StrictMode>,
  );
  await screen.findByTestId("listening-screen", {}, SLOW_UI);
  return { lines, holder, adds, completes, view };
}

/** The first second, then the scroll to line 0: line 0 is asked to play. */
async function toFirstLine() {
  await audio.advance(1000);
  await audio.advance(300);
}

/** Completes the playing line, waits the gap and the scroll: the next line is asked to play. */
async function nextLine() {
  await audio.completeLast();
  await audio.advance(50);
  await audio.advance(300);
}

const progressBar = () => Number(screen.getByTestId("listening-progress").getAttribute("aria-valuenow"));
const playButton = () => screen.getByTestId("listening-play");

describe("the dialogue's layout", () => {
  it("puts each character's bubbles on the side of its first place, and headings over the first", async () => {
    await open();
    expect(listCharacterOf(dialogue())).toEqual(["Ayşe", "Mehmet", "Can"]);
    expect(screen.getAllByTestId("bubble-row").map((row) => row.dataset.side)).toEqual(["left", "right", "left", "left"]);
    expect(screen.getByRole("heading").textContent).toBe("Kahvaltı");
    // The first second shows line 0 highlighted with nothing playing.
    expect(screen.getAllByTestId("bubble-row")[0].dataset.highlighted).toBe("true");
    expect(audio.requests).toHaveLength(0);
  });
});

describe("a run of the dialogue", () => {
  it("adds a quarter for each of the first three lines, then stores 1.0, with one success sound and one interstitial", async () => {
    const { adds, completes } = await open();
    await toFirstLine();
    for (let i = 0; i < 3; i++) await nextLine();
    expect(audio.requests.map((r) => [r.sentence, r.channel, r.slowMode])).toEqual(dialogue().map((l) => [l.sentenceLearn, AUDIO_CONVERSATION_CHANNEL, false]));
    expect(adds.mock.calls).toEqual([[Listening, 0.25], [Listening, 0.25], [Listening, 0.25]]);
    await audio.completeLast();
    await audio.advance(50);
    expect(completes.mock.calls).toEqual([[Listening, 1.0]]);
    expect(sound.mock.calls).toEqual([[true]]);
    expect(ads.mock.calls).toEqual([[{ force: false }]]);
    await vi.waitFor(async () => expect(await listeningOf()).toBe(1), SLOW_UI);
    expect(screen.getByTestId("listening-result").textContent).toContain("cv_congratulations");
    expect(screen.getByTestId("listening-next-mode")).toBeDefined();
  });

  it("with repeat on starts again a second after the end, without completion, sound or interstitial", async () => {
    const { completes } = await open();
    fireEvent.click(screen.getByTestId("listening-repeat"));
    await toFirstLine();
    for (let i = 0; i < 3; i++) await nextLine();
    await audio.completeLast();
    await audio.advance(50);
    expect(progressBar()).toBe(0);
    await audio.advance(999);
    expect(audio.requests).toHaveLength(4);
    await audio.advance(1 + 300);
    expect(audio.requests.map((r) => r.sentence)).toEqual([...dialogue(), dialogue()[0]].map((l) => l.sentenceLearn));
    expect(progressBar()).toBe(25);
    expect([completes.mock.calls.length, sound.mock.calls.length, ads.mock.calls.length]).toEqual([0, 0, 0]);
    expect(screen.queryByTestId("listening-result")).toBeNull();
  });

  it("ignores the play button in the first second", async () => {
    await open();
    fireEvent.click(playButton());
    await audio.advance(500);
    expect(screen.getByTestId("listening-screen").dataset.paused).toBe("false");
    await audio.advance(800);
    expect(audio.requests).toHaveLength(1);
  });

  it("paused in the gap keeps the rest of the gap and goes on only after resuming", async () => {
    await open();
    await toFirstLine();
    await audio.completeLast();
    await audio.advance(30);
    fireEvent.click(playButton());
    expect(audio.controls).toEqual([`pause ${AUDIO_CONVERSATION_CHANNEL}`]);
    await audio.advance(5000);
    expect(audio.requests).toHaveLength(1);
    fireEvent.click(playButton());
    expect(audio.controls.at(-1)).toBe(`resume ${AUDIO_CONVERSATION_CHANNEL}`);
    await audio.advance(19);
    await audio.advance(300);
    expect(audio.requests).toHaveLength(1);
    await audio.advance(1);
    await audio.advance(300);
    expect(audio.requests.map((r) => r.sentence)).toEqual(["Merhaba!", "Merhaba, nasılsın?"]);
  });

  it("goes on undisturbed when a display switch changes the settings mid-run", async () => {
    await open();
    await toFirstLine();
    await act(async () => {
      fireEvent.click(screen.getByTestId("action-native"));
    });
    await vi.waitFor(() => expect(AppSettings.showConvNative).toBe(false));
    await audio.advance(2000);
    await nextLine();
    expect(audio.requests.map((r) => r.sentence)).toEqual(["Merhaba!", "Merhaba, nasılsın?"]);
    expect(screen.queryAllByTestId("bubble-native")).toHaveLength(0);
  });

  it("pauses when the page is hidden and stays paused when it is visible again", async () => {
    await open();
    await toFirstLine();
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    await act(async () => void document.dispatchEvent(new Event("visibilitychange")));
    expect(audio.controls).toEqual([`pause ${AUDIO_CONVERSATION_CHANNEL}`]);
    visibility.mockReturnValue("visible");
    await act(async () => void document.dispatchEvent(new Event("visibilitychange")));
    expect(screen.getByTestId("listening-screen").dataset.paused).toBe("true");
    expect(audio.controls).toHaveLength(1);
  });

  it("switches every channel to slow speech and plays the next lines slowly", async () => {
    await open();
    const slow = vi.spyOn(world.audio, "setAudioPlayerSlowMode");
    await toFirstLine();
    fireEvent.click(screen.getByTestId("listening-slow"));
    expect(slow.mock.calls).toEqual([[true]]);
    await nextLine();
    expect(audio.requests.map((r) => r.slowMode)).toEqual([false, true]);
  });

  it("pauses the dialogue when a bubble is tapped and plays that line on the private channel", async () => {
    await open();
    await toFirstLine();
    fireEvent.click(screen.getAllByTestId("bubble")[2]);
    expect(audio.controls).toEqual([`pause ${AUDIO_CONVERSATION_CHANNEL}`]);
    expect([audio.last?.sentence, audio.last?.channel]).toEqual(["İyiyim, teşekkürler.", "PRIVATE_CHANNEL"]);
    await audio.completeLast();
    await audio.advance(5000);
    expect(audio.requests).toHaveLength(2);
  });
});

describe("the next mode", () => {
  it("replaces the Listening screen over the hub, so going back from it reaches the hub", async () => {
    world.manager.repository.talks = [line(1, "Merhaba!", "Ayşe"), line(2, "Görüşürüz.", "Can")];
    await world.renderRouted(<ConversationTopicScreen topic={listening()} />);
    fireEvent.click(await screen.findByTestId("topic-start", {}, SLOW_UI));
    await screen.findByTestId("listening-screen", {}, SLOW_UI);
    await toFirstLine();
    await nextLine();
    await audio.completeLast();
    await audio.advance(50);
    fireEvent.click(screen.getByTestId("listening-next-mode"));
    await vi.waitFor(() => expect(screen.queryByTestId("listening-screen")).toBeNull(), SLOW_UI);
    await screen.findByTestId("sentences-screen", {}, SLOW_UI);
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
    const sent = vi.spyOn(world.audio, "add");
    await toFirstLine();
    expect(audio.platform.wakeLock.held).toBe(true);
    await expectQuietAfterClose({ audio, writes, close: () => view.unmount() });
    expect(sent.mock.calls.map(([event]) => [event.constructor.name, event.audioChannel])).toEqual([["AudioStopped", AUDIO_CONVERSATION_CHANNEL]]);
    expect(await listeningOf()).toBe(0);
  });

  it("in the first second plays nothing afterwards", async () => {
    const { holder, view } = await open();
    await expectQuietAfterClose({ audio, writes: countHolderWrites(holder), close: () => view.unmount() });
    expect(audio.requests).toHaveLength(0);
  });

});
