import type { Clock, Timer } from "@marlo/platform";
import { defaultClock } from "./platformDefaults";

/**
 * Runs only the last of a quick series of actions: each `run` cancels the pending one and waits
 * again. The wait is the duration given to `run`, else the one given here, else `milliseconds`.
 */
export class Debounce {
  private timer: Timer | undefined;

  constructor(
    readonly milliseconds: number,
    readonly duration?: number,
    private readonly clock: Clock = defaultClock(),
  ) {}

  run(action: () => void, duration?: number): void {
    this.timer?.cancel();
    const delay = duration ?? this.duration ?? this.milliseconds;
    const timer = this.clock.setTimeout(() => {
      if (this.timer === timer) this.timer = undefined;
      action();
    }, delay);
    this.timer = timer;
  }

  /** Drops the pending action, for example when the screen that owns the debouncer goes away. */
  cancel(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}
