/** A scheduled callback; cancelling a timer that already fired (or was cancelled) does nothing. */
export interface Timer {
  cancel(): void;
  /** True until a one-shot timer has fired, and until any timer is cancelled. */
  readonly isActive: boolean;
  /** How many times the timer has fired so far. */
  readonly tick: number;
}

/**
 * Time as the app sees it. Every delay, timeout and "now" goes through a clock so that tests can
 * move time by hand.
 */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  nowMs(): number;
  /** The current time as a fresh `Date`. */
  now(): Date;
  /** Runs `callback` once after `delayMs` (a negative or missing delay counts as 0). */
  setTimeout(callback: () => void, delayMs: number): Timer;
  /** Runs `callback` every `periodMs` until the timer is cancelled. */
  setInterval(callback: () => void, periodMs: number): Timer;
}
