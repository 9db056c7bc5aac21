import type { DeviceLocales } from "./DeviceLocales";

/** The browser's language list, or its one language where the list is missing or empty. */
export class BrowserDeviceLocales implements DeviceLocales {
  preferredLocales(): readonly string[] {
    const navigator = globalThis.navigator;
    if (!navigator) return [];
    if (navigator.languages?.length) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  }
}
