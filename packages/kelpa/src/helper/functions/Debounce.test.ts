/*
 * Drives `Debounce` with a fake clock, so time passes only through `advance` and each wait can be
 * checked to the millisecond.
 */
import { FakeClock } from "@marlo/platform";
import { describe, expect, it, vi } from "vitest";
import { Debounce } from "./Debounce";

describe("Debounce", () => {
  it("runs only the third of three quick calls, 250 ms after it", () => {
    const clock = new FakeClock();
    const debounce = new Debounce(250, undefined, clock);
    const ran: string[] = [];
    debounce.run(() => ran.push("first"));
    clock.advance(50);
    debounce.run(() => ran.push("second"));
    clock.advance(50);
    debounce.run(() => ran.push("third"));
    // The third call came at 100 ms and is due at 350 ms. This step stops at 349 ms, and the
    // single millisecond after it reaches the deadline.
    clock.advance(249);
    expect(ran).toEqual([]);
    clock.advance(1);
    expect(ran).toEqual(["third"]);
    clock.advance(1000);
    expect(ran).toEqual(["third"]);
  });

  // The most specific wait given wins: with 250, 1000 and 100 the action runs after 100 ms, and
  // without the 100 it would be 1000.
  it.each([
    [250, undefined, undefined, 250],
    [250, 500, undefined, 500],
    [250, 1000, 100, 100],
    [250, undefined, 40, 40],
  ])("with %i ms, a duration of %s and %s given to run, waits %i ms", (ms, duration, runDuration, waits) => {
    const clock = new FakeClock();
    const action = vi.fn();
    new Debounce(ms, duration, clock).run(action, runDuration);
    clock.advance(waits - 1);
    expect(action).not.toHaveBeenCalled();
    clock.advance(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("runs again for a call after the last one ran, and never after cancel", () => {
    const clock = new FakeClock();
    const debounce = new Debounce(200, undefined, clock);
    const action = vi.fn();
    debounce.run(action);
    clock.advance(200);
    debounce.run(action);
    clock.advance(200);
    expect(action).toHaveBeenCalledTimes(2);
    debounce.run(action);
    debounce.cancel();
    clock.advance(1000);
    expect(action).toHaveBeenCalledTimes(2);
    // Shows that `cancel` withdrew the timer from the clock, not merely that its action was
    // skipped.
    expect(clock.pendingTimerCount).toBe(0);
  });
});
