import type { DeviceLocales } from "./DeviceLocales";

/** A device that prefers the given locales, for tests. */
export class FixedDeviceLocales implements DeviceLocales {
  private readonly locales: readonly string[];

  constructor(locales: readonly string[]) {
    this.locales = [...locales];
  }

  preferredLocales(): readonly string[] {
    return [...this.locales];
  }
}
