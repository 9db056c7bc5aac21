// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { FakeClock } from "../clock/FakeClock";
import { FakeVideoPlayer } from "./FakeVideoPlayer";
import { SimulatedVideoPlayer } from "./SimulatedVideoPlayer";
import { secondsForSeek } from "./VideoPlayer";

/**
 * The listeners are attached before any load or cue, so `states` and `positions` hold the reports
 * from the very first one.
 */
function simulated() {
  const clock = new FakeClock(0);
  const player = new SimulatedVideoPlayer(clock);
  const positions: number[] = [];
  const states: string[] = [];
  player.positionStream.listen((position) => positions.push(position));
  player.valueStream.listen((value) => states.push(value.state));
  return { clock, player, positions, states };
}

describe("SimulatedVideoPlayer", () => {
  it("plays a loaded video from its start, reporting every 100 ms at its rate, and stops at the end", async () => {
    const { clock, player, positions, states } = simulated();
    await player.loadVideoById("abc", 1.5, 2.1);
    clock.advance(300);
    // The start of 1.5 s is position 1500, which is not reported itself; the first report comes
    // one 100 ms period later, at 1600.
    expect(positions).toEqual([1600, 1700, 1800]);
    await player.setPlaybackRate(0.5);
    clock.advance(200);
    // At half rate each 100 ms period adds 50, so 1800 is followed by 1850 and 1900.
    expect(positions.slice(3)).toEqual([1850, 1900]);
    await player.setPlaybackRate(2);
    clock.advance(1000);
    // At double rate one period adds 200, so 1900 becomes 2100, which already meets the end of 2.1
    // s.
    expect(positions.at(-1)).toBe(2100);
    // Each rate change emits the whole value with its state unchanged, hence two more "playing"
    // after the one from the load.
    expect(states).toEqual(["playing", "playing", "playing", "ended"]);
    const count = positions.length;
    clock.advance(1000);
    expect(positions).toHaveLength(count);
  });

  it("cues without playing, plays, pauses where it was, and seeks", async () => {
    const { clock, player, positions, states } = simulated();
    await player.cueVideoById("abc", 10);
    clock.advance(500);
    expect([positions, states]).toEqual([[], ["cued"]]);
    await player.playVideo();
    clock.advance(250);
    await player.pauseVideo();
    // Ticks fall at 100 and 200 ms; pausing adds the remaining 50 ms to `positionMs` without
    // emitting it, so the stream's last report stays 10,200.
    expect(player.positionMs).toBe(10_250);
    clock.advance(500);
    expect(positions).toEqual([10_100, 10_200]);
    await player.seekTo(3.25);
    await player.playVideo();
    clock.advance(100);
    // Starting again resets the tick time, so the paused 500 ms do not count: 3250 + 100 = 3350.
    expect(positions.at(-1)).toBe(3350);
    expect([states, player.seeks]).toEqual([["cued", "playing", "paused", "playing"], [3.25]]);
  });

  it("draws a 16:9 box that shows what it plays", async () => {
    const { clock, player } = simulated();
    const host = document.createElement("div");
    document.body.append(host);
    player.attach(host);
    await player.loadVideoById("trSohbet001", 2);
    await player.mute();
    clock.advance(100);
    await player.seekTo(5);
    const box = host.querySelector<HTMLElement>('[data-testid="simulated-video-player"]')!;
    // The tick had moved the position to 2100; the seek redraws the box at once, so 5000 shows
    // without another tick.
    expect({ ...box.dataset }).toEqual({ testid: "simulated-video-player", videoId: "trSohbet001", state: "playing", position: "5000", rate: "1", muted: "true", seeks: "5" });
    player.dispose();
    expect(host.children).toHaveLength(0);
    clock.advance(1000);
    expect(player.value.state).toBe("playing");
  });
});

describe("FakeVideoPlayer", () => {
  it("logs commands and reports the states and positions a test pushes", async () => {
    const player = new FakeVideoPlayer();
    const seen: unknown[] = [];
    player.valueStream.listen((value) => seen.push(value));
    player.positionStream.listen((position) => seen.push(position));
    await player.loadVideoById("abc", 1.5, 9);
    // The fraction of a millisecond is cut, not rounded: 3250.7 gives 3250, then 3.25 s.
    await player.seekTo(secondsForSeek(3250.7));
    await player.setPlaybackRate(0.75);
    player.pushState("playing");
    player.pushPosition(1200);
    player.pushRate(1.25);
    player.dispose();
    player.pushPosition(1300);
    expect(player.commands).toEqual(["load abc 1.5 9", "seek 3.25", "rate 0.75", "dispose"]);
    // Commands are only logged: the rate of 0.75 reaches no listener, and the first value still
    // carries rate 1.
    expect(seen).toEqual([{ state: "playing", playbackRate: 1 }, 1200, { state: "playing", playbackRate: 1.25 }]);
  });
});
