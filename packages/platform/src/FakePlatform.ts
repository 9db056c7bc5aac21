import { FakeVideoPlayer } from "./video/FakeVideoPlayer";
import { FakeClock } from "./clock/FakeClock";
import { FakeConnectivity } from "./connectivity/FakeConnectivity";
import { RecordingAnalytics } from "./diagnostics/RecordingAnalytics";
import { RecordingCrashReporter } from "./diagnostics/RecordingCrashReporter";
import { FixedDeviceLocales } from "./locales/FixedDeviceLocales";
import type { Platform } from "./Platform";
import { MemoryPreferences } from "./preferences/MemoryPreferences";
import { SeededRandom } from "./random/SeededRandom";
import { FakeAudioPlayer } from "./audio/FakeAudioPlayer";
import { FakePlaylistPlayer } from "./playlist/FakePlaylistPlayer";
import { FakeNetworkVideo } from "./video/FakeNetworkVideo";
import type { NetworkVideoOptions } from "./video/NetworkVideo";
import type { VideoPlayerOptions } from "./video/VideoPlayer";
import { FakeVibration } from "./vibration/FakeVibration";
import { FakeWakeLock } from "./wake_lock/FakeWakeLock";
import { FakeSystemChrome } from "./system_chrome/FakeSystemChrome";
import { FakeStoreReview } from "./review/FakeStoreReview";
import { FakeExternalLinks } from "./links/FakeExternalLinks";
import { FakeShareSheet } from "./share/FakeShareSheet";
import { FakeClipboard } from "./clipboard/FakeClipboard";
import { FakeFilePicker } from "./file_picker/FakeFilePicker";
import { FakePdfTextExtractor } from "./pdf/FakePdfTextExtractor";
import { FakeCamera } from "./camera/FakeCamera";
import { FakeTextRecognizer } from "./text_recognition/FakeTextRecognizer";
import { FixedDeviceInfo } from "./device_info/DeviceInfo";
import { FakeInstalledApps } from "./apps/FakeInstalledApps";
import { FixedPackageInfo } from "./package_info/PackageInfo";
import { FakeTextToSpeech } from "./speech/FakeTextToSpeech";
import { FakeSpeechRecognition } from "./speech/FakeSpeechRecognition";
import { FakeAppSettingsLauncher, FakeMicrophonePermission } from "./speech/FakeMicrophonePermission";
import { FakeFileServer, createFakeFileDownloadCacheFactory } from "./file_cache/FakeFileDownloadCache";
import { FakeAudioRecorder } from "./recorder/FakeAudioRecorder";
import { MemoryAppFileSystem } from "./file_system/MemoryFileSystem";
import { FakeAds } from "./ads/FakeAds";
import { FakeConsent } from "./consent/FakeConsent";
import { FakeOnDeviceTranslation } from "./translation/FakeOnDeviceTranslation";
import { MemorySecureStorage } from "./secure_storage/MemorySecureStorage";
import { FakeSignIn } from "./sign_in/FakeSignIn";
import { FakeNotifications } from "./notifications/FakeNotifications";
import { FakePush } from "./push/FakePush";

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
  createPlaylistPlayer: <T>() => Promise<FakePlaylistPlayer<T>>;
  /** Every playlist player made so far, in order. */
  playlistPlayers: FakePlaylistPlayer<unknown>[];
  createVideoPlayer: (options?: VideoPlayerOptions) => Promise<FakeVideoPlayer>;
  /** Every video player made, in order. */
  videoPlayers: FakeVideoPlayer[];
  createNetworkVideo: (url: string, options?: NetworkVideoOptions) => Promise<FakeNetworkVideo>;
  /** Every network video made so far, in order. */
  networkVideos: FakeNetworkVideo[];
  createTextToSpeech: () => FakeTextToSpeech;
  /** Every speech engine handle made so far, in order. */
  speechEngines: FakeTextToSpeech[];
  /** The languages the speech engines made from now on have voices for. */
  speechLanguages: Set<string>;
  speechRecognition: FakeSpeechRecognition;
  microphonePermission: FakeMicrophonePermission;
  appSettingsLauncher: FakeAppSettingsLauncher;
  vibration: FakeVibration;
  wakeLock: FakeWakeLock;
  systemChrome: FakeSystemChrome;
  storeReview: FakeStoreReview;
  externalLinks: FakeExternalLinks;
  shareSheet: FakeShareSheet;
  installedApps: FakeInstalledApps;
  /** What the download caches' fake network serves, and every download they asked for. */
  fileServer: FakeFileServer;
  createAudioRecorder: () => FakeAudioRecorder;
  /** Every recorder made so far, in order. */
  audioRecorders: FakeAudioRecorder[];
  fileSystem: MemoryAppFileSystem;
  ads: FakeAds;
  consent: FakeConsent;
  onDeviceTranslation: FakeOnDeviceTranslation;
  secureStorage: MemorySecureStorage;
  signIn: FakeSignIn;
  clipboard: FakeClipboard;
  filePicker: FakeFilePicker;
  pdfText: FakePdfTextExtractor;
  camera: FakeCamera;
  textRecognizer: FakeTextRecognizer;
  notifications: FakeNotifications;
  push: FakePush;
}

/**
 * Fresh fakes: the clock at the Unix epoch, random seed 1, empty preferences, a device that
 * prefers English only and is online, a vibrator without amplitude control, no in-app review, an ad service that fills every load and a consent form waiting for an answer,
 * no other app installed, granted notifications in the zone "UTC", a push service with a token and no message yet, empty secure storage, a sign-in that answers none (cancelled) until told otherwise, no speech voice, a granted microphone, recorders writing to an in-memory file system, version 1.0.0 build 1 of
 * "Test App", and download caches over a fake file server that serves nothing yet. Any of them can
 * be replaced. Audio players, speech engines and download caches run on the platform's clock.
 */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const audioPlayers: FakeAudioPlayer[] = [];
  const playlistPlayers: FakePlaylistPlayer<unknown>[] = [];
  const videoPlayers: FakeVideoPlayer[] = [];
  const networkVideos: FakeNetworkVideo[] = [];
  const speechEngines: FakeTextToSpeech[] = [];
  const speechLanguages = new Set<string>();
  const audioRecorders: FakeAudioRecorder[] = [];
  const platform: FakePlatform = {
    audioPlayers,
    createAudioPlayer: () => {
      const player = new FakeAudioPlayer(platform.clock);
      audioPlayers.push(player);
      return player;
    },
    playlistPlayers,
    videoPlayers,
    createVideoPlayer: (options?: VideoPlayerOptions) => {
      const player = new FakeVideoPlayer(options);
      videoPlayers.push(player);
      return Promise.resolve(player);
    },
    createPlaylistPlayer: <T,>() => {
      const player = new FakePlaylistPlayer<T>(platform.clock, platform.random);
      playlistPlayers.push(player as FakePlaylistPlayer<unknown>);
      return Promise.resolve(player);
    },
    networkVideos,
    createNetworkVideo: (url: string, options?: NetworkVideoOptions) => {
      const video = new FakeNetworkVideo(url, options);
      networkVideos.push(video);
      return Promise.resolve(video);
    },
    speechEngines,
    speechLanguages,
    createTextToSpeech: () => {
      const engine = new FakeTextToSpeech(platform.clock, platform.speechLanguages);
      speechEngines.push(engine);
      return engine;
    },
    speechRecognition: new FakeSpeechRecognition(),
    microphonePermission: new FakeMicrophonePermission(),
    appSettingsLauncher: new FakeAppSettingsLauncher(),
    vibration: new FakeVibration(),
    wakeLock: new FakeWakeLock(),
    systemChrome: new FakeSystemChrome(),
    storeReview: new FakeStoreReview(),
    externalLinks: new FakeExternalLinks(),
    shareSheet: new FakeShareSheet(),
    deviceInfo: new FixedDeviceInfo("android"),
    installedApps: new FakeInstalledApps(),
    packageInfo: new FixedPackageInfo({ appName: "Test App", packageName: "test.app", version: "1.0.0", buildNumber: "1" }),
    clock: new FakeClock(),
    random: new SeededRandom(1),
    preferences: new MemoryPreferences(),
    deviceLocales: new FixedDeviceLocales(["en-US"]),
    connectivity: new FakeConnectivity(true),
    crashReporter: new RecordingCrashReporter(),
    analytics: new RecordingAnalytics(),
    fileServer: new FakeFileServer(),
    fileSystem: new MemoryAppFileSystem(),
    ads: new FakeAds(),
    consent: new FakeConsent(),
    // The browser's own translator is absent in tests, as in most browsers.
    onDeviceTranslation: new FakeOnDeviceTranslation(false),
    secureStorage: new MemorySecureStorage(),
    signIn: new FakeSignIn(),
    // An empty clipboard: no text data.
    clipboard: new FakeClipboard(),
    // A picker the learner closes until the test queues files.
    filePicker: new FakeFilePicker(),
    // Documents fail to read, the camera is closed and pictures hold no text until the test queues answers.
    pdfText: new FakePdfTextExtractor(),
    camera: new FakeCamera(),
    textRecognizer: new FakeTextRecognizer(),
    notifications: new FakeNotifications(),
    push: new FakePush(),
    audioRecorders,
    createAudioRecorder: () => {
      const recorder = new FakeAudioRecorder(platform.fileSystem);
      audioRecorders.push(recorder);
      return recorder;
    },
    // Set below, once the clock and the file server are known.
    createFileDownloadCache: () => {
      throw new Error("unreachable");
    },
    ...overrides,
  };
  if (!overrides.createFileDownloadCache) {
    platform.createFileDownloadCache = createFakeFileDownloadCacheFactory(platform.fileServer, platform.clock);
  }
  return platform;
}
