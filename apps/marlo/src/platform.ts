import {
  BrowserClock,
  BrowserConnectivity,
  BrowserDeviceLocales,
  ConsoleAnalytics,
  ConsoleCrashReporter,
  LocalStoragePreferences,
  createBrowserRandom,
  type Platform,
} from "@marlo/platform";

/** The one place that picks the platform services of the running app. Tests pass fakes instead. */
export function createBrowserPlatform(): Platform {
  return {
    clock: new BrowserClock(),
    random: createBrowserRandom(),
    preferences: new LocalStoragePreferences(),
    deviceLocales: new BrowserDeviceLocales(),
    connectivity: new BrowserConnectivity(),
    crashReporter: new ConsoleCrashReporter(),
    analytics: new ConsoleAnalytics(),
  };
}
