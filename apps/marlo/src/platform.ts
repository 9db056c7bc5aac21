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
  ConsoleAnalytics,
  ConsoleCrashReporter,
  FixedPackageInfo,
  LocalStoragePreferences,
  WebStoreReview,
  createBrowserFileDownloadCache,
  createBrowserRandom,
  type PackageInformation,
  type Platform,
} from "@marlo/platform";

/** The one place that picks the platform services of the running app. Tests pass fakes instead. */
export function createBrowserPlatform(packageInformation: PackageInformation): Platform {
  const externalLinks = new BrowserExternalLinks();
  const microphonePermission = new BrowserMicrophonePermission();
  const clock = new BrowserClock();
  const fileSystem = new BrowserFileSystem();
  return {
    clock,
    random: createBrowserRandom(),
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
    storeReview: new WebStoreReview(externalLinks),
    externalLinks,
    installedApps: new BrowserInstalledApps(),
    packageInfo: new FixedPackageInfo(packageInformation),
    createFileDownloadCache: (config) => createBrowserFileDownloadCache(config, clock),
    fileSystem,
    createAudioRecorder: () => new BrowserAudioRecorder(fileSystem),
  };
}
