import type { PackageManager } from "../package/manage/PackageManager";
import type { AssetBundle } from "./AssetBundle";
import { Locale } from "./Locale";
import { decodeTextTable, tablePath, type TextTable } from "./readTextTable";
import { isSupportedLanguageCode, supportedLocales } from "./supportedLanguageCodes";

const ENGLISH = new Locale("en");
const FRAMEWORK_FOLDER = "packages/kelpa/";

/**
 * The app's texts for one interface language: a key is looked up (lower-cased) in the interface
 * table, then in the English table, and comes back as passed when neither has it. Both tables
 * are the framework's table followed by every package's, later packages overwriting earlier ones.
 */
export class AppLocalizations {
  private static _instance: AppLocalizations | undefined;

  readonly localeTexts: TextTable = {};
  readonly englishTexts: TextTable = {};

  private constructor(
    readonly packageManager: PackageManager,
    readonly locale: Locale,
    private readonly assets: AssetBundle,
  ) {}

  static readonly supportedLocales = supportedLocales;

  /** The texts of the latest completed load. */
  static get instance(): AppLocalizations {
    if (!AppLocalizations._instance) throw new Error("The texts are used before they were loaded");
    return AppLocalizations._instance;
  }

  static get isLoaded(): boolean {
    return AppLocalizations._instance !== undefined;
  }

  static async load(locale: Locale, packageManager: PackageManager, assets: AssetBundle): Promise<AppLocalizations> {
    const early = AppLocalizations.preloaded;
    AppLocalizations.preloaded = undefined;
    const reused = early && AppLocalizations.preloadedFor(early, locale, packageManager, assets);
    const texts = reused ? await early.texts : await AppLocalizations.read(locale, packageManager, assets);
    AppLocalizations._instance = texts;
    return texts;
  }

  /**
   * Starts loading the texts of a locale ahead of their first use (the start-up does it while the
   * boxes open); the next `load` or `loadedNow` of the same locale, packages and assets takes them.
   * A load of anything else ignores them. Settles once they have arrived or failed; it never rejects.
   */
  static preload(locale: Locale, packageManager: PackageManager, assets: AssetBundle): Promise<void> {
    const texts = AppLocalizations.read(locale, packageManager, assets);
    const preloaded: Preloaded = { locale, packageManager, assets, texts };
    AppLocalizations.preloaded = preloaded;
    // A failure shows when the texts are loaded for use, not here.
    return texts.then(
      (arrived) => void (preloaded.arrived = arrived),
      () => undefined,
    );
  }

  /**
   * The preloaded texts of that locale, packages and assets when they have already arrived (taken,
   * as `load` takes them), so that a view can show them in its first render; otherwise undefined.
   */
  static loadedNow(locale: Locale, packageManager: PackageManager, assets: AssetBundle): AppLocalizations | undefined {
    const early = AppLocalizations.preloaded;
    if (!early?.arrived || !AppLocalizations.preloadedFor(early, locale, packageManager, assets)) return undefined;
    AppLocalizations.preloaded = undefined;
    AppLocalizations._instance = early.arrived;
    return early.arrived;
  }

  private static preloaded: Preloaded | undefined;

  private static preloadedFor(early: Preloaded, locale: Locale, packageManager: PackageManager, assets: AssetBundle): boolean {
    return early.locale.equals(locale) && early.packageManager === packageManager && early.assets === assets;
  }

  private static async read(locale: Locale, packageManager: PackageManager, assets: AssetBundle): Promise<AppLocalizations> {
    const texts = new AppLocalizations(packageManager, locale, assets);
    await texts._loadAppLocalizations();
    return texts;
  }

  text(key: string): string {
    const lower = key.toLowerCase();
    return Object.hasOwn(this.localeTexts, lower) ? checkText(this.localeTexts[lower], key) : this.textEnglish(key);
  }

  textEnglish(key: string): string {
    const lower = key.toLowerCase();
    return Object.hasOwn(this.englishTexts, lower) ? checkText(this.englishTexts[lower], key) : key;
  }

  private async _loadAppLocalizations(): Promise<void> {
    for (const key of Object.keys(this.localeTexts)) delete this.localeTexts[key];
    // The English fallback and the locale's own tables load together.
    await Promise.all([
      Object.keys(this.englishTexts).length === 0 ? this.fill(this.englishTexts, ENGLISH) : undefined,
      isSupportedLanguageCode(this.locale.languageCode) ? this.fill(this.localeTexts, this.locale) : undefined,
    ]);
  }

  /** Loads the framework's and every package's table at once; later tables win, in package order. */
  private async fill(target: TextTable, locale: Locale): Promise<void> {
    const path = tablePath(FRAMEWORK_FOLDER, locale.languageCode);
    const framework = this.assets.loadString(path).then(
      (text) => decodeTextTable(text, path),
      // The framework has no table for this language: its keys fall back to English.
      () => ({}),
    );
    const tables = await Promise.all([framework, ...this.packageManager.packages.map((pkg) => pkg.packageLocalizations(locale, this.assets))]);
    for (const table of tables) Object.assign(target, table);
  }

  static resetForTests(): void {
    AppLocalizations._instance = undefined;
    AppLocalizations.preloaded = undefined;
  }
}

interface Preloaded {
  readonly locale: Locale;
  readonly packageManager: PackageManager;
  readonly assets: AssetBundle;
  readonly texts: Promise<AppLocalizations>;
  /** The texts once they have arrived. */
  arrived?: AppLocalizations;
}

function checkText(value: unknown, key: string): string {
  if (typeof value !== "string") throw new TypeError(`The text of "${key}" is not text`);
  return value;
}
