import type { Clipboard } from "../clipboard/Clipboard";
import type { FilePicker } from "../file_picker/FilePicker";
import type { Clock } from "../clock/Clock";
import type { CrashReporter } from "../diagnostics/CrashReporter";
import type { AppFileSystem } from "../file_system/AppFileSystem";
import type { NotificationsPort } from "../notifications/Notifications";
import type { Preferences } from "../preferences/Preferences";
import type { PushPort } from "../push/PushPort";
import type { AudioRecorderFactory } from "../recorder/AudioRecorder";
import type { PlaylistPlayerFactory } from "../playlist/PlaylistPlayer";
import type { NetworkVideoFactory } from "../video/NetworkVideo";
import type { Random } from "../random/Random";
import type { VideoPlayerFactory } from "../video/VideoPlayer";
import type { AppSettingsLauncher } from "../speech/AppSettingsLauncher";
import type { MicrophonePermission } from "../speech/MicrophonePermission";
import type { SpeechRecognitionService } from "../speech/SpeechRecognitionService";
import { NO_ON_DEVICE_TRANSLATION, type OnDeviceTranslation } from "../translation/OnDeviceTranslation";
import { RecorderOnFirstStart } from "./RecorderOnFirstStart";
import { codeOnDemand } from "./codeOnDemand";
import type { AccountPortSettings } from "./browserAccountPorts";
import { serviceOnFirstCall } from "./serviceOnFirstCall";
import type { SecureStorage } from "../secure_storage/SecureStorage";
import type { ShareSheet } from "../share/ShareSheet";
import type { ExternalLinks } from "../links/ExternalLinks";
import type { StoreReview } from "../review/StoreReview";
import type { InstalledApps } from "../apps/InstalledApps";
import type { Vibration } from "../vibration/Vibration";
import type { SignInPort } from "../sign_in/SignInPort";

/*
 * Browser services that no first screen uses: their code is fetched when a lesson first needs
 * them, not with the first screen.
 */

/** The browser's speech recogniser, made on the first call. */
export const browserSpeechRecognitionOnFirstUse = (): SpeechRecognitionService =>
  serviceOnFirstCall(() => import("../speech/BrowserSpeechRecognition").then((module) => new module.BrowserSpeechRecognition()));

/** The microphone permission through the browser's media devices, made on the first question. */
export const browserMicrophonePermissionOnFirstUse = (): MicrophonePermission =>
  serviceOnFirstCall(() => import("../speech/BrowserMicrophonePermission").then((module) => new module.BrowserMicrophonePermission()));

/** The settings launcher of a web page (it asks `permission` again), made on the first call. */
export const browserAppSettingsLauncherOnFirstUse = (permission: MicrophonePermission): AppSettingsLauncher =>
  serviceOnFirstCall(() => import("../speech/BrowserMicrophonePermission").then((module) => new module.BrowserAppSettingsLauncher(permission)));

/** The recordings' folders in the browser's own file system, made on the first call. */
export const browserFileSystemOnFirstUse = (): AppFileSystem =>
  serviceOnFirstCall(() => import("../file_system/BrowserFileSystem").then((module) => new module.BrowserFileSystem()));

/** Makes topic-playlist players on the browser's audio, fetching the player's code with the first. */
export const browserPlaylistPlayers =
  (random: Random): PlaylistPlayerFactory =>
  async <T,>() =>
    new (await import("../playlist/BrowserPlaylistPlayer")).BrowserPlaylistPlayer<T>(random);

/** Which video player the app embeds: the video site's, or the simulated one of development and browser tests. */
export type VideoPlayerKind = "iframe" | "simulated";

/** Makes video players of the chosen kind, fetching the player's code with the first. */
export const browserVideoPlayers =
  (clock: Clock, kind: VideoPlayerKind): VideoPlayerFactory =>
  async (options) =>
    kind === "simulated"
      ? new (await import("../video/SimulatedVideoPlayer")).SimulatedVideoPlayer(clock)
      : new (await import("../video/IframeVideoPlayer")).IframeVideoPlayer(clock, options);
/** Makes short network videos on the browser's video element, fetching its code with the first. */
export const browserNetworkVideos: NetworkVideoFactory = async (url, options) => new (await import("../video/BrowserNetworkVideo")).BrowserNetworkVideo(url, options);

/** Makes microphone recorders writing to `fileSystem`, each fetching the recorder's code on its first start. */
export const browserAudioRecorders =
  (fileSystem: AppFileSystem): AudioRecorderFactory =>
  () =>
    new RecorderOnFirstStart(() => import("../recorder/BrowserAudioRecorder").then((module) => new module.BrowserAudioRecorder(fileSystem)));

/** The browser's built-in translator where the browser has one, its code fetched on the first call; else none. */
export function browserOnDeviceTranslationOnFirstUse(): OnDeviceTranslation {
  if (!("Translator" in globalThis)) return NO_ON_DEVICE_TRANSLATION;
  const service = serviceOnFirstCall<Omit<OnDeviceTranslation, "isOffered">>(() =>
    import("../translation/BrowserOnDeviceTranslation").then((module) => module.browserOnDeviceTranslation()),
  );
  return new Proxy(service, { get: (target, name) => (name === "isOffered" ? true : Reflect.get(target, name)) }) as OnDeviceTranslation;
}

/**
 * The account's ports, their code fetched on first use: the secure storage (AES-GCM, its key in
 * IndexedDB) and Google's and Apple's sign-in in a popup, at the stand-in provider's page when
 * `settings.signInProviderUrl` names one.
 */
export function browserAccountPortsOnFirstUse(clock: Clock, settings?: AccountPortSettings): { secureStorage: SecureStorage; signIn: SignInPort } {
  const ports = codeOnDemand(() => import("./browserAccountPorts").then((module) => module.browserAccountPorts(clock, settings)));
  return {
    secureStorage: serviceOnFirstCall<SecureStorage>(() => ports.load().then((made) => made.secureStorage)),
    signIn: serviceOnFirstCall<SignInPort>(() => ports.load().then((made) => made.signIn)),
  };
}

/** The device's share sheet (or the clipboard), its code fetched on the first share. */
export const browserShareSheetOnFirstUse = (): ShareSheet =>
  serviceOnFirstCall(() => import("../share/BrowserShareSheet").then((module) => new module.BrowserShareSheet()));

/** The browser's clipboard, made on the first read. */
export const browserClipboardOnFirstUse = (): Clipboard =>
  serviceOnFirstCall(() => import("../clipboard/BrowserClipboard").then((module) => new module.BrowserClipboard()));

/**
 * The browser's notifications, made on the first call: the daily schedule kept in `preferences`,
 * its timers on `clock`, failures told to `crashReporter`. Their making shows the daily notifications missed while the app was closed.
 */
export const browserNotificationsOnFirstUse = (preferences: Preferences, clock: Clock, crashReporter: CrashReporter): NotificationsPort =>
  serviceOnFirstCall(() => import("../notifications/BrowserNotifications").then((module) => new module.BrowserNotifications(preferences, clock, window, crashReporter)));

/**
 * The push side, made on its first call: the local content server's development channel at
 * `channelUrl`, or, with none configured, a quiet one that only asks for the permission.
 */
export const browserPushOnFirstUse = (channelUrl: string): PushPort =>
  serviceOnFirstCall(() => import("../push/browserPush").then((module) => module.createBrowserPush(channelUrl)));

/** The browser's file chooser, made on the first pick. */
export const browserFilePickerOnFirstUse = (): FilePicker =>
  serviceOnFirstCall(() => import("../file_picker/BrowserFilePicker").then((module) => new module.BrowserFilePicker()));

/** The store review of a web page (the store's page in a new tab), its code fetched on first use. */
export const webStoreReviewOnFirstUse = (links: ExternalLinks): StoreReview =>
  serviceOnFirstCall(() => import("../review/WebStoreReview").then((module) => new module.WebStoreReview(links)));

/** The installed-apps check of a web page, its code fetched on the first question. */
export const browserInstalledAppsOnFirstUse = (): InstalledApps =>
  serviceOnFirstCall(() => import("../apps/BrowserInstalledApps").then((module) => new module.BrowserInstalledApps()));

/** The browser's vibration, its code fetched with the first buzz (which only ever follows a tap). */
export const browserVibrationOnFirstUse = (): Vibration =>
  serviceOnFirstCall(() => import("../vibration/BrowserVibration").then((module) => new module.BrowserVibration()));

/** Opening outside addresses in the browser, its code fetched with the first link. */
export const browserExternalLinksOnFirstUse = (): ExternalLinks =>
  serviceOnFirstCall(() => import("../links/BrowserExternalLinks").then((module) => new module.BrowserExternalLinks()));
