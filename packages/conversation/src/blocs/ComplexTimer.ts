import { defaultClock } from "@marlo/kelpa";
import type { Clock, Timer } from "@marlo/platform";

/** Measures running time across pauses, on the clock. */
class Stopwatch {
  private accumulatedMs = 0;
  private startedAt: number | undefined;

  constructor(private readonly clock: Clock) {}

  get elapsedMs(): number {
    return Math.floor(this.accumulatedMs + (this.startedAt === undefined ? 0 : this.clock.nowMs() - this.startedAt));
  }

  start(): void {
    this.startedAt ??= this.clock.nowMs();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.accumulatedMs += this.clock.nowMs() - this.startedAt;
    this.startedAt = undefined;
  }

  reset(): void {
    this.accumulatedMs = 0;
    this.startedAt = undefined;
  }
}

/**
 * A one-shot timer that can be paused and resumed: the wait before a dialogue's next line, which
 * pauses with the dialogue and then goes on with the time that was left. It starts at once and
 * fires at most once; after it fired or was cancelled, nothing restarts it.
 */
export class ComplexTimer implements Timer {
  private readonly stopwatch: Stopwatch;
  private inner: Timer | undefined;
  private callback: ((timer: ComplexTimer) => void) | undefined;
  private fired = 0;

  constructor(
    readonly durationMs: number,
    private readonly clock: Clock = defaultClock(),
  ) {
    this.stopwatch = new Stopwatch(clock);
    this.startTimer();
  }

  /** What runs when the timer fires; set it right after creating the timer. */
  onTimeout(callback: (timer: ComplexTimer) => void): void {
    this.callback = callback;
  }

  /** How often the timer fired: 0 or 1. */
  get tick(): number {
    return this.fired;
  }

  get isActive(): boolean {
    return this.inner?.isActive ?? false;
  }

  /** Holds the remaining time; `resume` goes on with it. */
  pause(): void {
    if (!this.inner?.isActive) return;
    this.inner.cancel();
    this.stopwatch.stop();
  }

  /** Goes on after a pause; does nothing on a running, fired or cancelled timer. */
  resume(): void {
    if (this.inner && !this.inner.isActive) this.startTimer();
  }

  /** Ends the timer without running its callback. */
  cancel(): void {
    this.inner?.cancel();
    this.expire();
  }

  private startTimer(): void {
    const elapsed = this.stopwatch.elapsedMs;
    const wait = elapsed > 0 ? this.durationMs - elapsed : this.durationMs;
    this.inner = this.clock.setTimeout(() => this.onTick(), wait);
    this.stopwatch.start();
  }

  private onTick(): void {
    this.fired++;
    this.expire();
    this.callback?.(this);
  }

  private expire(): void {
    this.inner = undefined;
    this.stopwatch.stop();
    this.stopwatch.reset();
  }
}
