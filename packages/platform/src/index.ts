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

export type { AudioPlayer, AudioPlayerFactory } from "./audio/AudioPlayer";
export { BrowserAudioPlayer } from "./audio/BrowserAudioPlayer";
export { FakeAudioPlayer, type FakeAudioCall } from "./audio/FakeAudioPlayer";
export type { Vibration, VibrationRequest } from "./vibration/Vibration";
export { BrowserVibration } from "./vibration/BrowserVibration";
export { FakeVibration } from "./vibration/FakeVibration";
export type { StoreIds, StoreReview } from "./review/StoreReview";
export { WebStoreReview, storeListingUrl } from "./review/WebStoreReview";
export { FakeStoreReview } from "./review/FakeStoreReview";
export type { ExternalLinks } from "./links/ExternalLinks";
export { BrowserExternalLinks } from "./links/BrowserExternalLinks";
export { FakeExternalLinks } from "./links/FakeExternalLinks";
export { SPEECH_SERVICES_APP_ID, type InstalledApps } from "./apps/InstalledApps";
export { BrowserInstalledApps } from "./apps/BrowserInstalledApps";
export { FakeInstalledApps } from "./apps/FakeInstalledApps";
export { FixedPackageInfo, splitVersion, type PackageInfo, type PackageInformation } from "./package_info/PackageInfo";
