/*
 * Drives the interstitial service through a test platform whose clock, consent form and ad loads
 * are moved by hand, then judges it by its public fields and the platform's call log. A typical
 * case builds a harness, starts the service with a consent answer, triggers loads or shows, and
 * checks what was requested. The service launches loads, reloads and its post-consent start
 * without awaiting them, so the cases call settle before reading their results. The later groups
 * hold the consent answer back to check what happens before and after it.
 */
import { describe, expect, it } from "vitest";
import { AppAdsStatus } from "./AppAdsStatus";
import { adsHarness, HOUR, MINUTE, settle, TEST_SETTINGS } from "./adsHarness.test-support";

const SECOND = 1000;

/** A started service with one interstitial loaded, `installedAgoMs` after installation. */
async function loadedService(installedAgoMs = 0) {
  const harness = adsHarness({ installedAgoMs });
  await harness.startWith("agree");
  // loadAds returns before the interstitial has arrived because it does not await the load;
  // without the settle that follows, a show could find no ad and answer false.
  await harness.ads.loadAds();
  await settle();
  return harness;
}

describe("interstitial pacing", () => {
  // The required gap is max(3, 5 - whole days since installation) minutes, and the elapsed time
  // must exceed it. At 47 h the day count truncates to 1, so the gap is 4 minutes: exactly 4 is
  // refused and 4 min 1 s passes. An install date one day ahead counts as -1 and stretches the gap
  // to 6.
  it.each([
    { case: "install day, exactly 5 min", installedAgoMs: 0, waitMs: 5 * MINUTE, shown: false },
    { case: "install day, 5 min 1 s", installedAgoMs: 0, waitMs: 5 * MINUTE + SECOND, shown: true },
    { case: "47 h after install (N 4), 4 min", installedAgoMs: 47 * HOUR, waitMs: 4 * MINUTE, shown: false },
    { case: "47 h after install (N 4), 4 min 1 s", installedAgoMs: 47 * HOUR, waitMs: 4 * MINUTE + SECOND, shown: true },
    { case: "48 h after install (N 3), 3 min", installedAgoMs: 48 * HOUR, waitMs: 3 * MINUTE, shown: false },
    { case: "two whole days on, 3 min 1 s", installedAgoMs: 48 * HOUR, waitMs: 3 * MINUTE + SECOND, shown: true },
    { case: "a month on, still 3 min", installedAgoMs: 30 * 24 * HOUR, waitMs: 3 * MINUTE, shown: false },
    { case: "install date a day ahead (N 6), 5 min 1 s", installedAgoMs: -24 * HOUR, waitMs: 5 * MINUTE + SECOND, shown: false },
    { case: "install date a day ahead (N 6), 6 min 1 s", installedAgoMs: -24 * HOUR, waitMs: 6 * MINUTE + SECOND, shown: true },
  ])("$case: shown $shown", async ({ installedAgoMs, waitMs, shown }) => {
    // The interval counts from the service's start, so the install age is taken at that moment.
    const harness = await loadedService(installedAgoMs - waitMs);
    const begun = harness.ads.lastShownTime;
    // One advance moves both the time since the last show and the install age. In the 48 h row the
    // service starts at 47 h 57 min; three minutes later the age is exactly two days, the gap is 3
    // minutes, and 3 is not more than 3.
    harness.platform.clock.advance(waitMs);
    await expect(harness.ads.interstitialShow()).resolves.toBe(shown);
    expect(harness.platform.ads.log.filter((entry) => entry.call === "show")).toHaveLength(shown ? 1 : 0);
    // A refused show must leave the last show time alone, otherwise repeated early requests would
    // keep pushing the next ad back.
    expect(harness.ads.lastShownTime).toBe(shown ? harness.platform.clock.nowMs() : begun);
  });

  it("force skips the interval but is still refused before the ad service starts", async () => {
    const waiting = adsHarness();
    // The consent form is left unanswered, so the service is not started and the show is refused
    // before force is even looked at.
    void waiting.ads.initialize();
    await settle();
    await expect(waiting.ads.interstitialShow({ force: true })).resolves.toBe(false);

    const harness = await loadedService();
    await expect(harness.ads.interstitialShow({ force: true })).resolves.toBe(true);
    // Immersive mode is set when the ad arrives, not when it is shown.
    expect(harness.platform.ads.lastAd("interstitial")?.immersive).toBe(true);
  });

  it("a show without an ad answers false, moves the last show time and shows the ad forced when it arrives", async () => {
    const harness = adsHarness();
    await harness.startWith("agree");
    // Held loads separate the request from the arrival, which lets the test look at the state in
    // between.
    harness.platform.ads.holdLoads = true;
    harness.platform.clock.advance(5 * MINUTE + SECOND);
    await expect(harness.ads.interstitialShow()).resolves.toBe(false);
    // The time moves although nothing was shown. The arriving ad must therefore be shown with
    // force: zero minutes have passed since this request, so the pacing would refuse it.
    expect(harness.ads.lastShownTime).toBe(harness.platform.clock.nowMs());
    expect(harness.platform.ads.loadsOf("interstitial")).toHaveLength(1);
    const ad = harness.platform.ads.deliver();
    await settle();
    expect(harness.platform.ads.log.at(-1)).toEqual({ call: "show", kind: "interstitial", id: ad.id });
  });

  // Each failure raises the counter and retries while it is below 3. Two failures leave it at 2,
  // so a third attempt runs, succeeds and resets it to 0; with three or more failures it reaches 3
  // and the series stops.
  it.each([
    { failing: 2, attempts: 3, loaded: true },
    { failing: 3, attempts: 3, loaded: false },
    { failing: 5, attempts: 3, loaded: false },
  ])("with $failing failing loads a series makes $attempts attempts", async ({ failing, attempts, loaded }) => {
    const harness = adsHarness();
    await harness.startWith("agree");
    harness.platform.ads.failingInterstitialLoads = failing;
    await harness.ads.loadAds();
    await settle();
    expect(harness.platform.ads.loadsOf("interstitial")).toHaveLength(attempts);
    expect(harness.ads.interstitialAd !== null).toBe(loaded);
    expect(harness.ads.numInterstitialLoadAttempts).toBe(loaded ? 0 : 3);
  });

  it("a second loadAds in the same launch asks for nothing more", async () => {
    const harness = adsHarness();
    await harness.startWith("agree");
    await harness.ads.loadAds();
    // The first call sets a flag that makes this one return early, so neither a second load nor a
    // second app-state listener is added.
    await harness.ads.loadAds();
    await settle();
    expect(harness.platform.ads.loadsOf("interstitial")).toHaveLength(1);
    expect(harness.platform.ads.log.filter((entry) => entry.call === "startAppStateListening")).toHaveLength(1);
  });

  it("after three failures a later show makes a single attempt", async () => {
    const harness = adsHarness();
    await harness.startWith("agree");
    // Four failures cover the first series of three and the later attempt. The counter is not
    // reset between them, so the fourth failure raises it to 4 and no retry follows.
    harness.platform.ads.failingInterstitialLoads = 4;
    await harness.ads.loadAds();
    await settle();
    await harness.ads.interstitialShow({ force: true });
    await settle();
    expect(harness.platform.ads.loadsOf("interstitial")).toHaveLength(4);
  });

  it.each([
    { outcome: "dismissed", status: AppAdsStatus.closed },
    { outcome: "failed to show", status: AppAdsStatus.error },
  ] as const)("an ad that is $outcome emits $status, is disposed and reloaded", async ({ outcome, status }) => {
    const harness = await loadedService();
    const statuses: AppAdsStatus[] = [];
    harness.ads.adsStatusStream.listen((value) => statuses.push(value));
    // Force is needed because the clock has not moved since the service was made.
    await harness.ads.interstitialShow({ force: true });
    const ad = harness.platform.ads.lastAd("interstitial")!;
    ad.fireShown();
    if (outcome === "dismissed") ad.fireDismissed();
    else ad.fireFailedToShow();
    // Checked before settling: the status is emitted at once, while clearing the old ad and
    // loading its replacement wait for the disposal to finish.
    expect(statuses).toEqual([AppAdsStatus.opened, status]);
    await settle();
    expect(ad.disposed).toBe(true);
    expect(harness.platform.ads.loadsOf("interstitial")).toHaveLength(2);
    expect(harness.ads.interstitialAd).not.toBe(ad);
  });

  it("a show that throws answers false and loads an ad that shows on arrival", async () => {
    const harness = await loadedService();
    // Only the first show throws. The service then loads another ad marked to show on arrival,
    // which gives the second show and the second load counted below.
    harness.platform.ads.throwingShows = 1;
    await expect(harness.ads.interstitialShow({ force: true })).resolves.toBe(false);
    await settle();
    const shows = harness.platform.ads.log.filter((entry) => entry.call === "show");
    expect(shows).toHaveLength(2);
    expect(harness.platform.ads.loadsOf("interstitial")).toHaveLength(2);
  });
});

describe("start and consent", () => {
  it("sets the ad unit ids before its first wait", () => {
    const harness = adsHarness();
    // Not awaited on purpose: an async method runs synchronously up to its first await, so the ids
    // must already be set when the call returns.
    void harness.ads.initialize();
    expect([harness.ads.bannerAdUnitId, harness.ads.interstitialAdUnitId, harness.ads.appOpenAdUnitId]).toEqual([
      TEST_SETTINGS.bannerAdUnitId,
      TEST_SETTINGS.interstitialAdUnitId,
      TEST_SETTINGS.appOpenAdUnitId,
    ]);
  });

  it("starts the ad service at once when consent already allows ads, with the test devices", async () => {
    const harness = adsHarness();
    harness.platform.consent.canRequest = true;
    await expect(harness.ads.initialize()).resolves.toBe(true);
    // Both initialize itself and the consent callback try to start the service. Settling first
    // lets a second start appear in the log if the guard against it failed.
    await settle();
    const calls = harness.platform.ads.log;
    expect(calls).toEqual([{ call: "start" }, { call: "setTestDeviceIds", ids: TEST_SETTINGS.testDeviceIds }]);
  });

  it("starts the ad service only after the form is answered", async () => {
    const harness = adsHarness();
    // initialize does not wait for the form, so it answers false while the form is open; the
    // consent callback starts the service later.
    await expect(harness.ads.initialize()).resolves.toBe(false);
    expect(harness.platform.consent.formOpen).toBe(true);
    expect(harness.platform.ads.log).toEqual([]);
    // Declining also starts the service; it only turns the requests non-personalised.
    harness.platform.consent.answer("decline");
    await settle();
    expect(harness.ads.sdkInitialised).toBe(true);
    expect(harness.platform.ads.log.filter((entry) => entry.call === "start")).toHaveLength(1);
  });

  it("writes a form error as '<code>: <message>' and still starts when ads are allowed", async () => {
    const harness = adsHarness();
    void harness.ads.initialize();
    await settle();
    // Allowed only after initialize's own attempt was refused, so the start seen below comes from
    // the callback, which carries on after logging the error.
    harness.platform.consent.canRequest = true;
    harness.platform.consent.failForm({ errorCode: 7, message: "Form unavailable" });
    await settle();
    expect(harness.lines).toEqual(["7: Form unavailable"]);
    expect(harness.ads.sdkInitialised).toBe(true);
  });

  it("a failed information update ends with its error and loads no form", async () => {
    const harness = adsHarness();
    harness.platform.consent.updateError = { errorCode: 2, message: "Offline" };
    await harness.ads.initialize();
    await settle();
    expect(harness.lines).toEqual(["2: Offline"]);
    expect(harness.platform.consent.log.map((entry) => entry.call)).not.toContain("loadAndShowConsentFormIfRequired");
    expect(harness.ads.sdkInitialised).toBe(false);
  });

  it.each([
    { status: "required", row: true },
    { status: "notRequired", row: false },
    { status: "unknown", row: false },
  ] as const)("privacy options status $status: settings row shown $row", async ({ status, row }) => {
    const harness = adsHarness();
    // Set before the start because the status is read in the consent callback; a later change
    // would not be picked up by this run.
    harness.platform.consent.status = status;
    await harness.startWith("agree");
    expect(harness.ads.privacyOptionsRequired).toBe(row);
  });
});

describe("nothing is requested before the consent answer", () => {
  it.each(["agree", "decline"] as const)("after '%s' the requests come, marked by the answer", async (answer) => {
    const harness = adsHarness();
    void harness.ads.initialize();
    await settle();
    await harness.ads.loadAds();
    // Ten minutes is beyond the starting five-minute gap, so the refusal comes from the missing
    // start and not from the pacing.
    harness.platform.clock.advance(10 * MINUTE);
    await harness.ads.interstitialShow();
    await harness.ads.interstitialShow({ force: true });
    harness.platform.ads.emitAppState("background");
    harness.platform.ads.emitAppState("foreground");
    await settle();
    // Listening for app states is left out because loadAds attaches that listener even before
    // consent; it requests no ad.
    expect(harness.platform.ads.log.filter((entry) => entry.call !== "startAppStateListening")).toEqual([]);

    harness.platform.consent.answer(answer);
    await settle();
    // The load dropped earlier is not repeated by the start itself, so this show asks for the
    // interstitial, and the background event then asks for the app-open ad.
    await harness.ads.interstitialShow({ force: true });
    harness.platform.ads.emitAppState("background");
    await settle();
    const loads = harness.platform.ads.log.filter((entry) => entry.call === "load");
    expect(loads.map((entry) => entry.kind)).toEqual(["interstitial", "appOpen"]);
    for (const load of loads) expect(load.request).toEqual({ nonPersonalizedAds: answer === "decline" });
  });
});
