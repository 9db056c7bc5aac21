import type { AppTheme } from "../app_theme/AppTheme";
import type { Locale } from "../languages/Locale";
import { ChangeNotifier } from "../notifier/ChangeNotifier";

const REQUEST_PAUSED_ADS_KEY = "REQUEST_PAUSED_ADS_KEY";

/**
 * The running app's theme, languages and launched flag. The root view listens to it: a change
 * rebuilds the router app, re-runs the router's redirect and reloads the texts.
 */
export class AppModel extends ChangeNotifier {
  private _appTheme: AppTheme;
  private _locale: Locale;
  private _localeSecond: Locale;
  private _localeAppInterface: Locale | undefined;
  private _launched: boolean;
  private readonly _dynamicConfigs = new Map<string, unknown>();

  constructor(theme: AppTheme, launched: boolean, locale: Locale, localeAppInterface: Locale | undefined, localeSecond: Locale) {
    super();
    this._appTheme = theme;
    this._launched = launched;
    this._locale = locale;
    this._localeAppInterface = localeAppInterface;
    this._localeSecond = localeSecond;
  }

  get appTheme(): AppTheme {
    return this._appTheme;
  }
  get launched(): boolean {
    return this._launched;
  }
  /** The native language. */
  get locale(): Locale {
    return this._locale;
  }
  /** The learning language. */
  get localeSecond(): Locale {
    return this._localeSecond;
  }
  /** The interface language: the chosen one, else the native language. */
  get localeAppInterface(): Locale {
    return this._localeAppInterface ?? this._locale;
  }

  setTheme(appTheme: AppTheme): void {
    this._appTheme = appTheme;
    this.notifyListeners();
  }

  setLocaleDelegate(locale: Locale): void {
    this._locale = locale;
    this.notifyListeners();
  }

  setLocaleSecondDelegate(locale: Locale): void {
    this._localeSecond = locale;
    this.notifyListeners();
  }

  setLocaleAppDelegate(locale: Locale): void {
    this._localeAppInterface = locale;
    this.notifyListeners();
  }

  /** Tells every screen to build again with what it reads now (the learning data was replaced). */
  rebuild(): void {
    this.notifyListeners();
  }

  setLaunched(): void {
    this._launched = true;
    this.notifyListeners();
  }

  /** Pauses app-open ads while set; changes no screen. */
  setDynamicConfig(value: boolean): void {
    this._dynamicConfigs.set(REQUEST_PAUSED_ADS_KEY, value);
  }

  getDynamicConfig(): boolean {
    return this._dynamicConfigs.get(REQUEST_PAUSED_ADS_KEY) === true;
  }
}
