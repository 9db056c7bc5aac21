/*
 * Runs the speech recogniser against a fake platform that plays the microphone permission, the
 * installed apps and the speech engine. `setUp` connects the screen hooks, builds a recogniser and
 * collects its results and statuses; a test then initialises it, starts listening and makes the
 * fake hear or fail. Initialising comes before listening and is where a missing permission or
 * speech service ends the attempt. The hooks and the record of the last recogniser are shared
 * beyond a single instance, so the hooks are disconnected after each test.
 */
import { FakeInstalledApps, SPEECH_SERVICES_APP_ID, createFakePlatform, type FakePlatform } from "@marlo/platform";
import { AppLocalizations, Locale, MemoryAssetBundle, PackageManager } from "@marlo/kelpa";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createSpeechRecognizer } from "./createSpeechRecognizer";
import { lastRecognizer, selfStopLastRecognizer } from "./lastRecognizer";
import { SpeechRecognizer, type SpeechRecognizerStatus } from "./SpeechRecognizer";
import { SpeechRecognizerScreenHooks, type SnackBarRequest } from "./SpeechRecognizerHooks";
import type { SpeechRecognizerResult } from "./SpeechRecognizerResult";

/**
 * The default platform has the speech services installed, so a test only passes its own platform
 * when that check should go another way.
 */
function setUp(platform: FakePlatform = createFakePlatform({ installedApps: new FakeInstalledApps([SPEECH_SERVICES_APP_ID]) })) {
  const snackBars: SnackBarRequest[] = [];
  let installNotices = 0;
  SpeechRecognizerScreenHooks.connect({ showSnackBar: (request) => snackBars.push(request), showSpeechServicesInstall: () => installNotices++ });
  const recognizer = new SpeechRecognizer(platform);
  const results: SpeechRecognizerResult[] = [];
  const statuses: SpeechRecognizerStatus[] = [];
  // Both streams are listened to before a test acts on the recogniser, so the lists hold what it
  // publishes from the start and in order.
  recognizer.resultStreamStream.listen((result) => results.push(result));
  recognizer.statusStream.listen((status) => statuses.push(status));
  // `installs` is a function because the count changes later; returning the number itself would
  // freeze it at 0.
  return { platform, recognizer, results, statuses, snackBars, installs: () => installNotices };
}

// The snack bar message is built from localised texts, so a small table is loaded first. The
// function returned at the end is run by vitest as the teardown after the last test.
beforeAll(async () => {
  const table = { cv_grant_permission_des_01: "Please allow", cv_grant_permission_des_02: "for this app." };
  await AppLocalizations.load(new Locale("en"), new PackageManager(() => {}), new MemoryAssetBundle({ "packages/kelpa/locale/localization_en.json": JSON.stringify(table) }));
  return () => AppLocalizations.resetForTests();
});

// The hooks live on the class, not on an instance, so without this a later recogniser could still
// reach an earlier test's lists. Restoring the mocks gives the console back.
afterEach(() => {
  SpeechRecognizerScreenHooks.connect(undefined);
  vi.restoreAllMocks();
});

describe("SpeechRecognizer", () => {
  it("listens in dictation mode with partial results, and scores a final result against the line", async () => {
    const { platform, recognizer, results, statuses } = setUp();
    const done = vi.fn();
    expect(await recognizer.initSpeechState()).toBe(true);
    await recognizer.startListening("Merhaba, nasılsın?", done, "tr-TR", () => undefined);
    expect(platform.speechRecognition.listening).toMatchObject({ localeId: "tr-TR", partialResults: true, listenMode: "dictation", cancelOnError: true, onDevice: false });
    // One final result with two alternatives. The best is the one with 0.9, and it counts as
    // correct although the line has a capital, a comma and a question mark that the heard text
    // lacks.
    platform.speechRecognition.hear([["merhaba nasılsın", 0.9], ["merhaba nasıl", 0.5]]);
    expect(results.map((result) => [result.best?.text, result.isCorrect])).toEqual([["merhaba nasılsın", true]]);
    expect(lastRecognizer()).toBe(recognizer);
    expect(statuses).toEqual(["listening"]);
    // A final result alone doesn't end the attempt: the only status so far is "listening".
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    ["publishes the last partial result", ["merhaba", "merhaba nasılsın"], ["merhaba nasılsın"]],
    ["publishes nothing without a partial result", [], []],
  ])("stopped before a final result, %s", async (_name, partials, published) => {
    const { platform, recognizer, results } = setUp();
    await recognizer.initSpeechState();
    await recognizer.startListening("Merhaba nasılsın", undefined, "tr", undefined);
    // A partial result without any alternatives. In the second row it is all that is heard, and it
    // must not be published as an empty result.
    platform.speechRecognition.hear([], false);
    for (const text of partials) platform.speechRecognition.hear(text, false);
    // Partial results are held back while listening; stopping then publishes just the last one, so
    // "merhaba" is dropped in favour of "merhaba nasılsın".
    expect(results).toEqual([]);
    await recognizer.stopListening();
    expect(results.map((result) => result.best?.text)).toEqual(published);
    expect(platform.speechRecognition.stops).toBe(1);
  });

  it.each([
    ["refuses", (p: FakePlatform) => (p.microphonePermission.answer = "denied")],
    ["fails to answer", (p: FakePlatform) => (p.microphonePermission.failure = new Error("no media devices"))],
  ])("when the microphone permission %s, offers the settings in a snack bar and never listens", async (_name, refuse) => {
    const { platform, recognizer, snackBars } = setUp();
    // Changed after the recogniser is built but before it is initialised, which is when the
    // permission is asked for.
    refuse(platform);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(await recognizer.initSpeechState()).toBe(false);
    expect(snackBars).toHaveLength(1);
    expect(snackBars[0]).toMatchObject({ durationMs: 5000, actionLabel: "Settings" });
    // The two loaded texts stand around the name of the permission, joined with spaces.
    expect(snackBars[0].message).toBe("Please allow Microphone / Speech for this app.");
    // The engine was never initialised: a refused permission ends the start before it gets that
    // far.
    expect(platform.speechRecognition.init).toBeUndefined();
    snackBars[0].onAction();
    expect(platform.appSettingsLauncher.opened).toBe(1);
  });

  // Both rows refuse to start, but only a check that throws shows the install notice through this
  // hook; a plain "not installed" answer leaves the count at 0.
  it.each([
    ["not installed", new FakeInstalledApps(), 0],
    ["a failing check, which shows the install notice", Object.assign(new FakeInstalledApps(), { failure: new Error("no package manager") }), 1],
  ])("does not start with the speech services %s", async (_name, installedApps, notices) => {
    const { platform, recognizer, installs } = setUp(createFakePlatform({ installedApps }));
    expect(await recognizer.initSpeechState()).toBe(false);
    expect(installs()).toBe(notices);
    expect(platform.speechRecognition.init).toBeUndefined();
  });

  // The callback needs both the language code and a permanent error. The second row changes only
  // the permanence and the third only the code, and each brings the calls to 0.
  it.each([
    ["error_language_not_supported", true, 1],
    ["error_language_not_supported", false, 0],
    ["error_no_match", true, 0],
  ])("on %s (permanent %s) reports the error and calls the unsupported-language callback %d times", async (code, permanent, calls) => {
    const { platform, recognizer, statuses } = setUp();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const unsupported = vi.fn();
    const done = vi.fn();
    await recognizer.initSpeechState(unsupported);
    await recognizer.startListening("Merhaba", done, "tr", undefined);
    platform.speechRecognition.fail(code, permanent);
    expect(recognizer.lastError).toBe(`${code} - ${permanent}`);
    // The escape codes print the warning in yellow and then reset the colour, so they are part of
    // the expected text.
    expect(warn).toHaveBeenCalledWith(`\u001b[33m${code} - ${permanent}\u001b[0m`);
    // A failure is followed by the engine's closing statuses. The completion callback still runs
    // once, not once for each of them.
    expect(statuses).toEqual(["listening", "error", "notListening", "done"]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(unsupported).toHaveBeenCalledTimes(calls);
  });

  // Both recognisers share one platform and the earlier one has not been stopped, so the untouched
  // `earlierDone` shows that the self-stop reaches only the later one.
  it("made on demand on a platform, the recogniser made last is the one told to end its attempt by itself", async () => {
    const { platform, recognizer: earlier } = setUp();
    const earlierDone = vi.fn();
    await earlier.initSpeechState();
    await earlier.startListening("Merhaba", earlierDone, "tr", undefined);
    const made = await createSpeechRecognizer(platform);
    const done = vi.fn();
    await made.initSpeechState();
    await made.startListening("Merhaba", done, "tr", undefined);
    selfStopLastRecognizer();
    expect([made instanceof SpeechRecognizer, lastRecognizer() === made]).toEqual([true, true]);
    expect([done.mock.calls.length, earlierDone.mock.calls.length]).toEqual([1, 0]);
  });

  it("drops statuses and results once disposed, and ignores statuses it does not know", async () => {
    const { platform, recognizer, statuses, results } = setUp();
    await recognizer.initSpeechState();
    await recognizer.startListening("Merhaba", undefined, "tr", undefined);
    // A status outside the known ones is swallowed: it neither throws nor reaches the stream.
    recognizer.statusListener("thinking");
    await recognizer.disposeSpeech();
    // Sent after disposal to show that late engine events are dropped. Otherwise a result would
    // appear and "done" would follow "listening" in the statuses.
    platform.speechRecognition.hear("merhaba");
    recognizer.statusListener("done");
    expect(statuses).toEqual(["listening"]);
    expect(results).toEqual([]);
    // Disposing cancels the running attempt once on the platform, besides silencing the streams.
    expect(platform.speechRecognition.cancels).toBe(1);
  });
});
