// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { VideoTrend } from "../../../models/VideoTrend";
import { VideoVideo } from "../../../models/VideoVideo";
import { VideoLearningModel } from "../../../providers/VideoLearningModel";
import { VideoTrendModel } from "../../../providers/VideoTrendModel";
import { AppRouter } from "../../../router/AppRouter";
import { lessonScreenTest } from "../../../screens/conversation/lessonScreen.test-support";
import { AppSettings } from "../../../settings/AppSettings";
import { TrendPlayVideoItem } from "./TrendPlayVideoItem";
import { VideoPlayingCard } from "./VideoPlayingCard";

const t = lessonScreenTest();

/** A lesson of six lines a second apart from 2 s on, the second one its feature line: its excerpt runs from 1.5 s to 8.5 s. */
function lesson(id: number, { lines = true }: { lines?: boolean } = {}): VideoVideo {
  // Line n starts at n + 1 seconds and lasts one second, so the feature line runs from 3 s to 4 s
  // and the last line ends at 8 s.
  const conversation = Array.from({ length: 6 }, (_, at) => ({ id: at + 1, text: `Satır ${at + 1} burada`, start: 2 + at, duration: 1, textNative: `Line ${at + 1}` }));
  // Only the last three digits of the id enter the video id: 7001 becomes trSohbet001. The feature
  // line is kept even when the lines are left out, as the card needs it before the fetch.
  return VideoVideo.fromJson({ id, videoId: `trSohbet${String(id % 1000).padStart(3, "0")}`, feature: conversation[1], conversation: lines ? conversation : [] });
}

/**
 * Kept outside the setup so a test can replace getVideo on the very instance the card receives.
 */
let trends: VideoTrendModel;
beforeEach(() => {
  trends = new VideoTrendModel(() => ({ ...t.world.manager.services, videoRepository: t.world.manager.videos }));
  // Registered before anything is drawn, because the card looks both models up while it is being
  // built.
  t.world.extraShared.push({ token: VideoTrendModel.token, create: () => trends }, { token: VideoLearningModel.token, create: () => new VideoLearningModel(() => ({ ...t.world.manager.services, videoRepository: t.world.manager.videos })) });
  // Set to a phone's size before each test, which also undoes the larger window of the tablet
  // test.
  Object.assign(window, { innerWidth: 412, innerHeight: 860 });
});

/** Shows the card and waits for its player, made asynchronously. */
async function showCard(video = lesson(7001)) {
  await t.world.render(<VideoPlayingCard video={video} onPrevious={() => undefined} onNext={() => undefined} />);
  await waitFor(() => expect(t.audio.platform.videoPlayers.length).toBeGreaterThan(0), SLOW_UI);
  // Creation is followed by attaching, subscribing and cueing in later promise steps; this lets
  // them finish before a test reads the commands.
  await act(async () => {});
  return t.audio.platform.videoPlayers.at(-1)!;
}

/**
 * Gives the index of the marked line, or -1 while no line is marked.
 */
const lineShown = () => screen.getAllByTestId("video-line").findIndex((line) => line.dataset.current === "true");

describe("VideoPlayingCard", () => {
  it("cues the excerpt without playing it, muted while the setting is absent, with the large mute button over the lines", async () => {
    const player = await showCard();
    expect([player.options?.autoPlay, player.options?.mute, player.options?.showControls]).toEqual([false, true, false]);
    // The excerpt ends at 8.5 s and is cued one second further, to 9.5. Comparing the whole list
    // also shows that no play command was sent.
    expect(player.commands).toEqual(["cue trSohbet001 1.5 9.5"]);
    expect(screen.getByTestId("video-mute-large")).toBeTruthy();
    expect(screen.getByTestId("video-play-row")).toBeTruthy();
  });

  it("unmutes on one tap of either mute button, stores it, and takes the large button away", async () => {
    const player = await showCard();
    // The async act lets the stored setting reach the card before the next check.
    await act(async () => fireEvent.click(screen.getByTestId("video-mute-large")));
    await waitFor(() => expect(screen.queryByTestId("video-mute-large")).toBeNull());
    // Both effects of one tap are checked together: the command to the running player and the
    // stored value.
    expect([player.commands.at(-1), AppSettings.muteTrendVideoPlaying]).toEqual(["unmute", false]);
    await act(async () => fireEvent.click(screen.getByTestId("video-mute")));
    await waitFor(() => expect(screen.queryByTestId("video-mute-large")).not.toBeNull());
    expect([player.commands.at(-1), AppSettings.muteTrendVideoPlaying]).toEqual(["mute", true]);
  });

  it("follows the playing line, keeps the cover 3 s after the first play, and keeps to the excerpt", async () => {
    const player = await showCard();
    // The first playing state hides the play row and starts the three seconds of the cover.
    await act(async () => player.pushState("playing"));
    expect(screen.queryByTestId("video-play-row")).toBeNull();
    expect(screen.getByTestId("video-caption-block").textContent).toContain("Satır 2 burada");
    // 4.5 s falls within the third line, which runs from 4 s to 5 s, so index 2 is expected.
    await act(async () => player.pushPosition(4500));
    expect(lineShown()).toBe(2);
    // (4500 − 1500) / (8500 − 1500) of the excerpt.
    expect(Number(screen.getByTestId("video-progress").getAttribute("aria-valuenow"))).toBeCloseTo(42.86, 1);
    // 2999 ms must leave the cover up and the one that follows must remove it, fixing the delay at
    // exactly 3000 ms.
    await t.audio.advance(2999);
    expect(screen.queryByTestId("video-cover")).not.toBeNull();
    await t.audio.advance(1);
    expect(screen.queryByTestId("video-cover")).toBeNull();
    // Lies past the excerpt's end at 8500 ms but before the cued stop at 9500 ms, so the loop back
    // to 1.5 s happens while the player is still running.
    await act(async () => player.pushPosition(8601));
    expect(player.commands.at(-1)).toBe("seek 1.5");
  });

  it("plays the feature line three times in a row, then goes on", async () => {
    const player = await showCard();
    await act(async () => player.pushState("playing"));
    const seeks = () => player.commands.filter((command) => command.startsWith("seek"));
    // 3100 ms is inside the feature line and 4000 ms is its end, so each such pair is one pass
    // over it.
    await act(async () => player.pushPosition(3100));
    await act(async () => player.pushPosition(4000));
    await act(async () => player.pushPosition(3100));
    await act(async () => player.pushPosition(4000));
    await t.audio.advance(1000);
    await act(async () => player.pushPosition(4000));
    await act(async () => player.pushPosition(4100));
    // Two seeks back to 3 s make three plays in all. After the third, playback runs on into the
    // line at index 2.
    expect(seeks()).toEqual(["seek 3", "seek 3"]);
    expect(lineShown()).toBe(2);
  });

  it("changes nothing on a position while paused", async () => {
    const player = await showCard();
    await act(async () => player.pushState("paused"));
    await act(async () => player.pushPosition(4500));
    // The position lies in the third line, yet no line is marked and the cue remains the sole
    // command.
    expect([lineShown(), player.commands]).toEqual([-1, ["cue trSohbet001 1.5 9.5"]]);
  });

  it("seeks the player to the line the learner swipes the pager to", async () => {
    const player = await showCard();
    await act(async () => player.pushState("playing"));
    const pager = screen.getByTestId("video-line-pager");
    // The test DOM does no layout, and with a width of 0 each scroll position would count as page
    // 0. At 400 px a page is 380 px, so the scroll set below gives 1520 / 380 = 4.
    Object.defineProperty(pager, "clientWidth", { value: 400, configurable: true });
    // Page 5 of pages 0.95 of the width wide.
    pager.scrollLeft = 4 * 380;
    // Setting scrollLeft does not stand for a finished swipe here, so the event that ends one is
    // sent by hand.
    await act(async () => pager.dispatchEvent(new Event("scrollend")));
    // Index 4 is the fifth line, which starts at 2 + 4 = 6 seconds.
    expect(player.commands.at(-1)).toBe("seek 6");
    expect(lineShown()).toBe(4);
  });

  it("shows the not-found view and makes no player for a lesson that cannot be fetched", async () => {
    // Answering with no lesson takes the same path as a lesson without lines. The loaded state
    // stays empty, so the player effect returns before creating anything.
    vi.spyOn(trends, "getVideo").mockResolvedValue(undefined);
    await t.world.render(<VideoPlayingCard video={lesson(7404, { lines: false })} onPrevious={() => undefined} onNext={() => undefined} />);
    await screen.findByText("cv_video_not_found", {}, SLOW_UI);
    expect(t.audio.platform.videoPlayers).toHaveLength(0);
  });

  it("fetches the lines of a lesson that comes without them, showing its loading view meanwhile", async () => {
    // Holds the promise's resolver, so the test decides when the fetch ends and can look at the
    // card before that.
    let answer!: (video: VideoVideo) => void;
    vi.spyOn(trends, "getVideo").mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await t.world.render(<VideoPlayingCard video={lesson(7001, { lines: false })} onPrevious={() => undefined} onNext={() => undefined} />);
    expect(screen.queryAllByTestId("video-line")).toHaveLength(0);
    // The answer has the same id but brings its six lines, which moves the card from loading to
    // drawn pages.
    await act(async () => answer(lesson(7001)));
    expect(await screen.findAllByTestId("video-line", {}, SLOW_UI)).toHaveLength(6);
  });
});

/**
 * Lesson ids count up from 7001, so the lesson at index 2 is 7003.
 */
const trend = (count: number) => new VideoTrend({ id: 801, title: "Mutfakta Türkçe", titleNative: "Turkish in the kitchen", videos: Array.from({ length: count }, (_, at) => lesson(7001 + at)) });

describe("TrendPlayVideoItem", () => {
  // Read from the element at each call, since choosing another video changes it.
  const shownIndex = () => screen.getByTestId("trend-play-video").dataset.index;

  it("on a phone shows the playlist over the player while asked for; a chosen row switches the video and hides it", async () => {
    await t.world.render(<TrendPlayVideoItem trend={trend(3)} openTrend />);
    expect(screen.queryByTestId("trend-playlist")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "cv_playlist" }));
    // Taken while the list is open; the tap on the third row below both selects its video and
    // closes the list.
    const rows = within(screen.getByTestId("trend-playlist")).getAllByRole("button");
    await act(async () => fireEvent.click(rows[2]));
    expect([shownIndex(), screen.queryByTestId("trend-playlist")]).toEqual(["2", null]);
    expect(screen.getByTestId("video-playing-card").dataset.video).toBe("7003");
  });

  it("on a tablet keeps the playlist beside the player", async () => {
    // The size has to be in place before the first draw, as the layout is chosen from it.
    Object.assign(window, { innerWidth: 1000, innerHeight: 1000 });
    window.dispatchEvent(new Event("resize"));
    await t.world.render(<TrendPlayVideoItem trend={trend(3)} openTrend />);
    expect(screen.getByTestId("trend-playlist")).toBeTruthy();
    // The same button that opens the list on a phone must not take it away here.
    fireEvent.click(screen.getByRole("button", { name: "cv_playlist" }));
    expect(screen.getByTestId("trend-playlist")).toBeTruthy();
  });

  it("goes to the next and previous videos within the trend, a new player each, and opens the lesson shown", async () => {
    // Replaces the navigation, so the call can be inspected without leaving the screen.
    const opened = vi.spyOn(AppRouter, "goVideo").mockResolvedValue(undefined);
    await t.world.render(<TrendPlayVideoItem trend={trend(2)} openTrend={false} />);
    await waitFor(() => expect(t.audio.platform.videoPlayers).toHaveLength(1), SLOW_UI);
    // Looked up again for each tap, because each video has its own card and the earlier buttons go
    // away with the old one. The row is present since nothing is playing.
    const overlay = () => within(screen.getByTestId("video-play-row"));
    // At the first video there is nothing before it, so the index stays 0 rather than wrapping to
    // the last.
    await act(async () => fireEvent.click(overlay().getByRole("button", { name: "cv_previous" })));
    expect(shownIndex()).toBe("0");
    await act(async () => fireEvent.click(overlay().getByRole("button", { name: "cv_next" })));
    expect(shownIndex()).toBe("1");
    await waitFor(() => expect(t.audio.platform.videoPlayers).toHaveLength(2), SLOW_UI);
    // The first player must be paused and then disposed, in that order, when its card leaves.
    expect(t.audio.platform.videoPlayers[0].commands.slice(-2)).toEqual(["pause", "dispose"]);
    // Index 1 is the last of two videos, so another tap on next changes nothing.
    await act(async () => fireEvent.click(overlay().getByRole("button", { name: "cv_next" })));
    expect(shownIndex()).toBe("1");
    fireEvent.click(screen.getByRole("button", { name: "cv_start_learn" }));
    // The lesson opened is the one now on screen, index 1 and so id 7002, not the trend's first.
    expect(opened.mock.calls[0][0].id).toBe(7002);
    expect(screen.queryByTestId("trend-header")).toBeNull();
  });

  it("draws nothing for a trend without videos", async () => {
    // An empty trend has no lesson to hand to the player card, so the whole item is absent rather
    // than showing a not-found view.
    await t.world.render(<TrendPlayVideoItem trend={trend(0)} openTrend />);
    expect(screen.queryByTestId("trend-play-video")).toBeNull();
  });
});
