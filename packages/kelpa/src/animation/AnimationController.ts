import type { Clock } from "@marlo/platform";
import { cancelFrame, frame, motionValue, type MotionValue } from "motion";
import { defaultClock } from "../helper/functions/platformDefaults";

/** Where a controller stands: at its lower bound, running up, running down, or at its upper bound. */
export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

export type AnimationStatusListener = (status: AnimationStatus) => void;

export interface AnimationControllerOptions {
  /** The time of a full run from the lower to the upper bound, in ms. */
  durationMs: number;
  /** The time of a full run back down; the forward duration when absent. */
  reverseDurationMs?: number;
  /** The starting value; the lower bound when absent. */
  value?: number;
  lowerBound?: number;
  upperBound?: number;
  /** The clock runs are timed on; the platform's clock when absent. */
  clock?: Clock;
}

interface Run {
  startedAtMs: number;
  /** One-way runs: from a value to a target over a time. */
  from: number;
  to: number;
  durationMs: number;
  /** Repeating runs: the full period and whether every second pass goes back down. */
  repeat?: { periodMs: number; reverse: boolean; phase: number };
}

/**
 * A value between two bounds that runs over time. The value is a `MotionValue`, set on motion's
 * frame loop, so styles bound to it follow it without a React render per frame. Runs are timed on
 * the app's clock: each frame reads the clock and sets the value the run has at that moment.
 */
export class AnimationController {
  readonly value: MotionValue<number>;
  readonly lowerBound: number;
  readonly upperBound: number;
  durationMs: number;
  reverseDurationMs: number | undefined;

  private readonly clock: Clock;
  private readonly statusListeners = new Set<AnimationStatusListener>();
  private currentStatus: AnimationStatus;
  private run: Run | undefined;
  private disposed = false;

  constructor(options: AnimationControllerOptions) {
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (!(this.upperBound > this.lowerBound)) throw new RangeError("An animation's upper bound must lie above its lower bound");
    this.durationMs = options.durationMs;
    this.reverseDurationMs = options.reverseDurationMs;
    this.clock = options.clock ?? defaultClock();
    const start = this.clamp(options.value ?? this.lowerBound);
    this.value = motionValue(start);
    this.currentStatus = start === this.upperBound ? "completed" : "dismissed";
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Runs up to the upper bound, from `from` when given, else from where the value stands. */
  forward(from?: number): void {
    this.runTo(this.upperBound, "forward", "completed", from, this.durationMs);
  }

  /** Runs down to the lower bound, from `from` when given, else from where the value stands. */
  reverse(from?: number): void {
    this.runTo(this.lowerBound, "reverse", "dismissed", from, this.reverseDurationMs ?? this.durationMs);
  }

  /**
   * Runs from the lower to the upper bound again and again, one full run per `periodMs` (the
   * duration when absent), starting where the value stands; with `reverse` every second pass runs
   * back down. It ends only with `stop`, `reset`, another run or `dispose`.
   */
  repeat({ reverse = false, periodMs = this.durationMs }: { reverse?: boolean; periodMs?: number } = {}): void {
    this.assertUsable();
    this.stopTicking();
    const phase = (this.value.get() - this.lowerBound) / (this.upperBound - this.lowerBound);
    if (periodMs <= 0) return;
    this.run = { startedAtMs: this.clock.nowMs(), from: this.lowerBound, to: this.upperBound, durationMs: periodMs, repeat: { periodMs, reverse, phase } };
    this.setStatus("forward");
    frame.update(this.tick, true);
  }

  /** Stops a run where it stands; the status stays what it was. */
  stop(): void {
    this.stopTicking();
  }

  /** Stops any run and puts the value at the lower bound. */
  reset(): void {
    this.assertUsable();
    this.stopTicking();
    this.value.set(this.lowerBound);
    this.setStatus("dismissed");
  }

  /** Listens to changes of the status; the returned function stops listening. */
  addStatusListener(listener: AnimationStatusListener): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Stops for good: no more frames, no listeners. The value keeps its last number. */
  dispose(): void {
    this.stopTicking();
    this.statusListeners.clear();
    this.disposed = true;
  }

  private runTo(target: number, running: AnimationStatus, arrived: AnimationStatus, from: number | undefined, fullDurationMs: number): void {
    this.assertUsable();
    this.stopTicking();
    if (from !== undefined) this.value.set(this.clamp(from));
    const start = this.value.get();
    // A run from part of the way takes that part of the full duration.
    const durationMs = (fullDurationMs * Math.abs(target - start)) / (this.upperBound - this.lowerBound);
    if (durationMs <= 0) {
      this.value.set(target);
      this.setStatus(arrived);
      return;
    }
    this.run = { startedAtMs: this.clock.nowMs(), from: start, to: target, durationMs };
    this.setStatus(running);
    frame.update(this.tick, true);
  }

  private readonly tick = (): void => {
    const run = this.run;
    if (!run) return;
    const elapsed = Math.max(0, this.clock.nowMs() - run.startedAtMs);
    if (run.repeat) {
      const { periodMs, reverse, phase } = run.repeat;
      const passes = phase + elapsed / periodMs;
      const pass = Math.floor(passes);
      const goingDown = reverse && pass % 2 === 1;
      const fraction = passes - pass;
      this.value.set(this.lowerBound + (this.upperBound - this.lowerBound) * (goingDown ? 1 - fraction : fraction));
      this.setStatus(goingDown ? "reverse" : "forward");
      return;
    }
    if (elapsed >= run.durationMs) {
      this.stopTicking();
      this.value.set(run.to);
      this.setStatus(run.to === this.upperBound ? "completed" : "dismissed");
      return;
    }
    this.value.set(run.from + (run.to - run.from) * (elapsed / run.durationMs));
  };

  private stopTicking(): void {
    if (this.run === undefined) return;
    this.run = undefined;
    cancelFrame(this.tick);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  private assertUsable(): void {
    if (this.disposed) throw new Error("This animation controller was disposed");
  }
}
