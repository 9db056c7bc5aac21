// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { SeededRandom, type FakePlaylistPlayer } from "@marlo/platform";
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConvTalk } from "../../../models/ConvTalk";
import { ConvTopic } from "../../../models/ConvTopic";
import { AppSettings } from "../../../settings/AppSettings";
import { LessonAudio } from "../../base/lessonLifecycle.test-support";
import { ScreenWorld } from "../screenWorld.test-support";
import { ConversationPlayingScreen } from "./ConversationPlayingScreen";
import type { AudioMetadata } from "./playlistRules";

/**
 * One seeded source shared by the topics below, so what they draw from it repeats from run to run
 * as long as the order of creation stays the same.
 */
const random = new SeededRandom(5);
const playable = (id: number) =>
  ConvTopic.fromJson({ id, total: 2, learnTranslate: { title: `Konu ${id}` }, nativeTranslate: { title: `Topic ${id}` }, audioUrl: `https://cdn.test/topic-${id}.mp3` }, { random });
/**
 * Differs from playable in having no audioUrl, which keeps the topic out of the queue; it has no
 * native title either.
 */
const silent = (id: number) => ConvTopic.fromJson({ id, total: 2, learnTranslate: { title: `Konu ${id}` } }, { random });
const line = (id: number, sentence: string, character: string) => ConvTalk.fromJson({ id, learnTranslate: { sentence, character }, nativeTranslate: { sentence: `native ${id}` } });

let world: ScreenWorld;
let audio: LessonAudio;
// World and audio are built anew for each test, so players and repository calls recorded by one
// test do not count in the next. The two lines set here are what the lines page shows.
beforeEach(async () => {
  world = await ScreenWorld.open();
  audio = new LessonAudio();
  world.manager.repository.talks = [line(1, "Merhaba!", "Ayşe"), line(2, "Nasılsın?", "Mehmet")];
});
afterEach(async () => {
  // Unmounting comes first, so the screen is gone before the audio and the world it uses are
  // disposed.
  cleanup();
  vi.restoreAllMocks();
  audio.dispose();
  await world.dispose();
});

/**
 * Looks up the newest player at each call, so it must not be used before the screen has made one.
 */
const player = () => audio.platform.playlistPlayers.at(-1) as FakePlaylistPlayer<AudioMetadata>;
/**
 * Each row becomes topic id, enabled, selected. The last one is the text "true" or "false",
 * because dataset holds strings.
 */
const rows = () => screen.getAllByTestId("playlist-row").map((row) => [Number(row.dataset.topic), !row.hasAttribute("disabled"), row.dataset.selected]);

/**
 * Waits for the controls as well as the screen. A failed load shows no controls, so the failure
 * tests render the screen themselves instead of calling this.
 */
async function open(topics: ConvTopic[]) {
  const view = await world.renderRouted(<ConversationPlayingScreen topics={topics} />);
  await screen.findByTestId("playing-screen", {}, SLOW_UI);
  await screen.findByTestId("control-buttons", {}, SLOW_UI);
  return view;
}

/** Runs the start: the queue is set, the hint (if any) has run and playing has begun. */
async function started() {
  // 2500 ms covers both ways of starting: with the hint, which is back on the cover by 1800 ms,
  // and without it, where playing starts after 500 ms.
  await audio.advance(2500);
  await waitFor(() => expect(player().playerState.playing).toBe(true));
}

describe("the playlist's queue", () => {
  it("queues the topics that have audio and shows the one without as a disabled row", async () => {
    await open([playable(101), silent(102), playable(103)]);
    await started();
    // Only the current entry has been loaded; topic 103 waits in the queue without a load.
    expect(player().loads).toEqual(["https://cdn.test/topic-101.mp3"]);
    // Topic 102 was given second but comes last, since disabled rows follow the whole queue.
    expect(rows()).toEqual([
      [101, true, "true"],
      [103, true, "false"],
      [102, false, "false"],
    ]);
  });

  // Two cases reach the same view: no topics at all, and one topic without audio. The cast gives
  // the empty array its element type.
  it.each([{ topics: [] as ConvTopic[] }, { topics: [silent(102)] }])("shows the no-data view for a list with nothing to play ($topics.length topics)", async ({ topics }) => {
    await world.renderRouted(<ConversationPlayingScreen topics={topics} />);
    await screen.findByTestId("empty-data", {}, SLOW_UI);
    // With nothing to queue, no player is even created.
    expect(audio.platform.playlistPlayers).toHaveLength(0);
  });

  it("a queue whose first topic cannot be loaded shows the failure with a retry, and a retry plays it", async () => {
    // The original factory is kept so that the replacement can call it; the URL is marked as
    // failing before the screen receives the player, so the very first load fails.
    const make = audio.platform.createPlaylistPlayer;
    audio.platform.createPlaylistPlayer = async <T,>() => {
      const made = await make<T>();
      made.failing.add("https://cdn.test/topic-101.mp3");
      return made;
    };
    await world.renderRouted(<ConversationPlayingScreen topics={[playable(101), playable(103)]} />);
    const failed = await screen.findByTestId("playing-failed", {}, SLOW_UI);
    expect(within(failed).getByText("cv_load_failed")).toBeTruthy();
    expect(screen.queryByTestId("control-buttons")).toBeNull();
    // Lets the usual start time pass, to show that a failed queue does not begin playing by
    // itself.
    await audio.advance(2500);
    expect(player().playerState.playing).toBe(false);

    player().failing.clear();
    await act(async () => fireEvent.click(within(failed).getByRole("button", { name: "CV_RETRY" })));
    await screen.findByTestId("control-buttons", {}, SLOW_UI);
    await started();
    // Both loads are recorded on the same player: the retry loads the URL again and does not need
    // a new player.
    expect(player().loads).toEqual(["https://cdn.test/topic-101.mp3", "https://cdn.test/topic-101.mp3"]);
  });

  it("a player whose code could not be fetched shows the failure with a retry, and a retry makes one and plays", async () => {
    const make = audio.platform.createPlaylistPlayer;
    // Read at each call, so changing it to false lets the retry succeed without replacing the
    // factory again. Unlike the test above, the creation itself fails here, so there is no player
    // until the retry.
    let refuse = true;
    audio.platform.createPlaylistPlayer = <T,>() => (refuse ? Promise.reject(new Error("offline")) : make<T>());
    await world.renderRouted(<ConversationPlayingScreen topics={[playable(101)]} />);
    const failed = await screen.findByTestId("playing-failed", {}, SLOW_UI);
    expect(audio.platform.playlistPlayers).toHaveLength(0);
    refuse = false;
    await act(async () => fireEvent.click(within(failed).getByRole("button", { name: "CV_RETRY" })));
    await screen.findByTestId("control-buttons", {}, SLOW_UI);
    await started();
    expect(player().loads).toEqual(["https://cdn.test/topic-101.mp3"]);
  });

  it("a row tap plays that entry from its start and returns to the cover", async () => {
    await open([playable(101), playable(103)]);
    await started();
    // The first tab is the queue, page 0; the cover is page 1 and the lines are page 2.
    await act(async () => fireEvent.click(screen.getAllByRole("tab")[0]!));
    expect(screen.getByTestId("playing-screen").dataset.page).toBe("0");
    await act(async () => fireEvent.click(screen.getAllByTestId("playlist-row")[1]!));
    await waitFor(() => expect(player().currentIndex).toBe(1));
    // Position 0 and still playing: the tap needs no separate press on play.
    expect([player().positionMs, player().playerState.playing]).toEqual([0, true]);
    expect(screen.getByTestId("playing-screen").dataset.page).toBe("1");
    expect(rows().map((row) => row[2])).toEqual(["false", "true"]);
  });

  it("reordering keeps the current entry playing and highlighted at its new place", async () => {
    await open([playable(101), playable(102), playable(103)]);
    await started();
    // The move goes straight to the player, so this checks how the rows follow a new order, not
    // the index arithmetic of a drop. The second argument is the final place: topic 101 goes from
    // 0 to 2.
    await act(async () => player().move(0, 2));
    expect(rows()).toEqual([
      [102, true, "false"],
      [103, true, "false"],
      [101, true, "true"],
    ]);
    // Still the one load from the start, so the move did not reload the entry.
    expect(player().loads).toHaveLength(1);
    expect(player().playerState.playing).toBe(true);
  });
});

describe("the playlist's start and track changes", () => {
  it("shows the page hint on the first opening only", async () => {
    expect(AppSettings.showHelpAtPlayingStatus).toBe(true);
    const first = await open([playable(101)]);
    const pages: string[] = [];
    // The page is sampled 500, 1800 and 2000 ms after opening: the hint is on the lines page at
    // the first sample and back on the cover at the second.
    for (const ms of [500, 1300, 200]) {
      await audio.advance(ms);
      pages.push(screen.getByTestId("playing-screen").dataset.page!);
    }
    expect(pages).toEqual(["2", "1", "1"]);
    expect(AppSettings.showHelpAtPlayingStatus).toBe(false);
    // The first screen has to go before the second opens, or getByTestId would find two and throw.
    first.unmount();
    await open([playable(101)]);
    await audio.advance(500);
    expect(screen.getByTestId("playing-screen").dataset.page).toBe("1");
    // Without the hint, playing starts half a second in.
    await waitFor(() => expect(player().playerState.playing).toBe(true));
  });

  it("loads the lines of the new topic on a track change and sets the banner below the cover 3 s after they arrive; pausing takes it away", async () => {
    await open([playable(101), playable(103)]);
    // A minute is far longer than the 3 s the test lets pass after the track change.
    player().defaultDurationMs = 60_000;
    await started();
    const calls = world.manager.repository.calls;
    // The start has already asked for the lines of topic 101, so the track change must add exactly
    // one more call, for 103.
    expect(calls.filter((call) => call.startsWith("talks"))).toEqual([expect.stringMatching(/^talks 101 /)]);
    await act(async () => void (await player().seekToNext()));
    await waitFor(() => expect(calls.filter((call) => call.startsWith("talks"))).toHaveLength(2));
    expect(calls.at(-1)).toMatch(/^talks 103 /);
    // The lines arrive (and the remembered topic is stored) before the 3 s start.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Konu 103");
    expect(screen.getByTestId("playing-screen").dataset.banner).toBe("false");
    // 2900 ms and then 100 ms test the limit from both sides: no banner just before 3000 ms, the
    // banner at 3000 ms.
    await audio.advance(2900);
    expect(screen.getByTestId("playing-screen").dataset.banner).toBe("false");
    await audio.advance(100);
    expect(screen.getByTestId("playing-screen").dataset.banner).toBe("true");
    // The banner stands below the cover and its titles, which stay.
    const heading = screen.getByRole("heading", { level: 1 });
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the argument comes
    // later in the document. The two checks together give the order cover, heading, banner.
    expect(screen.getByTestId("cover-picture").compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(heading.compareDocumentPosition(screen.getByTestId("cover-banner")) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId("control-pause")));
    expect(screen.getByTestId("playing-screen").dataset.banner).toBe("false");
    expect(screen.getByTestId("cover-picture")).toBeTruthy();
  });

  it("on the lines page the seek bar loses its insets and the first control is the bookmark", async () => {
    await open([playable(101)]);
    await started();
    // A function, because the page change swaps buttons and a list fetched earlier would be out of
    // date.
    const controls = () => within(screen.getByTestId("control-buttons")).getAllByRole("button");
    expect(controls()[0]!.dataset.testid).toBe("control-loop");
    expect(screen.getByTestId("controls-inset").dataset.inset).toBe("16");
    await act(async () => fireEvent.click(screen.getAllByRole("tab")[2]!));
    expect(controls()[0]!.dataset.testid).toBe("control-bookmark");
    expect(screen.getByTestId("controls-inset").dataset.inset).toBe("5");
    expect(within(screen.getByTestId("lines-page")).getAllByTestId("bubble-row")).toHaveLength(2);
  });

  it("releases the player when it closes and ignores what it would report afterwards", async () => {
    const view = await open([playable(101), playable(103)]);
    await started();
    const fake = player();
    view.unmount();
    expect(fake.isDisposed).toBe(true);
    // Counted after unmounting, so any call added in the next 10 s would come from a closed
    // screen.
    const calls = world.manager.repository.calls.length;
    await audio.advance(10_000);
    expect(world.manager.repository.calls.length).toBe(calls);
  });
});

describe("the controls", () => {
  it("cycles the loop mode and turns shuffle on with a freshly drawn order", async () => {
    await open([playable(101), playable(102), playable(103)]);
    await started();
    const loop = () => screen.getByTestId("control-loop").dataset.loop;
    expect(loop()).toBe("all");
    const modes: (string | undefined)[] = [];
    // Three clicks go once round the cycle and end on the mode it started from.
    for (let i = 0; i < 3; i++) {
      await act(async () => fireEvent.click(screen.getByTestId("control-loop")));
      modes.push(loop());
    }
    expect(modes).toEqual(["one", "off", "all"]);
    // The spy still runs the real shuffle. Switching on must call it once; switching off must
    // leave the count at 1.
    const shuffle = vi.spyOn(player(), "shuffle");
    await act(async () => fireEvent.click(screen.getByTestId("control-shuffle")));
    expect([shuffle.mock.calls.length, player().shuffleEnabled]).toEqual([1, true]);
    await act(async () => fireEvent.click(screen.getByTestId("control-shuffle")));
    expect([shuffle.mock.calls.length, player().shuffleEnabled]).toEqual([1, false]);
  });

  it("the seek bar shows the time left and seeks once, when the drag ends", async () => {
    await open([playable(101), playable(103)]);
    await started();
    // Set before the skip, so that topic 103 has this length when it becomes current. 83,500 ms is
    // 83.5 s, shown as 01:23 with the half second dropped.
    player().durations.set("https://cdn.test/topic-103.mp3", 83_500);
    await act(async () => void (await player().seekToNext()));
    // Paused, so that only the drag can change the time left.
    await act(async () => void (await player().pause()));
    expect(screen.getByTestId("seek-remaining").textContent).toBe("01:23");
    const seeks = vi.spyOn(player(), "seek");
    const root = screen.getByTestId("seek-position");
    // The test DOM does no layout, so the slider gets a made-up box. At 1000 px wide, an x of 600
    // is 60 % of the track.
    root.getBoundingClientRect = () => ({ left: 0, top: 0, width: 1000, height: 20, right: 1000, bottom: 20, x: 0, y: 0, toJSON: () => ({}) });
    await act(async () => {
      // The press goes to the slider but the moves go to the document, as a drag may leave the
      // slider's own box.
      fireEvent.pointerDown(root, { clientX: 200, clientY: 10, button: 0 });
      fireEvent.pointerMove(document, { clientX: 400, clientY: 10, buttons: 1 });
      fireEvent.pointerMove(document, { clientX: 600, clientY: 10, buttons: 1 });
    });
    // The knob follows the finger; the player has not moved.
    expect(seeks).not.toHaveBeenCalled();
    // The drag value is 0.6 × 83,500 = 50,100 ms, which leaves 33,400 ms.
    expect(screen.getByTestId("seek-remaining").textContent).toBe("00:33");
    await act(async () => void fireEvent.pointerUp(document, { clientX: 600, clientY: 10 }));
    expect(seeks).toHaveBeenCalledTimes(1);
    // The first argument of seek is the position: the one last dragged to, not the 200 or 400 px
    // passed on the way.
    expect(seeks.mock.calls[0]![0]).toBe(50_100);
  });
});
