import type { Clock } from "./clock/Clock";
import type { Connectivity } from "./connectivity/Connectivity";
import type { Analytics } from "./diagnostics/Analytics";
import type { CrashReporter } from "./diagnostics/CrashReporter";
import type { DeviceLocales } from "./locales/DeviceLocales";
import type { Preferences } from "./preferences/Preferences";
import type { Random } from "./random/Random";
import type { AudioPlayerFactory } from "./audio/AudioPlayer";
import type { Vibration } from "./vibration/Vibration";
import type { WakeLock } from "./wake_lock/WakeLock";
import type { SystemChrome } from "./system_chrome/SystemChrome";
import type { StoreReview } from "./review/StoreReview";
import type { ExternalLinks } from "./links/ExternalLinks";
import type { ShareSheet } from "./share/ShareSheet";
import type { DeviceInfo } from "./device_info/DeviceInfo";
import type { InstalledApps } from "./apps/InstalledApps";
import type { PackageInfo } from "./package_info/PackageInfo";
import type { TextToSpeechFactory } from "./speech/TextToSpeech";
import type { SpeechRecognitionService } from "./speech/SpeechRecognitionService";
import type { MicrophonePermission } from "./speech/MicrophonePermission";
import type { AppSettingsLauncher } from "./speech/AppSettingsLauncher";
import type { FileDownloadCacheFactory } from "./file_cache/FileDownloadCache";
import type { AudioRecorderFactory } from "./recorder/AudioRecorder";
import type { AppFileSystem } from "./file_system/AppFileSystem";
import type { PlaylistPlayerFactory } from "./playlist/PlaylistPlayer";
import type { VideoPlayerFactory } from "./video/VideoPlayer";
import type { NetworkVideoFactory } from "./video/NetworkVideo";
import type { AdsPort } from "./ads/AdsPort";
import type { ConsentPort } from "./consent/ConsentPort";
import type { OnDeviceTranslation } from "./translation/OnDeviceTranslation";
import type { SecureStorage } from "./secure_storage/SecureStorage";
import type { SignInPort } from "./sign_in/SignInPort";
import type { Clipboard } from "./clipboard/Clipboard";
import type { Camera } from "./camera/Camera";
import type { PdfTextExtractor } from "./pdf/PdfTextExtractor";
import type { TextRecognizer } from "./text_recognition/TextRecognizer";
import type { FilePicker } from "./file_picker/FilePicker";
import type { NotificationsPort } from "./notifications/Notifications";
import type { PushPort } from "./push/PushPort";

/** The platform services the app reaches, chosen once at start-up. */
export interface Platform {
  clock: Clock;
  random: Random;
  preferences: Preferences;
  deviceLocales: DeviceLocales;
  connectivity: Connectivity;
  crashReporter: CrashReporter;
  analytics: Analytics;
  createAudioPlayer: AudioPlayerFactory;
  /** Makes a player of a queue of audio addresses (the topic playlist), separate from the app's other players. */
  createPlaylistPlayer: PlaylistPlayerFactory;
  /** Makes an embedded video player for a lesson or a feed card; each owner disposes its own. */
  createVideoPlayer: VideoPlayerFactory;
  /** Makes a short looping video from the network, shown in place. */
  createNetworkVideo: NetworkVideoFactory;
  createTextToSpeech: TextToSpeechFactory;
  speechRecognition: SpeechRecognitionService;
  microphonePermission: MicrophonePermission;
  appSettingsLauncher: AppSettingsLauncher;
  vibration: Vibration;
  wakeLock: WakeLock;
  /** Orientation lock and system bar colours. */
  systemChrome: SystemChrome;
  storeReview: StoreReview;
  externalLinks: ExternalLinks;
  /** The device's share sheet (or the clipboard where there is none). */
  shareSheet: ShareSheet;
  deviceInfo: DeviceInfo;
  installedApps: InstalledApps;
  packageInfo: PackageInfo;
  /** Opens a long-lived store of downloaded files; each configuration is opened once by its owner. */
  createFileDownloadCache: FileDownloadCacheFactory;
  /** Makes a microphone recorder; recordings are written to `fileSystem`. */
  createAudioRecorder: AudioRecorderFactory;
  /** The app's documents and temporary folders. */
  fileSystem: AppFileSystem;
  /** The ad service: start, full-screen ads, banners, foreground changes. */
  ads: AdsPort;
  /** The learner's answer about ads, asked before any ad is requested. */
  consent: ConsentPort;
  /** Translation by the device's own models, where it has them. */
  onDeviceTranslation: OnDeviceTranslation;
  /** Secrets (the account's tokens), never kept in the clear. */
  secureStorage: SecureStorage;
  /** Google's and Apple's sign-in. */
  signIn: SignInPort;
  /** The system clipboard's plain text. */
  clipboard: Clipboard;
  /** The device's picker of one file. */
  filePicker: FilePicker;
  /** The text of PDF documents. */
  pdfText: PdfTextExtractor;
  /** The device's camera, the rear one preferred. */
  camera: Camera;
  /** The text in a picture, read on the device. */
  textRecognizer: TextRecognizer;
  /** The device's notifications: shown at once or every day, and the taps on them. */
  notifications: NotificationsPort;
  /** The push-message service: permission, foreground messages, topics, the token and the launch message. */
  push: PushPort;
}
