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
