import { FakeClock } from "./clock/FakeClock";
import { FakeConnectivity } from "./connectivity/FakeConnectivity";
import { RecordingAnalytics } from "./diagnostics/RecordingAnalytics";
import { RecordingCrashReporter } from "./diagnostics/RecordingCrashReporter";
import { FixedDeviceLocales } from "./locales/FixedDeviceLocales";
import type { Platform } from "./Platform";
import { MemoryPreferences } from "./preferences/MemoryPreferences";
import { SeededRandom } from "./random/SeededRandom";

/** A platform of fakes, each reachable with its test controls. */
export interface FakePlatform extends Platform {
  clock: FakeClock;
  random: SeededRandom;
  preferences: MemoryPreferences;
  deviceLocales: FixedDeviceLocales;
  connectivity: FakeConnectivity;
  crashReporter: RecordingCrashReporter;
  analytics: RecordingAnalytics;
}

/**
 * Fresh fakes: the clock at the Unix epoch, random seed 1, empty preferences, a device that
 * prefers English only and is online. Any of them can be replaced.
 */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    clock: new FakeClock(),
    random: new SeededRandom(1),
    preferences: new MemoryPreferences(),
    deviceLocales: new FixedDeviceLocales(["en-US"]),
    connectivity: new FakeConnectivity(true),
    crashReporter: new RecordingCrashReporter(),
    analytics: new RecordingAnalytics(),
    ...overrides,
  };
}
