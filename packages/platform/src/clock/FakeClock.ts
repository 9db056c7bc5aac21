import type { Clock, Timer } from "./Clock";

interface ScheduledTimer {
  dueAt: number;
  /** Order of scheduling: timers due at the same moment fire in the order they were set. */
  sequence: number;
  /** Present for periodic timers. */
  periodMs?: number;
  callback: () => void;
  handle: FakeTimer;
}

/** The handle a test's code holds: active until it fires once (one-shot) or is cancelled. */
class FakeTimer implements Timer {
  tick = 0;
  constructor(
    private readonly timers: Set<ScheduledTimer>,
    private readonly entry: () => ScheduledTimer,
  ) {}

  get isActive(): boolean {
    return this.timers.has(this.entry());
  }

  cancel(): void {
    this.timers.delete(this.entry());
  }
}

/**
 * A clock that stands still until a test moves it with `advance`. Timers fire in order of their
 * due time, and only inside `advance`, so a test decides exactly what has happened by when.
 */
export class FakeClock implements Clock {
  private currentMs: number;
  private nextSequence = 0;
  private readonly timers = new Set<ScheduledTimer>();

  constructor(start: number | Date = 0) {
    this.currentMs = typeof start === "number" ? start : start.getTime();
  }

  nowMs(): number {
    return this.currentMs;
  }

  now(): Date {
    return new Date(this.currentMs);
  }

  setTimeout(callback: () => void, delayMs: number): Timer {
    return this.schedule({ dueAt: this.currentMs + nonNegative(delayMs), sequence: 0, callback });
  }

  /** A period below 1 ms counts as 1 ms, so that `advance` always ends. */
  setInterval(callback: () => void, periodMs: number): Timer {
    const period = Math.max(1, nonNegative(periodMs));
    return this.schedule({ dueAt: this.currentMs + period, sequence: 0, periodMs: period, callback });
  }

  /** Timers that are still to fire. */
  get pendingTimerCount(): number {
    return this.timers.size;
  }

  /**
   * Moves time forward by `ms`, firing every timer that falls due on the way, in time order, with
   * `nowMs()` at each timer's due time while it runs. Timers set by those callbacks fire too when
   * they fall due before the end. An error thrown by a callback stops the advance at that timer
   * and reaches the caller; the clock stays at that timer's due time.
   */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`Cannot advance a clock by ${ms} ms`);
    const end = this.currentMs + ms;
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) {
      this.currentMs = timer.dueAt;
      if (timer.periodMs === undefined) {
        this.timers.delete(timer);
      } else {
        timer.dueAt += timer.periodMs;
        timer.sequence = this.nextSequence++;
      }
      timer.handle.tick++;
      timer.callback();
    }
    this.currentMs = end;
  }

  private schedule(fields: Omit<ScheduledTimer, "handle">): Timer {
    const timer: ScheduledTimer = { ...fields, sequence: this.nextSequence++, handle: new FakeTimer(this.timers, () => timer) };
    this.timers.add(timer);
    return timer.handle;
  }

  private nextDue(end: number): ScheduledTimer | undefined {
    let next: ScheduledTimer | undefined;
    for (const timer of this.timers) {
      if (timer.dueAt > end) continue;
      if (!next || timer.dueAt < next.dueAt || (timer.dueAt === next.dueAt && timer.sequence < next.sequence)) {
        next = timer;
      }
    }
    return next;
  }
}

function nonNegative(ms: number): number {
  return ms > 0 ? ms : 0;
}
