/*
 * Reads and writes the stored launch flag, locales and theme through a CoreLocalStorage record
 * fetched asynchronously. The locale setters take the app model as well: they update the model
 * first, so the running app need not wait for storage, then assign the record's field and save.
 * The boolean they return is the result of that save.
 */
import type { AppModel, Locale } from "@marlo/kelpa";
import { AllLanguageUtils } from "../languages_support/all_language_utils";
import { CoreLocalStorage } from "../settings/CoreLocalStorage";
import { CoreTheme } from "../theme/CoreTheme";
import type { ThemeCollection } from "../theme/ThemeCollection";

/**
 * Asked for on each call, so importing this module does not touch storage.
 */
const record = () => CoreLocalStorage.getInstance();

/** The core preference record's values, kept in step with the app model. */
export const CoreConst = {
  async getLaunched(): Promise<boolean> {
    return (await record()).launched;
  },

  async setLaunched(): Promise<boolean> {
    const r = await record();
    r.launched = true;
    return r.save();
  },

  async getAppLocale(): Promise<Locale> {
    return (await record()).appLocale;
  },

  async getAppLocaleSecond(): Promise<Locale> {
    return (await record()).appLocaleSecond;
  },

  async getAppLocaleInterface(): Promise<Locale | undefined> {
    return (await record()).appLocaleInterface;
  },

  async setAppLocale(locale: Locale, model: AppModel): Promise<boolean> {
    model.setLocaleDelegate(locale);
    const r = await record();
    r.appLocale = locale;
    return r.save();
  },

  async setAppLocaleInterface(locale: Locale, model: AppModel): Promise<boolean> {
    model.setLocaleAppDelegate(locale);
    const r = await record();
    r.appLocaleInterface = locale;
    return r.save();
  },

  /** The theme's base colour follows the learning language, so the stored choice is applied again. */
  async setAppLocaleSecond(locale: Locale, model: AppModel): Promise<boolean> {
    model.setLocaleSecondDelegate(locale);
    const r = await record();
    r.appLocaleSecond = locale;
    // Saving comes before the theme is applied again, so the record already holds the new locale
    // when the theme code runs; the result is kept for the return.
    const saved = await r.save();
    await CoreTheme.changeTheme(model, await CoreTheme.getThemeCollection());
    // Not awaited, because init loads several lists in turn; it catches its own errors, so the
    // dropped promise does not reject.
    void AllLanguageUtils.instance.init(locale);
    return saved;
  },

  async getLocalTheme(): Promise<ThemeCollection> {
    return (await record()).currentTheme;
  },

  async setLocalTheme(theme: ThemeCollection): Promise<boolean> {
    return (await record()).setTheme(theme);
  },

  async getBeforeDartTheme(): Promise<ThemeCollection> {
    return (await record()).beforeDartTheme;
  },
};
