import type { Clock, Timer } from "./Clock";

/** The clock of the JavaScript host: `Date.now` and the host's own timers. */
export class BrowserClock implements Clock {
  nowMs(): number {
    return Date.now();
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  setTimeout(callback: () => void, delayMs: number): Timer {
    const handle = globalThis.setTimeout(callback, delayMs);
    return { cancel: () => globalThis.clearTimeout(handle) };
  }

  setInterval(callback: () => void, periodMs: number): Timer {
    const handle = globalThis.setInterval(callback, periodMs);
    return { cancel: () => globalThis.clearInterval(handle) };
  }
}
