/*
 * Checks when app-open ads are loaded, shown and thrown away as the app moves between background
 * and foreground. The shared helper starts the service and, on request, sends a background event
 * to load an ad and then ages it with the clock. Each case then emits a state or fires an ad
 * callback, settles, and compares the platform log with a load count taken beforehand.
 */
import { describe, expect, it } from "vitest";
import { adsHarness, HOUR, MINUTE, settle } from "./adsHarness.test-support";

/** A started service whose app-open manager listens, optionally with an ad loaded `ageMs` ago. */
async function appOpen(options: { loadedAgoMs?: number } = {}) {
  const harness = adsHarness();
  await harness.startWith("agree");
  await harness.ads.loadAds();
  await settle();
  // The reactor exists only after loadAds has run with an app-open unit id, so this line depends
  // on the calls above.
  const manager = harness.ads.appLifecycleReactor!.appOpenAdManager;
  if (options.loadedAgoMs !== undefined) {
    harness.platform.ads.emitAppState("background");
    await settle();
    // The clock moves only after the load has settled, so the whole advance counts as the ad's
    // age.
    harness.platform.clock.advance(options.loadedAgoMs);
  }
  // The preparing load is part of this baseline, so appOpenLoads counts only what the test itself
  // causes: with a preloaded ad the total is 1 and the count starts at 0.
  const loadsBefore = harness.platform.ads.loadsOf("appOpen").length;
  return { ...harness, manager, loadsBefore, appOpenLoads: () => harness.platform.ads.loadsOf("appOpen").length - loadsBefore };
}

describe("app-open ads", () => {
  it.each([
    { pause: "speech recognition running", key: "recognizing" },
    { pause: "paused-ads flag of the app model", key: "dynamic" },
  ] as const)("$pause: no ad and no load on foreground", async ({ key }) => {
    const harness = await appOpen({ loadedAgoMs: MINUTE });
    // Paused after a fresh ad was loaded, so the missing show can only come from the pause and not
    // from a missing or expired ad.
    harness.paused[key] = true;
    harness.platform.ads.emitAppState("foreground");
    await settle();
    expect(harness.appOpenLoads()).toBe(0);
    expect(harness.platform.ads.log.some((entry) => entry.call === "show")).toBe(false);
  });

  it.each([
    { age: "3 h 59 min", ageMs: 3 * HOUR + 59 * MINUTE, shown: true },
    { age: "4 h 1 min", ageMs: 4 * HOUR + MINUTE, shown: false },
  ])("an ad $age old: shown $shown", async ({ ageMs, shown }) => {
    const harness = await appOpen({ loadedAgoMs: ageMs });
    const ad = harness.platform.ads.lastAd("appOpen")!;
    harness.platform.ads.emitAppState("foreground");
    await settle();
    // Matching by id keeps a show of the replacement from passing as a show of the old ad. Past
    // the limit, the old one is disposed and one new load starts.
    expect(harness.platform.ads.log.some((entry) => entry.call === "show" && entry.id === ad.id)).toBe(shown);
    expect(ad.disposed).toBe(!shown);
    expect(harness.appOpenLoads()).toBe(shown ? 0 : 1);
    expect(harness.lines).toContain("New AppState state: AppState.foreground");
  });

  // Without an ad, either state starts a load, but unlike an interstitial requested by a show, the
  // arriving ad is not displayed. With one already loaded, going to the background adds no second
  // request.
  it.each([
    { state: "foreground", loaded: false, loads: 1 },
    { state: "background", loaded: false, loads: 1 },
    { state: "background", loaded: true, loads: 0 },
  ] as const)("$state with an ad loaded $loaded starts $loads load(s)", async ({ state, loaded, loads }) => {
    const harness = await appOpen(loaded ? { loadedAgoMs: MINUTE } : {});
    harness.platform.ads.emitAppState(state);
    await settle();
    expect(harness.appOpenLoads()).toBe(loads);
    expect(harness.platform.ads.log.some((entry) => entry.call === "show")).toBe(false);
  });

  it.each([
    { outcome: "dismissed", reloads: 1 },
    { outcome: "failed to show", reloads: 0 },
  ] as const)("an ad that is $outcome is disposed and $reloads load(s) follow", async ({ outcome, reloads }) => {
    const harness = await appOpen({ loadedAgoMs: MINUTE });
    harness.platform.ads.emitAppState("foreground");
    await settle();
    const ad = harness.platform.ads.lastAd("appOpen")!;
    ad.fireShown();
    expect(harness.manager.isShowingAd).toBe(true);
    // A second foreground event while the ad is on screen must not show it again, hence the single
    // show below.
    harness.platform.ads.emitAppState("foreground");
    await settle();
    expect(harness.platform.ads.log.filter((entry) => entry.call === "show")).toHaveLength(1);
    if (outcome === "dismissed") ad.fireDismissed();
    else ad.fireFailedToShow();
    await settle();
    expect([ad.disposed, harness.manager.isShowingAd, harness.manager.appOpenAd === ad]).toEqual([true, false, false]);
    // Only a dismissal loads a replacement straight away; after a failed show the slot stays
    // empty, whereas an interstitial is reloaded in both cases.
    expect(harness.appOpenLoads()).toBe(reloads);
  });

  it("no manager without an app-open unit, and none on the first launch (loadAds not called)", async () => {
    const firstLaunch = adsHarness();
    await firstLaunch.startWith("agree");
    // Starting the service attaches no app-state listener, since loadAds does that, so this event
    // reaches no manager and loads nothing.
    firstLaunch.platform.ads.emitAppState("foreground");
    await settle();
    expect(firstLaunch.ads.appLifecycleReactor).toBeUndefined();
    expect(firstLaunch.platform.ads.loadsOf("appOpen")).toHaveLength(0);

    const noUnit = adsHarness({ environment: { settings: { bannerAdUnitId: "b", interstitialAdUnitId: "i", appOpenAdUnitId: "", testDeviceIds: [] } } });
    await noUnit.startWith("agree");
    await noUnit.ads.loadAds();
    expect(noUnit.ads.appLifecycleReactor).toBeUndefined();
  });
});
