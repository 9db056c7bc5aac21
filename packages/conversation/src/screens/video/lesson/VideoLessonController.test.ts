/*
 * Drives VideoLessonController through its public operations, with a fake player, a fake clock and
 * services that record what they are asked. The setUp helper starts the controller and attaches
 * the player in the screen's order, then returns the recorders for the tests to compare. Two kinds
 * of waiting are kept apart: `settle` lets promises from loads and player calls finish, while the
 * controller's own delays move only when a test advances the fake clock.
 */
import { FakeClock, FakeVideoPlayer } from "@marlo/platform";
import { describe, expect, it, vi } from "vitest";
import { VideoVideo } from "../../../models/VideoVideo";
import type { SearchQueryParser } from "../../../router/SearchQueryParser";
import { watchPageUrl } from "./lessonActions";
import { ShowSubtitleMode } from "./ShowSubtitleMode";
import { VideoLessonController, type LessonRoute } from "./VideoLessonController";

/**
 * Start and duration are in seconds, while the positions pushed to the player in the tests are in
 * milliseconds.
 */
const line = (id: number, start: number, duration: number) => ({ id, text: `satır ${id} burada`, textNative: `line ${id}`, start, duration });
/** Lines 1 (1–3 s), the feature 2 (3–5 s) and 3 (6–7 s): the excerpt runs from 0.5 s to 7.5 s. */
const lesson = (id: number, json: object = {}) =>
  VideoVideo.fromJson({ id, videoId: `lessonvid0${id}`, feature: line(2, 3, 2), conversation: [line(1, 1, 2), line(2, 3, 2), line(3, 6, 1)], videoDetails: { channelId: 301, channelTitle: "Kanal" }, ...json });

/**
 * Answers are keyed by id and form, as in "2 false" for the excerpt of lesson 2. An Error makes
 * that load reject.
 */
function setUp(route: Partial<LessonRoute> = {}, answers: Record<string, VideoVideo | undefined | Error> = {}) {
  const clock = new FakeClock(0);
  const player = new FakeVideoPlayer();
  // The `in` test tells a route that names `video: undefined` from one that leaves it out. With
  // `??` both would get lesson 1, and a route without a lesson could not be set up.
  const video = "video" in route ? route.video : lesson(1);
  const loads: string[] = [];
  const channel = { query: undefined as SearchQueryParser | undefined, isLoading: false, asked: [] as string[] };
  const services = {
    clock,
    load: (id: number, full: boolean) => {
      // Recorded before the answer is chosen, so failed loads are counted too.
      loads.push(`${id} ${full}`);
      // A key that is not listed gets a fresh lesson with the requested id, so tests list only the
      // unusual answers.
      const answer = answers[`${id} ${full}`] ?? lesson(id);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    channelVideos: {
      // Getters over the mutable `channel` let the controller see changes a test makes after
      // setup; copied values would stay as they were at the start.
      get query() {
        return channel.query;
      },
      get isLoading() {
        return channel.isLoading;
      },
      fetchSearch: async (query: SearchQueryParser) => {
        channel.asked.push(`search ${query.toQueryString()}`);
        // Set before the call returns, so a second request in the same tick already finds a query
        // and asks for the next page.
        channel.query = query;
      },
      fetchNext: async () => void channel.asked.push("next"),
    },
    // With drill mode off, only `quickPractice` can make the follower hold a line.
    drillActive: () => false,
    scheduleReminder: vi.fn(),
    interstitial: vi.fn(),
  };
  const controller = new VideoLessonController({ lessonId: video?.id ?? 1, featureId: undefined, viewFull: false, goToFeatureInstant: false, ...route, video }, services);
  controller.start();
  // The lesson set by `start` has no player until now, so this call is what issues the load
  // command. A lesson that must be reloaded first gets its command after `settle`.
  controller.attachPlayer(player);
  // Uses the real timer: promise callbacks already queued, and those they queue in turn, run
  // before it fires.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, player, clock, loads, channel, services, settle };
}

describe("VideoLessonController", () => {
  it.each([
    ["the excerpt's start", { goToFeatureInstant: false }, "load lessonvid01 0.5 8.5"],
    ["the feature line's start when asked to go there", { goToFeatureInstant: true }, "load lessonvid01 3 8.5"],
    ["the feature line the route names", { goToFeatureInstant: true, featureId: 3 }, "load lessonvid01 6 8.5"],
    ["the excerpt's start in the whole video, whatever the feature asks", { goToFeatureInstant: true, viewFull: true }, "load lessonvid01 0.5 8.5"],
  ])("starts the player at %s and schedules the reminder", (_name, route, load) => {
    const { player, services, controller } = setUp(route);
    expect(player.commands[0]).toBe(load);
    expect(services.scheduleReminder).toHaveBeenCalledWith(controller.lesson);
  });

  it("shows a lesson without caption lines, or one the reload does not find, as not found", async () => {
    const empty = lesson(5, { conversation: [] });
    // The route's lesson has no lines, so `start` loads it again. The answer has none either,
    // which ends the attempt as not found without a lesson being followed.
    const { controller, loads, settle } = setUp({ video: empty }, { "5 false": lesson(5, { conversation: [] }) });
    await settle();
    expect([loads, controller.notFound, controller.lesson]).toEqual([["5 false"], true, undefined]);
    const none = setUp({ video: undefined });
    expect([none.controller.notFound, none.controller.needsPlayer, none.loads]).toEqual([true, false, []]);
  });

  it("ends a failed switch with the offline view and its retry, not an endless veil", async () => {
    const { controller, loads, settle } = setUp({}, { "2 false": new Error("offline") });
    controller.switchNewVideo(lesson(2));
    // The veil goes up synchronously, before the load has answered.
    expect(controller.switchingVideo).toBe(true);
    await settle();
    // The earlier lesson is kept after the failure, so its lines are still there beneath the
    // offline view.
    expect([controller.switchingVideo, controller.loadFailed, controller.lesson?.id]).toEqual([false, true, 1]);
    controller.retry();
    await settle();
    expect(loads).toEqual(["2 false", "2 false"]);
  });

  it("offers a retry for a route whose load failed, loading the lesson by the route's id", async () => {
    const { controller, loads, player, settle } = setUp({ video: undefined, loadFailed: true, lessonId: 7 });
    expect([controller.loadFailed, controller.notFound, controller.needsPlayer]).toEqual([true, false, true]);
    // The route has no video to reload from, so the id 7 comes from `lessonId`. The player was
    // attached without a lesson and gets its first load only when this one arrives.
    controller.retry();
    await settle();
    expect([loads, controller.loadFailed, controller.lesson?.id, player.loaded?.videoId]).toEqual([["7 false"], false, 7, "lessonvid07"]);
  });

  it("plays a switched lesson's feature line three times in its first pass", async () => {
    const { controller, player, settle } = setUp();
    player.pushState("playing");
    // Stands for a first lesson whose repeats are used up. Following the new lesson has to set the
    // count to 2 again, which makes three plays with the first one.
    controller.follower.featureRepeatCount = 0;
    controller.switchNewVideo(lesson(2));
    await settle();
    expect(controller.follower.featureRepeatCount).toBe(2);
    player.pushState("playing");
    expect(controller.switchingVideo).toBe(false);
  });

  it("moves to the playlist's neighbours only inside it", async () => {
    const videos = [lesson(1), lesson(2), lesson(3)];
    const first = setUp({ videos, video: videos[0] });
    // At index 0 there is no previous entry, so this loads nothing and the next call still counts
    // from lesson 1.
    first.controller.goPreviousVideo();
    first.controller.goNextVideo();
    await first.settle();
    expect(first.loads).toEqual(["2 false"]);
    const last = setUp({ videos, video: videos[2] });
    last.controller.goNextVideo();
    last.controller.goPreviousVideo();
    await last.settle();
    expect(last.loads).toEqual(["2 false"]);
    // Without a list the playlist holds just the route's lesson, which is first and last at once,
    // so neither direction loads.
    const alone = setUp();
    alone.controller.goNextVideo();
    alone.controller.goPreviousVideo();
    expect(alone.loads).toEqual([]);
  });

  it("asks before the whole video and not on the way back", async () => {
    const { controller, loads, settle } = setUp();
    const confirm = vi.fn(async () => true);
    await controller.viewVideoFullConfirm(confirm);
    await settle();
    expect([controller.viewFull, confirm.mock.calls.length]).toEqual([true, 1]);
    // The whole video is showing, so the controller goes back without calling `confirm`, and its
    // count stays at 1.
    await controller.viewVideoFullConfirm(confirm);
    await settle();
    expect([controller.viewFull, confirm.mock.calls.length, loads]).toEqual([false, 1, ["1 true", "1 false"]]);
    await controller.viewVideoFullConfirm(async () => false);
    expect(controller.viewFull).toBe(false);
  });

  it("cycles the subtitles through all, learning, native and off", () => {
    const { controller } = setUp();
    // The comma expression toggles first and then reads the mode, so the list starts with the one
    // after `all` and the fourth toggle returns to it.
    const seen = [1, 2, 3, 4].map(() => (controller.toggleSubtitleMode(), controller.subtitleMode));
    expect(seen).toEqual([ShowSubtitleMode.learn, ShowSubtitleMode.native, ShowSubtitleMode.off, ShowSubtitleMode.all]);
  });

  it("returns from a practice to where the video was, paused, and follows again 200 ms later", async () => {
    const { controller, player, clock, settle } = setUp();
    await settle();
    player.pushState("playing");
    player.pushPosition(1500);
    expect(controller.follower.currentTalk?.id).toBe(1);
    controller.startPractice();
    expect(controller.showPractice).toBe(true);
    player.pushPosition(6500);
    expect(controller.follower.currentTalk?.id).toBe(1);
    // Drops the commands of the start and the practice, leaving those of `stopPractice` to
    // compare.
    player.commands.length = 0;
    controller.stopPractice();
    // The practice closes and the seek is sent only after the pause has resolved.
    await settle();
    expect([controller.showPractice, player.commands]).toEqual([false, ["pause", "seek 1.5"]]);
    player.pushPosition(6500);
    expect(controller.follower.currentTalk?.id).toBe(1);
    clock.advance(200);
    player.pushPosition(6500);
    expect(controller.follower.currentTalk?.id).toBe(3);
    expect(player.commands).not.toContain("play");
  });

  it("closes the practice, then the playlist, with a back, and leaves only when neither is open, asking for one interstitial", async () => {
    const { controller, services, settle } = setUp();
    controller.startPractice(true);
    expect(controller.back()).toBe(false);
    // The flag falls once the pause has resolved. Without this wait the next back would still find
    // a practice open.
    await settle();
    expect(controller.showSpeakingPractice).toBe(false);
    controller.toggleShowPlaylist();
    expect(controller.back()).toBe(false);
    expect(controller.showPlaylist).toBe(false);
    // Leaving the practice has already asked for an interstitial, so the count is cleared to
    // measure the final back alone.
    services.interstitial.mockClear();
    expect(controller.back()).toBe(true);
    expect(services.interstitial).toHaveBeenCalledTimes(1);
  });

  it("asks for the channel's first page once, then for the next pages while none is loading", () => {
    const { controller, channel } = setUp();
    controller.fetchChannelVideosAndNext();
    controller.fetchChannelVideosAndNext();
    // The first call searched and the second asked for a page; with loading on, the third must add
    // nothing.
    channel.isLoading = true;
    controller.fetchChannelVideosAndNext();
    expect([controller.channelVideosRequested, channel.asked]).toEqual([true, ["search :301:", "next"]]);
  });

  it("opens the watch page at the excerpt's start in whole seconds, 0 for a start under one second", () => {
    // The excerpt starts at 0.5 s, and the fraction is cut rather than rounded up to 1.
    expect(watchPageUrl(lesson(1))).toBe("https://www.youtube.com/watch?v=lessonvid01&t=0");
    expect(watchPageUrl(lesson(1, { conversation: [line(1, 12.9, 2)] }))).toBe("https://www.youtube.com/watch?v=lessonvid01&t=12");
  });
});
