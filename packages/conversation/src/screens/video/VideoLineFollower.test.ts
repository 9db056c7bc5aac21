/*
 * Drives the follower with a fake player and clock and checks its seeks, its followed line and its
 * counts. Three units meet here: positions go in as milliseconds, seeks are recorded in seconds
 * and `currentPosition` is kept in microseconds. A recorded seek moves nothing by itself, so each
 * test plays the positions that would follow it. Delayed count changes happen only when the test
 * advances the clock.
 */
import { FakeClock, FakeVideoPlayer } from "@marlo/platform";
import { describe, expect, it } from "vitest";
import { VideoVideo } from "../../models/VideoVideo";
import { VideoLineFollower } from "./VideoLineFollower";

/**
 * Start and duration are in seconds.
 */
const line = (id: number, start: number, duration: number) => ({ id, text: `satır ${id} burada`, start, duration });
/** Lines 1 (1–3 s), the feature 2 (3–5 s), a gap, 3 (6–7 s): the excerpt runs from 0.5 s to 7.5 s. */
const LESSON = { id: 9, videoId: "v", feature: line(2, 3, 2), conversation: [line(1, 1, 2), line(2, 3, 2), line(3, 6, 1)] };

/**
 * The player is set to playing first, since positions in any other state are not followed.
 * `changed` collects the ids of the lines reported to the screen, and `seeks` leaves out the
 * player's other commands.
 */
function setUp(json: object = LESSON, holdEachLine = false) {
  const clock = new FakeClock(0);
  const player = new FakeVideoPlayer();
  player.pushState("playing");
  const changed: (number | undefined)[] = [];
  const follower = new VideoLineFollower(player, clock, { holdEachLine: () => holdEachLine, onLineChanged: (talk) => changed.push(talk.id) });
  const video = VideoVideo.fromJson(json);
  follower.follow(video, video.startAt);
  const play = (...positions: number[]) => positions.forEach((position) => follower.onPosition(position));
  const seeks = () => player.commands.filter((command) => command.startsWith("seek"));
  return { clock, player, follower, video, play, seeks, changed };
}

describe("VideoLineFollower", () => {
  it("follows line after line, keeping the current line in a gap", () => {
    const { follower, play, changed, seeks } = setUp();
    play(1000, 2000, 3000);
    // Where one line ends as the next starts, the earlier one holds that instant.
    expect([follower.currentTalk?.id, changed]).toEqual([1, [1]]);
    play(3001);
    expect(follower.currentTalk?.id).toBe(2);
    follower.featureRepeatCount = 0;
    play(5500, 5900);
    expect(follower.currentTalk?.id).toBe(2);
    play(6000);
    expect([changed, seeks()]).toEqual([[1, 2, 3], []]);
  });

  it.each([
    ["a position of 0 ms", "playing", 0],
    ["a position while paused", "paused", 1500],
  ])("changes nothing but the position for %s", (_name, state, position) => {
    const { follower, player, play, changed } = setUp();
    player.pushState(state as "playing" | "paused");
    play(position);
    expect([follower.currentPosition, follower.currentTalk, changed, player.commands]).toEqual([position * 1000, undefined, [], []]);
  });

  // The excerpt ends at 7500 ms and 100 ms are allowed. The comparison is strict, so 7600 stays
  // and 7601 returns to the start.
  it.each([
    ["100 ms past the end", 7600, []],
    ["101 ms past the end", 7601, ["seek 0.5"]],
  ])("at %s keeps to the excerpt", (_name, position, seeks) => {
    const { play, seeks: seen } = setUp();
    play(position);
    expect(seen()).toEqual(seeks);
  });

  // This excerpt starts at 2500 ms, which puts the limit at 1500. The usual lesson starts at 500
  // ms, so its limit would be negative, and positions of 0 or less are ignored anyway.
  it.each([
    ["1000 ms before the start", 1500, []],
    ["1001 ms before the start", 1499, ["seek 2.5"]],
  ])("at %s of a later excerpt keeps to it", (_name, position, seeks) => {
    const { play, seeks: seen } = setUp({ id: 1, feature: line(5, 3, 1), conversation: [line(5, 3, 1), line(6, 4, 1)] });
    play(position);
    expect(seen()).toEqual(seeks);
  });

  // 7700 lies past the limit of 7600. The seek comes at once, the count only when the 500 ms timer
  // fires.
  it("returns to the start past the end and restores the feature count half a second later", () => {
    const { clock, follower, play, seeks } = setUp();
    follower.featureRepeatCount = 0;
    play(7700);
    expect([seeks(), follower.currentTalk]).toEqual([["seek 0.5"], undefined]);
    clock.advance(499);
    expect(follower.featureRepeatCount).toBe(0);
    clock.advance(1);
    expect(follower.featureRepeatCount).toBe(2);
  });

  it("plays the feature line three times a pass, then follows the next line", () => {
    const { clock, follower, play, seeks, changed } = setUp();
    play(3100, 4999, 5000);
    expect([seeks(), follower.featureRepeatCount]).toEqual([["seek 3"], 1]);
    play(3100, 5000);
    expect([seeks(), follower.featureRepeatCount]).toEqual([["seek 3", "seek 3"], 1]);
    clock.advance(1000);
    expect(follower.featureRepeatCount).toBe(0);
    play(3200, 5000, 5100, 6000);
    expect(seeks()).toHaveLength(2);
    expect(changed).toEqual([2, 3]);
  });

  it("schedules a decrement for every end of a feature line under a second; the count below zero counts as zero", () => {
    const { clock, follower, play, seeks } = setUp({ id: 1, feature: line(5, 1, 0.4), conversation: [line(5, 1, 0.4), line(6, 2, 1)] });
    follower.featureRepeatCount = 1;
    play(1000, 1400, 1400, 1400);
    expect(seeks()).toEqual(["seek 1", "seek 1", "seek 1"]);
    clock.advance(1000);
    expect(follower.featureRepeatCount).toBe(-2);
    play(1400, 2000);
    expect([seeks().length, follower.currentTalk?.id]).toEqual([3, 6]);
  });

  it("loops a repeat line, which wins over the feature count, until released", () => {
    const { follower, video, play, seeks } = setUp();
    play(3100);
    follower.setRepeat(video.conversation[1]);
    play(5000, 3100, 5000);
    expect([seeks(), follower.featureRepeatCount]).toEqual([["seek 3", "seek 3"], 2]);
    follower.setRepeat(undefined);
    play(5000);
    expect([seeks().length, follower.featureRepeatCount]).toEqual([3, 1]);
  });

  it("follows the first of two overlapping lines", () => {
    const { follower, play } = setUp({ id: 1, feature: line(7, 0, 1), conversation: [line(7, 0, 1), line(5, 2, 3), line(6, 2.5, 3)] });
    play(2600);
    expect(follower.currentTalk?.id).toBe(5);
  });

  it("in drill or quick practice holds each new line", () => {
    const { follower, play, seeks } = setUp(LESSON, true);
    play(1000);
    expect(follower.repeatTalk?.id).toBe(1);
    play(3000);
    expect(seeks()).toEqual(["seek 1"]);
  });

  it.each([
    [false, undefined],
    [true, 3],
  ])("paging by hand (drill %s) seeks to the card's line and makes it current", (hold, held) => {
    const { follower, video, play, seeks } = setUp(LESSON, hold);
    play(1000);
    follower.setRepeat(video.conversation[0]);
    follower.pageTo(video.conversation[2]);
    expect([seeks(), follower.currentTalk?.id, follower.repeatTalk?.id]).toEqual([["seek 6"], 3, held]);
  });

  // The second end leaves a decrement waiting. Had `follow` not cancelled it, the 2000 ms would
  // bring the new count from 2 to 1.
  it("starts a new lesson with the feature count at two and no earlier count change pending", () => {
    const { clock, follower, video, play } = setUp();
    play(3100, 5000, 3100, 5000);
    expect(follower.featureRepeatCount).toBe(1);
    follower.follow(video, video.startAt);
    clock.advance(2000);
    expect([follower.featureRepeatCount, follower.currentTalk, follower.repeatTalk]).toEqual([2, undefined, undefined]);
  });
});
