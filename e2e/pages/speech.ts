// The app's audio player component and speech recogniser on the browser's own ports, with the
// local content server as the content API and delivery network.
import { AppConfig, BuildLinks, ClientConfig, MemoryResponseCacheStore, PlatformServices, ServerClients, resetAppConfigForTests } from "@marlo/kelpa";
import { LifetimeCacheManager as CoreLifetimeCache } from "@marlo/kelpa_core";
import { AudioData, AudioPaused, AudioPlayed, AudioPlayerBloc, AudioResumed, LifetimeCacheManager, appAudioPlayerServices, type PlayTarget } from "@marlo/conversation";
import { SpeechRecognizer, SpeechRecognizerResult } from "@marlo/norlu_share";
import {
  BrowserAppSettingsLauncher,
  BrowserAudioPlayer,
  BrowserClock,
  BrowserInstalledApps,
  BrowserMicrophonePermission,
  BrowserSpeechRecognition,
  BrowserTextToSpeech,
  createBrowserFileDownloadCache,
  createFakePlatform,
  type Platform,
} from "@marlo/platform";

/**
 * Drives the audio player component and the speech recogniser from a harness on the window and
 * keeps what they report. A test calls setUp before playing, since that builds the player bloc on
 * the given server addresses; recognition and scoring work without it. Each play opens a numbered
 * report that its callbacks fill in later, while recognition has one current report, replaced at
 * each start. Reports leave as clones, so a test holds a snapshot that later events do not change.
 */
export interface PlayReport {
  progress: number[];
  words: string[];
  ends: number;
  completions: number;
}

/**
 * The soundLevels field counts callbacks, not loudness. Text and score are undefined for a result
 * that has no best alternative.
 */
export interface RecognitionReport {
  ready: boolean;
  statuses: string[];
  results: { text: string | undefined; score: number | undefined; correct: boolean }[];
  soundLevels: number;
}

declare global {
  interface Window {
    speechHarness: {
      setUp(addresses: { apiBase: string; cdnBase: string }): void;
      /** Plays a line; answers its number for `report`. */
      play(line: { text: string; voiceUrl?: string; ttsMode: boolean; channel?: string }): number;
      report(line: number): PlayReport;
      pause(channel: string, ttsMode: boolean): Promise<void>;
      resume(channel: string, ttsMode: boolean): Promise<void>;
      waitForCompletion(line: number): Promise<PlayReport>;
      /** What the waiting marks of server speech did, in order. */
      serverLoading: boolean[];
      recognise(target: string, localeId: string): Promise<RecognitionReport>;
      stopListening(): Promise<void>;
      recognition(): RecognitionReport;
      /** From play request to the element's first "playing" event, for each of `runs` plays of the address. */
      timesToPlaying(voiceUrl: string, runs: number): Promise<number[]>;
      /** Mean time of one scoring of ten alternatives against an 80-character line, over `runs` runs. */
      scoringTimeMs(runs: number): number;
    };
  }
}

const clock = new BrowserClock();
/**
 * Grows by one time stamp per "playing" event of any element made below and is never cleared;
 * timesToPlaying uses its length as a cursor.
 */
const playingAt: number[] = [];
const platform: Platform = {
  ...createFakePlatform(),
  clock,
  createAudioPlayer: () => {
    const element = new Audio();
    // The listener is attached before the player receives the element, so the first start cannot
    // slip by.
    element.addEventListener("playing", () => playingAt.push(performance.now()));
    return new BrowserAudioPlayer(element);
  },
  createTextToSpeech: () => new BrowserTextToSpeech(),
  speechRecognition: new BrowserSpeechRecognition(),
  microphonePermission: new BrowserMicrophonePermission(),
  appSettingsLauncher: new BrowserAppSettingsLauncher(),
  installedApps: new BrowserInstalledApps(),
  createFileDownloadCache: (config) => createBrowserFileDownloadCache(config, clock),
};

let bloc: AudioPlayerBloc | undefined;
const reports: PlayReport[] = [];
/**
 * Holds one waiter per line: a second wait on an unfinished line replaces the first, whose promise
 * then stays open.
 */
const completionWaiters = new Map<number, () => void>();
const serverLoading: boolean[] = [];
let recogniser: SpeechRecognizer | undefined;
let recognition: RecognitionReport = { ready: false, statuses: [], results: [], soundLevels: 0 };

function requireBloc(): AudioPlayerBloc {
  if (!bloc) throw new Error("setUp first");
  return bloc;
}

window.speechHarness = {
  // The resets come before the new configuration, because run afterwards they would clear the
  // address just set. A repeated call builds a new bloc but keeps the old reports, so line numbers
  // go on counting.
  setUp({ apiBase, cdnBase }) {
    PlatformServices.select(platform);
    BuildLinks.select({ cdnBase });
    resetAppConfigForTests();
    ClientConfig.resetForTests();
    AppConfig.configs = new Map([["client__appApiUrl", apiBase]]);
    ServerClients.configure({ clientId: "harness", clientSecret: "harness", clock, createCacheStore: () => new MemoryResponseCacheStore() });
    // Gives the conversation package's cache manager the core one as its source for single files.
    LifetimeCacheManager.connect({ getSingleFile: (address) => CoreLifetimeCache.getSingleFile(address) });
    bloc = new AudioPlayerBloc({
      ...appAudioPlayerServices(),
      learningLanguageCode: async () => "tr",
      settingsSpeed: () => 1,
      onSettingsChange: () => () => undefined,
      setServerSpeechLoading: (on) => serverLoading.push(on),
    });
  },

  // Returns without waiting for playback, so the number is known while the report is still
  // filling.
  play({ text, voiceUrl = "", ttsMode, channel = "DEFAULT_CHANNEL" }) {
    // push answers the new length, so one less is the index of the entry just added: the first
    // line is 0.
    const line = reports.push({ progress: [], words: [], ends: 0, completions: 0 }) - 1;
    const report = reports[line];
    const target: PlayTarget = { id: undefined, sentenceLearn: text, voiceUrl, fileName: "" };
    void requireBloc().add(
      new AudioPlayed({
        data: new AudioData(target, () => text, undefined),
        ttsMode,
        audioChannel: channel,
        // The count is raised before the waiter is called, so the waiter's snapshot includes this
        // completion.
        onCompleted: () => {
          report.completions++;
          completionWaiters.get(line)?.();
        },
        progress: (p) => report.progress.push(p),
        // A call with no spoken text marks an end and is counted; others add their word to the
        // list.
        ttsProgress: (spoken, _start, _end, word) => (spoken === "" ? report.ends++ : report.words.push(word)),
      }),
    );
    return line;
  },

  report: (line) => structuredClone(reports[line]),

  pause: (channel, ttsMode) => requireBloc().add(new AudioPaused(undefined, ttsMode, channel)),
  resume: (channel, ttsMode) => requireBloc().add(new AudioResumed(undefined, ttsMode, channel)),

  waitForCompletion(line) {
    const report = reports[line];
    // A line that has already finished is answered at once, since a waiter registered now might
    // never be called.
    if (report.completions > 0) return Promise.resolve(structuredClone(report));
    // A moment after the completion, so that a second one would be seen too.
    return new Promise((resolve) => completionWaiters.set(line, () => setTimeout(() => resolve(structuredClone(report)), 200)));
  },

  serverLoading,

  // Selects the platform itself, so it can run without setUp. It resolves once listening has
  // started, not when speech ends, so later results are read through recognition.
  async recognise(target, localeId) {
    PlatformServices.select(platform);
    recognition = { ready: false, statuses: [], results: [], soundLevels: 0 };
    recogniser = new SpeechRecognizer(platform);
    // Both listeners are attached before initialisation, so statuses published while the
    // recogniser prepares are recorded too.
    recogniser.statusStream.listen((status) => recognition.statuses.push(status));
    recogniser.resultStreamStream.listen((result) =>
      recognition.results.push({ text: result.best?.text, score: result.best?.score, correct: result.isCorrect }),
    );
    recognition.ready = await recogniser.initSpeechState();
    // Skipped when initialisation fails; the report then returns with ready false and the statuses
    // gathered so far.
    if (recognition.ready) await recogniser.startListening(target, undefined, localeId, () => recognition.soundLevels++);
    return structuredClone(recognition);
  },

  async stopListening() {
    await recogniser?.stopListening();
  },

  recognition: () => structuredClone(recognition),

  // Plays must be the page's only audio meanwhile, since a start of any player counts. An address
  // that does not begin to play keeps the loop waiting.
  async timesToPlaying(voiceUrl, runs) {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const seen = playingAt.length;
      const started = performance.now();
      window.speechHarness.play({ text: "bench", voiceUrl, ttsMode: false, channel: "BENCH" });
      while (playingAt.length === seen) await new Promise((resolve) => setTimeout(resolve, 1));
      // Uses the stamp taken inside the event, so the delay of the polling loop is not part of the
      // measured time.
      times.push(playingAt[seen] - started);
      // Stopping the channel before the next run keeps the plays from overlapping.
      await requireBloc().stopChannel("BENCH");
    }
    return times;
  },

  scoringTimeMs(runs) {
    const target = "Merhaba, bugün hava çok güzel; parka gidip biraz yürüyelim mi, ne dersin arkadaşım?";
    // The alternatives differ in one word and in the length of the last: index 0 has "pek" and all
    // nine letters, index 3 has "çok" and the first six. Confidence falls from 1 to 0.1.
    const alternates = Array.from({ length: 10 }, (_, i) => ({
      recognizedWords: `merhaba bugün hava ${i % 2 ? "çok" : "pek"} güzel parka gidip biraz yürüyelim mi ne dersin ${"arkadaşım".slice(0, 9 - (i % 4))}`,
      confidence: 1 - i / 10,
    }));
    // Summing the scores and testing the sum below keeps the results in use, so the engine has no
    // ground to drop the work being timed.
    let sink = 0;
    const started = performance.now();
    // A new result is built in each run, so the mean covers its construction as well as reading
    // the best score.
    for (let i = 0; i < runs; i++) sink += new SpeechRecognizerResult(alternates, target, "tr").best?.score ?? 0;
    const elapsed = performance.now() - started;
    if (sink < 0) console.log(sink);
    return elapsed / runs;
  },
};
