export type { Platform } from "./Platform";
export { createFakePlatform, type FakePlatform } from "./FakePlatform";

export type { Clock, Timer } from "./clock/Clock";
export { BrowserClock } from "./clock/BrowserClock";
export { FakeClock } from "./clock/FakeClock";

export type { Random } from "./random/Random";
export { SeededRandom, createBrowserRandom } from "./random/SeededRandom";

export { PreferenceWriteError, type Preferences } from "./preferences/Preferences";
export { LocalStoragePreferences } from "./preferences/LocalStoragePreferences";
export { MemoryPreferences } from "./preferences/MemoryPreferences";

export type { DeviceLocales } from "./locales/DeviceLocales";
export { BrowserDeviceLocales } from "./locales/BrowserDeviceLocales";
export { FixedDeviceLocales } from "./locales/FixedDeviceLocales";

export type { Connectivity, ConnectivityListener } from "./connectivity/Connectivity";
export { BrowserConnectivity } from "./connectivity/BrowserConnectivity";
export { FakeConnectivity } from "./connectivity/FakeConnectivity";

export type { CrashReporter, CustomKeyValue, ErrorReport, ErrorReportOptions } from "./diagnostics/CrashReporter";
export type { Analytics, AnalyticsParameters } from "./diagnostics/Analytics";
export { ConsoleCrashReporter, formatErrorReport, type ErrorConsole } from "./diagnostics/ConsoleCrashReporter";
export { ConsoleAnalytics, type InfoConsole } from "./diagnostics/ConsoleAnalytics";
export { RecordingCrashReporter } from "./diagnostics/RecordingCrashReporter";
export { RecordingAnalytics, type AnalyticsEvent, type ScreenView } from "./diagnostics/RecordingAnalytics";
export { REDACTED, isSecretName, redactNamedValue, redactSecrets } from "./diagnostics/redactSecrets";

export { Listeners, type EventSource, type Subscription } from "./streams/Listeners";
export type { AudioPlayer, AudioPlayerFactory, PlayerState, ProcessingState } from "./audio/AudioPlayer";
export { BrowserAudioPlayer } from "./audio/BrowserAudioPlayer";
export { FAKE_POSITION_PERIOD_MS, FakeAudioPlayer, type FakeAudioCall } from "./audio/FakeAudioPlayer";
export {
  MAX_PLAYLIST_SPEED,
  MIN_PLAYLIST_SPEED,
  type LoopMode,
  type PlaylistEntry,
  type PlaylistPlayer,
  type PlaylistPlayerFactory,
  type PlaylistPlayerState,
  type PlaylistProcessingState,
  type PlaylistSequence,
} from "./playlist/PlaylistPlayer";
export { BrowserPlaylistPlayer } from "./playlist/BrowserPlaylistPlayer";
export { FAKE_PLAYLIST_PERIOD_MS, FakePlaylistPlayer } from "./playlist/FakePlaylistPlayer";
export {
  SITE_DEFAULT_VIDEO_PLAYER_OPTIONS,
  VIDEO_PLAYER_OPTIONS,
  acceptedVideoId,
  secondsForSeek,
  type VideoLoad,
  type VideoPlayer,
  type VideoPlayerFactory,
  type VideoPlayerOptions,
  type VideoPlayerState,
  type VideoPlayerValue,
} from "./video/VideoPlayer";
export { FakeVideoPlayer } from "./video/FakeVideoPlayer";
export { POSITION_PERIOD_MS, SimulatedVideoPlayer } from "./video/SimulatedVideoPlayer";
export type { NetworkVideo, NetworkVideoFactory, NetworkVideoOptions } from "./video/NetworkVideo";
export { FakeNetworkVideo } from "./video/FakeNetworkVideo";
export { SPEECH_ENGINE, type TextToSpeech, type TextToSpeechFactory, type TextToSpeechHandlers } from "./speech/TextToSpeech";
export { BrowserTextToSpeech } from "./speech/BrowserTextToSpeech";
export { FakeTextToSpeech, type FakeSpeechCall } from "./speech/FakeTextToSpeech";
export {
  LANGUAGE_NOT_SUPPORTED,
  type ListenOptions,
  type RecognisedWords,
  type RecognitionError,
  type RecognitionInitOptions,
  type RecognitionResult,
  type SpeechRecognitionService,
} from "./speech/SpeechRecognitionService";
export { BrowserSpeechRecognition, recognitionErrorOf, resultOf, soundLevelOf } from "./speech/BrowserSpeechRecognition";
export { FakeSpeechRecognition } from "./speech/FakeSpeechRecognition";
export type { MicrophonePermission, PermissionStatus } from "./speech/MicrophonePermission";
export type { AppSettingsLauncher } from "./speech/AppSettingsLauncher";
export { BrowserAppSettingsLauncher, BrowserMicrophonePermission } from "./speech/BrowserMicrophonePermission";
export { FakeAppSettingsLauncher, FakeMicrophonePermission } from "./speech/FakeMicrophonePermission";
export type { Vibration, VibrationRequest } from "./vibration/Vibration";
export { BrowserVibration } from "./vibration/BrowserVibration";
export { FakeVibration } from "./vibration/FakeVibration";
export type { WakeLock } from "./wake_lock/WakeLock";
export { BrowserWakeLock } from "./wake_lock/BrowserWakeLock";
export { FakeWakeLock } from "./wake_lock/FakeWakeLock";
export { PORTRAIT_ORIENTATIONS, type Brightness, type DeviceOrientation, type SystemChrome, type SystemUiOverlayStyle } from "./system_chrome/SystemChrome";
export { BrowserSystemChrome } from "./system_chrome/BrowserSystemChrome";
export { FakeSystemChrome } from "./system_chrome/FakeSystemChrome";
export type { StoreIds, StoreReview } from "./review/StoreReview";
export { WebStoreReview, storeListingUrl } from "./review/WebStoreReview";
export { FakeStoreReview } from "./review/FakeStoreReview";
export { RefusedLinkError, type ExternalLinks } from "./links/ExternalLinks";
export { BrowserExternalLinks } from "./links/BrowserExternalLinks";
export { FakeExternalLinks } from "./links/FakeExternalLinks";
export type { ShareContent, ShareOutcome, ShareSheet } from "./share/ShareSheet";
export { BrowserShareSheet } from "./share/BrowserShareSheet";
export { FakeShareSheet } from "./share/FakeShareSheet";
export type { Clipboard } from "./clipboard/Clipboard";
export { BrowserClipboard } from "./clipboard/BrowserClipboard";
export { FakeClipboard } from "./clipboard/FakeClipboard";
export type { FilePicker, PickedFile } from "./file_picker/FilePicker";
export { BrowserFilePicker } from "./file_picker/BrowserFilePicker";
export { FakeFilePicker, type FakePickerAnswer } from "./file_picker/FakeFilePicker";
export type { PdfTextExtractor } from "./pdf/PdfTextExtractor";
export { FakePdfTextExtractor, type FakePdfAnswer } from "./pdf/FakePdfTextExtractor";
export type { PdfDataLocations } from "./pdf/BrowserPdfTextExtractor";
export type { Camera, TakenPhoto } from "./camera/Camera";
export { BrowserCamera } from "./camera/BrowserCamera";
export { FakeCamera, type FakeCameraAnswer } from "./camera/FakeCamera";
export type { TextRecognizer } from "./text_recognition/TextRecognizer";
export { FakeTextRecognizer, type FakeRecognizerAnswer } from "./text_recognition/FakeTextRecognizer";
export type { OcrFileLocations } from "./text_recognition/BrowserTextRecognizer";
export { FixedDeviceInfo, type DeviceInfo } from "./device_info/DeviceInfo";
export { BrowserDeviceInfo } from "./device_info/BrowserDeviceInfo";
export { SPEECH_SERVICES_APP_ID, type InstalledApps } from "./apps/InstalledApps";
export { BrowserInstalledApps } from "./apps/BrowserInstalledApps";
export { FakeInstalledApps } from "./apps/FakeInstalledApps";
export { FixedPackageInfo, splitVersion, type PackageInfo, type PackageInformation } from "./package_info/PackageInfo";
export {
  DAY_MS,
  FileDownloadError,
  type CachedFile,
  type FileDownloadCache,
  type FileDownloadCacheConfig,
  type FileDownloadCacheFactory,
} from "./file_cache/FileDownloadCache";
export { createBrowserFileDownloadCache } from "./file_cache/BrowserFileDownloadCache";
export { FakeFileServer, createFakeFileDownloadCacheFactory } from "./file_cache/FakeFileDownloadCache";
export {
  DEFAULT_RECORDER_SETTINGS,
  RECORDING_MIME_TYPES,
  WAVEFORM_LENGTH,
  appendAmplitude,
  recordingMimeType,
  type AudioRecorder,
  type AudioRecorderFactory,
  type RecorderSettings,
} from "./recorder/AudioRecorder";
export { BrowserAudioRecorder } from "./recorder/BrowserAudioRecorder";
export { FakeAudioRecorder } from "./recorder/FakeAudioRecorder";
export { DOCUMENTS_FOLDER, FileNotFoundError, TEMPORARY_FOLDER, joinPath, pathParts, type AppFileSystem, type FileContent } from "./file_system/AppFileSystem";
export { BrowserFileSystem } from "./file_system/BrowserFileSystem";
export { MemoryAppFileSystem } from "./file_system/MemoryFileSystem";
export {
  NO_FILL,
  type AdError,
  type AdRequest,
  type AdSize,
  type AdsPort,
  type AppState,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  type FullScreenAd,
  type FullScreenAdLoadCallback,
  type FullScreenContentCallback,
} from "./ads/AdsPort";
export { HouseAds, type HouseCreative } from "./ads/HouseAds";
export { FakeAds, FakeBannerAd, FakeFullScreenAd, type FakeAdKind, type FakeAdsCall } from "./ads/FakeAds";
export type { ConsentPort, ConsentRequestParameters, FormError, PrivacyOptionsRequirementStatus } from "./consent/ConsentPort";
export { FakeConsent, type FakeConsentCall } from "./consent/FakeConsent";
export { HOUSE_CONSENT_KEY, HouseConsent, type ConsentAnswer } from "./consent/HouseConsent";

export { codeOnDemand, type CodeOnDemand } from "./lazy/codeOnDemand";
export { serviceOnFirstCall, type AsyncPort } from "./lazy/serviceOnFirstCall";
export {
  browserAppSettingsLauncherOnFirstUse,
  browserAudioRecorders,
  browserFileSystemOnFirstUse,
  browserOnDeviceTranslationOnFirstUse,
  browserClipboardOnFirstUse,
  browserFilePickerOnFirstUse,
  browserMicrophonePermissionOnFirstUse,
  browserNotificationsOnFirstUse,
  browserPushOnFirstUse,
  browserPlaylistPlayers,
  browserVideoPlayers,
  type VideoPlayerKind,
  browserNetworkVideos,
  browserAccountPortsOnFirstUse,
  browserShareSheetOnFirstUse,
  browserInstalledAppsOnFirstUse,
  webStoreReviewOnFirstUse,
  browserVibrationOnFirstUse,
  browserExternalLinksOnFirstUse,
  browserSpeechRecognitionOnFirstUse,
} from "./lazy/browserServicesOnFirstUse";
export { RecorderOnFirstStart } from "./lazy/RecorderOnFirstStart";
export { browserCameraOnFirstUse, browserPdfTextOnFirstUse, browserTextRecognizerOnFirstUse } from "./lazy/browserReadersOnFirstUse";
export { OnDeviceTranslationError } from "./translation/OnDeviceTranslationError";
export {
  NO_ON_DEVICE_TRANSLATION,
  type OnDeviceTranslation,
  type OnDeviceTranslator,
  type TranslationPair,
} from "./translation/OnDeviceTranslation";
export { browserOnDeviceTranslation } from "./translation/BrowserOnDeviceTranslation";
export { FakeOnDeviceTranslation } from "./translation/FakeOnDeviceTranslation";
export type { SecureStorage } from "./secure_storage/SecureStorage";
export { MemorySecureStorage } from "./secure_storage/MemorySecureStorage";
export type { AppleCredential, GoogleAuthentication, SignInPort } from "./sign_in/SignInPort";
export { FakeSignIn } from "./sign_in/FakeSignIn";
export type { BrowserSignInOptions, SignInWindow, SignInWindows } from "./sign_in/BrowserSignIn";
export type { AccountPortSettings } from "./lazy/browserAccountPorts";
export type {
  DailyNotificationRequest,
  NotificationPermissionState,
  NotificationRequest,
  NotificationsPort,
} from "./notifications/Notifications";
export { FakeNotifications, type FakeNotificationCall } from "./notifications/FakeNotifications";
export { readPushMessage, type PushMessage, type PushNotificationPart, type PushPort } from "./push/PushPort";
export { FakePush, type FakePushCall } from "./push/FakePush";
