import type { WakeLock } from "./WakeLock";

/** A wake lock that records what it was asked: `held` while enabled, every step in `log`. */
export class FakeWakeLock implements WakeLock {
  readonly log: ("enable" | "disable")[] = [];
  private isHeld = false;

  get enabled(): boolean {
    return this.isHeld;
  }

  /** Whether the screen is kept on now. */
  get held(): boolean {
    return this.isHeld;
  }

  async enable(): Promise<void> {
    this.log.push("enable");
    this.isHeld = true;
  }

  async disable(): Promise<void> {
    this.log.push("disable");
    this.isHeld = false;
  }
}
