import type { Clock } from "./clock/Clock";
import type { Connectivity } from "./connectivity/Connectivity";
import type { Analytics } from "./diagnostics/Analytics";
import type { CrashReporter } from "./diagnostics/CrashReporter";
import type { DeviceLocales } from "./locales/DeviceLocales";
import type { Preferences } from "./preferences/Preferences";
import type { Random } from "./random/Random";

/** The platform services the app reaches, chosen once at start-up. */
export interface Platform {
  clock: Clock;
  random: Random;
  preferences: Preferences;
  deviceLocales: DeviceLocales;
  connectivity: Connectivity;
  crashReporter: CrashReporter;
  analytics: Analytics;
}
