/*
 * Builds an ads service over a fake platform for tests, with a controllable clock, captured log
 * lines and switchable pause flags. The returned object shares its state with the service, so a
 * test steers it by changing the platform or the flags. The service is a separate instance: code
 * that reads AppAds.instance needs its own AppAds.select.
 */
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { ConsentManager } from "../consent_manager/ConsentManager";
import { AppAds, type AppAdsEnvironment, type AppAdsSettings } from "./AppAds";

export const TEST_SETTINGS: AppAdsSettings = {
  bannerAdUnitId: "unit-banner",
  interstitialAdUnitId: "unit-interstitial",
  appOpenAdUnitId: "unit-app-open",
  testDeviceIds: ["device-1", "device-2", "device-3", "device-4", "device-5", "device-6", "device-7"],
};

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

/** Lets every promise chain that is already under way settle. */
export async function settle(): Promise<void> {
  // Each await gives queued promise callbacks one turn, ten in all; no timer is run.
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}

export interface AdsHarness {
  platform: FakePlatform;
  ads: AppAds;
  lines: string[];
  paused: { recognizing: boolean; dynamic: boolean };
  /** Starts the service and lets the learner answer the consent form. */
  startWith(answer: "agree" | "decline"): Promise<void>;
}

/** A fresh ads service over fake ports, installed `installedAgoMs` before the fake clock's now. */
export function adsHarness(options: { installedAgoMs?: number; environment?: Partial<AppAdsEnvironment> } = {}): AdsHarness {
  const platform = createFakePlatform();
  platform.clock.advance(10 * 24 * HOUR);
  // Taken after the clock was moved, so the default of 0 means installed right now, and 2 * HOUR
  // means 7,200,000 ms before it.
  const installed = new Date(platform.clock.nowMs() - (options.installedAgoMs ?? 0));
  const lines: string[] = [];
  const paused = { recognizing: false, dynamic: false };
  // The caller's entries are spread last and win; with a log of its own, `lines` stays empty.
  const environment: Partial<AppAdsEnvironment> = {
    platform: () => platform,
    settings: TEST_SETTINGS,
    installedDate: () => installed,
    consent: new ConsentManager(() => platform.consent),
    log: (line) => lines.push(line),
    appOpenAdPaused: () => paused.recognizing,
    requestPausedAds: () => paused.dynamic,
    ...options.environment,
  };
  const ads = new AppAds(environment);
  return {
    platform,
    ads,
    lines,
    paused,
    async startWith(answer) {
      // Not awaited yet, because the answer is given only further down.
      const started = ads.initialize();
      await settle();
      platform.consent.answer(answer);
      await started;
      await settle();
    },
  };
}
