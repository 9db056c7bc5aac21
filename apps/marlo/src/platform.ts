import {
  BrowserAppSettingsLauncher,
  BrowserAudioPlayer,
  BrowserAudioRecorder,
  BrowserFileSystem,
  BrowserClock,
  BrowserConnectivity,
  BrowserDeviceLocales,
  BrowserExternalLinks,
  BrowserInstalledApps,
  BrowserMicrophonePermission,
  BrowserSpeechRecognition,
  BrowserTextToSpeech,
  BrowserVibration,
  BrowserWakeLock,
  ConsoleAnalytics,
  ConsoleCrashReporter,
  FixedPackageInfo,
  LocalStoragePreferences,
  WebStoreReview,
  createBrowserFileDownloadCache,
  SeededRandom,
  createBrowserRandom,
  type PackageInformation,
  type Platform,
} from "@marlo/platform";

/**
 * The one place that picks the platform services of the running app. Tests pass fakes instead;
 * browser tests of development builds may fix the random seed.
 */
export function createBrowserPlatform(packageInformation: PackageInformation, seed?: number): Platform {
  const externalLinks = new BrowserExternalLinks();
  const microphonePermission = new BrowserMicrophonePermission();
  const clock = new BrowserClock();
  const fileSystem = new BrowserFileSystem();
  return {
    clock,
    random: seed === undefined ? createBrowserRandom() : new SeededRandom(seed),
    preferences: new LocalStoragePreferences(),
    deviceLocales: new BrowserDeviceLocales(),
    connectivity: new BrowserConnectivity(),
    crashReporter: new ConsoleCrashReporter(),
    analytics: new ConsoleAnalytics(),
    createAudioPlayer: () => new BrowserAudioPlayer(),
    createTextToSpeech: () => new BrowserTextToSpeech(),
    speechRecognition: new BrowserSpeechRecognition(),
    microphonePermission,
    appSettingsLauncher: new BrowserAppSettingsLauncher(microphonePermission),
    vibration: new BrowserVibration(),
    wakeLock: new BrowserWakeLock(),
    storeReview: new WebStoreReview(externalLinks),
    externalLinks,
    installedApps: new BrowserInstalledApps(),
    packageInfo: new FixedPackageInfo(packageInformation),
    createFileDownloadCache: (config) => createBrowserFileDownloadCache(config, clock),
    fileSystem,
    createAudioRecorder: () => new BrowserAudioRecorder(fileSystem),
  };
}
