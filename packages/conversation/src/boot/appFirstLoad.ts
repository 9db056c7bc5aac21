import type { Clock } from "@marlo/platform";

/** What the app package's first-load task runs; the app connects the real services at start. */
export interface AppFirstLoadServices {
  readonly clock: Clock;
  /** Adds one launch and ticks today's statistics. */
  countLaunch(): Promise<void>;
  /** Gives progress records stored without a learning language the current one. */
  upgradeRecords(): Promise<void>;
  /** The content server's database version, as the text it answers. */
  serverDatabaseVersion(): Promise<string>;
  storedDatabaseVersion(): Promise<number>;
  storeDatabaseVersion(version: number): Promise<void>;
  /** Empties the shared response cache. */
  cleanCache(): Promise<void>;
  loadAds(): Promise<void>;
  setReminderNotification(): Promise<void>;
  showInAppRate(): Promise<void>;
  checkUpdate(): void;
  downloadModel(): Promise<void>;
  /** Where an error of a timer's work goes (the app's error handler). */
  onError(error: unknown): void;
}

/** The one-shot timers, in the order they are started. */
export const FIRST_LOAD_TIMERS = [
  { afterMs: 4000, name: "setReminderNotification" },
  { afterMs: 30000, name: "showInAppRate" },
  { afterMs: 5000, name: "checkUpdate" },
  { afterMs: 60000, name: "downloadModel" },
] as const;

let connected: AppFirstLoadServices | undefined;
let fallback: (() => AppFirstLoadServices) | undefined;

/** The first-load services: those connected (tests), else the running app's. */
export const AppFirstLoadHub = {
  connect(services: AppFirstLoadServices | undefined): void {
    connected = services;
  },
  /** The running app's services, made when first needed. */
  fallBackTo(make: () => AppFirstLoadServices): void {
    fallback = make;
  },
  get current(): AppFirstLoadServices {
    connected ??= fallback?.();
    if (!connected) throw new Error("The app's first-load services were not connected at start-up");
    return connected;
  },
};

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * Clears the response cache when the server announces a higher database version than the one the
 * cache belongs to, then remembers the new version; a non-numeric answer changes nothing.
 */
export async function checkAndClearCachedDatabase(services: AppFirstLoadServices): Promise<void> {
  const answer = (await services.serverDatabaseVersion()).trim();
  if (!DECIMAL_INTEGER.test(answer)) return;
  const version = Number(answer);
  if ((await services.storedDatabaseVersion()) < version) {
    await services.cleanCache();
    await services.storeDatabaseVersion(version);
  }
}

/**
 * The app package's first-load task: count the launch, upgrade the records, and once launched
 * check the database version, start the ads and the four timers. A failing step ends the task
 * there, so nothing after it starts in this process.
 */
export async function runAppFirstLoad(services: AppFirstLoadServices, launched: boolean): Promise<void> {
  await services.countLaunch();
  await services.upgradeRecords();
  if (!launched) return;
  await checkAndClearCachedDatabase(services);
  void services.loadAds().catch(services.onError);
  const run = (work: () => Promise<void> | void) => () => {
    try {
      void Promise.resolve(work()).catch(services.onError);
    } catch (error) {
      services.onError(error);
    }
  };
  const work: Record<(typeof FIRST_LOAD_TIMERS)[number]["name"], () => Promise<void> | void> = {
    setReminderNotification: () => services.setReminderNotification(),
    showInAppRate: () => services.showInAppRate(),
    checkUpdate: () => services.checkUpdate(),
    downloadModel: () => services.downloadModel(),
  };
  for (const timer of FIRST_LOAD_TIMERS) services.clock.setTimeout(run(work[timer.name]), timer.afterMs);
}
