// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { FakeVideoPlayer } from "@marlo/platform";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../../const/gameConstFacade";
import { VideoVideo } from "../../../models/VideoVideo";
import { VideoLearningModel } from "../../../providers/VideoLearningModel";
import { VideoSearchModel } from "../../../providers/VideoSearchModel";
import { VideoTrendModel } from "../../../providers/VideoTrendModel";
import { AppSettings } from "../../../settings/AppSettings";
import { lessonScreenTest } from "../../conversation/lessonScreen.test-support";
import { scheduleLessonReminder, VIDEO_LESSON_REMINDER_ID } from "./lessonReminder";
import { VideoLearningCard } from "./VideoLearningCard";
import { VideoLearningScreenNew } from "./VideoLearningScreenNew";

const lesson = lessonScreenTest();
beforeEach(() => {
  // The lesson screen's three shared models are registered before each test, because the worlds
  // here are rendered through the same helper and look them up by token.
  lesson.world.extraShared.push({ token: VideoTrendModel.token, create: () => new VideoTrendModel() }, { token: VideoLearningModel.token, create: () => new VideoLearningModel() }, { token: VideoSearchModel.token, create: () => new VideoSearchModel() });
});

/**
 * The native text holds a line break on purpose: the reminder test at the end expects it as a
 * space in the notification's body.
 */
const line = (id: number, start: number, duration: number, text = `satır ${id} burada`) => ({ id, text, textNative: `line ${id}\nnext`, start, duration });
/**
 * The feature repeats the second conversation line, with the same id, text and times, so it
 * belongs to a card in the middle of the three.
 */
const video = () => VideoVideo.fromJson({ id: 4, videoId: "lessonvid04", feature: line(2, 3, 2), conversation: [line(1, 1, 2), line(2, 3, 2), line(3, 6, 1)] });
/**
 * Waits 20 ms of real time inside act, so that updates after resolved promises are applied before
 * the next check. It does not move the fake clock of the lesson's audio.
 */
const settled = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Mounts a single card without the screen around it. The props stay fixed, so quick practice and
 * repeat can only change through the card's own state, and the returned player records the
 * commands it was given.
 */
async function renderCard(player = new FakeVideoPlayer()) {
  const onRepeatChanged = vi.fn();
  const talk = video().conversation[0];
  await lesson.world.renderRouted(
    <VideoLearningCard talk={talk} index={0} total={3} subtitleMode={"all" as never} isFeature={false} player={player} quickPractice={false} onRepeatChanged={onRepeatChanged} onQuickPracticeChanged={() => undefined} onNext={() => undefined} />,
  );
  const card = await screen.findByTestId("video-card", {}, SLOW_UI);
  return { card, player, onRepeatChanged };
}

describe("the caption card", () => {
  it("reads the rate chosen in its menu and a rate the player reports itself", async () => {
    const { card, player } = await renderCard();
    const rate = within(card).getByTestId("playback-rate");
    expect(rate.textContent).toBe("1.0x");
    fireEvent.click(rate);
    fireEvent.click(await screen.findByRole("menuitem", { name: "0.75x" }));
    await settled();
    // The order of the commands counts: the player pauses, takes the new rate and only then plays
    // again.
    expect([rate.textContent, player.commands]).toEqual(["0.75x", ["pause", "rate 0.75", "play"]]);
    // Stands for a rate change that didn't come from the menu; the label has to follow the
    // player's report, not the last choice.
    act(() => player.pushRate(1.25));
    expect(rate.textContent).toBe("1.25x");
  });

  it("vibrates whenever repeat goes on, never when it goes off", async () => {
    // The mock must return a promise, as the card calls catch on the result; a bare stub returning
    // undefined would throw there.
    const vibrating = vi.spyOn(GameConst, "vibrating").mockResolvedValue(undefined);
    const { card, onRepeatChanged } = await renderCard();
    const repeat = within(card).getByTestId("repeat-button");
    fireEvent.click(repeat);
    fireEvent.click(repeat);
    fireEvent.click(repeat);
    // Three clicks go on, off, on: the screen hears all three, but the two that switch repeat on
    // are the only ones to vibrate.
    expect([onRepeatChanged.mock.calls.map(([on]) => on), vibrating.mock.calls]).toEqual([[true, false, true], [[{ duration: 50, amplitude: 5 }], [{ duration: 50, amplitude: 5 }]]]);
  });

  it("in drill mode hides the repeat button and covers the texts until the cover is held", async () => {
    // Set before rendering, so the card starts in drill mode and the drill button's callback,
    // which would also hold the line, plays no part.
    await AppSettings.setVideoDrillActive(true);
    const { card } = await renderCard();
    expect(within(card).queryByTestId("repeat-button")).toBeNull();
    const cover = within(card).getByTestId("drill-cover");
    expect(cover.textContent).toContain("cv_video_drill_hold");
    fireEvent.pointerDown(cover);
    // Empty text shows that the hint is gone along with the background; the caption itself lies
    // beside the cover, not inside it.
    expect([cover.getAttribute("data-revealed"), cover.textContent]).toEqual(["true", ""]);
    fireEvent.pointerUp(cover);
    // The attribute is absent rather than "false", because the component passes undefined when the
    // texts are covered.
    expect(cover.getAttribute("data-revealed")).toBeNull();
  });
});

describe("the lesson screen", () => {
  it("shows the toolbar while the video stands still and hides it while it plays, and makes the player smaller while practising", async () => {
    const route = { lessonId: 4, video: video(), featureId: undefined, viewFull: false, goToFeatureInstant: false };
    await lesson.world.renderRouted(<VideoLearningScreenNew route={route} />);
    await screen.findByTestId("caption-pager", {}, SLOW_UI);
    await settled();
    const player = lesson.audio.platform.videoPlayers[0];
    const bar = screen.getByTestId("lesson-app-bar");
    expect(bar.getAttribute("data-shown")).toBe("true");
    act(() => player.pushState("playing"));
    // The bar is checked as hidden only after 3000 ms on the fake clock, whereas the pause below
    // must bring it back with no time passing.
    await lesson.audio.advance(3000);
    expect(bar.getAttribute("data-shown")).toBe("false");
    act(() => player.pushState("paused"));
    expect(bar.getAttribute("data-shown")).toBe("true");
    expect(screen.getByTestId("lesson-player-area").getAttribute("data-small")).toBeNull();
    fireEvent.click(screen.getByTestId("FAB_VIDEO_LISTEN_PRACTICE"));
    await screen.findByTestId("video-practice");
    // The small-player setting is untouched here, so the smaller band comes from practising alone.
    expect(screen.getByTestId("lesson-player-area").getAttribute("data-small")).toBe("true");
    expect(screen.queryByTestId("lesson-fabs")).toBeNull();

    // The blank-count menu pauses while open and plays again with the count chosen.
    player.commands.length = 0;
    fireEvent.click(screen.getByTestId("blank-count"));
    fireEvent.click(await screen.findByRole("menuitem", { name: "5" }));
    await settled();
    // The command list was emptied just before the menu opened, so an extra or missing command
    // would show up here.
    expect([screen.getByTestId("blank-count").textContent, player.commands]).toEqual(["5", ["pause", "play"]]);
    fireEvent.click(screen.getByTestId("practice-close"));
    await settled();
    expect(screen.queryByTestId("video-practice")).toBeNull();
  });

  it("turns every card into its puzzle when quick practice goes on from one of them; off from another, only the first keeps its own", async () => {
    const route = { lessonId: 4, video: video(), featureId: undefined, viewFull: false, goToFeatureInstant: false };
    await lesson.world.renderRouted(<VideoLearningScreenNew route={route} />);
    await screen.findByTestId("caption-pager", {}, SLOW_UI);
    await settled();
    // Looks the cards up afresh on each call, since quick practice redraws them between the steps.
    const cards = () => screen.getAllByTestId("video-card");
    expect(screen.queryAllByTestId("card-puzzle")).toHaveLength(0);
    fireEvent.click(within(cards()[0]).getByTestId("quick-practice-button"));
    await settled();
    // All three lines have a real card because the first is in view and the others are one and two
    // places away, within the pager's reach of two. The loop is on for the card that was pressed.
    expect([screen.getAllByTestId("card-puzzle").length, cards().length, cards()[0].getAttribute("data-repeat")]).toEqual([3, 3, "true"]);
    fireEvent.click(within(cards()[1]).getByTestId("quick-practice-button"));
    await settled();
    // The second card shows a puzzle only through the shared flag, so its press turns that flag
    // off. Cards two and three return to their texts, while the first still has its own flag set.
    expect([within(cards()[0]).queryAllByTestId("card-puzzle").length, within(cards()[1]).queryAllByTestId("card-texts").length, within(cards()[2]).queryAllByTestId("card-texts").length]).toEqual([1, 1, 1]);
  });

  it.each([
    ["the excerpt", false, ["cv_video_full", "cv_video_view_youtube", "cv_video_view_channel "]],
    ["the whole video", true, ["cv_video_view_youtube", "cv_video_view_channel "]],
  ])("offers in the more sheet of %s the rows that fit, and opens the watch page at the excerpt's start", async (_name, viewFull, rows) => {
    const route = { lessonId: 4, video: video(), featureId: undefined, viewFull, goToFeatureInstant: false };
    await lesson.world.renderRouted(<VideoLearningScreenNew route={route} />);
    await screen.findByTestId("caption-pager", {}, SLOW_UI);
    fireEvent.click(screen.getByTestId("lesson-more"));
    const sheet = await screen.findByTestId("lesson-more-sheet");
    // Labels are compared as raw translation keys, in order and to the last space, so the test
    // depends on no language. The row for the full video is missing when the whole video is
    // already on show.
    expect(within(sheet).getAllByRole("button").map((row) => row.textContent)).toEqual(rows);
    fireEvent.click(within(sheet).getByText("cv_video_view_youtube"));
    await settled();
    expect(lesson.audio.platform.externalLinks.opened).toEqual(["https://www.youtube.com/watch?v=lessonvid04&t=0"]);
  });

  it("schedules the lesson's reminder two minutes before now, every day, back to its feature line", async () => {
    await lesson.world.renderRouted(<div data-testid="shown" />);
    await screen.findByTestId("shown");
    const reminder = vi.spyOn(GameConst, "setReminderNotificationInTime").mockResolvedValue(undefined);
    // Moves the fake clock by the difference to 9:01 local time. Two minutes earlier is 8:59, so
    // the test also covers stepping back over the hour.
    lesson.audio.clock.advance(new Date(2026, 0, 5, 9, 1).getTime() - lesson.audio.clock.nowMs());
    await scheduleLessonReminder(video(), lesson.audio.clock);
    // The route carries 4, the video's id, and 2, the feature line's id. The pattern is open at
    // its end, so whatever follows the last part doesn't matter.
    expect(reminder.mock.calls).toEqual([[VIDEO_LESSON_REMINDER_ID, 8, 59, { title: "🎬 satır 2 burada", body: "line 2 next", route: expect.stringMatching(/^\/videos\/video\/4\/false\/2\/false/) }]]);
  });
});
