/*
 * Runs a timer on a fake clock that moves only when a case advances it, so waits are checked to
 * the millisecond. The helper builds the timer, which starts counting at once, and records the
 * clock's time at each firing. The cases then mix advances with pause, resume and cancel and
 * compare the recorded times with the timer's tick and active flag.
 */
import { FakeClock, type Clock } from "@marlo/platform";
import { describe, expect, it } from "vitest";
import { ComplexTimer } from "./ComplexTimer";

function timerOn(clock: Clock, durationMs = 1000) {
  const firedAt: number[] = [];
  const timer = new ComplexTimer(durationMs, clock);
  timer.onTimeout((self) => {
    expect(self).toBe(timer);
    firedAt.push(clock.nowMs());
  });
  return { timer, firedAt };
}

describe("ComplexTimer", () => {
  it("goes on with the time left after each pause: 700 ms, then 500 ms", () => {
    const clock = new FakeClock();
    const { timer, firedAt } = timerOn(clock);
    clock.advance(300);
    timer.pause();
    clock.advance(5000);
    expect([firedAt, timer.isActive]).toEqual([[], false]);
    timer.resume();
    // 300 ms ran before the first pause, so this wait is 1000 - 300 = 700 ms; 200 of it pass here
    // and leave 500. The 5000 and 1000 ms spent paused do not count.
    clock.advance(200);
    timer.pause();
    clock.advance(1000);
    timer.resume();
    const resumedAt = clock.nowMs();
    clock.advance(499);
    expect(firedAt).toEqual([]);
    clock.advance(1);
    expect(firedAt).toEqual([resumedAt + 500]);
    expect([timer.tick, timer.isActive]).toEqual([1, false]);
    clock.advance(5000);
    expect(firedAt).toHaveLength(1);
  });

  it("ignores a resume without a pause: no restart, no extension", () => {
    const clock = new FakeClock();
    const { timer, firedAt } = timerOn(clock);
    clock.advance(600);
    timer.resume();
    // 600 + 400 reaches the original due time; a restart with the full duration would fire at 1600
    // instead.
    clock.advance(400);
    expect(firedAt).toEqual([1000]);
    timer.resume();
    clock.advance(2000);
    expect(firedAt).toEqual([1000]);
  });

  it("fires at once when resumed after a pause that came past its due time", () => {
    // The stopwatch has run 1200 ms while the inner wait has not been served yet.
    const fake = new FakeClock();
    let skew = 0;
    const clock: Clock = { nowMs: () => fake.nowMs() + skew, now: () => new Date(clock.nowMs()), setTimeout: (f, ms) => fake.setTimeout(f, ms), setInterval: (f, ms) => fake.setInterval(f, ms) };
    const { timer, firedAt } = timerOn(clock);
    // Only the time reading jumps; the pending wait stays on the fake clock, which has not moved,
    // so it is still active and can be paused.
    skew = 1200;
    timer.pause();
    // The new wait is 1000 - 1200 = -200 ms, already due, yet it fires only once the clock is
    // advanced, even by 0.
    timer.resume();
    expect(firedAt).toEqual([]);
    fake.advance(0);
    expect(firedAt).toEqual([1200]);
  });

  it.each([
    ["while paused", true],
    ["while running", false],
  ])("cancelled %s, never fires and cannot be resumed", (_name, pausedFirst) => {
    const clock = new FakeClock();
    const { timer, firedAt } = timerOn(clock);
    clock.advance(300);
    if (pausedFirst) timer.pause();
    timer.cancel();
    // Cancelling dropped the inner wait, which resume needs to find before it starts another.
    timer.resume();
    clock.advance(5000);
    expect([firedAt, timer.tick, timer.isActive]).toEqual([[], 0, false]);
    expect(clock.pendingTimerCount).toBe(0);
  });

  it("fires without a callback and counts the tick", () => {
    const clock = new FakeClock();
    const timer = new ComplexTimer(50, clock);
    expect(timer.isActive).toBe(true);
    clock.advance(50);
    expect([timer.tick, timer.isActive]).toEqual([1, false]);
  });
});
