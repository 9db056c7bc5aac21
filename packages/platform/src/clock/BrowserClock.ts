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
    const timer = new HostTimer(false);
    const handle = globalThis.setTimeout(() => timer.fire(callback), delayMs);
    timer.clear = () => globalThis.clearTimeout(handle);
    return timer;
  }

  setInterval(callback: () => void, periodMs: number): Timer {
    const timer = new HostTimer(true);
    const handle = globalThis.setInterval(() => timer.fire(callback), periodMs);
    timer.clear = () => globalThis.clearInterval(handle);
    return timer;
  }
}

/** A host timer handle with the active flag and the count of firings. */
class HostTimer implements Timer {
  isActive = true;
  tick = 0;
  clear: () => void = () => {};

  constructor(private readonly periodic: boolean) {}

  fire(callback: () => void): void {
    this.tick++;
    if (!this.periodic) this.isActive = false;
    callback();
  }

  cancel(): void {
    this.isActive = false;
    this.clear();
  }
}
