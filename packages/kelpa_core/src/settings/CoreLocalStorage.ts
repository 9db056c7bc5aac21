import { Locale, PreferenceRecords, readPreferenceRecord, reportDamagedRecord, writePreferenceRecord, type JsonObject } from "@marlo/kelpa";
import { themeCollectionFromText, themeCollectionName, type ThemeCollection } from "../theme/ThemeCollection";

export const CORE_LOCAL_STORAGE_KEY = "_CURRENT_CORE_LOCAL_STORAGE";

const localeOr = (stored: unknown, fallback: string) => new Locale(typeof stored === "string" && stored !== "" ? stored : fallback);

/**
 * The core preference record: theme choice, the three languages and the launched flag, stored as
 * one JSON object. One cached record per process; every save rewrites every key.
 */
export class CoreLocalStorage {
  private static cached: Promise<CoreLocalStorage> | undefined;

  currentTheme: ThemeCollection;
  beforeDartTheme: ThemeCollection;
  appLocale: Locale;
  appLocaleSecond: Locale;
  appLocaleInterface: Locale | undefined;
  launched: boolean;

  private constructor(json: JsonObject) {
    this.currentTheme = themeCollectionFromText(json.currentTheme);
    this.beforeDartTheme = themeCollectionFromText(json.beforeDartTheme);
    this.appLocale = localeOr(json.appLocale, "en");
    this.appLocaleSecond = localeOr(json.appLocaleSecond, "en");
    this.appLocaleInterface = typeof json.appLocaleInterface === "string" && json.appLocaleInterface !== "" ? new Locale(json.appLocaleInterface) : undefined;
    this.launched = json.launched === true;
  }

  /** The record, loaded on first use; a missing, blank or damaged text reads as the defaults. */
  static getInstance(): Promise<CoreLocalStorage> {
    CoreLocalStorage.cached ??= readPreferenceRecord(PreferenceRecords.store, CORE_LOCAL_STORAGE_KEY, reportDamagedRecord).then(
      (json) => new CoreLocalStorage(json),
    );
    return CoreLocalStorage.cached;
  }

  toJson(): JsonObject {
    return {
      currentTheme: themeCollectionName(this.currentTheme),
      beforeDartTheme: themeCollectionName(this.beforeDartTheme),
      appLocale: this.appLocale.languageCode,
      appLocaleSecond: this.appLocaleSecond.languageCode,
      appLocaleInterface: this.appLocaleInterface?.languageCode ?? null,
      launched: this.launched,
    };
  }

  /** Writes the cached record (whichever object this is called on); answers the store's flag. */
  async save(): Promise<boolean> {
    const record = await CoreLocalStorage.getInstance();
    return writePreferenceRecord(PreferenceRecords.store, CORE_LOCAL_STORAGE_KEY, JSON.stringify(record.toJson()));
  }

  /**
   * Makes `theme` the current choice and saves; choosing Dark first remembers the current one.
   * Choosing the stored one writes nothing and answers true.
   */
  async setTheme(theme: ThemeCollection): Promise<boolean> {
    if (theme === this.currentTheme) return true;
    if (theme === "Dark") this.beforeDartTheme = this.currentTheme;
    this.currentTheme = theme;
    return this.save();
  }

  async packageSyncData(): Promise<JsonObject> {
    return (await CoreLocalStorage.getInstance()).toJson();
  }

  /** Replaces the cached record with the downloaded one and saves it. */
  async packageSyncDataFromServer(data: JsonObject): Promise<boolean> {
    CoreLocalStorage.cached = Promise.resolve(new CoreLocalStorage(data));
    return this.save();
  }

  static resetForTests(): void {
    CoreLocalStorage.cached = undefined;
  }
}
