/*
 * Checks the fake player against a hand-driven clock, so no test waits for real time. Each test
 * gets its player from `playerOnClock`, which records positions, states and errors from before the
 * source is set. The tests then alternate player calls with `clock.advance` and compare what was
 * recorded.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../clock/FakeClock";
import { FakeAudioPlayer } from "./FakeAudioPlayer";

function playerOnClock(duration: number | null = 400) {
  const clock = new FakeClock();
  const player = new FakeAudioPlayer(clock);
  // Set before any `setSource`, which yields this value as the source's duration.
  player.duration = duration;
  const positions: number[] = [];
  const states: string[] = [];
  const errors: unknown[] = [];
  player.positionStream.listen((ms) => positions.push(ms));
  player.playerStateStream.listen(
    (state) => states.push(`${state.playing ? "playing" : "held"}/${state.processingState}`),
    (error) => errors.push(error),
  );
  return { clock, player, positions, states, errors };
}

describe("FakeAudioPlayer", () => {
  it("moves its position with the clock at its speed and completes once at the end", async () => {
    const { clock, player, positions, states } = playerOnClock(400);
    expect(await player.setSource("a.mp3")).toBe(400);
    await player.setSpeed(2);
    await player.play();
    clock.advance(150);
    // Positions come every 50 ms of clock time; at speed 2 each step covers 100 ms of audio, so
    // 150 ms give three steps.
    expect(positions).toEqual([100, 200, 300]);
    clock.advance(1000);
    expect(positions.at(-1)).toBe(400);
    expect(states).toEqual(["held/ready", "playing/ready", "held/completed"]);
    // The end is reached 200 ms in, so a timer still pending after 1150 ms would mean the player
    // kept ticking.
    expect(clock.pendingTimerCount).toBe(0);
  });

  it("holds its position on pause and goes on from there; stop rewinds", async () => {
    const { clock, player, positions } = playerOnClock(1000);
    await player.setSource("a.mp3");
    await player.play();
    clock.advance(200);
    await player.pause();
    clock.advance(500);
    // The 500 ms that passed while paused must not count: the position stays at 200, and 100 ms
    // more of playing gives 300.
    expect(player.positionMs).toBe(200);
    await player.play();
    clock.advance(100);
    expect(positions.at(-1)).toBe(300);
    await player.stop();
    expect([player.positionMs, player.playing]).toEqual([0, false]);
  });

  it.each([
    ["the load", (p: FakeAudioPlayer, e: Error) => (p.failNextLoad = e), (p: FakeAudioPlayer) => p.setSource("a.mp3")],
    ["the play", (p: FakeAudioPlayer, e: Error) => (p.failNextPlay = e), async (p: FakeAudioPlayer) => p.setSource("a.mp3").then(() => p.play())],
  ])("fails %s once when told to", async (_name, arm, act) => {
    const { player } = playerOnClock();
    const failure = new Error("broken file");
    arm(player, failure);
    // The same action runs twice: the first must reject with the very error that was armed, the
    // second must succeed, which proves the failure is used up.
    await expect(act(player)).rejects.toBe(failure);
    await expect(act(player)).resolves.not.toThrow();
  });

  it("reports a failing source on the state stream and stops moving", async () => {
    const { clock, player, positions, errors } = playerOnClock(1000);
    await player.setSource("a.mp3");
    await player.play();
    clock.advance(100);
    player.failPlayback(new Error("decode"));
    clock.advance(500);
    // The source lasts 1000 ms and only 600 ms pass, so it is the failure and not the end that
    // stops the positions at 100.
    expect(positions).toEqual([50, 100]);
    expect(errors).toEqual([new Error("decode")]);
  });

  it("cannot play without a source, and hears nothing after dispose", async () => {
    const { clock, player, positions } = playerOnClock();
    await expect(player.play()).rejects.toThrow(/No source/);
    await player.setSource("a.mp3");
    await player.dispose();
    // After dispose `play` resolves quietly, unlike the rejection without a source above, and the
    // 200 ms that follow yield no position.
    await player.play();
    clock.advance(200);
    expect(positions).toEqual([]);
  });
});
