import type { WakeLock } from "./WakeLock";

interface ScreenLockSentinel {
  released: boolean;
  release(): Promise<void>;
}

interface ScreenWakeLockApi {
  request(type: "screen"): Promise<ScreenLockSentinel>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is asked
 * for again each time the page turns visible while enabled. A refusal (no API, a hidden page, a
 * battery saver) is logged and the lesson goes on.
 */
export class BrowserWakeLock implements WakeLock {
  private sentinel: ScreenLockSentinel | undefined;
  private wanted = false;
  private readonly onVisibility = () => {
    if (this.wanted && globalThis.document?.visibilityState === "visible") void this.request();
  };

  get enabled(): boolean {
    return this.wanted;
  }

  async enable(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    globalThis.document?.addEventListener("visibilitychange", this.onVisibility);
    await this.request();
  }

  async disable(): Promise<void> {
    if (!this.wanted) return;
    this.wanted = false;
    globalThis.document?.removeEventListener("visibilitychange", this.onVisibility);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release().catch(() => undefined);
  }

  private async request(): Promise<void> {
    const api = (globalThis.navigator as { wakeLock?: ScreenWakeLockApi } | undefined)?.wakeLock;
    if (!api) return;
    try {
      const sentinel = await api.request("screen");
      // Disabled while the request was under way: give the lock back at once.
      if (!this.wanted) return void (await sentinel.release().catch(() => undefined));
      this.sentinel = sentinel;
    } catch (error) {
      console.info("The screen may sleep during the lesson:", error instanceof Error ? error.message : String(error));
    }
  }
}
