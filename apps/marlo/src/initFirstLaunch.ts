import { Locale } from "@marlo/kelpa";
import { CoreLocalStorage } from "@marlo/kelpa_core";
import { GameLocalStorage } from "@marlo/conversation";

/** A language of the server's catalogue, as far as the first launch needs it. */
export interface CatalogueLanguage {
  readonly id: number;
  readonly langCode: string;
}

export interface FirstLaunchSources {
  /** The language catalogue, in the server's order. */
  getLanguages(): Promise<readonly CatalogueLanguage[]>;
  /** The device's preferred locales, most preferred first. */
  deviceLocales(): readonly Locale[];
  now(): Date;
  /** Told when the catalogue could not be had; the language choice is then tried on the next start. */
  onCatalogueFailed?(error: unknown): void;
}

/** The learning language of this build. */
const LEARNING_CODE = "tr";

/**
 * First-launch defaults: the native language is the first catalogue language, in catalogue
 * order, that the device prefers (besides the learning language and English); the learning
 * language is Turkish; the install date is now. Without a catalogue the language defaults stay
 * (the step runs again at every start until the intro is completed).
 */
export async function initFirstLaunch(sources: FirstLaunchSources): Promise<void> {
  let catalogue: readonly CatalogueLanguage[] = [];
  try {
    catalogue = await sources.getLanguages();
  } catch (error) {
    sources.onCatalogueFailed?.(error);
  }

  const deviceCodes = new Set(
    sources
      .deviceLocales()
      .map((locale) => new Locale(locale.languageCode.split("-")[0]).languageCode)
      .filter((code) => code !== LEARNING_CODE && code !== "en"),
  );
  const core = await CoreLocalStorage.getInstance();
  const app = await GameLocalStorage.getInstance();

  const native = catalogue.find((language) => deviceCodes.has(language.langCode));
  if (native) {
    app.currentNativeLanguageId = native.id;
    await app.save();
    core.appLocale = new Locale(native.langCode);
    core.appLocaleInterface = new Locale(native.langCode);
    void core.save();
  }

  const learning = catalogue.find((language) => language.langCode === LEARNING_CODE);
  if (learning) {
    app.currentLearnLanguageId = learning.id;
    await app.save();
    core.appLocaleSecond = new Locale(learning.langCode);
    void core.save();
  }

  app.installedDate = sources.now();
  void app.save();
}
