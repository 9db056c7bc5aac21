/*
 * Pins down the order and the moments at which the hand-moved clock fires its timers. Callbacks
 * record names or times into arrays while `advance` runs synchronously, so the tests compare
 * results right after it without waiting. Besides plain ordering they cover timers that are set,
 * cancelled or failing in the middle of an advance.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "./FakeClock";

describe("FakeClock", () => {
  it("starts at the given time and moves only when advanced", () => {
    const clock = new FakeClock(new Date("2026-03-01T10:00:00Z"));
    expect(clock.now().toISOString()).toBe("2026-03-01T10:00:00.000Z");
    clock.advance(1500);
    expect(clock.nowMs()).toBe(Date.parse("2026-03-01T10:00:01.500Z"));
  });

  it("fires timers in order of due time, ties in order of scheduling, each at its own time", () => {
    const clock = new FakeClock(1000);
    const fired: string[] = [];
    const at = (name: string) => () => fired.push(`${name}@${clock.nowMs()}`);
    // Set in the order 4 s, 30 s, 5 s, 60 s: they must fire at 4, 5, 30 and 60 s.
    clock.setTimeout(at("reminders"), 4000);
    clock.setTimeout(at("rating"), 30000);
    clock.setTimeout(at("update"), 5000);
    clock.setTimeout(at("models"), 60000);
    clock.setTimeout(at("first-at-5"), 5000);

    // The end of an advance is inclusive: 1000 + 30000 = 31000, exactly when "rating" is due, so
    // it fires too.
    clock.advance(30000);
    expect(fired).toEqual(["reminders@5000", "update@6000", "first-at-5@6000", "rating@31000"]);
    // This stops at 60999, one millisecond before "models" is due at 61000.
    clock.advance(29999);
    expect(fired).toHaveLength(4);
    clock.advance(1);
    expect(fired.at(-1)).toBe("models@61000");
    expect(clock.pendingTimerCount).toBe(0);
  });

  it("fires timers set during an advance when they fall inside it", () => {
    const clock = new FakeClock();
    const fired: number[] = [];
    clock.setTimeout(() => {
      fired.push(clock.nowMs());
      clock.setTimeout(() => fired.push(clock.nowMs()), 300);
      clock.setTimeout(() => fired.push(clock.nowMs()), 900);
    }, 500);
    // The callback at 500 sets timers for 800 and 1400. The first falls before the end at 1000 and
    // fires in this same advance; the other waits for the next one.
    clock.advance(1000);
    expect(fired).toEqual([500, 800]);
    expect(clock.nowMs()).toBe(1000);
    clock.advance(400);
    expect(fired).toEqual([500, 800, 1400]);
  });

  it("fires a zero or negative delay on the next advance, not at once", () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    clock.setTimeout(() => fired.push("zero"), 0);
    clock.setTimeout(() => fired.push("negative"), -5);
    expect(fired).toEqual([]);
    // Both delays count as 0, so both timers are due at the current time. An advance by 0 still
    // fires what is due now, in the order of scheduling.
    clock.advance(0);
    expect(fired).toEqual(["zero", "negative"]);
  });

  it("does not fire cancelled timers, and cancelling twice is harmless", () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    const a = clock.setTimeout(() => fired.push("a"), 100);
    clock.setTimeout(() => fired.push("b"), 200);
    const c = clock.setTimeout(() => fired.push("c"), 300);
    // Runs at 250, before "c" is due at 300. The clock looks for the next due timer afresh after
    // each callback, so the removal takes effect within the running advance.
    clock.setTimeout(() => c.cancel(), 250);
    a.cancel();
    a.cancel();
    clock.advance(1000);
    expect(fired).toEqual(["b"]);
  });

  it("repeats periodic timers until cancelled, also from inside their own callback", () => {
    const clock = new FakeClock();
    const ticks: number[] = [];
    const timer = clock.setInterval(() => {
      ticks.push(clock.nowMs());
      // The timer was already moved on to 1000 before this third callback runs; cancelling must
      // drop that pending firing as well.
      if (ticks.length === 3) timer.cancel();
    }, 250);
    clock.advance(10000);
    expect(ticks).toEqual([250, 500, 750]);
    expect(clock.pendingTimerCount).toBe(0);
  });

  it("interleaves periodic and one-shot timers by due time", () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    clock.setInterval(() => fired.push(`tick@${clock.nowMs()}`), 100);
    clock.setTimeout(() => fired.push(`once@${clock.nowMs()}`), 150);
    clock.setTimeout(() => fired.push(`tie@${clock.nowMs()}`), 200);
    clock.advance(300);
    // At 200 the one-shot goes first although the interval was set earlier: a periodic timer takes
    // a new sequence number each time it fires, here 3 at 100, behind the 2 of "tie".
    expect(fired).toEqual(["tick@100", "once@150", "tie@200", "tick@200", "tick@300"]);
  });

  it("keeps a zero period from looping forever", () => {
    const clock = new FakeClock();
    let ticks = 0;
    clock.setInterval(() => ticks++, 0);
    clock.advance(5);
    // The period is raised to 1 ms, which gives firings at 1, 2, 3, 4 and 5.
    expect(ticks).toBe(5);
  });

  it("refuses to go back in time", () => {
    const clock = new FakeClock();
    expect(() => clock.advance(-1)).toThrow(RangeError);
    // NaN is refused too, since the clock tests for `ms >= 0`, which is false for NaN.
    expect(() => clock.advance(Number.NaN)).toThrow(RangeError);
  });

  it("stops at a timer whose callback throws and keeps the rest scheduled", () => {
    const clock = new FakeClock();
    const fired: number[] = [];
    clock.setTimeout(() => {
      throw new Error("boom");
    }, 100);
    clock.setTimeout(() => fired.push(clock.nowMs()), 200);
    expect(() => clock.advance(500)).toThrow("boom");
    expect(clock.nowMs()).toBe(100);
    // The failed one-shot was removed before its callback ran, so this advance does not throw
    // again and goes from 100 to 200.
    clock.advance(100);
    expect(fired).toEqual([200]);
  });

  it("tells whether a timer is still active and counts its firings", () => {
    const clock = new FakeClock();
    const once = clock.setTimeout(() => {}, 100);
    const every = clock.setInterval(() => {}, 40);
    const cancelled = clock.setTimeout(() => {}, 50);
    cancelled.cancel();
    expect([once.isActive, every.isActive, cancelled.isActive]).toEqual([true, true, false]);
    clock.advance(100);
    expect([once.isActive, once.tick]).toEqual([false, 1]);
    // Due at 40, 80 and 120, so an advance to 100 counts two firings.
    expect([every.isActive, every.tick]).toEqual([true, 2]);
    expect(cancelled.tick).toBe(0);
    every.cancel();
    expect(every.isActive).toBe(false);
  });
});
