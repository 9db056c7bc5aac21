import type { Platform } from "@marlo/platform";

let selected: Platform | undefined;

/** The platform services chosen at start-up, for the packages' code that plays, vibrates, opens links and so on. */
export const PlatformServices = {
  select(platform: Platform): void {
    selected = platform;
  },
  get current(): Platform {
    if (!selected) throw new Error("No platform services were chosen at start-up");
    return selected;
  },
  get isSelected(): boolean {
    return selected !== undefined;
  },
  /**
   * Hands an error that no caller waits for to the crash reporter (which also writes it to the
   * console); a reporter that fails, or no platform chosen yet, drops it.
   */
  reportError(error: unknown): void {
    if (!selected) return;
    void selected.crashReporter.recordError(error).catch(() => undefined);
  },
};
