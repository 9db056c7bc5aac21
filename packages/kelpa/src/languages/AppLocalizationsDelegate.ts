import type { PackageManager } from "../package/manage/PackageManager";
import type { AssetBundle } from "./AssetBundle";
import { AppLocalizations } from "./AppLocalizations";
import { Locale } from "./Locale";
import { isSupportedLanguageCode } from "./supportedLanguageCodes";

/** Loads the texts of one interface locale; a new delegate reloads only when the locale changed. */
export class AppLocalizationsDelegate {
  constructor(
    readonly locale: Locale,
    readonly packageManager: PackageManager,
    private readonly assets: AssetBundle,
  ) {}

  isSupported(locale: Locale): boolean {
    return isSupportedLanguageCode(new Locale(locale.languageCode).languageCode);
  }

  /** Loads for this delegate's own locale, whatever locale is asked about. */
  load(_locale?: Locale): Promise<AppLocalizations> {
    return AppLocalizations.load(this.locale, this.packageManager, this.assets);
  }

  /** This delegate's texts when they are already at hand (preloaded and arrived); see `AppLocalizations.loadedNow`. */
  loadedNow(): AppLocalizations | undefined {
    return AppLocalizations.loadedNow(this.locale, this.packageManager, this.assets);
  }

  shouldReload(old: AppLocalizationsDelegate): boolean {
    return !this.locale.equals(old.locale);
  }
}
