import {
  BrowserAudioPlayer,
  BrowserClock,
  BrowserConnectivity,
  BrowserDeviceLocales,
  BrowserDeviceInfo,
  browserClipboardOnFirstUse,
  browserFilePickerOnFirstUse,
  BrowserTextToSpeech,
  BrowserWakeLock,
  BrowserSystemChrome,
  ConsoleAnalytics,
  ConsoleCrashReporter,
  FixedPackageInfo,
  LocalStoragePreferences,
  createBrowserFileDownloadCache,
  SeededRandom,
  createBrowserRandom,
  HouseAds,
  HouseConsent,
  browserOnDeviceTranslationOnFirstUse,
  browserAppSettingsLauncherOnFirstUse,
  browserAudioRecorders,
  browserFileSystemOnFirstUse,
  browserMicrophonePermissionOnFirstUse,
  browserNotificationsOnFirstUse,
  browserPushOnFirstUse,
  browserPlaylistPlayers,
  browserVideoPlayers,
  type VideoPlayerKind,
  browserNetworkVideos,
  browserAccountPortsOnFirstUse,
  type AccountPortSettings,
  browserShareSheetOnFirstUse,
  browserInstalledAppsOnFirstUse,
  webStoreReviewOnFirstUse,
  browserVibrationOnFirstUse,
  browserExternalLinksOnFirstUse,
  browserSpeechRecognitionOnFirstUse,
  type PackageInformation,
  type Platform,
} from "@marlo/platform";
import { readerPortsOnFirstUse } from "./readerPortsOnFirstUse";

/**
 * The one place that picks the platform services of the running app. Tests pass fakes instead;
 * browser tests of development builds may fix the random seed. Services no first screen uses (the
 * speech recogniser, the microphone permission and the settings launcher, the playlist player, the
 * recorder and the recordings' file system, the share sheet, the outside links, the vibration, the store review, the installed-apps check, the secure storage, the sign-in, the notifications, the camera, the PDF reader and the text recogniser) fetch their code on first use; the readers' data comes from the app's own origin. Ads come from the
 * house-ad server at `houseAdsUrl` ("" for none), after the learner answered the app's own consent form.
 * Sign-in goes to Google's and Apple's pages, or to the stand-in provider `signIn.signInProviderUrl` names.
 * Push messages come from the development channel at `pushChannelUrl` ("" for none: the push side only asks for the permission).
 */
export function createBrowserPlatform(
  packageInformation: PackageInformation,
  seed?: number,
  houseAdsUrl = "",
  signIn?: SignInSettings,
  videoPlayer: VideoPlayerKind = "iframe",
  pushChannelUrl = "",
): Platform {
  const externalLinks = browserExternalLinksOnFirstUse();
  const microphonePermission = browserMicrophonePermissionOnFirstUse();
  const clock = new BrowserClock();
  const fileSystem = browserFileSystemOnFirstUse();
  const random = seed === undefined ? createBrowserRandom() : new SeededRandom(seed);
  const preferences = new LocalStoragePreferences();
  const crashReporter = new ConsoleCrashReporter();
  return {
    clock,
    random,
    preferences,
    deviceLocales: new BrowserDeviceLocales(),
    connectivity: new BrowserConnectivity(),
    crashReporter,
    analytics: new ConsoleAnalytics(),
    createAudioPlayer: () => new BrowserAudioPlayer(),
    createPlaylistPlayer: browserPlaylistPlayers(random),
    createVideoPlayer: browserVideoPlayers(clock, videoPlayer),
    createNetworkVideo: browserNetworkVideos,
    createTextToSpeech: () => new BrowserTextToSpeech(),
    speechRecognition: browserSpeechRecognitionOnFirstUse(),
    microphonePermission,
    appSettingsLauncher: browserAppSettingsLauncherOnFirstUse(microphonePermission),
    vibration: browserVibrationOnFirstUse(),
    wakeLock: new BrowserWakeLock(),
    systemChrome: new BrowserSystemChrome(),
    storeReview: webStoreReviewOnFirstUse(externalLinks),
    externalLinks,
    shareSheet: browserShareSheetOnFirstUse(),
    deviceInfo: new BrowserDeviceInfo(),
    installedApps: browserInstalledAppsOnFirstUse(),
    packageInfo: new FixedPackageInfo(packageInformation),
    createFileDownloadCache: (config) => createBrowserFileDownloadCache(config, clock),
    fileSystem,
    createAudioRecorder: browserAudioRecorders(fileSystem),
    ads: new HouseAds(houseAdsUrl),
    consent: new HouseConsent(preferences),
    onDeviceTranslation: browserOnDeviceTranslationOnFirstUse(),
    ...browserAccountPortsOnFirstUse(clock, signIn),
    clipboard: browserClipboardOnFirstUse(),
    filePicker: browserFilePickerOnFirstUse(),
    ...readerPortsOnFirstUse(),
    notifications: browserNotificationsOnFirstUse(preferences, clock, crashReporter),
    push: browserPushOnFirstUse(pushChannelUrl),
  };
}

/** Where the learner signs in: the app's Google client id, and a stand-in provider's page ("" for the real ones). */
export type SignInSettings = AccountPortSettings;

