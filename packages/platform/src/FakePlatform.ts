import { FakeClock } from "./clock/FakeClock";
import { FakeConnectivity } from "./connectivity/FakeConnectivity";
import { RecordingAnalytics } from "./diagnostics/RecordingAnalytics";
import { RecordingCrashReporter } from "./diagnostics/RecordingCrashReporter";
import { FixedDeviceLocales } from "./locales/FixedDeviceLocales";
import type { Platform } from "./Platform";
import { MemoryPreferences } from "./preferences/MemoryPreferences";
import { SeededRandom } from "./random/SeededRandom";
import { FakeAudioPlayer } from "./audio/FakeAudioPlayer";
import { FakeVibration } from "./vibration/FakeVibration";
import { FakeStoreReview } from "./review/FakeStoreReview";
import { FakeExternalLinks } from "./links/FakeExternalLinks";
import { FakeInstalledApps } from "./apps/FakeInstalledApps";
import { FixedPackageInfo } from "./package_info/PackageInfo";

/** A platform of fakes, each reachable with its test controls. */
export interface FakePlatform extends Platform {
  clock: FakeClock;
  random: SeededRandom;
  preferences: MemoryPreferences;
  deviceLocales: FixedDeviceLocales;
  connectivity: FakeConnectivity;
  crashReporter: RecordingCrashReporter;
  analytics: RecordingAnalytics;
  createAudioPlayer: () => FakeAudioPlayer;
  /** Every audio player made so far, in order. */
  audioPlayers: FakeAudioPlayer[];
  vibration: FakeVibration;
  storeReview: FakeStoreReview;
  externalLinks: FakeExternalLinks;
  installedApps: FakeInstalledApps;
}

/**
 * Fresh fakes: the clock at the Unix epoch, random seed 1, empty preferences, a device that
 * prefers English only and is online, a vibrator without amplitude control, no in-app review,
 * no other app installed, and version 1.0.0 build 1 of "Test App". Any of them can be replaced.
 */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const audioPlayers: FakeAudioPlayer[] = [];
  return {
    audioPlayers,
    createAudioPlayer: () => {
      const player = new FakeAudioPlayer();
      audioPlayers.push(player);
      return player;
    },
    vibration: new FakeVibration(),
    storeReview: new FakeStoreReview(),
    externalLinks: new FakeExternalLinks(),
    installedApps: new FakeInstalledApps(),
    packageInfo: new FixedPackageInfo({ appName: "Test App", packageName: "test.app", version: "1.0.0", buildNumber: "1" }),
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
